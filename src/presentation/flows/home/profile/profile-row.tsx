import { useTypography } from "@/components/app/app-layout-context";
import { Icon } from "@/components/atoms/icons/icon";
import { cssColor } from "@/components/base/color";
import type { IconData } from "@/components/base/icon-data";
import { textStyleCss } from "@/components/base/text-style";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import styles from "@/presentation/flows/home/profile/home-profile-screen.module.css";

export interface ProfileRowProps {
  readonly icon: IconData;
  readonly caption: string;
  readonly value: string;
  /** Makes the whole row a button that ends in an arrow. */
  readonly onTap?: () => void;
  /** A number, an address or a version reads left to right in Hebrew too. */
  readonly isLeftToRight?: boolean;
}

const captionColor = cssColor(0xff808080);

/** One line of the profile card: an icon, and a caption above its value. */
export function ProfileRow({ icon, caption, value, onTap, isLeftToRight = false }: ProfileRowProps) {
  const typography = useTypography();
  const content = (
    <>
      <Icon icon={icon} size={24} />
      <span className={styles.texts}>
        <span
          className={styles.caption}
          data-testid="profile-caption"
          style={textStyleCss(typography.bodySmall, captionColor)}
        >
          {caption}
        </span>
        <span className={styles.value} data-testid="profile-value" style={textStyleCss(typography.bodyLarge)}>
          {/* A name or an address is the user's own text: isolated, in its own direction. */}
          <bdi dir={isLeftToRight ? "ltr" : undefined}>{value}</bdi>
        </span>
      </span>
    </>
  );
  if (onTap === undefined) return <div className={styles.row}>{content}</div>;
  return (
    <button type="button" className={`${styles.row} ${styles.tappable}`} onClick={onTap}>
      {content}
      <span className={styles.arrow}>
        <Icon icon={TessaryIcons.arrowRight} size={16} />
      </span>
    </button>
  );
}

/** The line between two rows, indented from the start edge past the icons. */
export function ProfileDivider() {
  return <div className={styles.divider} aria-hidden="true" />;
}
