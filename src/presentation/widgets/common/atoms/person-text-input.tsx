import { type HTMLAttributes, useState } from "react";
import {
  PersonInputBox,
  personFieldClassName,
  usePersonFieldStyle,
} from "@/presentation/widgets/common/atoms/person-input-box";

export type PersonTextInputAction = "next" | "done";

export interface PersonTextInputProps {
  readonly enabled: boolean;
  readonly textInputAction: PersonTextInputAction;
  /** Names the field for screen readers, whatever the hint shows. */
  readonly label: string;
  /** The hint while the field is empty; it may change with the focus. */
  readonly hint: (isFocused: boolean) => string;
  readonly autoComplete: string;
  readonly autoCapitalize: "words" | "none";
  readonly inputMode: HTMLAttributes<HTMLInputElement>["inputMode"];
  /** The whole text after every edit, as typed. */
  readonly onChanged: (text: string) => void;
}

/** One single-line person field in the theme's input look; the field keeps its own text. */
export function PersonTextInput({
  enabled,
  textInputAction,
  label,
  hint,
  autoComplete,
  autoCapitalize,
  inputMode,
  onChanged,
}: PersonTextInputProps) {
  const [hasFocus, setFocused] = useState(false);
  // A field turned off while focused may not hear its blur.
  const isFocused = hasFocus && enabled;
  const style = usePersonFieldStyle(enabled);
  return (
    <PersonInputBox enabled={enabled} isFocused={isFocused}>
      <input
        className={personFieldClassName}
        style={style}
        type="text"
        inputMode={inputMode}
        autoComplete={autoComplete}
        autoCapitalize={autoCapitalize}
        autoCorrect="off"
        spellCheck={false}
        enterKeyHint={textInputAction}
        aria-label={label}
        placeholder={hint(isFocused)}
        disabled={!enabled}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => onChanged(event.target.value)}
      />
    </PersonInputBox>
  );
}
