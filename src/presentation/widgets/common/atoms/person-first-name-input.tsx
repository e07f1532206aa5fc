/*
 * Sets up the shared person text field for a given name, with one localized text as both its label
 * and its hint, focused or not. Edits go straight from that field to the caller's callback, with
 * no state kept here.
 */
import { useL10n } from "@/l10n/app-localizations-scope";
import { PersonTextInput } from "@/presentation/widgets/common/atoms/person-text-input";

export interface PersonFirstNameInputProps {
  readonly enabled: boolean;
  /** The text as typed, spaces included; the form trims it. */
  readonly onChanged: (text: string) => void;
  readonly textInputAction: "next";
}

export function PersonFirstNameInput({ enabled, onChanged, textInputAction }: PersonFirstNameInputProps) {
  const l10n = useL10n();
  return (
    <PersonTextInput
      enabled={enabled}
      textInputAction={textInputAction}
      label={l10n.personFirstNameHint}
      hint={() => l10n.personFirstNameHint}
      autoComplete="given-name"
      autoCapitalize="words"
      inputMode="text"
      onChanged={onChanged}
    />
  );
}
