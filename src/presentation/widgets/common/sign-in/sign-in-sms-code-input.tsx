import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from "react";
import type { OutlineInputBorder } from "@/components/app/app-theme";
import { useTheme } from "@/components/app/theme-provider";
import { cssColor } from "@/components/base/color";
import { colorVar } from "@/components/base/color-scheme";
import { textStyleCss } from "@/components/base/text-style";
import { SmsCode } from "@/domain/user/sms-code";
import { useL10n } from "@/l10n/app-localizations-scope";
import { smsCodeFieldEditOf } from "@/presentation/widgets/common/sign-in/sign-in-sms-code-field-edit";
import styles from "@/presentation/widgets/common/sign-in/sign-in-sms-code-input.module.css";

const fieldCount = 6;
const blank = " ";
const blankFields: readonly string[] = Array.from({ length: fieldCount }, () => blank);
const emptyCode = new SmsCode("");
const isDigit = (text: string) => /^[0-9]$/.test(text);

export interface SignInSmsCodeInputProps {
  /** The fields take their error look; a tap on one then clears them all. */
  readonly hasError: boolean;
  readonly enabled: boolean;
  /** Called with the joined code whenever it differs from the one reported last. */
  readonly onChanged: (code: SmsCode) => void;
}

const underline = (border: OutlineInputBorder | undefined) =>
  border === undefined ? "transparent" : cssColor(border.side.color);

/**
 * Six one-digit fields for the texted code, left to right in every language. Typing moves on, deleting
 * moves back to the nearest digit, and a whole code pasted or filled in by the platform fills them all.
 */
export function SignInSmsCodeInput({ hasError, enabled, onChanged }: SignInSmsCodeInputProps) {
  const l10n = useL10n();
  const theme = useTheme();
  const decoration = theme.inputDecorationTheme;
  const [fields, setFields] = useState(blankFields);
  // The error look starts off and follows only changes of `hasError`, so that a tap can clear it.
  const [showsError, setShowsError] = useState(false);
  const [givenHasError, setGivenHasError] = useState(hasError);
  if (givenHasError !== hasError) {
    setGivenHasError(hasError);
    setShowsError(hasError);
  }
  const reported = useRef(emptyCode);
  const inputs = useRef<(HTMLInputElement | null)[]>([]);

  // Typing goes behind the one character of a field, never before it.
  useLayoutEffect(() => {
    const focused = inputs.current.find((input) => input !== null && input === document.activeElement);
    focused?.setSelectionRange(focused.value.length, focused.value.length);
  });

  // The first digit takes the focus as the fields show, so that a phone's keyboard can come up at once.
  // Without scrolling: the page may still be sliding in.
  useEffect(() => {
    inputs.current[0]?.focus({ preventScroll: true });
  }, []);

  const focus = (index: number) => inputs.current[index]?.focus();
  const blur = () => {
    for (const input of inputs.current) input?.blur();
  };

  const codeUpdated = (next: readonly string[]) => {
    const code = new SmsCode(next.map((text) => text.trim()).join(""));
    if (code.equals(reported.current)) return;
    reported.current = code;
    onChanged(code);
  };

  const onEdit = (index: number, text: string) => {
    const edit = smsCodeFieldEditOf(text);
    switch (edit.type) {
      case "refused":
        return;
      case "deleted": {
        const next = fields.with(index, blank);
        setFields(next);
        if (index > 0) {
          const previousDigit = next.slice(0, index).findLastIndex(isDigit);
          focus(Math.max(previousDigit, 0));
        }
        codeUpdated(next);
        return;
      }
      case "entered": {
        const next = fields.with(index, edit.digit);
        setFields(next);
        // After the last field the keyboard goes.
        if (index === fieldCount - 1) blur();
        else focus(index + 1);
        codeUpdated(next);
        return;
      }
      case "pasted": {
        const next = [...String(edit.code)];
        setFields(next);
        blur();
        codeUpdated(next);
        return;
      }
      default: {
        const unknown: never = edit;
        return unknown;
      }
    }
  };

  const resetFields = () => {
    if (!showsError) return;
    reported.current = emptyCode;
    setShowsError(false);
    setFields(blankFields);
    focus(0);
  };

  const style = {
    ...textStyleCss(theme.textTheme.bodyLarge, colorVar("textPrimary")),
    "--code-field-underline": underline(
      (showsError ? decoration?.errorBorder : decoration?.enabledBorder) ?? decoration?.border,
    ),
    // Focused in the error look, a field shows the plain underline: it is being typed anew.
    "--code-field-focused-underline": underline(
      (showsError ? decoration?.enabledBorder : decoration?.focusedBorder) ?? decoration?.border,
    ),
  } as CSSProperties;

  return (
    <div className={styles.row} dir="ltr" style={style}>
      {fields.map((text, index) => (
        <input
          // biome-ignore lint/suspicious/noArrayIndexKey: the six fields are told apart by their place.
          key={index}
          ref={(input) => {
            inputs.current[index] = input;
          }}
          className={styles.field}
          value={text}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoCorrect="off"
          spellCheck={false}
          enterKeyHint={index === fieldCount - 1 ? "done" : "next"}
          aria-label={l10n.signInCodeDigitLabel(index + 1, fieldCount)}
          aria-invalid={showsError}
          disabled={!enabled}
          onChange={(event) => onEdit(index, event.target.value)}
          onSelect={(event) => {
            const input = event.currentTarget;
            if (input.selectionStart !== input.value.length)
              input.setSelectionRange(input.value.length, input.value.length);
          }}
          onClick={resetFields}
        />
      ))}
    </div>
  );
}
