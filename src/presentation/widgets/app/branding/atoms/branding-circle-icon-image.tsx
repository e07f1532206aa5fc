import styles from "@/presentation/widgets/app/branding/atoms/branding-images.module.css";

export interface BrandingCircleIconImageProps {
  /** The address of the icon's image; its shape is painted in the palette's tertiary colour. */
  readonly image: string;
}

/** Two overlapping circles with a tinted icon in the middle; always laid out left to right. */
export function BrandingCircleIconImage({ image }: BrandingCircleIconImageProps) {
  const mask = `url("${image}")`;
  return (
    <div className={styles.circleIcon} dir="ltr" data-testid="branding-circle-icon">
      <div className={styles.backCircle} />
      <div className={styles.frontCircle} />
      <div
        className={styles.tintedImage}
        style={{ maskImage: mask, WebkitMaskImage: mask }}
        data-image={image}
        aria-hidden="true"
      />
    </div>
  );
}
