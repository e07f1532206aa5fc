import type { ServiceImage } from "@/domain/inventory/service-image";
import { NetworkCachedImage } from "@/presentation/widgets/app/base/atoms/network-cached-image";
import noImage from "@/presentation/widgets/deceased-search/images/no-image.svg";
import styles from "@/presentation/widgets/order-services/service-image-view.module.css";

export interface ServiceImageViewProps {
  readonly image?: ServiceImage | undefined;
}

/** One square photo of a service, rounded: a cover fills it, another photo fits inside; none shows the placeholder. */
export function ServiceImageView({ image }: ServiceImageViewProps) {
  if (image === undefined)
    return (
      <div className={`${styles.square} ${styles.placeholder}`} data-testid="service-image-placeholder">
        <img src={noImage} alt="" />
      </div>
    );
  return (
    <div className={styles.square} data-testid="service-image">
      <NetworkCachedImage url={image.url} fit={image.cover ? "cover" : "scale-down"} />
    </div>
  );
}
