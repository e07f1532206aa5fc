/*
 * Draws one photo in a frame of the given size and wraps it in a button only when a tap handler is
 * given. The preview flag decides the image address, whether an unselected photo is paled, and
 * whether the selection is exposed as a data attribute.
 */
import type { RemoteImage } from "@/domain/inventory/remote-image";
import { NetworkCachedImage } from "@/presentation/widgets/app/base/atoms/network-cached-image";
import styles from "@/presentation/widgets/deceased/gallery/gallery-photo-item.module.css";

export interface GalleryPhotoItemProps {
  readonly photo: RemoteImage;
  readonly onTap?: (() => void) | undefined;
  readonly selected: boolean;
  readonly preview: boolean;
  /** Pixels; "100%" fills the page it stands on. */
  readonly width: number | "100%";
  readonly height: number;
  /**
   * Names the button, so it has no effect without a tap handler.
   */
  readonly label?: string;
}

/** One photo of the gallery: large from its address, or as a preview from its thumbnail, paled unless selected. */
export function GalleryPhotoItem({
  photo,
  onTap,
  selected,
  preview,
  width,
  height,
  label,
}: GalleryPhotoItemProps) {
  const url = preview ? photo.thumbUrl : photo.url;
  // The frame takes either kind of width, but the image is told its width only in pixels; for
  // "100%" the property is left out altogether.
  const image = (
    <span className={styles.frame} style={{ inlineSize: width, blockSize: height }}>
      <NetworkCachedImage url={url} fit="cover" {...(width === "100%" ? {} : { width })} height={height} />
      {preview && !selected && <span className={styles.pale} data-testid="gallery-pale" />}
    </span>
  );
  return (
    <span className={styles.item} data-selected={preview ? selected : undefined}>
      {onTap === undefined ? (
        image
      ) : (
        <button
          type="button"
          className={styles.tap}
          onClick={onTap}
          aria-label={label}
          aria-current={selected}
        >
          {image}
        </button>
      )}
    </span>
  );
}
