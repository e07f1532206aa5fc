/*
 * Lays out one tappable thumbnail per photo and marks the current one. It keeps no state: the
 * current page is read from the shared controller during rendering, so the parent has to re-render
 * the strip whenever the page changes.
 */
import type { RemoteImage } from "@/domain/inventory/remote-image";
import { useL10n } from "@/l10n/app-localizations-scope";
import type { GalleryPageController } from "@/presentation/widgets/deceased/gallery/gallery-page-controller";
import { GalleryPhotoItem } from "@/presentation/widgets/deceased/gallery/gallery-photo-item";
import styles from "@/presentation/widgets/deceased/gallery/gallery-slider-preview.module.css";

export interface GallerySliderPreviewProps {
  readonly photos: readonly RemoteImage[];
  readonly controller: GalleryPageController;
  readonly initialIndex: number;
}

/** The strip of small previews; the current photo's stands out, a tap moves the large view to its photo. */
export function GallerySliderPreview({ photos, controller, initialIndex }: GallerySliderPreviewProps) {
  const l10n = useL10n();
  // On the first render the large view is not attached to the controller yet, so the given index
  // is used. Later the scroll position decides.
  const current = controller.hasPosition ? controller.page : initialIndex;
  return (
    <div className={styles.strip} data-testid="gallery-preview">
      {photos.map((photo, index) => (
        <GalleryPhotoItem
          key={`${index}-${photo.url}`}
          photo={photo}
          preview
          selected={index === current}
          width={90}
          height={90}
          label={`${l10n.deceasedGallery} ${index + 1}`}
          onTap={() => controller.animateToPage(index, 200)}
        />
      ))}
    </div>
  );
}
