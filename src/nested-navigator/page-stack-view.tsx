import { memo, useCallback, useEffect, useLayoutEffect, useRef } from "react";
import type { Page } from "./page";
import { PageErrorBoundary } from "./page-error-boundary";
import { type PageHost, PageHostContext } from "./page-host";
import type { PageStackTransition, PageStackViewState } from "./page-stack-transition";
import styles from "./page-stack-view.module.css";
import { pageTransitionOf } from "./page-transitions";

// React keys follow page objects, not page keys: two routes may well make pages with the same key.
const instanceKeys = new WeakMap<Page, string>();
let instances = 0;

function instanceKeyOf(page: Page): string {
  let key = instanceKeys.get(page);
  if (key === undefined) {
    instances += 1;
    key = `${page.key}#${instances}`;
    instanceKeys.set(page, key);
  }
  return key;
}

interface PageSlotProps {
  readonly page: Page;
  readonly host: PageHost;
  readonly shown: boolean;
  readonly interactive: boolean;
  readonly register: (page: Page, element: HTMLElement | null) => void;
}

/** The page's content, built inside its error boundary, so that a retry builds it again. */
function PageContent({ page }: { readonly page: Page }) {
  return page.render();
}

const PageSlot = memo(function PageSlot({ page, host, shown, interactive, register }: PageSlotProps) {
  const ref = useCallback((element: HTMLDivElement | null) => register(page, element), [page, register]);
  return (
    <div
      ref={ref}
      className={shown ? styles.page : `${styles.page} ${styles.covered}`}
      data-page-key={page.key}
      data-page-kind={page.kind}
      tabIndex={-1}
      inert={!interactive}
      aria-hidden={interactive ? undefined : true}
    >
      <PageHostContext.Provider value={host}>
        <PageErrorBoundary>
          <PageContent page={page} />
        </PageErrorBoundary>
      </PageHostContext.Provider>
    </div>
  );
});

export interface PageStackViewProps {
  readonly view: PageStackViewState;
  readonly hostOf: (page: Page) => PageHost;
  /** The transition has played to its end. */
  readonly onTransitionEnd: (transition: PageStackTransition) => void;
}

/**
 * Shows a navigator's pages: every page stays mounted, so a covered page keeps its state, and only the top
 * one is visible and reachable. Pushes and pops animate with the moving page's kind, once the stack has been
 * on the display.
 */
export function PageStackView({ view, hostOf, onTransitionEnd }: PageStackViewProps) {
  const { pages, transition } = view;

  const elements = useRef(new Map<Page, HTMLElement>());
  const register = useCallback((page: Page, element: HTMLElement | null) => {
    if (element === null) elements.current.delete(page);
    else elements.current.set(page, element);
  }, []);

  // Whether the stack has been on the display: a page pushed before that (the page of the link that opened
  // the app) has nothing on screen to move from, and shows at once.
  const displayed = useRef(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      displayed.current = true;
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  useLayoutEffect(() => {
    if (transition === undefined) return;
    if (!displayed.current) {
      onTransitionEnd(transition);
      return;
    }
    const spec = pageTransitionOf(transition.page.kind);
    const moving = elements.current.get(transition.page);
    if (spec === undefined || moving === undefined) return;
    const direction = getComputedStyle(moving).direction === "rtl" ? "rtl" : "ltr";
    const options: KeyframeAnimationOptions = {
      duration: spec.duration,
      easing: spec.easing,
      fill: "forwards",
    };
    // A pop plays the keyframes backwards but keeps the easing, so that the page leaves as briskly as it came.
    const played = (keyframes: Keyframe[]) => (transition.type === "pop" ? keyframes.reverse() : keyframes);
    const animations = [moving.animate(played(spec.moving(direction)), options)];
    const beneath = transition.beneath && elements.current.get(transition.beneath);
    if (spec.beneath !== undefined && beneath !== undefined) {
      animations.push(beneath.animate(played(spec.beneath(direction)), options));
    }
    const [first] = animations;
    first!.onfinish = () => onTransitionEnd(transition);
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [transition, onTransitionEnd]);

  const top = pages.at(-1);
  const previousTop = useRef(top);
  useLayoutEffect(() => {
    if (previousTop.current === top) return;
    previousTop.current = top;
    // Keep keyboard and screen-reader focus in the page that is now shown, not in a covered one; a field
    // that the page focused itself keeps it. Done in the next frame: focusing lays the page out at once,
    // which the frame does anyway.
    const frame = requestAnimationFrame(() => {
      const shown = top && elements.current.get(top);
      if (shown === undefined) return;
      const active = document.activeElement;
      const inStack = active === document.body || (shown.parentElement?.contains(active) ?? false);
      if (inStack && !shown.contains(active)) shown.focus({ preventScroll: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [top]);

  const leaving = transition?.type === "pop" ? [transition.page] : [];
  return (
    // The push or pop playing, for whoever waits until the pages are at rest.
    <div className={styles.stack} data-page-stack="" data-transition={transition?.type}>
      {[...pages, ...leaving].map((page, index) => {
        const isTop = index === pages.length - 1;
        const shown = isTop || page === transition?.page || page === transition?.beneath;
        return (
          <PageSlot
            key={instanceKeyOf(page)}
            page={page}
            host={hostOf(page)}
            shown={shown}
            interactive={isTop}
            register={register}
          />
        );
      })}
    </div>
  );
}
