/*
 * Renders the photos as a scrolling row and ties its element to the page controller, which both
 * reads and writes the scroll position. Swipes, key presses and outside calls to the controller
 * all end in scroll events, and these are reduced to one report per page change. Arrow keys are
 * translated into a page by text direction before the controller animates there.
 */
import { type KeyboardEvent, useLayoutEffect, useRef } from "react";
import type { RemoteImage } from "@/domain/inventory/remote-image";
import { useL10n } from "@/l10n/app-localizations-scope";
import type { GalleryPageController } from "@/presentation/widgets/deceased/gallery/gallery-page-controller";
import { GalleryPhotoItem } from "@/presentation/widgets/deceased/gallery/gallery-photo-item";
import styles from "@/presentation/widgets/deceased/gallery/gallery-slider.module.css";

export interface GallerySliderProps {
  readonly photos: readonly RemoteImage[];
  readonly controller: GalleryPageController;
  readonly onPageChanged: (page: number) => void;
}

const height = 480;
const keyMoveMs = 200;

/** The photos full width, one page each, swiped sideways, or moved with the arrow keys once focused. */
export function GallerySlider({ photos, controller, onPageChanged }: GallerySliderProps) {
  const l10n = useL10n();
  const ref = useRef<HTMLElement>(null);
  // A scroll fires many events within one page; remembering the last reported page lets only real
  // changes through. A ref does this without causing a render of its own.
  const lastPage = useRef(controller.initialPage);

  // Runs before the browser paints, so the row does not flash its first page. Attaching must come
  // before the jump, which does nothing without an element.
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

  const onKeyDown = (event: KeyboardEvent<HTMLElement>) => {
    if (event.key !== "ArrowRight" && event.key !== "ArrowLeft") return;
    // Stops the browser's own arrow key scrolling, which would compete with the animation.
    event.preventDefault();
    // The next photo lies at the end of the line: to the left in right-to-left text.
    const isRtl = getComputedStyle(event.currentTarget).direction === "rtl";
    // ArrowRight gives +1 in left-to-right text and -1 in right-to-left text; ArrowLeft gives the
    // opposite.
    const step = (event.key === "ArrowRight") !== isRtl ? 1 : -1;
    // Clamped to the existing pages: with four photos on page 3, a step forward gives min(4, 3) =
    // 3, which equals the current page, so no animation starts.
    const page = Math.min(Math.max(controller.page + step, 0), photos.length - 1);
    if (page !== controller.page) controller.animateToPage(page, keyMoveMs);
  };

  return (
    <section
      ref={ref}
      className={styles.pages}
      style={{ blockSize: height }}
      onScroll={onScroll}
      onKeyDown={onKeyDown}
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolled area takes the focus so that its keys work.
      tabIndex={0}
      aria-label={l10n.deceasedGallery}
      data-testid="gallery-slider"
    >
      {photos.map((photo, index) => (
        <div key={`${index}-${photo.url}`} className={styles.page} data-page={index}>
          <GalleryPhotoItem photo={photo} preview={false} selected={false} width="100%" height={height} />
        </div>
      ))}
    </section>
  );
}
