/*
 * Drives the navigator harness page and checks that the page shown, the history depth and the
 * navigation log agree after pushes, pops and browser backs. A page object holds the locators and
 * actions; each test makes one for its page and opens the harness first. Most transition tests
 * freeze animations before the action that starts one, seek to a share of its time, compare
 * opacity and offsets there, then release it so that the final state can be checked.
 */
import type { Locator, Page, TestInfo } from "@playwright/test";
import { expect, test } from "./app-test";

/** The navigator harness: a root flow of plain, Material and iOS-style pages with a nested visit flow. */
class NavigatorHarness {
  constructor(readonly page: Page) {}

  async open(direction: "ltr" | "rtl" = "ltr"): Promise<void> {
    await this.page.goto(`/harness/navigator.html${direction === "rtl" ? "?dir=rtl" : ""}`);
    await expect(this.title).toHaveText("Home");
  }

  /** The title of the page the user sees; covered pages are hidden from the accessibility tree. */
  get title(): Locator {
    return this.page.getByRole("heading", { level: 1 });
  }

  get note(): Locator {
    return this.page.getByRole("textbox", { name: "Your note" });
  }

  get log(): Locator {
    return this.page.getByRole("list", { name: "Navigation log" }).getByRole("listitem");
  }

  pageWithKey(key: string): Locator {
    return this.page.locator(`[data-page-key="${key}"]`);
  }

  async tap(name: string): Promise<void> {
    // A string name matches as a case-insensitive substring, and click needs exactly one match.
    // Covered pages add no matches, since they are out of the accessibility tree.
    await this.page.getByRole("button", { name }).click();
  }

  /** The browser's back, which is also what the phone's back gesture sends. */
  async back(): Promise<void> {
    await this.page.goBack();
  }

  historyDepth(): Promise<unknown> {
    // Gives undefined when the history entry holds no navigator state, so a comparison with 0
    // fails instead of passing by accident.
    return this.page.evaluate(
      () => (history.state as { nestedNavigator?: { depth: number } } | null)?.nestedNavigator?.depth,
    );
  }

  async screenshot(testInfo: TestInfo, name: string): Promise<void> {
    await this.page.screenshot({ path: testInfo.outputPath(`${name}.png`) });
  }
}

/** Stops every animation at its start, so that a transition can be looked at halfway. */
async function holdAnimations(page: Page) {
  // The playback rate is set through the DevTools protocol, which Playwright offers for
  // Chromium-based browsers. At rate 0 an animation that starts later stays at its beginning, so
  // call this before the action that triggers it.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Animation.enable");
  await cdp.send("Animation.setPlaybackRate", { playbackRate: 0 });
  return {
    /** Moves every running animation to a share of its time and reports the page elements' looks there. */
    async seek(share: number, keys: readonly string[]) {
      // The tap can return before the transition has started; without this wait seek could find
      // nothing to move.
      await expect.poll(() => page.evaluate(() => document.getAnimations().length)).toBeGreaterThan(0);
      return page.evaluate(
        ({ pageKeys, timeShare }) => {
          for (const animation of document.getAnimations()) {
            const { duration } = animation.effect?.getTiming() ?? {};
            // With a duration of 300 ms and a share of 0.1, the animation goes to 30 ms. A
            // duration that is not a number, such as "auto", goes to 0.
            animation.currentTime = typeof duration === "number" ? duration * timeShare : 0;
          }
          return pageKeys.map((key) => {
            const element = document.querySelector(`[data-page-key="${key}"]`);
            if (element === null) throw new Error(`No page ${key}`);
            const style = getComputedStyle(element);
            // A page with no transform gets the identity matrix, so both offsets read 0. In the
            // result x is a share of the page's width, so 206 px on a 412 px page gives 0.5, while
            // y stays in pixels.
            const matrix = new DOMMatrixReadOnly(style.transform === "none" ? undefined : style.transform);
            return {
              opacity: Number(style.opacity),
              x: matrix.m41 / element.getBoundingClientRect().width,
              y: matrix.m42,
            };
          });
        },
        { pageKeys: keys, timeShare: share },
      );
    },
    async release() {
      // Normal speed comes back first, then the animations jump to their end so that tests need
      // not wait for them. finish() throws on an animation that repeats without end, so the ones
      // released here have to be finite.
      await cdp.send("Animation.setPlaybackRate", { playbackRate: 1 });
      await page.evaluate(() => {
        for (const animation of document.getAnimations()) animation.finish();
      });
      await cdp.detach();
    },
  };
}

test.describe("nested navigator", () => {
  test("a covered page keeps its typed text and the browser's back pops one page at a time", async ({
    page,
  }, testInfo) => {
    const harness = new NavigatorHarness(page);
    await harness.open();
    await harness.tap("Write a note");
    await expect(harness.title).toHaveText("Note");
    await harness.note.fill("Flowers on Sunday");
    await harness.tap("Open the gallery");
    await expect(harness.title).toHaveText("Gallery");
    // toBeHidden would also pass for a page removed from the document; the text found again after
    // the back is what shows that the note was kept.
    await expect(harness.pageWithKey("note")).toBeHidden();
    expect(await harness.historyDepth()).toBe(2);

    await harness.back();
    await expect(harness.title).toHaveText("Note");
    await expect(harness.note).toHaveValue("Flowers on Sunday");
    await harness.screenshot(testInfo, "note-kept-after-back");

    await harness.back();
    await expect(harness.title).toHaveText("Home");
    await expect(harness.log).toHaveText([
      "root: push Home",
      "root: push Note",
      "root: push Gallery",
      "root: pop Gallery to Note",
      "root: pop Note to Home",
    ]);
    expect(page.url()).toContain("/harness/navigator.html");
    expect(await harness.historyDepth()).toBe(0);
  });

  test("the browser's back pops the nested page first, then completes the nested flow", async ({
    page,
  }, testInfo) => {
    const harness = new NavigatorHarness(page);
    await harness.open();
    await harness.tap("Plan a visit");
    await expect(harness.title).toHaveText("Choose a day");
    await harness.tap("Continue");
    await expect(harness.title).toHaveText("Confirm the visit");
    await harness.screenshot(testInfo, "nested-second-page");

    await harness.back();
    await expect(harness.title).toHaveText("Choose a day");
    await expect(harness.pageWithKey("visit")).toBeVisible();

    await harness.back();
    await expect(harness.title).toHaveText("Home");
    await expect(harness.pageWithKey("visit")).toHaveCount(0);
    // The texts have to match in number and order. The second back leaves the nested flow's first
    // page, so the root pops Visit and the flow completes with choose, the step it had returned
    // to.
    await expect(harness.log).toHaveText([
      "root: push Home",
      "root: push Visit",
      "visit: push Choose",
      "visit: push Confirm",
      "visit: update confirm",
      "visit: pop Confirm to Choose",
      "visit: back choose",
      "root: pop Visit to Home",
      "visit: complete choose",
    ]);
    expect(await harness.historyDepth()).toBe(0);
    await harness.screenshot(testInfo, "nested-flow-closed");
  });

  test("a page that refuses the pop stays, and the back works again once it lets go", async ({
    page,
  }, testInfo) => {
    const harness = new NavigatorHarness(page);
    await harness.open();
    await harness.tap("Plan a visit");
    await harness.tap("Continue");
    await page.getByRole("checkbox", { name: "Hold this page" }).check();

    await harness.back();
    // The browser has already gone back when the page refuses, so the depth must return from 1 to
    // 2 for history to match the page shown.
    await expect.poll(() => harness.historyDepth()).toBe(2);
    await expect(harness.title).toHaveText("Confirm the visit");
    await harness.tap("Back");
    await expect(harness.title).toHaveText("Confirm the visit");
    await harness.screenshot(testInfo, "pop-refused");

    await page.getByRole("checkbox", { name: "Hold this page" }).uncheck();
    await harness.back();
    await expect(harness.title).toHaveText("Choose a day");
    await harness.tap("Back");
    await expect(harness.title).toHaveText("Home");
    await expect.poll(() => harness.historyDepth()).toBe(0);
  });

  test("finishing the nested flow closes its page in the root flow", async ({ page }) => {
    const harness = new NavigatorHarness(page);
    await harness.open();
    await harness.tap("Plan a visit");
    await harness.tap("Continue");
    await harness.tap("Finish the visit");
    await expect(harness.title).toHaveText("Home");
    // The pattern keeps just the closing lines. Finishing from the second page completes with
    // confirm, while backing out completes with choose.
    await expect(harness.log.filter({ hasText: /Visit to|complete/ })).toHaveText([
      "root: pop Visit to Home",
      "visit: complete confirm",
    ]);
    await expect.poll(() => harness.historyDepth()).toBe(0);
  });

  test.describe("transitions", () => {
    test("a Material page fades in and rises", async ({ page }, testInfo) => {
      const harness = new NavigatorHarness(page);
      await harness.open();
      const animations = await holdAnimations(page);
      await harness.tap("Write a note");
      const [note, home] = await animations.seek(0.5, ["note", "home"]);
      // Strict bounds show a transition in progress: 0 or 1 would mean it had not begun or had
      // already ended. Home underneath keeps full opacity.
      expect(note!.opacity).toBeGreaterThan(0);
      expect(note!.opacity).toBeLessThan(1);
      expect(note!.y).toBeGreaterThan(0);
      expect(home!.opacity).toBe(1);
      await harness.screenshot(testInfo, "material-push-halfway");
      await animations.release();
      await expect(harness.pageWithKey("home")).toBeHidden();
    });

    for (const direction of ["ltr", "rtl"] as const) {
      test(`an iOS-style page slides in from the end edge and back out (${direction})`, async ({
        page,
      }, testInfo) => {
        const harness = new NavigatorHarness(page);
        await harness.open(direction);
        // Multiplying x by this gives one rule for both directions: in rtl the page enters from
        // the left, so an x of -0.8 becomes 0.8.
        const endward = direction === "rtl" ? -1 : 1;
        let animations = await holdAnimations(page);
        await harness.tap("Open the gallery");
        const [gallery, home] = await animations.seek(0.1, ["gallery", "home"]);
        expect(gallery!.x * endward).toBeGreaterThan(0);
        expect(gallery!.x * endward).toBeLessThan(1);
        expect(home!.x * endward).toBeLessThan(0);
        await harness.screenshot(testInfo, `cupertino-push-early-${direction}`);
        await animations.release();
        await expect(harness.title).toHaveText("Gallery");

        // The first hold was released and its session detached, so the pop needs a hold of its
        // own, again before the back.
        animations = await holdAnimations(page);
        await harness.back();
        const [leaving] = await animations.seek(0.1, ["gallery"]);
        expect(leaving!.x * endward).toBeGreaterThan(0);
        await harness.screenshot(testInfo, `cupertino-pop-early-${direction}`);
        await animations.release();
        await expect(harness.pageWithKey("gallery")).toHaveCount(0);
        await expect(harness.title).toHaveText("Home");
      });
    }

    test("a plain page appears at once", async ({ page }, testInfo) => {
      const harness = new NavigatorHarness(page);
      await harness.open();
      await harness.tap("About");
      await expect(harness.title).toHaveText("About");
      // Read once, after the title has changed, so an animation still running from the push would
      // be counted here.
      expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
      await expect(harness.pageWithKey("home")).toBeHidden();
      await harness.screenshot(testInfo, "plain-page");
    });
  });
});
