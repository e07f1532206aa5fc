import type { CSSProperties, ReactNode } from "react";
import { typographyOf, useAppLayout } from "@/components/app/app-layout-context";
import { resolveHeight } from "@/components/app/app-layout-extensions";
import { useTheme } from "@/components/app/theme-provider";
import styles from "@/components/atoms/buttons/button.module.css";
import {
  ButtonSize,
  ButtonState,
  ButtonType,
  buttonColors,
  buttonLabelRole,
} from "@/components/atoms/buttons/button-colors";
import { ButtonThemeExtension } from "@/components/atoms/buttons/button-theme-extension";
import { boxShadowCss } from "@/components/base/box-shadow";
import { cssColor } from "@/components/base/color";
import { colorVar } from "@/components/base/color-scheme";
import { type EdgeInsets, paddingCss } from "@/components/base/edge-insets";
import { type TextStyle, textStyleCss } from "@/components/base/text-style";

export { ButtonSize, ButtonState, ButtonType };

export interface ButtonProps {
  /** The label: a text, an icon, or both. */
  readonly children: ReactNode;
  readonly type: ButtonType;
  readonly size: ButtonSize;
  readonly state?: ButtonState;
  readonly onPressed?: () => void;
  /**
   * A loading indicator shown in place of the label while work runs. The label stays, unseen, so that
   * the button keeps its name for assistive technology and its size.
   */
  readonly progress?: ReactNode;
  /** Names the button for assistive technology where its label is only an icon. */
  readonly label?: string;
}

// The toolkit's button shape where the theme gives none.
const defaultRadius = 2;

/**
 * Pairs each size with its own insets and text style. The text may be undefined, which the caller
 * must replace.
 */
function bySize(size: ButtonSize, settings: ButtonThemeExtension): { padding: EdgeInsets; text?: TextStyle } {
  switch (size) {
    case ButtonSize.oversize:
      return { padding: settings.oversizePadding, text: settings.oversizeTextStyle };
    case ButtonSize.medium:
      return { padding: settings.padding, text: settings.textStyle };
    case ButtonSize.flattened:
      return { padding: settings.flattenedPadding, text: settings.flattenedTextStyle };
    default: {
      const unknown: never = size;
      return unknown;
    }
  }
}

/** The kit's button in three types, three sizes and three states, coloured from the palette by role. */
export function Button({
  children,
  type,
  size,
  state = ButtonState.regular,
  onPressed,
  progress,
  label: name,
}: ButtonProps) {
  const theme = useTheme();
  const layout = useAppLayout();
  const typography = typographyOf(layout);
  const settings = ButtonThemeExtension.of(theme);
  const labelLarge = typography.labelLarge ?? {};
  const labelHeight = resolveHeight(labelLarge, layout, 1);
  const { padding, text } = bySize(size, settings);
  const colors = buttonColors(state, type);
  const label = colorVar(buttonLabelRole(state, type));
  const shape = theme.buttonTheme?.shape;
  const isDisabled = state === ButtonState.disabled;
  const handler = isDisabled ? undefined : onPressed;
  // An error-state button that acts on a tap is announced as enabled, like a regular one.
  const isEnabled = handler !== undefined;
  const side =
    type === ButtonType.outlined && shape?.side !== undefined
      ? state === ButtonState.error
        ? colorVar("error")
        : cssColor(shape.side.color)
      : undefined;

  const style = {
    ...paddingCss(padding),
    ...textStyleCss(text ?? labelLarge, label),
    "--button-label": label,
    "--button-label-height": `${labelHeight}px`,
    "--button-surface": type === ButtonType.filled ? colorVar(colors.color) : "transparent",
    "--button-radius": `${shape?.radius ?? defaultRadius}px`,
    "--button-min-width": `${settings.minWidth}px`,
    "--button-shadow": type === ButtonType.filled && !isDisabled ? boxShadowCss(settings.shadows) : "none",
    ...(side === undefined
      ? {}
      : { "--button-side": side, "--button-side-width": `${shape?.side?.width}px` }),
  } as CSSProperties;

  return (
    <button
      type="button"
      className={side === undefined ? styles.button : `${styles.button} ${styles.outlined}`}
      style={style}
      disabled={isDisabled}
      aria-disabled={!isEnabled}
      aria-busy={progress === undefined ? undefined : true}
      aria-label={name}
      data-type={type}
      data-size={size}
      data-state={state}
      onClick={handler}
    >
      <span className={styles.label} data-covered={progress !== undefined}>
        {children}
      </span>
      {progress !== undefined && (
        <span className={styles.progress} aria-hidden="true">
          {progress}
        </span>
      )}
    </button>
  );
}
