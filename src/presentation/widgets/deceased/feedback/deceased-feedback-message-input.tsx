/*
 * Renders a controlled text area: it keeps no text itself, so the parent must feed each reported
 * change back as the value or typing has no effect. The theme supplies the text style, and the
 * enabled flag picks the colours.
 */
import { useTheme } from "@/components/app/theme-provider";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import { useL10n } from "@/l10n/app-localizations-scope";
import styles from "@/presentation/widgets/deceased/feedback/deceased-feedback-message-input.module.css";

export interface DeceasedFeedbackMessageInputProps {
  readonly enabled: boolean;
  readonly onChanged: (text: string) => void;
  /**
   * Changes just the label of an on-screen Enter key; in a text area Enter still starts a new
   * line.
   */
  readonly textInputAction: "done";
  readonly value: string;
}

/** The five-line message field; longer text scrolls inside it. */
export function DeceasedFeedbackMessageInput({
  enabled,
  onChanged,
  textInputAction,
  value,
}: DeceasedFeedbackMessageInputProps) {
  const l10n = useL10n();
  const decoration = useTheme().inputDecorationTheme;
  // Applied after the theme's error style, so it replaces any colour that style brings.
  const color = enabled ? colorVar("textPrimary") : colorVar("disabled");
  return (
    <textarea
      className={styles.input}
      rows={5}
      value={value}
      placeholder={l10n.deceasedYourMessage}
      aria-label={l10n.deceasedYourMessage}
      autoCapitalize="sentences"
      inputMode="text"
      enterKeyHint={textInputAction}
      disabled={!enabled}
      onChange={(event) => onChanged(event.target.value)}
      style={{
        ...textStyleCss(decoration?.errorStyle),
        color,
        ["--tx-hint-color" as string]: enabled ? colorVar("textHint") : colorVar("disabled"),
      }}
    />
  );
}
