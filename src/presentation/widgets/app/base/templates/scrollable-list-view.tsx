/*
 * Renders a long list in which only rows near the viewport exist in the DOM, and turns scrolling
 * and pulling into calls on one shared guard. Scroll events give the guard the movement and the
 * distance left to the end, the end of scrolling closes the gesture, and a pull goes to the
 * guard's refresh. The pull state then drives one of two indicators, chosen by platform: one
 * floats over the scroller, the other takes up space inside it above the rows.
 */
import { useVirtualizer } from "@tanstack/react-virtual";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { useThemePlatform } from "@/components/app/theme-provider";
import { type ListHandler, PagedListGuard } from "@/presentation/widgets/app/base/templates/paged-list-guard";
import { type PullState, usePullToRefresh } from "@/presentation/widgets/app/base/templates/pull-to-refresh";
import styles from "@/presentation/widgets/app/base/templates/scrollable-list-view.module.css";
import { useLatest } from "@/seedwork/utils/use-latest";

export interface ScrollableListViewProps {
  /** How many items the owner holds now. */
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
  /** Pull-to-refresh handler; without it the list cannot be pulled. */
  readonly onRefresh?: ListHandler | undefined;
  /** Asked for the next page when a scroll towards the end comes within 512 px of it. */
  readonly onReachedEnd?: ListHandler | undefined;
  /** Fills the viewport below the list while it holds no items. */
  readonly emptyBuilder?: (() => ReactNode) | undefined;
}

/**
 * Stands in for a row's height until the row is rendered and measured: 100 unmeasured rows reserve
 * 7200 px.
 */
const estimatedRowHeight = 72;
const materialTrigger = 64;
const materialRestingOffset = 40;
const cupertinoTrigger = 100;
const cupertinoRefreshExtent = 60;
/** Without a `scrollend` event, a pause this long in scrolling ends the gesture. */
const scrollEndFallbackMs = 150;

function MaterialRefreshIndicator({ pull }: { readonly pull: PullState }) {
  const isRefreshing = pull.phase === "refreshing";
  // The indicator starts 40 px above its place and follows the pull: a distance of 0 gives -40, 64
  // gives 24, and from 96 on it stays at 56. While refreshing it rests at a fixed offset, whatever
  // the distance.
  const offset = isRefreshing ? materialRestingOffset : Math.min(pull.distance, materialTrigger * 1.5) - 40;
  // The arc grows up to 0.8 of the circle at the trigger distance and no further; a pull of 32 px
  // draws 0.4.
  const sweep = Math.min(1, pull.distance / materialTrigger) * 0.8;
  const radius = 9;
  const circumference = 2 * Math.PI * radius;
  return (
    <div
      className={styles.materialIndicator}
      data-settling={pull.phase !== "pulling"}
      style={{ transform: `translateY(${offset}px)`, opacity: pull.phase === "idle" ? 0 : 1 }}
      role={isRefreshing ? "progressbar" : undefined}
      aria-hidden={!isRefreshing}
      data-testid="refresh-indicator"
    >
      <svg className={styles.arc} viewBox="0 0 24 24" data-spinning={isRefreshing} aria-hidden="true">
        <circle
          cx="12"
          cy="12"
          r={radius}
          fill="none"
          stroke="currentColor"
          strokeWidth="2.5"
          strokeLinecap="square"
          strokeDasharray={`${circumference * (isRefreshing ? 0.75 : sweep)} ${circumference}`}
          transform="rotate(-90 12 12)"
        />
      </svg>
    </div>
  );
}

function CupertinoRefreshControl({ pull }: { readonly pull: PullState }) {
  const isRefreshing = pull.phase === "refreshing";
  // Ticks appear one after another with the pull: 50 of 100 px shows 4 of the 8. A running refresh
  // shows them all.
  const shown = isRefreshing ? 8 : Math.round(Math.min(1, pull.distance / cupertinoTrigger) * 8);
  return (
    <div
      className={styles.cupertinoControl}
      style={{ blockSize: pull.distance }}
      data-settling={pull.phase !== "pulling"}
      role={isRefreshing ? "progressbar" : undefined}
      aria-hidden={!isRefreshing}
      data-testid="refresh-indicator"
    >
      <svg className={styles.ticks} viewBox="0 0 20 20" data-spinning={isRefreshing} aria-hidden="true">
        {Array.from({ length: 8 }, (_, i) => (
          <rect
            // biome-ignore lint/suspicious/noArrayIndexKey: the ticks are fixed positions.
            key={i}
            x="9"
            y="1"
            width="2"
            height="5.5"
            rx="1"
            fill="currentColor"
            opacity={i < shown ? 1 - i * 0.1 : 0}
            transform={`rotate(${i * 45} 10 10)`}
          />
        ))}
      </svg>
    </div>
  );
}

/**
 * The list for paged data: rows are built only while near the viewport, the next page is asked for near
 * the end (once per gesture), and a pull from the top refreshes. The owner keeps the data.
 */
export function ScrollableListView({
  itemCount,
  itemBuilder,
  onRefresh,
  onReachedEnd,
  emptyBuilder,
}: ScrollableListViewProps) {
  const scroller = useRef<HTMLDivElement>(null);
  // The guard calls the handlers of the latest commit, never those of a render that was thrown away.
  const handlers = useLatest({ onRefresh, onReachedEnd });
  // The state initializer keeps one guard for the component's whole life, so pull and scroll share
  // its gesture state across renders. It gets a function rather than the handlers, so each read
  // finds the current ones.
  const [guard] = useState(() => new PagedListGuard(() => handlers.current));
  const isCupertino = useThemePlatform() === "ios";

  const pull = usePullToRefresh(
    scroller,
    onRefresh !== undefined,
    isCupertino ? cupertinoTrigger : materialTrigger,
    () => guard.refresh(),
  );

  const virtualizer = useVirtualizer({
    count: itemCount,
    // Read lazily, because the ref is still null during the first render.
    getScrollElement: () => scroller.current,
    estimateSize: () => estimatedRowHeight,
    overscan: 4,
  });

  useEffect(() => {
    const element = scroller.current;
    if (element === null) return;
    // Starts from the present position, so that the first event reports only the real movement.
    let lastTop = element.scrollTop;
    let fallback: ReturnType<typeof setTimeout> | undefined;
    const hasScrollEnd = "onscrollend" in element;
    const onScroll = () => {
      const top = element.scrollTop;
      const delta = top - lastTop;
      lastTop = top;
      // A positive delta means towards the end. The second value is what remains below the
      // viewport: height 2000, top 1200 and a 600 px viewport leave 200.
      guard.scrollUpdate(delta, element.scrollHeight - top - element.clientHeight);
      if (!hasScrollEnd) {
        // Every scroll event restarts the wait, so the gesture ends once, after the last of them.
        clearTimeout(fallback);
        fallback = setTimeout(() => guard.scrollEnd(), scrollEndFallbackMs);
      }
    };
    const onScrollEnd = () => guard.scrollEnd();
    element.addEventListener("scroll", onScroll, { passive: true });
    // Added without a check: a browser lacking the event never fires it, and the timer above does
    // the work there.
    element.addEventListener("scrollend", onScrollEnd);
    // The pending timer has to go too, or it would still call the guard after the list is
    // unmounted.
    return () => {
      clearTimeout(fallback);
      element.removeEventListener("scroll", onScroll);
      element.removeEventListener("scrollend", onScrollEnd);
    };
  }, [guard]);

  // The space the in-list control takes up: the finger's distance during a pull, then a fixed 60
  // px while refreshing, so the rows stay below the spinning ticks. It replaces the distance in
  // the copy of the pull state given to that control.
  const cupertinoExtent = isCupertino
    ? pull.phase === "refreshing"
      ? cupertinoRefreshExtent
      : pull.distance
    : 0;

  return (
    <div className={styles.root}>
      {onRefresh !== undefined && !isCupertino && <MaterialRefreshIndicator pull={pull} />}
      <div ref={scroller} className={styles.scroller} data-testid="scrollable-list">
        <div className={styles.content}>
          {onRefresh !== undefined && isCupertino && (
            <CupertinoRefreshControl pull={{ ...pull, distance: cupertinoExtent }} />
          )}
          <ul className={styles.items} style={{ blockSize: virtualizer.getTotalSize() }}>
            {virtualizer.getVirtualItems().map((row) => (
              <li
                key={row.key}
                ref={virtualizer.measureElement}
                data-index={row.index}
                className={styles.row}
                style={{ transform: `translateY(${row.start}px)` }}
                aria-setsize={itemCount}
                aria-posinset={row.index + 1}
              >
                {itemBuilder(row.index)}
              </li>
            ))}
          </ul>
          {itemCount === 0 && emptyBuilder !== undefined && (
            <div className={styles.empty}>{emptyBuilder()}</div>
          )}
        </div>
      </div>
    </div>
  );
}
