import type { TextStyle } from "@/components/base/text-style";
import type { Grave } from "@/domain/inventory/grave";
import type { Mausoleum } from "@/domain/inventory/mausoleum";
import type { AppLocalizations } from "@/l10n/app-localizations";
import { useL10n } from "@/l10n/app-localizations-scope";
import { LabeledText } from "@/presentation/widgets/app/base/atoms/labeled-text";
import styles from "@/presentation/widgets/deceased/atoms/deceased-location-text.module.css";
import { lotTypeLabelOf } from "@/presentation/widgets/deceased/localizations/lot-type-localizations";

export interface DeceasedLocationTextProps {
  readonly grave: Grave | undefined;
  readonly mausoleum: Mausoleum | undefined;
  /** Put after every entry but the last; an empty one spaces the entries apart instead. */
  readonly separator: string;
  readonly style?: TextStyle | undefined;
}

/**
 * The labelled parts of a burial place, empty ones left out. A label that comes twice (a plot grave in a
 * plot place) keeps its first position with the later value.
 */
export function burialPlaceEntries(
  grave: Grave | undefined,
  mausoleum: Mausoleum | undefined,
  l10n: AppLocalizations,
): readonly (readonly [string, string])[] {
  const entries = new Map<string, string>();
  if (grave !== undefined) {
    entries.set(l10n.deceasedSectionLabel, grave.section);
    entries.set(l10n.deceasedBlockLabel, grave.block);
    entries.set(lotTypeLabelOf(grave.type, l10n), grave.no);
  }
  if (mausoleum !== undefined) {
    entries.set(l10n.deceasedBankLabel, mausoleum.bank);
    entries.set(l10n.deceasedRowLabel, mausoleum.row);
    entries.set(l10n.deceasedTierLabel, mausoleum.tier);
    entries.set(lotTypeLabelOf(mausoleum.type, l10n), mausoleum.no);
  }
  return [...entries].filter(([, value]) => value !== "");
}

/** The burial place as "Label: value" items in a wrap. */
export function DeceasedLocationText({ grave, mausoleum, separator, style }: DeceasedLocationTextProps) {
  const l10n = useL10n();
  const entries = burialPlaceEntries(grave, mausoleum, l10n);
  // Gaps follow the font size: the style's, else the surrounding text's (em).
  const fontSize = style?.fontSize === undefined ? "1em" : `${style.fontSize}px`;
  return (
    <span
      className={styles.wrap}
      style={{ columnGap: separator === "" ? fontSize : 0, rowGap: `calc(${fontSize} / 2)`, fontSize }}
    >
      {entries.map(([label, value], index) => (
        <LabeledText
          key={label}
          label={label}
          value={value}
          separator=" "
          suffix={index < entries.length - 1 ? separator : ""}
          valueStyle={style}
          labelStyle={style}
        />
      ))}
    </span>
  );
}
