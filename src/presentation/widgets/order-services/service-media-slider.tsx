/*
 * Picks the layout for a service's pictures by their number: up to one goes to the square image
 * view, more become a focusable list that scrolls sideways.
 */
import type { ServiceImage } from "@/domain/inventory/service-image";
import { useL10n } from "@/l10n/app-localizations-scope";
import { NetworkCachedImage } from "@/presentation/widgets/app/base/atoms/network-cached-image";
import { ServiceImageView } from "@/presentation/widgets/order-services/service-image-view";
import styles from "@/presentation/widgets/order-services/service-media-slider.module.css";

export interface ServiceMediaSliderProps {
  readonly images: readonly ServiceImage[];
}

/** A service's photos, 320 high: the placeholder, one photo, or a row scrolled sideways. */
export function ServiceMediaSlider({ images }: ServiceMediaSliderProps) {
  const l10n = useL10n();
  // Undefined for an empty list, which the image view turns into its placeholder, so zero and one
  // picture share the branch below.
  const [first] = images;
  if (images.length < 2)
    return (
      <div className={styles.single} data-testid="service-media-slider">
        <ServiceImageView image={first} />
      </div>
    );
  // Each key joins index and address, because the same picture may occur twice, for instance as
  // cover and as photo. Here even a cover is scaled down to fit, unlike in the single view, where
  // it fills the square.
  return (
    <div className={styles.container}>
      <ul
        className={styles.list}
        // biome-ignore lint/a11y/noNoninteractiveTabindex: the row scrolls sideways, and only a focused row scrolls by keys.
        tabIndex={0}
        aria-label={l10n.orderServicesPhotosLabel}
        data-testid="service-media-slider"
      >
        {images.map((image, index) => (
          <li key={`${index}-${image.url}`} className={styles.item} data-testid="service-media-item">
            <NetworkCachedImage url={image.url} fit="scale-down" height={320} />
          </li>
        ))}
      </ul>
    </div>
  );
}
