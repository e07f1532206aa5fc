import type { CSSProperties, ReactNode } from "react";
import { useTheme } from "@/components/app/theme-provider";
import { cssColor } from "@/components/base/color";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import styles from "@/presentation/widgets/common/atoms/person-input-box.module.css";

export const personFieldClassName = styles.field;

export interface PersonInputBoxProps {
  readonly enabled: boolean;
  /** Whether the box's text field has the focus. */
  readonly isFocused: boolean;
  readonly children: ReactNode;
}

/**
 * The theme's input border around a person field (or the parts of one): the focused border while its
 * field has the focus, the disabled one while it is off, else the enabled one; the default border
 * where the theme lacks that one.
 */
export function PersonInputBox({ enabled, isFocused, children }: PersonInputBoxProps) {
  const decoration = useTheme().inputDecorationTheme;
  const border =
    (!enabled
      ? decoration?.disabledBorder
      : isFocused
        ? decoration?.focusedBorder
        : decoration?.enabledBorder) ?? decoration?.border;
  const padding = decoration?.contentPadding;
  const style = {
    "--person-box-border": border === undefined ? "transparent" : cssColor(border.side.color),
    "--person-box-border-width": `${border?.side.width ?? 1}px`,
    "--person-box-radius": `${border?.radius ?? 4}px`,
    "--person-field-padding-block": `${padding?.top ?? 16}px`,
    "--person-field-padding-inline": `${padding?.start ?? 20}px`,
  } as CSSProperties;
  return (
    <div className={styles.box} style={style} data-focused={isFocused} data-enabled={enabled}>
      {children}
    </div>
  );
}

/** The line between two parts of a box, in the colour and width of its border. */
export function PersonInputDivider() {
  return <span className={styles.divider} aria-hidden="true" />;
}

/** The typed text and hint of a person field: dark grey, or light grey while it is off. */
export function usePersonFieldStyle(enabled: boolean): CSSProperties {
  const decoration = useTheme().inputDecorationTheme;
  const text = enabled ? colorVar("textPrimary") : colorVar("disabled");
  const hintColor = decoration?.hintStyle?.color;
  const hint = !enabled
    ? colorVar("disabled")
    : hintColor === undefined
      ? colorVar("textHint")
      : cssColor(hintColor);
  return { ...textStyleCss(decoration?.errorStyle, text), "--person-hint-color": hint } as CSSProperties;
}
