/*
 * Renders one row of a record's details: a location icon beside up to three labelled lines. The
 * grave goes to DeceasedLocationText as it is, even when undefined, while the cemetery and
 * mausoleum lines are built here and left out when their text is empty. It holds no state, so the
 * lines follow the props alone.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { Icon } from "@/components/atoms/icons/icon";
import { textStyleCss } from "@/components/base/text-style";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import type { Grave } from "@/domain/inventory/grave";
import type { Mausoleum } from "@/domain/inventory/mausoleum";
import { useL10n } from "@/l10n/app-localizations-scope";
import { LabeledText } from "@/presentation/widgets/app/base/atoms/labeled-text";
import { DeceasedLocationText } from "@/presentation/widgets/deceased/atoms/deceased-location-text";
import styles from "@/presentation/widgets/deceased/molecules/deceased-location-tile.module.css";

export interface DeceasedLocationTileProps {
  readonly grave: Grave | undefined;
  /** The cemetery's name. */
  readonly cemetery: string;
  /**
   * Used twice: passed whole to DeceasedLocationText, and read for its name to fill the last line.
   */
  readonly mausoleum: Mausoleum | undefined;
}

/** Where the record lies: the burial place, the cemetery and the mausoleum. */
export function DeceasedLocationTile({ grave, cemetery, mausoleum }: DeceasedLocationTileProps) {
  const l10n = useL10n();
  const typography = useTypography();
  // A missing mausoleum and one without a name both become the empty text, so the single check
  // below drops the line and no label appears without a value.
  const mausoleumName = mausoleum?.mausoleumName ?? "";
  return (
    <div className={styles.tile} data-testid="deceased-location-tile">
      <span className={styles.leading}>
        <Icon icon={TessaryIcons.location} size={24} />
      </span>
      <div className={styles.title} style={textStyleCss(typography.bodyLarge)}>
        <DeceasedLocationText grave={grave} mausoleum={mausoleum} separator="" />
        {cemetery !== "" && <LabeledText label={l10n.deceasedCemeteryLabel} value={cemetery} separator=" " />}
        {mausoleumName !== "" && (
          <LabeledText label={l10n.deceasedMausoleumLabel} value={mausoleumName} separator=" " />
        )}
      </div>
    </div>
  );
}
