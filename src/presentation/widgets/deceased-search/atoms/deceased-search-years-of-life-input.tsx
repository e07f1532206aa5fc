import { useState } from "react";
import { useTheme } from "@/components/app/theme-provider";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import { useL10n } from "@/l10n/app-localizations-scope";
import {
  SearchInputBox,
  searchFieldClassName,
} from "@/presentation/widgets/deceased-search/atoms/search-input-box";

const maxYearLength = 4;

/** What a year field keeps of typed or pasted text: its digits, at most four. */
export function yearText(text: string): string {
  return text.replace(/[^0-9]/g, "").slice(0, maxYearLength);
}

function yearOf(text: string): number | undefined {
  return text === "" ? undefined : Number.parseInt(text, 10);
}

function textOf(year: number | undefined): string {
  return year === undefined ? "" : yearText(String(year));
}

export interface DeceasedSearchYearsOfLifeInputProps {
  /** The years shown when the input appears, so that a kept year is never hidden. */
  readonly yearOfBirth?: number | undefined;
  readonly yearOfDeath?: number | undefined;
  /** Both years after every change of either field; none for an empty field. */
  readonly onChanged: (yearOfBirth: number | undefined, yearOfDeath: number | undefined) => void;
}

/** The years of birth and death of the advanced search, side by side in one box. */
export function DeceasedSearchYearsOfLifeInput({
  yearOfBirth,
  yearOfDeath,
  onChanged,
}: DeceasedSearchYearsOfLifeInputProps) {
  const l10n = useL10n();
  const input = useTheme().inputDecorationTheme;
  const style = textStyleCss(input?.errorStyle, colorVar("textPrimary"));
  const [texts, setTexts] = useState(() => ({ birth: textOf(yearOfBirth), death: textOf(yearOfDeath) }));

  const change = (next: { readonly birth: string; readonly death: string }) => {
    if (next.birth === texts.birth && next.death === texts.death) return;
    setTexts(next);
    onChanged(yearOf(next.birth), yearOf(next.death));
  };

  const field = (
    key: string,
    text: string,
    hint: string,
    action: "next" | "done",
    onText: (text: string) => void,
  ) => (
    <input
      key={key}
      className={searchFieldClassName}
      style={style}
      type="text"
      inputMode="numeric"
      pattern="[0-9]*"
      autoComplete="off"
      enterKeyHint={action}
      placeholder={hint}
      aria-label={hint}
      value={text}
      onChange={(event) => onText(yearText(event.target.value))}
    />
  );

  return (
    <SearchInputBox>
      {[
        field("birth", texts.birth, l10n.deceasedSearchYearOfBirthHint, "next", (birth) =>
          change({ ...texts, birth }),
        ),
        field("death", texts.death, l10n.deceasedSearchYearOfDeathHint, "done", (death) =>
          change({ ...texts, death }),
        ),
      ]}
    </SearchInputBox>
  );
}
