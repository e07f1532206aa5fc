import type { CSSProperties } from "react";
import styles from "@/components/atoms/icons/icon.module.css";
import type { IconData } from "@/components/base/icon-data";

export interface IconProps {
  readonly icon: IconData;
  /** Logical pixels; the surrounding icon size (`--tx-icon-size`) when absent. Not text-scaled. */
  readonly size?: number;
  /** A CSS colour, normally a role (`colorVar("primary")`); the surrounding icon colour when absent. */
  readonly color?: string;
  /** Names the icon for screen readers; without it the icon is decorative. */
  readonly label?: string;
}

/** A glyph of one of the kit's icon fonts, mirrored in right-to-left text where the glyph says so. */
export function Icon({ icon, size, color, label }: IconProps) {
  const style: Record<string, string> = { fontFamily: `"${icon.fontFamily}"` };
  if (size !== undefined) style["--tx-icon-size"] = `${size}px`;
  if (color !== undefined) style["--tx-icon-color"] = color;
  const className = icon.matchTextDirection ? `${styles.icon} ${styles.mirrored}` : styles.icon;
  return (
    <span
      className={className}
      style={style as CSSProperties}
      data-icon={icon.codePoint.toString(16)}
      {...(label === undefined ? { "aria-hidden": true } : { role: "img", "aria-label": label })}
    >
      {String.fromCodePoint(icon.codePoint)}
    </span>
  );
}
