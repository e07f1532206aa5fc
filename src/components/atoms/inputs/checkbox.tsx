/*
 * Draws a controlled check box: a native input carries the state and the keyboard behaviour, while
 * an aria-hidden span beside it shows border, fill and tick. Colours come from the theme's check
 * box settings first, then from the palette, and the box passes two of them to the stylesheet as
 * custom properties. A click only reports the negated value; the picture changes once the owner
 * passes it back.
 */
import type { CSSProperties } from "react";
import { useColors } from "@/components/app/app-layout-context";
import { resolveStateColor } from "@/components/app/app-theme";
import { useTheme } from "@/components/app/theme-provider";
import { Icon } from "@/components/atoms/icons/icon";
import styles from "@/components/atoms/inputs/checkbox.module.css";
import { cssColor } from "@/components/base/color";
import { colorVar, grayscaleVar } from "@/components/base/color-scheme";
import { ComponentsIcons } from "@/components/consts/icons/components-icons";

export interface CheckBoxProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  /** Names the box for screen readers when no visible label is tied to it. */
  readonly label?: string;
}

/** A 20 x 20 check box in a 40 x 40 tap target; the owner keeps the value. */
export function CheckBox({ value, onChanged, label }: CheckBoxProps) {
  const theme = useTheme();
  const colors = useColors();
  const settings = theme.checkboxTheme;
  // The density is subtracted from the 16 px tick: -2 gives 18, 2 gives 14.
  const density = settings?.visualDensity?.horizontal ?? 0;
  const check = resolveStateColor(settings?.checkColor, false);
  const tick =
    check !== undefined
      ? cssColor(check)
      : colors.brightness === "light"
        ? colorVar("textPrimary")
        : grayscaleVar("base");
  const selectedFill = resolveStateColor(settings?.fillColor, true);
  const plainFill = resolveStateColor(settings?.fillColor, false);
  // The selected fill colours the border of an unticked box too.
  const border = selectedFill !== undefined ? cssColor(selectedFill) : colorVar("checkboxBorder");
  // Without a theme colour for the current state the fill is transparent, so the tick alone marks
  // a ticked box.
  const fill = value
    ? selectedFill !== undefined
      ? cssColor(selectedFill)
      : "transparent"
    : plainFill !== undefined
      ? cssColor(plainFill)
      : "transparent";
  // The cast is needed because CSSProperties does not know custom property names.
  const style = { "--checkbox-border": border, "--checkbox-fill": fill } as CSSProperties;
  return (
    <label className={styles.target}>
      <input
        type="checkbox"
        className={styles.native}
        checked={value}
        aria-label={label}
        onChange={() => onChanged(!value)}
      />
      <span className={styles.box} style={style} aria-hidden="true">
        {value ? <Icon icon={ComponentsIcons.tick} size={16 - density} color={tick} /> : null}
      </span>
    </label>
  );
}
