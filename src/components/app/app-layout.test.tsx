/*
 * Checks the layout root through small components rendered below it, and the text helpers through
 * direct calls. A fake platform window with text scale 1 is installed before each test and undone
 * after it, so sizes don't depend on the machine; the line-height cases swap in their own scale.
 * The module variable `restore` links these steps, holding the undo function of the window now
 * installed.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppLayout } from "@/components/app/app-layout";
import { useColors, useSizes, useTypography } from "@/components/app/app-layout-context";
import { resolveHeight, w700 } from "@/components/app/app-layout-extensions";
import { testPalette } from "@/components/app/test-palette";
import { fakePlatformWindow } from "@/components/base/fake-platform-window";
import { setPlatformWindow } from "@/components/base/platform-window";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";

let restore: (() => void) | undefined;
beforeEach(() => {
  restore = setPlatformWindow(fakePlatformWindow({ textScaleFactor: 1 }));
});
afterEach(() => restore?.());

/**
 * Swaps the window set by `beforeEach` for one with another text scale. The current window is
 * undone first, because `restore` has room for one undo function and `afterEach` calls just that
 * one. Despite its name this calls no React hook, so it may run in a test body.
 */
function useScale(factor: number) {
  restore?.();
  restore = setPlatformWindow(fakePlatformWindow({ textScaleFactor: factor }));
}

/**
 * Each call without an argument builds a fresh palette, which lets the tests below compare
 * palettes by content, not by identity.
 */
const layoutOf = (colors = testPalette()) => ({
  colors,
  typography: RubikTypography,
  sizes: RelativeSizes.app,
});

describe("the layout's getters", () => {
  it.each([
    ["colors", useColors],
    ["typography", useTypography],
    ["sizes", useSizes],
  ] as const)("context.%s fails outside any AppLayout", (name, hook) => {
    function Reader() {
      hook();
      return null;
    }
    // With no layout above, the context holds null and the hook throws during rendering; React
    // passes that error out of `render`.
    expect(() => render(<Reader />)).toThrow(
      `context.${name} called on a context that does not contain a AppLayout`,
    );
  });

  it("reads the palette of the nearest layout", () => {
    const outer = testPalette({ primary: 0xff111111 });
    const inner = testPalette({ primary: 0xff222222 });
    function Primary() {
      return <span data-testid="primary">{useColors().primary.toString(16)}</span>;
    }
    render(
      <AppLayout
        {...layoutOf(outer)}
        builder={() => <AppLayout {...layoutOf(inner)} builder={() => <Primary />} />}
      />,
    );
    expect(screen.getByTestId("primary")).toHaveTextContent("ff222222");
  });

  it("sets the palette roles as CSS custom properties in #RRGGBBAA", () => {
    render(<AppLayout {...layoutOf(testPalette({ focus: 0x8067b278 }))} builder={() => null} />);
    const root = screen.getByTestId("app-layout");
    // The palette stores alpha first and CSS wants it last: 0x8067b278 has alpha 80 and colour
    // 67b278, giving #67B27880.
    expect(root.style.getPropertyValue("--tx-color-focus")).toBe("#67B27880");
    expect(root.style.getPropertyValue("--tx-color-grayscale-beta")).toBe("#E8E8E8FF");
    expect(root.style.getPropertyValue("--tx-text-scale")).toBe("1");
  });
});

describe("change notification", () => {
  function renderCounting() {
    const renders = { count: 0 };
    function Reader() {
      useColors();
      // Counts in the render body, so the number rises only when React really runs the component
      // again.
      renders.count += 1;
      return null;
    }
    // A memoised child, so it re-renders only when the layout notifies it.
    const reader = <Reader />;
    const result = render(<AppLayout {...layoutOf()} builder={() => reader} />);
    return {
      renders,
      // The same `reader` element is returned on every rerender, so React skips it unless the
      // context value it reads has changed.
      rerenderWith: (colors: ReturnType<typeof testPalette>) =>
        result.rerender(<AppLayout {...layoutOf(colors)} builder={() => reader} />),
    };
  }

  it("an equal palette notifies no dependent", () => {
    const { renders, rerenderWith } = renderCounting();
    const before = renders.count;
    rerenderWith(testPalette());
    expect(renders.count).toBe(before);
  });

  it("another palette notifies every dependent", () => {
    const { renders, rerenderWith } = renderCounting();
    const before = renders.count;
    rerenderWith(testPalette({ primary: 0xff2c4c41 }));
    expect(renders.count).toBe(before + 1);
  });
});

describe("resolveHeight", () => {
  // Precision 1 rounds up, not to nearest: 28 times 1.1 is 30.800000000000004 in floating point,
  // so the tiny excess lifts it to 30.9. With precision -1 the raw product comes back.
  it.each([
    ["labelLarge", 1.0, 1, 20],
    ["labelLarge", 1.1, 1, 22],
    ["titleMedium", 1.1, 1, 30.9],
    ["titleMedium", 1.1, -1, 30.800000000000004],
    ["bodyLarge", 1.0, -1, 24],
  ] as const)("%s at text scale %s with precision %s is %s", (style, factor, precision, expected) => {
    useScale(factor);
    expect(resolveHeight(RubikTypography[style], layoutOf(), precision)).toBe(expected);
  });

  it("checks the height, then the size, before it needs a layout", () => {
    // The layout is null in all three calls, so the first two messages prove that the style is
    // checked before the layout.
    expect(() => resolveHeight({ fontSize: 16 }, null)).toThrow("TextStyle.height is null");
    expect(() => resolveHeight({ height: 1.5 }, null)).toThrow("TextStyle.fontSize is null");
    expect(() => resolveHeight({ height: 1.5, fontSize: 16 }, null)).toThrow(
      "context.sizes called on a context that does not contain a AppLayout",
    );
  });
});

describe("weight helpers", () => {
  it("change the weight only", () => {
    expect(w700(undefined)).toBeUndefined();
    expect(w700(RubikTypography.bodyMedium)).toEqual({ ...RubikTypography.bodyMedium, fontWeight: 700 });
  });
});
