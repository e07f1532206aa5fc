/*
 * Checks the theme at two levels: first the plain values built from a palette, then the styles
 * that kit views render when renderInKit is given that theme. A fake platform window goes in
 * before each test, and the function that undoes it is kept in a shared variable for afterEach.
 * Theme colours are numbers with alpha first, while rendered styles write them as hex text with
 * alpha last.
 */
import { screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { themeExtension } from "@/components/app/app-theme";
import { renderInKit } from "@/components/app/render-in-kit";
import { Button, ButtonSize, ButtonType } from "@/components/atoms/buttons/button";
import { ButtonThemeExtension } from "@/components/atoms/buttons/button-theme-extension";
import { CheckBox } from "@/components/atoms/inputs/checkbox";
import { InputStub } from "@/components/atoms/stubs/input-stub";
import { fakePlatformWindow } from "@/components/base/fake-platform-window";
import { setPlatformWindow } from "@/components/base/platform-window";
import { BoxContainer } from "@/components/elements/box-container";
import { ostrellColors, quenbyCemeteryColors, velmoraColors } from "@/presentation/colors";
import { TessaryHebrewMaterialTheme } from "@/presentation/theme";

let restore: (() => void) | undefined;
beforeEach(() => {
  restore = setPlatformWindow(fakePlatformWindow());
});
afterEach(() => restore?.());

/**
 * The method works detached from its object because it does not use the this keyword.
 */
const themeOf = TessaryHebrewMaterialTheme.from;

describe("TessaryHebrewMaterialTheme", () => {
  // The first palette has three different colours here, so a mix-up of two roles shows in that
  // row; in the second, the focused and icon colours are equal and would hide one.
  it.each([
    [velmoraColors, 0xff8ea79f, 0xff345b4e, 0xff5e8377],
    [ostrellColors, 0xff2a2c31, 0xff3b3b3b, 0xff2a2c31],
    [quenbyCemeteryColors, 0xff5178ce, 0xff0038b8, 0xff3b3b3b],
  ])("focused border, selected thumb and icon colour follow the palette", (colors, focused, thumb, icon) => {
    const theme = themeOf(colors, "android");
    expect(theme.inputDecorationTheme?.focusedBorder?.side.color).toBe(focused);
    expect(theme.switchTheme?.thumbColor?.selected).toBe(thumb);
    expect(theme.iconTheme?.color).toBe(icon);
  });

  it("draws a disabled field's border in the divider colour on the white fill", () => {
    const input = themeOf(velmoraColors, "android").inputDecorationTheme;
    expect(input?.disabledBorder?.side.color).toBe(0xffe5e5e5);
    expect(input?.fillColor).toBe(0xffffffff);
    // The error colour at opacity 0.7: 0.7 × 255 is 178.5, rounded to 179, which is 0xb3 in the
    // alpha byte.
    expect(input?.errorBorder?.side.color).toBe(0xb3d95151);
  });

  it("installs the kit's four extensions in order and a new theme value on every call", () => {
    const theme = themeOf(ostrellColors, "ios");
    expect(theme.extensions.map((extension) => extension.constructor.name)).toEqual([
      "ButtonThemeExtension",
      "StubThemeExtension",
      "SelectThemeExtension",
      "ShimmerThemeExtension",
    ]);
    expect(themeExtension(theme, ButtonThemeExtension)?.minWidth).toBe(208);
    // Compares identity, so two calls with equal arguments must give separate objects.
    expect(themeOf(ostrellColors, "ios")).not.toBe(theme);
    expect(theme.platform).toBe("ios");
  });
});

describe("kit views under the app theme", () => {
  it("a medium button's label area is at least 208 wide with 16 on each side and corners of 8", () => {
    renderInKit(
      <Button type={ButtonType.outlined} size={ButtonSize.medium} onPressed={() => {}}>
        Search
      </Button>,
      { colors: velmoraColors, theme: themeOf(velmoraColors, "android") },
    );
    const button = screen.getByRole("button", { name: "Search" });
    expect(button.style.getPropertyValue("--button-min-width")).toBe("208px");
    expect(button.style.paddingInlineStart).toBe("16px");
    expect(button.style.getPropertyValue("--button-radius")).toBe("8px");
    expect(button.style.getPropertyValue("--button-side")).toBe("#2C4C41FF");
  });

  it("an unticked box has a primary border and no fill; a ticked one a 13-high tick in the background colour", () => {
    const theme = themeOf(velmoraColors, "android");
    const { container, rerenderInKit } = renderInKit(<CheckBox value={false} onChanged={() => {}} />, {
      colors: velmoraColors,
      theme,
    });
    // Looked up anew on each call, so the checks after the rerender read the current element even
    // if React replaced the old one.
    const box = () => container.querySelector<HTMLElement>("[style*='--checkbox-border']")!;
    expect(box().style.getPropertyValue("--checkbox-border")).toBe("#2C4C41FF");
    expect(box().style.getPropertyValue("--checkbox-fill")).toBe("transparent");
    rerenderInKit(<CheckBox value onChanged={() => {}} />);
    expect(box().style.getPropertyValue("--checkbox-fill")).toBe("#2C4C41FF");
    const tick = container.querySelector<HTMLElement>("[data-icon='e91c']")!;
    expect(tick.style.getPropertyValue("--tx-icon-size")).toBe("13px");
    expect(tick.style.getPropertyValue("--tx-icon-color")).toBe("#FAFAFAFF");
  });

  // Going from 56 to 58.4 adds 2.4 for 0.1 of scale, which fits 24 that grow with the text and 32
  // that stay: 32 + 24 × 1.1. The long decimal comes from floating-point arithmetic and is
  // compared as text.
  it.each([
    [1, "56px"],
    [1.1, "58.400000000000006px"],
  ])("an input stub at text scale %s is %s high", (factor, height) => {
    // The window from beforeEach is undone before the scaled one goes in, and the new restore
    // function replaces the old, so afterEach undoes the scaled one.
    restore?.();
    restore = setPlatformWindow(fakePlatformWindow({ textScaleFactor: factor }));
    renderInKit(<InputStub />, { colors: ostrellColors, theme: themeOf(ostrellColors, "android") });
    expect(screen.getByTestId("stub").style.blockSize).toBe(height);
  });

  it("a box without margin takes the card margin: 20 at the sides and 6 above and below", () => {
    renderInKit(<BoxContainer>Card</BoxContainer>, {
      colors: ostrellColors,
      theme: themeOf(ostrellColors, "android"),
    });
    const box = screen.getByTestId("box-container");
    // These numbers are the margin of cardTheme; the box passes none of its own.
    expect(box.style.marginInlineStart).toBe("20px");
    expect(box.style.marginBlockStart).toBe("6px");
  });
});
