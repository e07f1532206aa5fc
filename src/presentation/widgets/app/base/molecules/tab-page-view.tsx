import { type KeyboardEvent, type ReactNode, useEffect, useId, useRef, useState } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { textStyleCss } from "@/components/base/text-style";
import { TabPageScroll } from "@/presentation/widgets/app/base/molecules/tab-page-scroll";
import styles from "@/presentation/widgets/app/base/molecules/tab-page-view.module.css";

export type TabPageViewProps = {
  /** One tab per page, in order. */
  readonly labels: readonly string[];
} & (
  | { readonly pageBuilder: (index: number) => ReactNode; readonly body?: undefined }
  /** What stands under the bar in place of the pages, such as a failure. */
  | { readonly body: ReactNode; readonly pageBuilder?: undefined }
);

/**
 * Pages side by side under a tab bar: a tap on a tab or a swipe moves between them, and the bar marks
 * the page shown; only that page takes input. Every page stays built, so each keeps its scroll position.
 */
export function TabPageView({ labels, pageBuilder, body }: TabPageViewProps) {
  const typography = useTypography();
  const pages = useRef<HTMLDivElement>(null);
  const scroll = useRef<TabPageScroll | null>(null);
  const [selected, setSelected] = useState(0);
  const id = useId();
  const count = labels.length;
  const index = Math.min(selected, Math.max(count - 1, 0));
  const hasPages = pageBuilder !== undefined;

  useEffect(() => {
    const element = pages.current;
    if (!hasPages || element === null) return;
    const pageScroll = new TabPageScroll(element, setSelected);
    scroll.current = pageScroll;
    return () => {
      pageScroll.dispose();
      scroll.current = null;
    };
  }, [hasPages]);

  const show = (next: number) => {
    setSelected(next);
    scroll.current?.show(next);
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
      {pageBuilder === undefined ? (
        body
      ) : (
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
      )}
    </div>
  );
}
