/*
 * Builds a page for each listed platform and checks the resulting transition kind.
 */
import { describe, expect, it } from "vitest";
import { AdaptivePage } from "@/components/navigation/pages/adaptive-page";

describe("AdaptivePage", () => {
  it.each([
    ["android", "material"],
    ["ios", "cupertino"],
    ["macos", "cupertino"],
    ["linux", "plain"],
    ["windows", "plain"],
    ["fuchsia", "plain"],
  ] as const)("on %s is a %s page", (platform, kind) => {
    const builder = () => null;
    const page = AdaptivePage({ key: "gallery", name: "Gallery", builder, platform });
    // `builder` comes back as `render`, the same function; `canPop` and `path` were not given and
    // so add nothing.
    expect(page).toEqual({ key: "gallery", name: "Gallery", kind, render: builder });
  });
});
