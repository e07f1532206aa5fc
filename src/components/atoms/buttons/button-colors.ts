import type { ColorRole } from "@/components/base/color-scheme";

export enum ButtonType {
  filled = "filled",
  outlined = "outlined",
  text = "text",
}

export enum ButtonSize {
  flattened = "flattened",
  medium = "medium",
  oversize = "oversize",
}

export enum ButtonState {
  regular = "regular",
  error = "error",
  disabled = "disabled",
}

export interface ButtonColors {
  /** The fill of a filled button; the label of the other types. */
  readonly color: ColorRole;
  /** The label of a filled button. */
  readonly onColor: ColorRole;
}

/** The palette roles of a button by its state and type. */
export function buttonColors(state: ButtonState, type: ButtonType): ButtonColors {
  switch (state) {
    case ButtonState.regular:
      return type === ButtonType.filled
        ? { color: "primary", onColor: "onPrimary" }
        : { color: "primaryContainer", onColor: "onPrimaryContainer" };
    case ButtonState.error:
      return type === ButtonType.filled
        ? { color: "error", onColor: "onError" }
        : { color: "errorContainer", onColor: "onErrorContainer" };
    case ButtonState.disabled:
      return { color: "disabledBackground", onColor: "disabled" };
    default: {
      const unknown: never = state;
      return unknown;
    }
  }
}

/** The role the label, icons and splash are painted in. */
export function buttonLabelRole(state: ButtonState, type: ButtonType): ColorRole {
  const colors = buttonColors(state, type);
  return type === ButtonType.filled ? colors.onColor : colors.color;
}
