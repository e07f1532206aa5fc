/*
 * Puts a list of photos into the gallery under the shared page layout, with scrolling left to the
 * wrapper around the gallery.
 */
import type { RemoteImage } from "@/domain/inventory/remote-image";
import { useL10n } from "@/l10n/app-localizations-scope";
import { GalleryView } from "@/presentation/widgets/deceased/gallery/gallery-view";
import { DeceasedPageScaffold } from "@/presentation/widgets/deceased/templates/deceased-page-scaffold";

export interface AppPhotoGalleryScreenProps {
  readonly photos: readonly RemoteImage[];
  /**
   * Handed to the gallery unchanged as its initialIndex.
   */
  readonly initialSlide: number;
}

/** Any list of photos in the gallery, such as an order's. */
export function AppPhotoGalleryScreen({ photos, initialSlide }: AppPhotoGalleryScreenProps) {
  // Object.freeze works on a spread copy, so the caller's own array stays unfrozen.
  const l10n = useL10n();
  return (
    <DeceasedPageScaffold
      title={l10n.deceasedGallery}
      body={
        <div style={{ paddingBlockStart: 12, overflowY: "auto" }}>
          <GalleryView photos={Object.freeze([...photos])} initialIndex={initialSlide} />
        </div>
      }
    />
  );
}
