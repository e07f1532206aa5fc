import type { ReactNode } from "react";
import { useTheme } from "@/components/app/theme-provider";
import styles from "@/components/atoms/inputs/select.module.css";
import { mergeTextStyle, type TextStyle, textStyleCss } from "@/components/base/text-style";

export interface SelectItemTextStyleProps {
  readonly children: ReactNode;
  readonly style?: TextStyle;
}

/** The text style of select items: the theme's input text, one line, fading out where it overflows. */
export function SelectItemTextStyle({ children, style }: SelectItemTextStyleProps) {
  const theme = useTheme();
  const base = theme.useMaterial3 ? theme.textTheme.bodyLarge : theme.textTheme.titleMedium;
  return (
    <span className={styles.itemText} style={textStyleCss(mergeTextStyle(base, style))}>
      {children}
    </span>
  );
}
