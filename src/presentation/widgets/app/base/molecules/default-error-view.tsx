/*
 * Renders an alert region with an optional heading, a message line and an optional retry button.
 * It keeps no state: text and handler come from the props, while the fallback message and the
 * button label come from the current localization, so both follow the app's language.
 */
import { useTypography } from "@/components/app/app-layout-context";
import { w500 } from "@/components/app/app-layout-extensions";
import { Button, ButtonSize, ButtonState, ButtonType } from "@/components/atoms/buttons/button";
import { textStyleCss } from "@/components/base/text-style";
import { useL10n } from "@/l10n/app-localizations-scope";
import styles from "@/presentation/widgets/app/base/molecules/default-error-view.module.css";

export interface DefaultErrorViewProps {
  /**
   * Tested against undefined, not for emptiness: `""` still renders an empty heading.
   */
  readonly title?: string | undefined;
  /** Without one, the unknown-error text shows. */
  readonly message?: string | undefined;
  /** With one, a "Try again" button calls it. */
  readonly onRetry?: (() => void) | undefined;
}

/** A failure in place of a screen's content, centred, with an optional retry. */
export function DefaultErrorView({ title, message, onRetry }: DefaultErrorViewProps) {
  const l10n = useL10n();
  const typography = useTypography();
  // `role="alert"` lets assistive technology announce the failure when it replaces the content.
  // The message falls back through `??`, so an empty string is kept and shows as a blank
  // paragraph.
  return (
    <div className={styles.root} role="alert">
      <div className={styles.texts}>
        {title !== undefined && (
          <h2 className={styles.title} style={textStyleCss(w500(typography.titleMedium))}>
            {title}
          </h2>
        )}
        <p className={styles.message} style={textStyleCss(typography.bodyMedium)}>
          {message ?? l10n.unknownError}
        </p>
      </div>
      {onRetry !== undefined && (
        <div className={styles.retry}>
          <Button
            type={ButtonType.outlined}
            size={ButtonSize.medium}
            state={ButtonState.regular}
            onPressed={onRetry}
          >
            {l10n.tryAgain}
          </Button>
        </div>
      )}
    </div>
  );
}
