/*
 * Lays out a list of records, one DeceasedInfoTile each, in the order given; an empty list still
 * renders the row, without items.
 */
import { Icon } from "@/components/atoms/icons/icon";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import type { Deceased } from "@/domain/inventory/deceased";
import { DeceasedInfoTile } from "@/presentation/widgets/deceased/atoms/deceased-info-tile";
import styles from "@/presentation/widgets/deceased/molecules/deceaseds-list.module.css";

export interface DeceasedsListProps {
  /**
   * React tells the items apart by `id.id`, so that value must not repeat within one list.
   */
  readonly deceaseds: readonly Deceased[];
  /**
   * The gap between items, which React writes as pixels: 8 becomes `8px`.
   */
  readonly spacing: number;
  /**
   * Drops the icon here and is also handed to each tile.
   */
  readonly compact: boolean;
}

/** The names and dates of records, beside the people icon unless compact. */
export function DeceasedsList({ deceaseds, spacing, compact }: DeceasedsListProps) {
  return (
    <div className={styles.row}>
      {!compact && (
        <span className={styles.icon}>
          <Icon icon={TessaryIcons.deceaseds} size={24} />
        </span>
      )}
      <ul className={styles.list} style={{ gap: spacing }}>
        {deceaseds.map((deceased) => (
          <li key={deceased.id.id}>
            <DeceasedInfoTile deceased={deceased} compact={compact} />
          </li>
        ))}
      </ul>
    </div>
  );
}
