/*
 * Works out the height that an empty field would have from the theme's padding and text style,
 * then draws one full-width `Stub` of that size.
 */
import { useAppLayout } from "@/components/app/app-layout-context";
import { resolveHeight } from "@/components/app/app-layout-extensions";
import { useTheme } from "@/components/app/theme-provider";
import { Stub } from "@/components/atoms/stubs/stub";
import { Grayscale } from "@/components/base/color-scheme";
import { defaultTextStyle } from "@/components/base/default-text-style";

/** A placeholder shaped like an empty text field of the theme's input look. */
export function InputStub() {
  const theme = useTheme();
  const layout = useAppLayout();
  const input = theme.inputDecorationTheme;
  const textStyle =
    (theme.useMaterial3 ? theme.textTheme.bodyLarge : theme.textTheme.titleMedium) ?? defaultTextStyle;
  const padding = input?.contentPadding;
  // Absent padding counts as 0. Insets of 16 and 16 around a resolved text height of 24 give 56.
  const height = (padding?.top ?? 0) + (padding?.bottom ?? 0) + resolveHeight(textStyle, layout);
  // Falls back to 0, an explicit radius, so `Stub` does not apply its own theme radius.
  const radius = (input?.disabledBorder ?? input?.border)?.radius ?? 0;
  return (
    <Stub width={Number.POSITIVE_INFINITY} height={height} grey={Grayscale.beta} borderRadius={radius} />
  );
}
