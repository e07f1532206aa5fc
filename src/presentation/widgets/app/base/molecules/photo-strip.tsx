import type { ReactNode } from "react";
import type { EdgeInsets } from "@/components/base/edge-insets";
import type { RemoteImage } from "@/domain/inventory/remote-image";
import { useL10n } from "@/l10n/app-localizations-scope";
import { NetworkCachedImage } from "@/presentation/widgets/app/base/atoms/network-cached-image";
import styles from "@/presentation/widgets/app/base/molecules/photo-strip.module.css";

export interface PhotoStripProps {
  readonly photos: readonly RemoteImage[];
  readonly height: number;
  readonly padding: EdgeInsets;
  /** With the photo's position in `photos`. */
  readonly onPhotoTap: (index: number) => void;
  /** One more item after the photos, of its own width. */
  readonly trailing?: { readonly width: number; readonly content: ReactNode } | undefined;
  readonly testId: string;
}

/** Photos in a row, 132 wide and cropped to fill, each a button that opens it. */
export function PhotoStrip({ photos, height, padding, onPhotoTap, trailing, testId }: PhotoStripProps) {
  const l10n = useL10n();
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
      data-testid={testId}
    >
      {photos.map((photo, index) => (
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
      {trailing !== undefined && (
        <li className={styles.item} style={{ inlineSize: trailing.width }}>
          {trailing.content}
        </li>
      )}
    </ul>
  );
}

/** The look of a strip item's button, for a trailing item that is one. */
export const photoStripTapClass = styles.tap;
