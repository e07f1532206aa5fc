import { FrameworkErrorBoundary } from "@/app/observers/framework-error-boundary";
import type { EdgeInsets } from "@/components/base/edge-insets";
import { InViewOnce } from "@/components/elements/in-view-once";
import type { Deceased } from "@/domain/inventory/deceased";
import { useL10n } from "@/l10n/app-localizations-scope";
import { PhotoStrip, photoStripTapClass } from "@/presentation/widgets/app/base/molecules/photo-strip";
import { LazyDeceasedMapView } from "@/presentation/widgets/deceased-map/lazy-deceased-map-view";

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
              // The still map takes no touch: the tap is the button's, and opens the map page. A map whose
              // code fails to load leaves the box empty, not the page; the map page offers the retry.
              // Leaflet and the tiles load once the map scrolls into view, not with the record's page.
              content: (
                <button
                  type="button"
                  className={photoStripTapClass}
                  aria-label={l10n.deceasedGraveMap}
                  onClick={onMapTap}
                >
                  <InViewOnce>
                    <FrameworkErrorBoundary fallback={null}>
                      <LazyDeceasedMapView deceased={deceased} zoom={20} interactive={false} />
                    </FrameworkErrorBoundary>
                  </InViewOnce>
                </button>
              ),
            }
          : undefined
      }
    />
  );
}
