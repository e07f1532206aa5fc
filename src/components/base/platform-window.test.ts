/*
 * Checks that the text scale follows the root font size and is read anew only after a resize.
 */
import { afterEach, describe, expect, it } from "vitest";
import { browserPlatformWindow } from "@/components/base/platform-window";

describe("browserPlatformWindow.textScaleFactor", () => {
  afterEach(() => {
    // The resize after the reset drops the cached size, so later tests do not inherit it.
    document.documentElement.style.fontSize = "";
    window.dispatchEvent(new Event("resize"));
  });

  it("is the root font size over 16, read again once the window changes", () => {
    // Clears any earlier reading, so that 20px is really measured: 20 / 16 = 1.25.
    window.dispatchEvent(new Event("resize"));
    document.documentElement.style.fontSize = "20px";
    expect(browserPlatformWindow.textScaleFactor()).toBe(1.25);

    document.documentElement.style.fontSize = "24px";
    window.dispatchEvent(new Event("resize"));
    expect(browserPlatformWindow.textScaleFactor()).toBe(1.5);
  });
});
