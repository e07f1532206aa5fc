/*
 * Creates the page controller that the large view and the strip share, and renders both again when
 * the page changes. The large view moves the controller by scrolling, the strip by taps.
 */
import { useEffect, useReducer, useState } from "react";
import type { RemoteImage } from "@/domain/inventory/remote-image";
import { GalleryPageController } from "@/presentation/widgets/deceased/gallery/gallery-page-controller";
import { GallerySlider } from "@/presentation/widgets/deceased/gallery/gallery-slider";
import { GallerySliderPreview } from "@/presentation/widgets/deceased/gallery/gallery-slider-preview";
import styles from "@/presentation/widgets/deceased/gallery/gallery-view.module.css";

export interface GalleryViewProps {
  readonly photos: readonly RemoteImage[];
  readonly initialIndex: number;
}

/** The photos large, one page each, above their previews; both follow one page controller. */
export function GalleryView({ photos, initialIndex }: GalleryViewProps) {
  // Created once per mount, so a later change of the initial index does not move the view.
  const [controller] = useState(() => new GalleryPageController(initialIndex));
  // The count itself is never read; raising it forces the render in which the strip asks the
  // controller for its page.
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Cancels a running animation on unmount, so no later frame writes to the removed element.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <div className={styles.view}>
      <GallerySlider photos={photos} controller={controller} onPageChanged={rebuild} />
      <GallerySliderPreview photos={photos} controller={controller} initialIndex={initialIndex} />
    </div>
  );
}
