/*
 * Lays out a single search hit as a row, with a picture box beside the record's name and date
 * label. The record arrives whole through the props and the row keeps no state of its own, so a
 * new record is simply drawn anew. The typography and colours come from the app's theme, while the
 * sizes and spacing mostly sit in the style sheet.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { colorVar, Grayscale, grayscaleVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import type { Deceased } from "@/domain/inventory/deceased";
import { NetworkCachedImage } from "@/presentation/widgets/app/base/atoms/network-cached-image";
import { OutsideText } from "@/presentation/widgets/app/base/atoms/outside-text";
import { DeceasedIncompleteDateLabel } from "@/presentation/widgets/deceased/atoms/deceased-incomplete-date-label";
import noImage from "@/presentation/widgets/deceased-search/images/no-image.svg";
import styles from "@/presentation/widgets/deceased-search/molecules/deceased-search-result-item.module.css";

export interface DeceasedSearchResultItemProps {
  /**
   * Taken whole because the date label reads the record itself, not a single field of it.
   */
  readonly deceased: Deceased;
}

/** One record found: its first photo's thumbnail, its name and its dates. */
export function DeceasedSearchResultItem({ deceased }: DeceasedSearchResultItemProps) {
  const typography = useTypography();
  // Destructuring an empty list gives undefined instead of throwing, and that undefined selects
  // the placeholder image below.
  const [photo] = deceased.photos;
  return (
    <div className={styles.item}>
      {photo === undefined ? (
        <div className={styles.thumbnail} style={{ background: grayscaleVar(Grayscale.alpha) }}>
          <img className={styles.noImage} src={noImage} alt="" />
        </div>
      ) : (
        <div className={styles.thumbnail}>
          <NetworkCachedImage url={photo.thumbUrl} fit="cover" width={72} height={72} />
        </div>
      )}
      <div className={styles.texts}>
        <p className={styles.name} style={textStyleCss(w500(typography.bodyLarge), colorVar("textPrimary"))}>
          <OutsideText>{deceased.name}</OutsideText>
        </p>
        <DeceasedIncompleteDateLabel deceased={deceased} />
      </div>
    </div>
  );
}
