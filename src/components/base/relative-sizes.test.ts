/*
 * Checks the text-scale rule, the inset arithmetic and the equality of RelativeSizes. Tests that
 * need screen metrics install a fake platform window and read it back through the shared
 * RelativeSizes.app, which works because its getters ask the window on each call. The fake is
 * global state, so the hook after each test undoes it.
 */
import { afterEach, describe, expect, it } from "vitest";
import { fakePlatformWindow } from "@/components/base/fake-platform-window";
import { setPlatformWindow } from "@/components/base/platform-window";
import { capTextScaleFactor, RelativeSizes } from "@/components/base/relative-sizes";

let restore: (() => void) | undefined;
afterEach(() => restore?.());

describe("RelativeSizes", () => {
  // Rounding up comes before the cap: 1.01 becomes ceil(10.1) / 10 = 1.1, 0.85 becomes 0.9, and
  // 1.3 stays 1.3 until the cap cuts it to 1.1.
  it.each([
    [1.0, 1.0],
    [1.01, 1.1],
    [1.05, 1.1],
    [1.15, 1.1],
    [1.3, 1.1],
    [2.0, 1.1],
    [0.85, 0.9],
    [0.9, 0.9],
  ])("a platform text scale of %s gives %s", (platform, expected) => {
    restore = setPlatformWindow(fakePlatformWindow({ textScaleFactor: platform }));
    expect(RelativeSizes.app.textScaleFactor).toBe(expected);
  });

  it("passes a factor that is not a number through", () => {
    expect(capTextScaleFactor(Number.NaN, 1.1)).toBeNaN();
  });

  it("reads the window afresh on every call", () => {
    restore = setPlatformWindow(fakePlatformWindow({ textScaleFactor: 1 }));
    expect(RelativeSizes.app.textScaleFactor).toBe(1);
    // `restore` holds one function, so the first fake is removed before the second replaces it.
    restore();
    restore = setPlatformWindow(fakePlatformWindow({ textScaleFactor: 1.3 }));
    expect(RelativeSizes.app.textScaleFactor).toBe(1.1);
  });

  it("takes the system insets out of the usable size", () => {
    restore = setPlatformWindow(
      fakePlatformWindow({
        devicePixelRatio: 3,
        padding: { top: 24, bottom: 34 },
        size: { width: 360, height: 800 },
      }),
    );
    expect(RelativeSizes.app.padding).toEqual({ left: 0, top: 24, right: 0, bottom: 34 });
    // Only the vertical insets count here: 800 - (24 + 34) = 742.
    expect(RelativeSizes.app.size).toEqual({ width: 360, height: 742 });
  });

  it("compares by design size and maximum factor", () => {
    expect(new RelativeSizes({ width: 360, height: 800 }, 1.1).equals(RelativeSizes.app)).toBe(true);
    expect(new RelativeSizes({ width: 360, height: 800 }, 1.1).hashCode()).toBe(RelativeSizes.app.hashCode());
    expect(new RelativeSizes({ width: 375, height: 800 }, 1.1).equals(RelativeSizes.app)).toBe(false);
    expect(new RelativeSizes({ width: 360, height: 800 }, 1.2).equals(RelativeSizes.app)).toBe(false);
  });
});
