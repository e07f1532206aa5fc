// The moment for work that the first screen does not need (the code of the screens it leads to): once
// that screen is on the display and the browser has a moment to spare, so that none of it delays the first
// paint or competes with it for the network.

/** The longest a hold keeps the first screen from counting as shown. */
const maxHoldMs = 10_000;

let reportShown: (() => void) | undefined;
let isBeneathHeld = false;
let isShown = false;
const holds: Promise<unknown>[] = [];
const shown = new Promise<void>((resolve) => {
  reportShown = resolve;
}).then(() => {
  isShown = true;
});

/** Tells that the first screen covers the home tabs (a linked record): they wait until it is shown. */
export function holdBeneathFirstScreen(): void {
  isBeneathHeld = true;
}

/** Whether the home tabs beneath the first screen wait for it to be shown (`whenFirstScreenShown`). */
export function isBeneathFirstScreenHeld(): boolean {
  return isBeneathHeld && !isShown;
}

/** Resolves once the first screen is shown. */
export function whenFirstScreenShown(): Promise<void> {
  return shown;
}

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

/**
 * Keeps the first screen from counting as shown until `until` settles (10 s at most): a linked record's
 * page is the first screen, and it is shown once its picture is. Holds count when made before the commit.
 */
export function holdFirstScreen(until: Promise<unknown>): void {
  holds.push(until.catch(() => undefined));
}

/** Tells that the first screen has been committed; it is shown once the browser has painted it. */
export function firstScreenCommitted(): void {
  const report = reportShown;
  reportShown = undefined;
  if (report === undefined) return;
  const held = Promise.race([
    Promise.all(holds),
    new Promise<void>((resolve) => setTimeout(resolve, maxHoldMs)),
  ]);
  afterPaint(() => void held.then(report));
}

/**
 * Resolves once the browser reports a downloaded picture as the page's largest paint after this call, or
 * after `timeoutMs`; at once where the browser reports no largest paints.
 */
export function whenPicturePainted(timeoutMs: number): Promise<void> {
  if (
    typeof PerformanceObserver === "undefined" ||
    !PerformanceObserver.supportedEntryTypes?.includes("largest-contentful-paint")
  )
    return Promise.resolve();
  return new Promise<void>((resolve) => {
    const done = () => {
      observer.disconnect();
      clearTimeout(timer);
      resolve();
    };
    const observer = new PerformanceObserver((entries) => {
      // A drawn placeholder (a data address) is not the picture.
      const painted = entries
        .getEntries()
        .some((entry) => entry instanceof LargestContentfulPaint && /^(https?|blob):/.test(entry.url));
      if (painted) done();
    });
    const timer = setTimeout(done, timeoutMs);
    observer.observe({ type: "largest-contentful-paint" });
  });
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
