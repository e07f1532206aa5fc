import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { textStyleCss } from "@/components/base/text-style";
import styles from "@/presentation/widgets/app/base/molecules/tab-page-view.module.css";

export interface TabPageViewProps {
  /** One tab per page, in order. */
  readonly labels: readonly string[];
  readonly pageBuilder: (index: number) => ReactNode;
}

/** The page shown, from the scroll position; in right to left the position runs below zero. */
function pageAt(pages: HTMLElement): number {
  return pages.clientWidth === 0 ? 0 : Math.round(Math.abs(pages.scrollLeft) / pages.clientWidth);
}

/**
 * Pages side by side under a tab bar: a tap on a tab or a swipe moves between them, and the bar marks
 * the page shown. Every page stays built, so each keeps its scroll position.
 */
export function TabPageView({ labels, pageBuilder }: TabPageViewProps) {
  const typography = useTypography();
  const pages = useRef<HTMLDivElement>(null);
  const [selected, setSelected] = useState(0);
  const id = useId();
  const count = labels.length;
  const index = Math.min(selected, Math.max(count - 1, 0));

  useEffect(() => {
    const element = pages.current;
    if (element === null) return;
    const onScroll = () => setSelected(pageAt(element));
    element.addEventListener("scroll", onScroll, { passive: true });
    return () => element.removeEventListener("scroll", onScroll);
  }, []);

  const show = (next: number) => {
    const element = pages.current;
    setSelected(next);
    if (element === null) return;
    const direction = getComputedStyle(element).direction === "rtl" ? -1 : 1;
    element.scrollTo({ left: direction * next * element.clientWidth, behavior: "smooth" });
  };

  const onKeyDown = (event: KeyboardEvent) => {
    // Arrow keys move along the bar in its reading direction, as tab lists do.
    const isRtl = getComputedStyle(event.currentTarget).direction === "rtl";
    const step = { ArrowRight: isRtl ? -1 : 1, ArrowLeft: isRtl ? 1 : -1 }[event.key];
    if (step === undefined || count === 0) return;
    event.preventDefault();
    const next = (index + step + count) % count;
    show(next);
    event.currentTarget.querySelectorAll<HTMLButtonElement>('[role="tab"]')[next]?.focus();
  };

  return (
    <div className={styles.root}>
      <div className={styles.bar} role="tablist" onKeyDown={onKeyDown}>
        {labels.map((label, tab) => (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are identified by their position.
            key={tab}
            type="button"
            role="tab"
            id={`${id}-tab-${tab}`}
            aria-selected={tab === index}
            aria-controls={`${id}-page-${tab}`}
            tabIndex={tab === index ? 0 : -1}
            className={styles.tab}
            style={textStyleCss(w500(typography.bodyLarge ?? {}))}
            onClick={() => show(tab)}
          >
            {label}
          </button>
        ))}
        {count > 0 && (
          <span
            className={styles.indicator}
            style={{ inlineSize: `${100 / count}%`, insetInlineStart: `${(100 * index) / count}%` }}
            aria-hidden="true"
          />
        )}
      </div>
      <div ref={pages} className={styles.pages}>
        {labels.map((_, page) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are identified by their position.
            key={page}
            id={`${id}-page-${page}`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${page}`}
            className={styles.page}
            inert={page !== index}
          >
            {pageBuilder(page)}
          </section>
        ))}
      </div>
    </div>
  );
}
