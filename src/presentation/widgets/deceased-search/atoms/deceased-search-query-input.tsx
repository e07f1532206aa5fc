import { useTheme } from "@/components/app/theme-provider";
import { textStyleCss } from "@/components/base/text-style";
import { useL10n } from "@/l10n/app-localizations-scope";
import {
  SearchInputBox,
  searchFieldClassName,
} from "@/presentation/widgets/deceased-search/atoms/search-input-box";

export interface DeceasedSearchQueryInputProps {
  readonly textInputAction: "go";
  /** The field's whole text after every change. */
  readonly onChanged: (text: string) => void;
}

/** The free-text query of the simple search; it starts empty each time it is shown. */
export function DeceasedSearchQueryInput({ textInputAction, onChanged }: DeceasedSearchQueryInputProps) {
  const l10n = useL10n();
  const style = textStyleCss(useTheme().textTheme.bodyLarge);
  return (
    <SearchInputBox>
      {[
        <input
          key="query"
          className={searchFieldClassName}
          style={style}
          type="search"
          inputMode="text"
          enterKeyHint={textInputAction}
          autoComplete="off"
          placeholder={l10n.deceasedSearchQueryHint}
          aria-label={l10n.deceasedSearchQueryHint}
          onChange={(event) => onChanged(event.target.value)}
          // The keyboard's action starts no search.
          onKeyDown={(event) => {
            if (event.key === "Enter") event.preventDefault();
          }}
        />,
      ]}
    </SearchInputBox>
  );
}
