// The moment for work that the first screen does not need (the code of later screens, the sign-in SDK):
// once that screen is on the display and the browser has a moment to spare, so that none of it delays
// the first paint or competes with it for the network.

/** The screen a visitor came for: the home screen, or the record a link opened. */
export type FirstScreen = "home" | "record";

let expected: FirstScreen = "home";
let reportShown: (() => void) | undefined;
const shown = new Promise<void>((resolve) => {
  reportShown = resolve;
});

/** Calls `then` once the page has had its first contentful paint and shown two more frames. */
function afterPaint(then: () => void): void {
  const twoFrames = () => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(then, 0)));
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("paint")
  ) {
    twoFrames();
    return;
  }
  const observer = new PerformanceObserver((entries) => {
    if (entries.getEntriesByName("first-contentful-paint").length === 0) return;
    observer.disconnect();
    twoFrames();
  });
  observer.observe({ type: "paint", buffered: true });
}

/** A link that launched the app on a record makes the record's page the first screen. */
export function expectFirstScreen(screen: FirstScreen): void {
  expected = screen;
}

/** A record that takes longer than this to show does not hold back what waits for the first screen. */
const recordWaitMs = 3000;

/**
 * Tells that `screen` has been committed with its content. Only the expected first screen counts; the
 * home screen, committed first under a linked record, only starts the wait for it.
 */
export function firstScreenCommitted(screen: FirstScreen): void {
  if (screen !== expected) {
    if (screen === "home") setTimeout(() => firstScreenCommitted(expected), recordWaitMs);
    return;
  }
  const report = reportShown;
  reportShown = undefined;
  if (report !== undefined) afterPaint(report);
}

/** Resolves once the first screen is shown and the browser is idle, or 2 s after it is shown at most. */
export function whenFirstScreenIdle(): Promise<void> {
  return shown.then(
    () =>
      new Promise<void>((resolve) => {
        if (typeof requestIdleCallback === "function")
          requestIdleCallback(() => resolve(), { timeout: 2000 });
        else setTimeout(resolve, 200);
      }),
  );
}
