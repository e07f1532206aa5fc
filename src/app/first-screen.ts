// The moment for work that the first screen does not need (the code of the screens it leads to): once
// that screen is on the display and the browser has a moment to spare, so that none of it delays the first
// paint or competes with it for the network.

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

/** Tells that the first screen has been committed; it is shown once the browser has painted it. */
export function firstScreenCommitted(): void {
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
