/*
 * Shows a record's name in medium weight above or beside its date label, with the layout left to
 * the style sheet.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { textStyleCss } from "@/components/base/text-style";
import type { Deceased } from "@/domain/inventory/deceased";
import { OutsideText } from "@/presentation/widgets/app/base/atoms/outside-text";
import { DeceasedIncompleteDateLabel } from "@/presentation/widgets/deceased/atoms/deceased-incomplete-date-label";
import styles from "@/presentation/widgets/deceased/atoms/deceased-info-tile.module.css";

export interface DeceasedInfoTileProps {
  readonly deceased: Deceased;
  readonly compact: boolean;
}

/** A name with its dates. */
export function DeceasedInfoTile({ deceased, compact }: DeceasedInfoTileProps) {
  const typography = useTypography();
  // Compact tiles take the body style, others the larger-role title style. A style missing from
  // the typography falls back to an empty one, so w500 still gets an object to work on.
  const nameStyle = w500((compact ? typography.bodyLarge : typography.titleMedium) ?? {});
  return (
    <div className={styles.tile}>
      <span className={styles.name} style={textStyleCss(nameStyle)}>
        <OutsideText>{deceased.name}</OutsideText>
      </span>
      <DeceasedIncompleteDateLabel deceased={deceased} />
    </div>
  );
}
