/*
 * Shows two text fields whose contents live in a controller shared with the owner, not in the
 * component. An edit goes to the onChanged callback and then into the controller, whose
 * notification renders the fields with the new text. Names the owner sets on the controller take
 * the same way back but skip the callback.
 */
import { useSyncExternalStore } from "react";
import { useTheme } from "@/components/app/theme-provider";
import { textStyleCss } from "@/components/base/text-style";
import { useL10n } from "@/l10n/app-localizations-scope";
import type { DeceasedSearchNameEditingController } from "@/presentation/widgets/deceased-search/atoms/deceased-search-name-editing-controller";
import {
  SearchInputBox,
  searchFieldClassName,
} from "@/presentation/widgets/deceased-search/atoms/search-input-box";

export interface DeceasedSearchNameInputProps {
  readonly textInputAction: "next";
  /** Shared with the owner: its texts are shown, and every edit is written back to it. */
  readonly controller: DeceasedSearchNameEditingController;
  readonly onChanged: (firstName: string, lastName: string) => void;
}

/** The first and last name of the advanced search, side by side in one box. */
export function DeceasedSearchNameInput({
  textInputAction,
  controller,
  onChanged,
}: DeceasedSearchNameInputProps) {
  const l10n = useL10n();
  const style = textStyleCss(useTheme().textTheme.bodyLarge);
  // The snapshot must keep its identity between changes or React would render without end; the
  // controller does so by ignoring an equal value and returning the stored object.
  const value = useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.value,
  );

  // Takes both names, because a value is replaced whole: typing "A" beside "Levi" calls
  // change("A", "Levi"). The callback runs before the write, so a controller read inside it still
  // gives the old names.
  const change = (firstName: string, lastName: string) => {
    onChanged(firstName, lastName);
    controller.value = value.copyWith(firstName, lastName);
  };

  // The key is needed because the fields are rendered from an array; being stable, it keeps each
  // input element, and so its focus, across renders.
  const field = (key: string, text: string, hint: string, onText: (text: string) => void) => (
    <input
      key={key}
      className={searchFieldClassName}
      style={style}
      type="text"
      autoCapitalize="words"
      autoComplete="off"
      enterKeyHint={textInputAction}
      placeholder={hint}
      aria-label={hint}
      value={text}
      onChange={(event) => onText(event.target.value)}
    />
  );

  return (
    <SearchInputBox>
      {[
        field("first", value.firstName, l10n.deceasedSearchFirstNameHint, (text) =>
          change(text, value.lastName),
        ),
        field("last", value.lastName, l10n.deceasedSearchLastNameHint, (text) =>
          change(value.firstName, text),
        ),
      ]}
    </SearchInputBox>
  );
}
