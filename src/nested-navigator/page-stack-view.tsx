import { memo, useCallback, useLayoutEffect, useRef, useState } from "react";
import type { Page } from "./page";
import { type PageHost, PageHostContext } from "./page-host";
import styles from "./page-stack-view.module.css";
import { pageTransitionOf } from "./page-transitions";

interface Transition {
  readonly type: "push" | "pop";
  /** The page that enters on a push, or leaves on a pop. */
  readonly page: Page;
  /** The page it covers or uncovers. */
  readonly beneath: Page | undefined;
}

interface StackView {
  readonly pages: readonly Page[];
  readonly transition: Transition | undefined;
}

function animates(page: Page): boolean {
  if (pageTransitionOf(page.kind) === undefined) return false;
  if (typeof Element === "undefined" || typeof Element.prototype.animate !== "function") return false;
  return !(window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false);
}

function nextView(view: StackView, pages: readonly Page[]): StackView {
  const oldTop = view.pages.at(-1);
  const newTop = pages.at(-1);
  if (oldTop === newTop) return { pages, transition: view.transition };
  if (newTop !== undefined && !view.pages.includes(newTop)) {
    const beneath = oldTop !== undefined && pages.includes(oldTop) ? oldTop : undefined;
    return { pages, transition: animates(newTop) ? { type: "push", page: newTop, beneath } : undefined };
  }
  if (oldTop !== undefined && !pages.includes(oldTop) && animates(oldTop)) {
    return { pages, transition: { type: "pop", page: oldTop, beneath: newTop } };
  }
  return { pages, transition: undefined };
}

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
      <PageHostContext.Provider value={host}>{page.render()}</PageHostContext.Provider>
    </div>
  );
});

export interface PageStackViewProps {
  readonly pages: readonly Page[];
  readonly hostOf: (page: Page) => PageHost;
}

/**
 * Shows a navigator's pages: every page stays mounted, so a covered page keeps its state, and only the top
 * one is visible and reachable. Pushes and pops animate with the moving page's kind.
 */
export function PageStackView({ pages, hostOf }: PageStackViewProps) {
  const [view, setView] = useState<StackView>({ pages, transition: undefined });
  const current = view.pages === pages ? view : nextView(view, pages);
  if (current !== view) setView(current);
  const { transition } = current;

  const elements = useRef(new Map<Page, HTMLElement>());
  const register = useCallback((page: Page, element: HTMLElement | null) => {
    if (element === null) elements.current.delete(page);
    else elements.current.set(page, element);
  }, []);

  useLayoutEffect(() => {
    if (transition === undefined) return;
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
    first!.onfinish = () =>
      setView((v) => (v.transition === transition ? { ...v, transition: undefined } : v));
    return () => {
      for (const animation of animations) animation.cancel();
    };
  }, [transition]);

  const top = pages.at(-1);
  const previousTop = useRef(top);
  useLayoutEffect(() => {
    if (previousTop.current === top) return;
    previousTop.current = top;
    // Keep keyboard and screen-reader focus in the page that is now shown, not in a covered one.
    const active = document.activeElement;
    const stack = top && elements.current.get(top)?.parentElement;
    if (top !== undefined && (active === document.body || (stack?.contains(active) ?? false))) {
      elements.current.get(top)?.focus({ preventScroll: true });
    }
  }, [top]);

  const leaving = transition?.type === "pop" ? [transition.page] : [];
  return (
    <div className={styles.stack}>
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
