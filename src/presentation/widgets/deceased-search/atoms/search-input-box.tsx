import { type CSSProperties, type FocusEvent, type ReactNode, useState } from "react";
import { useTheme } from "@/components/app/theme-provider";
import styles from "@/presentation/widgets/deceased-search/atoms/search-input-box.module.css";

export const searchFieldClassName = styles.field;

/** The theme's input look as custom properties for the box and its fields. */
export function useSearchFieldStyle(): CSSProperties {
  const input = useTheme().inputDecorationTheme;
  const padding = input?.contentPadding;
  return {
    "--search-field-padding-block": `${padding?.top ?? 16}px`,
    "--search-field-padding-inline": `${padding?.start ?? 20}px`,
  } as CSSProperties;
}

export interface SearchInputBoxProps {
  /** One field, or two fields that the box splits with a thin line. */
  readonly children: readonly [ReactNode] | readonly [ReactNode, ReactNode];
}

/**
 * One bordered box in the theme's input look around one or two borderless fields; the border takes the
 * focused style while any field inside has the focus.
 */
export function SearchInputBox({ children }: SearchInputBoxProps) {
  const input = useTheme().inputDecorationTheme;
  const fieldStyle = useSearchFieldStyle();
  const [isFocused, setFocused] = useState(false);
  const border = (isFocused ? input?.focusedBorder : input?.enabledBorder) ?? input?.border;
  const onBlur = (event: FocusEvent<HTMLFieldSetElement>) => {
    // Moving between the two fields keeps the box focused.
    if (!event.currentTarget.contains(event.relatedTarget)) setFocused(false);
  };
  const [first, second] = children;
  return (
    <fieldset
      className={styles.box}
      style={{ ...fieldStyle, "--search-box-border-width": `${border?.side.width ?? 1}px` } as CSSProperties}
      data-focused={isFocused}
      onFocus={() => setFocused(true)}
      onBlur={onBlur}
    >
      {first}
      {second !== undefined && <span className={styles.divider} aria-hidden="true" />}
      {second}
    </fieldset>
  );
}
