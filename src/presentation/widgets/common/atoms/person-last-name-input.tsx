/*
 * Sets up the shared person text field for a family name, whose localized hint doubles as the
 * accessible label and does not react to focus. The callback is passed through as it is, so
 * nothing is stored or changed on the way.
 */
import { useL10n } from "@/l10n/app-localizations-scope";
import { PersonTextInput } from "@/presentation/widgets/common/atoms/person-text-input";

export interface PersonLastNameInputProps {
  readonly enabled: boolean;
  /** The text as typed, spaces included; the form trims it. */
  readonly onChanged: (text: string) => void;
  readonly textInputAction: "next";
}

export function PersonLastNameInput({ enabled, onChanged, textInputAction }: PersonLastNameInputProps) {
  const l10n = useL10n();
  return (
    <PersonTextInput
      enabled={enabled}
      textInputAction={textInputAction}
      label={l10n.personLastNameHint}
      hint={() => l10n.personLastNameHint}
      autoComplete="family-name"
      autoCapitalize="words"
      inputMode="text"
      onChanged={onChanged}
    />
  );
}
