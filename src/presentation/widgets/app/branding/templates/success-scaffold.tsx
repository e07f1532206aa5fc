import type { ReactNode } from "react";
import { useTypography } from "@/components/app/app-layout-context";
import { w400, w700 } from "@/components/app/app-layout-extensions";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import { BrandingCircleIconImage } from "@/presentation/widgets/app/branding/atoms/branding-circle-icon-image";
import { dismissKeyboard } from "@/presentation/widgets/app/branding/templates/dismiss-keyboard";
import styles from "@/presentation/widgets/app/branding/templates/success-scaffold.module.css";

export interface SuccessScaffoldProps {
  /** The address of the round icon's image. */
  readonly icon: string;
  /** The headline; plain text takes displaySmall at weight 700, centred. */
  readonly title: ReactNode;
  /** The explanation; plain text takes bodyLarge at weight 400, centred. */
  readonly message: ReactNode;
  readonly actions: readonly ReactNode[];
}

/** A confirmation page: the round icon, a headline, a message and the buttons, centred on the page. */
export function SuccessScaffold({ icon, title, message, actions }: SuccessScaffoldProps) {
  const typography = useTypography();
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: a tap beside the controls only closes the keyboard.
    <div className={styles.page} onClick={dismissKeyboard} data-testid="success-scaffold">
      <div className={styles.block}>
        <div className={styles.column}>
          <BrandingCircleIconImage image={icon} />
          <h1
            className={styles.title}
            style={textStyleCss(w700(typography.displaySmall), colorVar("textPrimary"))}
          >
            {title}
          </h1>
          <p
            className={styles.message}
            style={textStyleCss(w400(typography.bodyLarge), colorVar("textPrimary"))}
          >
            {message}
          </p>
          {actions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the actions are a fixed list.
            <div key={index} className={styles.action}>
              {action}
            </div>
          ))}
          <div className={styles.end} />
        </div>
      </div>
    </div>
  );
}
