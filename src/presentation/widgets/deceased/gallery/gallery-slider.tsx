import { useLayoutEffect, useRef } from "react";
import type { RemoteImage } from "@/domain/inventory/remote-image";
import type { GalleryPageController } from "@/presentation/widgets/deceased/gallery/gallery-page-controller";
import { GalleryPhotoItem } from "@/presentation/widgets/deceased/gallery/gallery-photo-item";
import styles from "@/presentation/widgets/deceased/gallery/gallery-slider.module.css";

export interface GallerySliderProps {
  readonly photos: readonly RemoteImage[];
  readonly controller: GalleryPageController;
  readonly onPageChanged: (page: number) => void;
}

const height = 480;

/** The photos full width, one page each, swiped sideways. */
export function GallerySlider({ photos, controller, onPageChanged }: GallerySliderProps) {
  const ref = useRef<HTMLDivElement>(null);
  const lastPage = useRef(controller.initialPage);

  useLayoutEffect(() => {
    controller.attach(ref.current);
    controller.jumpToPage(controller.initialPage);
    return () => controller.attach(null);
  }, [controller]);

  const onScroll = () => {
    const page = controller.page;
    if (page === lastPage.current) return;
    lastPage.current = page;
    onPageChanged(page);
  };

  return (
    <div
      ref={ref}
      className={styles.pages}
      style={{ blockSize: height }}
      onScroll={onScroll}
      data-testid="gallery-slider"
    >
      {photos.map((photo, index) => (
        <div key={`${index}-${photo.url}`} className={styles.page} data-page={index}>
          <GalleryPhotoItem photo={photo} preview={false} selected={false} width="100%" height={height} />
        </div>
      ))}
    </div>
  );
}
