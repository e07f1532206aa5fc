/*
 * Builds the ten text styles of the kit's type scale through one helper that fixes the family and
 * the upright style. The `satisfies Required` check makes a missing style a compile error,
 * although TextTheme itself allows gaps.
 */
import type { TextStyle, TextTheme } from "@/components/base/text-style";

/**
 * `height` is a ratio, not pixels: 24 × 1.3333 gives 32px lines, 14 × 1.4286 gives 20px.
 */
const rubik = (size: number, weight: TextStyle["fontWeight"], letterSpacing: number, height: number) =>
  ({
    fontFamily: "Rubik",
    fontSize: size,
    fontWeight: weight,
    fontStyle: "normal",
    letterSpacing,
    height,
  }) as const;

/** The kit's type scale in Rubik; only these styles are set, none carries a colour. */
export const RubikTypography = {
  displaySmall: rubik(24, 700, 0.25, 1.3333333333333333),
  headlineSmall: rubik(24, 700, 0.25, 1.3333333333333333),
  titleMedium: rubik(20, 400, 0.25, 1.4),
  titleSmall: rubik(16, 400, 0.3, 1.5),
  bodyLarge: rubik(16, 400, 0.3, 1.5),
  bodyMedium: rubik(14, 400, 0.25, 1.4285714285714286),
  bodySmall: rubik(12, 400, 0.24, 1.3333333333333333),
  labelLarge: rubik(16, 700, 0.48, 1.25),
  labelMedium: rubik(14, 600, 0.48, 1.4285714285714286),
  labelSmall: rubik(12, 600, 0.48, 1.3333333333333333),
} as const satisfies Required<TextTheme>;

export type RubikTypography = TextTheme;
