import type { ReactNode } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { w700 } from "@/components/app/app-layout-extensions";
import { colorVar } from "@/components/base/color-scheme";
import { type EdgeInsets, paddingCss } from "@/components/base/edge-insets";
import { textStyleCss } from "@/components/base/text-style";
import { BrandingCircleIconImage } from "@/presentation/widgets/app/branding/atoms/branding-circle-icon-image";
import { BrandingLogoImage } from "@/presentation/widgets/app/branding/atoms/branding-logo-image";
import styles from "@/presentation/widgets/app/branding/templates/branding-scaffold.module.css";
import { dismissKeyboard } from "@/presentation/widgets/app/branding/templates/dismiss-keyboard";

export interface BrandingScaffoldProps {
  readonly body: ReactNode;
  /** The headline; plain text takes titleMedium at weight 700, centred. */
  readonly title: ReactNode;
  /** The vendor's mark at the bottom (a `BrandingCopyrightImage`), or none. */
  readonly copyrightImage?: ReactNode;
  readonly actions: readonly ReactNode[];
  /** Shown in the round icon in place of the edition's logo. */
  readonly headerIcon?: string;
  readonly bodyPadding: EdgeInsets;
}

/** A full page under the edition's brand: top bar, logo or icon, headline, body and the vendor's mark. */
export function BrandingScaffold({
  body,
  title,
  copyrightImage,
  actions,
  headerIcon,
  bodyPadding,
}: BrandingScaffoldProps) {
  const typography = useTypography();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only closes the keyboard.
    <div className={styles.page} onClick={dismissKeyboard} data-testid="branding-scaffold">
      <div className={styles.block}>
        <div className={styles.column}>
          <div className={styles.topBar}>
            {actions.map((action, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list.
              <div key={index} className={styles.action}>
                {action}
              </div>
            ))}
          </div>
          {headerIcon === undefined ? <BrandingLogoImage /> : <BrandingCircleIconImage image={headerIcon} />}
          <h1
            className={styles.title}
            style={textStyleCss(w700(typography.titleMedium), colorVar("textPrimary"))}
          >
            {title}
          </h1>
          <div className={styles.body} style={paddingCss(bodyPadding)}>
            {body}
          </div>
          <div className={styles.spacer} />
          <div
            className={styles.copyright}
            style={{ paddingBlockStart: copyrightImage === undefined ? 0 : 12 }}
          >
            {copyrightImage}
          </div>
        </div>
      </div>
    </div>
  );
}
