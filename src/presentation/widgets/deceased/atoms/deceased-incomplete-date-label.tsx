/*
 * Joins a person's dates of birth and death into a single line of text in the secondary colour.
 * The wording of a partly known date is left to the localization helper, which is called once for
 * each date.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import type { Deceased } from "@/domain/inventory/deceased";
import { useL10n } from "@/l10n/app-localizations-scope";
import styles from "@/presentation/widgets/deceased/atoms/deceased-incomplete-date-label.module.css";
import { incompleteDateLocalizationOf } from "@/presentation/widgets/deceased/localizations/incomplete-date-localizations";

export interface DeceasedIncompleteDateLabelProps {
  readonly deceased: Deceased;
}

/** "birth - death" on one line, each date with the parts that are known. */
export function DeceasedIncompleteDateLabel({ deceased }: DeceasedIncompleteDateLabelProps) {
  const l10n = useL10n();
  const typography = useTypography();
  // The separator is written in all cases, even if one of the dates has little to show.
  const text = `${incompleteDateLocalizationOf(deceased.dob, l10n)} - ${incompleteDateLocalizationOf(deceased.dod, l10n)}`;
  // The colour follows the spread text style, so it replaces one that the style may bring along.
  return (
    <span
      className={styles.label}
      style={{ ...textStyleCss(typography.bodyMedium), color: colorVar("textSecondary") }}
    >
      {text}
    </span>
  );
}
