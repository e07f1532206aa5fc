import type { EdgeInsets } from "@/components/base/edge-insets";
import type { Deceased } from "@/domain/inventory/deceased";
import { useL10n } from "@/l10n/app-localizations-scope";
import { NetworkCachedImage } from "@/presentation/widgets/app/base/atoms/network-cached-image";
import styles from "@/presentation/widgets/deceased/molecules/deceased-media-slider.module.css";

export interface DeceasedMediaSliderProps {
  readonly deceased: Deceased;
  readonly height: number;
  readonly padding: EdgeInsets;
  readonly onMapTap: () => void;
  readonly onPhotoTap: (index: number) => void;
}

/** The record's photos in a row, and for a full record the grave's map at the end. */
export function DeceasedMediaSlider({
  deceased,
  height,
  padding,
  onMapTap,
  onPhotoTap,
}: DeceasedMediaSliderProps) {
  const l10n = useL10n();
  const isFull = deceased.when({ deceased: () => false, extended: () => true });
  return (
    <ul
      className={styles.strip}
      style={{
        blockSize: height,
        paddingInlineStart: padding.start,
        paddingInlineEnd: padding.end,
        paddingBlockStart: padding.top,
        paddingBlockEnd: padding.bottom,
      }}
      data-testid="deceased-media-slider"
    >
      {deceased.photos.map((photo, index) => (
        <li key={`${index}-${photo.url}`} className={styles.item} style={{ inlineSize: 132 }}>
          <button
            type="button"
            className={styles.tap}
            aria-label={`${l10n.deceasedGallery} ${index + 1}`}
            onClick={() => onPhotoTap(index)}
          >
            <NetworkCachedImage
              url={photo.url}
              fit="cover"
              width={132}
              height={height - padding.top - padding.bottom}
            />
          </button>
        </li>
      ))}
      {isFull && (
        <li className={styles.item} style={{ inlineSize: 260 }}>
          {/* The grave's map view comes with the map feature; until then its box only opens the map page. */}
          <button
            type="button"
            className={`${styles.tap} ${styles.map}`}
            aria-label={l10n.deceasedGraveMap}
            onClick={onMapTap}
          />
        </li>
      )}
    </ul>
  );
}
