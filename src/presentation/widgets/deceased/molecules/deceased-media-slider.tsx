import type { EdgeInsets } from "@/components/base/edge-insets";
import type { Deceased } from "@/domain/inventory/deceased";
import { useL10n } from "@/l10n/app-localizations-scope";
import { PhotoStrip, photoStripTapClass } from "@/presentation/widgets/app/base/molecules/photo-strip";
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
    <PhotoStrip
      photos={deceased.photos}
      height={height}
      padding={padding}
      onPhotoTap={onPhotoTap}
      testId="deceased-media-slider"
      trailing={
        isFull
          ? {
              width: 260,
              // The grave's map view comes with the map feature; until then its box only opens the map page.
              content: (
                <button
                  type="button"
                  className={`${photoStripTapClass} ${styles.map}`}
                  aria-label={l10n.deceasedGraveMap}
                  onClick={onMapTap}
                />
              ),
            }
          : undefined
      }
    />
  );
}
