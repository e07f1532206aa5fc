import { expect, type Page } from "@playwright/test";

/** Waits until no page stack plays a push or pop and no sheet is still sliding in. */
export async function expectSettled(page: Page): Promise<void> {
  await expect(page.locator("[data-page-stack][data-transition], [data-entering]")).toHaveCount(0);
}

/** Waits until the page's transitions and fades have ended; a spinner or shimmer may go on. */
export async function expectAnimationsEnded(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.playState === "running")
          .every((animation) => animation.effect?.getComputedTiming().endTime === Number.POSITIVE_INFINITY),
      ),
    )
    .toBe(true);
}

/**
 * Returns once the page has handled what it already has: its pending scroll events, timers due now and
 * the renders they cause are done (two frames and a task). A test that checks that something did not
 * happen checks after this, not after a pause.
 */
export async function afterRendering(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(() => done(), 0))),
      ),
  );
}

/** Returns once the browser has been idle, after the work that waited for it (such as a prefetch). */
export async function afterIdle(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((idle) => requestIdleCallback(() => idle())));
  await afterRendering(page);
}
