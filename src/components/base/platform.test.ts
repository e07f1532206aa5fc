/*
 * Runs platformFromUserAgent on one user agent string per row and compares the platform it
 * returns.
 */
import { describe, expect, it } from "vitest";
import { platformFromUserAgent } from "@/components/base/platform";

describe("platformFromUserAgent", () => {
  // The Android row also contains "Linux", and the iPhone and iPad rows "Mac OS X", so they fail
  // if the desktop patterns are tested first.
  it.each([
    [
      "Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36",
      "android",
    ],
    ["Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148", "ios"],
    ["Mozilla/5.0 (iPad; CPU OS 16_0 like Mac OS X) AppleWebKit/605.1.15", "ios"],
    ["Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15", "macos"],
    ["Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120", "windows"],
    ["Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/120", "linux"],
  ])("%s is %s", (userAgent, platform) => {
    expect(platformFromUserAgent(userAgent)).toBe(platform);
  });
});
