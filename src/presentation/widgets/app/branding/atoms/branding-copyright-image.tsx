/*
 * Shows a fixed-size image whose empty `alt` marks it as decorative, so screen readers skip it;
 * the size attributes reserve its room before loading.
 */
import styles from "@/presentation/widgets/app/branding/atoms/branding-images.module.css";
import copyright from "@/presentation/widgets/app/branding/images/copyright.svg";

/** The vendor's mark at 176 by 28, centred. */
export function BrandingCopyrightImage() {
  return (
    <div className={styles.copyrightBox}>
      <img
        className={styles.copyright}
        src={copyright}
        width={176}
        height={28}
        alt=""
        data-testid="branding-copyright"
      />
    </div>
  );
}
