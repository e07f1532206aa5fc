import { Email } from "@/domain/user/email";
import { useL10n } from "@/l10n/app-localizations-scope";
import { PersonTextInput } from "@/presentation/widgets/common/atoms/person-text-input";

/** The example shown while the field has the focus, the same in every language. */
export const personEmailExample = "name@example.com";

export interface PersonEmailInputProps {
  readonly enabled: boolean;
  /** An `Email` of the text as typed; it lower-cases itself where it is sent. */
  readonly onChanged: (email: Email) => void;
  readonly textInputAction: "done";
}

export function PersonEmailInput({ enabled, onChanged, textInputAction }: PersonEmailInputProps) {
  const l10n = useL10n();
  return (
    <PersonTextInput
      enabled={enabled}
      textInputAction={textInputAction}
      label={l10n.personEmailHint}
      hint={(isFocused) => (isFocused ? personEmailExample : l10n.personEmailHint)}
      autoComplete="email"
      autoCapitalize="none"
      inputMode="email"
      onChanged={(text) => onChanged(new Email(text))}
    />
  );
}
