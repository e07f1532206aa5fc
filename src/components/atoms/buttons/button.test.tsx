/*
 * Checks the button from its colour table up to the rendered element. The pure role functions are
 * compared with a full table, then rendered buttons are read back through their role, ARIA
 * attributes and inline custom properties, which is where the component puts its computed look.
 * The last group exercises the theme extension on its own, without rendering.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderInKit } from "@/components/app/render-in-kit";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { buttonColors, buttonLabelRole } from "@/components/atoms/buttons/button-colors";
import { ButtonThemeExtension } from "@/components/atoms/buttons/button-theme-extension";
import { EdgeInsets } from "@/components/base/edge-insets";

describe("button colours", () => {
  // Covers all nine pairs of state and type. The last column is the label role: it equals the
  // on-colour for filled buttons and the colour for the other two types.
  it.each([
    [ButtonState.regular, ButtonType.filled, "primary", "onPrimary", "onPrimary"],
    [ButtonState.regular, ButtonType.outlined, "primaryContainer", "onPrimaryContainer", "primaryContainer"],
    [ButtonState.regular, ButtonType.text, "primaryContainer", "onPrimaryContainer", "primaryContainer"],
    [ButtonState.error, ButtonType.filled, "error", "onError", "onError"],
    [ButtonState.error, ButtonType.outlined, "errorContainer", "onErrorContainer", "errorContainer"],
    [ButtonState.error, ButtonType.text, "errorContainer", "onErrorContainer", "errorContainer"],
    [ButtonState.disabled, ButtonType.filled, "disabledBackground", "disabled", "disabled"],
    [ButtonState.disabled, ButtonType.outlined, "disabledBackground", "disabled", "disabledBackground"],
    [ButtonState.disabled, ButtonType.text, "disabledBackground", "disabled", "disabledBackground"],
  ] as const)("%s %s: colour %s, on-colour %s, label %s", (state, type, color, onColor, label) => {
    expect(buttonColors(state, type)).toEqual({ color, onColor });
    expect(buttonLabelRole(state, type)).toBe(label);
  });

  // Uses the error state for both buttons, so that the difference in surface and label comes from
  // the type alone.
  it("paints a filled surface in the colour and the others transparent", () => {
    renderInKit(
      <>
        <Button type={ButtonType.filled} size={ButtonSize.medium} state={ButtonState.error}>
          filled
        </Button>
        <Button type={ButtonType.outlined} size={ButtonSize.medium} state={ButtonState.error}>
          outlined
        </Button>
      </>,
    );
    const filled = screen.getByRole("button", { name: "filled" });
    const outlined = screen.getByRole("button", { name: "outlined" });
    expect(filled.style.getPropertyValue("--button-surface")).toBe("var(--tx-color-error)");
    expect(filled.style.getPropertyValue("--button-label")).toBe("var(--tx-color-on-error)");
    // The outlined button's colour role goes to its label, and the surface stays clear.
    expect(outlined.style.getPropertyValue("--button-surface")).toBe("transparent");
    expect(outlined.style.getPropertyValue("--button-label")).toBe("var(--tx-color-error-container)");
  });
});

describe("Button", () => {
  it("a disabled button has no handler, no shadow and is announced as disabled", () => {
    const onPressed = vi.fn();
    renderInKit(
      <Button
        type={ButtonType.filled}
        size={ButtonSize.medium}
        state={ButtonState.disabled}
        onPressed={onPressed}
      >
        Pay
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Pay" });
    // Two things stop this click: the component drops the handler in the disabled state, and the
    // element carries the native disabled attribute.
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
    expect(button).toHaveAttribute("aria-disabled", "true");
    expect(button.style.getPropertyValue("--button-shadow")).toBe("none");
  });

  // The error state changes colours only; whether the button is enabled depends on its handler.
  it("an error-state button with a handler acts on a tap and is announced as enabled", () => {
    const onPressed = vi.fn();
    renderInKit(
      <Button
        type={ButtonType.filled}
        size={ButtonSize.medium}
        state={ButtonState.error}
        onPressed={onPressed}
      >
        Retry
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Retry" });
    fireEvent.click(button);
    expect(onPressed).toHaveBeenCalledOnce();
    expect(button).toHaveAttribute("aria-disabled", "false");
  });

  // The state is left out and defaults to regular, so the native disabled attribute is not set.
  // The announcement comes from the missing handler alone.
  it("a regular button without a handler is announced as not enabled", () => {
    renderInKit(
      <Button type={ButtonType.text} size={ButtonSize.flattened}>
        Later
      </Button>,
    );
    expect(screen.getByRole("button", { name: "Later" })).toHaveAttribute("aria-disabled", "true");
  });

  it("keeps its name while an indicator stands in for its label, and hides the indicator from screen readers", () => {
    renderInKit(
      <Button type={ButtonType.filled} size={ButtonSize.oversize} progress={<span role="progressbar" />}>
        Search
      </Button>,
    );
    // Finding the button by this name proves that the covered label still counts towards its
    // accessible name.
    const button = screen.getByRole("button", { name: "Search" });
    expect(button).toHaveAttribute("aria-busy", "true");
    // Role queries skip content under aria-hidden, so the indicator is not found this way although
    // it is in the document; the plain selector below proves that it is.
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
    expect(button.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  // Relies on the test theme carrying no button extension, which makes the lookup return the
  // fallback with zero sizes and no text styles.
  it("without a button extension in the theme it has no minimum width, no insets and labelLarge text", () => {
    renderInKit(
      <Button type={ButtonType.filled} size={ButtonSize.oversize} onPressed={() => {}}>
        Go
      </Button>,
    );
    const button = screen.getByRole("button", { name: "Go" });
    expect(button.style.getPropertyValue("--button-min-width")).toBe("0px");
    expect(button.style.paddingBlockStart).toBe("0px");
    // The weight and the label height both come from labelLarge, since the fallback has no
    // oversize text style to put in its place.
    expect(button.style.fontWeight).toBe("700");
    expect(button.style.getPropertyValue("--button-label-height")).toBe("20px");
  });
});

describe("ButtonThemeExtension", () => {
  // The three insets differ in their vertical part, so a mix-up between sizes would show. The
  // oversize and flattened text styles are left out on purpose of the type, which allows them to
  // be absent.
  const extension = new ButtonThemeExtension({
    minWidth: 208,
    shadows: [{ color: 0x26000000, offsetX: 0, offsetY: 2, blurRadius: 10, spreadRadius: 0 }],
    padding: EdgeInsets.symmetric({ horizontal: 16, vertical: 12 }),
    oversizePadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 18 }),
    flattenedPadding: EdgeInsets.symmetric({ horizontal: 16, vertical: 6 }),
    textStyle: { fontSize: 14 },
  });

  it("copyWith keeps shadows and styles, takes the given insets, and drops the minimum width", () => {
    const copy = extension.copyWith({ padding: EdgeInsets.all(16) });
    expect(copy.minWidth).toBe(0);
    // toBe compares identity: the copy shares the list and the style objects instead of cloning
    // them.
    expect(copy.shadows).toBe(extension.shadows);
    expect(copy.textStyle).toBe(extension.textStyle);
    expect(copy.padding).toEqual(EdgeInsets.all(16));
    // An inset that was not passed is carried over as the same object.
    expect(copy.oversizePadding).toBe(extension.oversizePadding);
  });

  it("lerp interpolates against another button extension and ignores others", () => {
    const half = ButtonThemeExtension.fallback.lerp(extension, 0.5);
    // Halfway from the fallback's 0 to 208.
    expect(half.minWidth).toBe(104);
    // Each side is blended by itself from zero: 16 horizontally gives 8, and 12 vertically gives
    // 6.
    expect(half.padding).toEqual({ start: 8, top: 6, end: 8, bottom: 6 });
    // With nothing to blend towards, the very same instance is returned, not an equal copy.
    expect(extension.lerp(undefined, 0.5)).toBe(extension);
  });
});
