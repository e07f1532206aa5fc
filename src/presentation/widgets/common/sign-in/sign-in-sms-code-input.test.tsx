/*
 * Exercises the six-field code input through the DOM alone: it renders the component, drives it
 * with simulated clicks, keys and pastes, then checks three things, namely what the fields show,
 * which one has the focus and which codes were reported. Every test starts from the `codeInput`
 * helper, which renders afresh and returns live readers over the same six elements. A field that
 * looks empty holds one blank, so expected texts use " " while reported codes have the blanks
 * removed. Reports are collected in order, which lets tests prove that a step reported nothing or
 * reported exactly once.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import type { SmsCode } from "@/domain/user/sms-code";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { SignInSmsCodeInput } from "./sign-in-sms-code-input";

function codeInput({ hasError = false, enabled = true, language = "en" as AppLanguageCode } = {}) {
  const reported: string[] = [];
  const onChanged = (code: SmsCode) => reported.push(code.value);
  // Both renders go through this one tree with the same `onChanged`, so a rerender updates the
  // mounted input and keeps its digits, and reports from before and after land in one list.
  const view = (props: { hasError: boolean; enabled: boolean }) => (
    <TestAppScope language={language}>
      <SignInSmsCodeInput {...props} onChanged={onChanged} />
    </TestAppScope>
  );
  const { rerender } = render(view({ hasError, enabled }));
  const fields = screen.getAllByRole("textbox");
  return {
    fields,
    reported,
    texts: () => fields.map((field) => (field as HTMLInputElement).value),
    // Gives -1 when no field has the focus, which is how tests see that the input let go.
    focused: () => fields.indexOf(document.activeElement as HTMLElement),
    rerender: (props: { hasError: boolean; enabled: boolean }) => rerender(view(props)),
  };
}

const blanks = [" ", " ", " ", " ", " ", " "];

describe("SignInSmsCodeInput", () => {
  it("has six numeric fields for the platform's code autofill, each showing its blank", () => {
    const { fields, texts } = codeInput();

    expect(texts()).toEqual(blanks);
    for (const field of fields) {
      expect(field).toHaveAttribute("autocomplete", "one-time-code");
      expect(field).toHaveAttribute("inputmode", "numeric");
    }
    expect(fields[0]).toHaveAccessibleName("Code digit 1 of 6");
    expect(fields[5]).toHaveAttribute("enterkeyhint", "done");
  });

  // A disabled input cannot take the focus, so the same focus call on mount leaves it nowhere and
  // the index is -1.
  it.each([
    [true, 0],
    [false, -1],
  ])("gives the first field the focus as it shows, when enabled (%s)", (enabled, focusedField) => {
    const { focused } = codeInput({ enabled });

    expect(focused()).toBe(focusedField);
  });

  it("stays left to right in Hebrew", () => {
    const { fields } = codeInput({ language: "he" });

    expect(fields[0]?.parentElement).toHaveAttribute("dir", "ltr");
  });

  it("fills from left to right as digits are typed, reporting each change, and lets go after the sixth", async () => {
    const { fields, texts, focused, reported } = codeInput();

    await userEvent.click(fields[0] as HTMLElement);
    await userEvent.keyboard("123456");

    expect(texts()).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(reported).toEqual(["1", "12", "123", "1234", "12345", "123456"]);
    expect(focused()).toBe(-1);
  });

  // The caret sits behind the held digit, so typing 7 over 1 leaves "17" in the field; of several
  // digits that make no whole code the last is kept, here 7.
  it("replaces a digit typed over and moves on", async () => {
    const { fields, texts, focused } = codeInput();
    await userEvent.click(fields[0] as HTMLElement);
    await userEvent.keyboard("12");

    await userEvent.click(fields[0] as HTMLElement);
    await userEvent.keyboard("7");

    expect(texts().slice(0, 2)).toEqual(["7", "2"]);
    expect(focused()).toBe(1);
  });

  it("clears a field on delete and moves back to the nearest earlier field holding a digit", async () => {
    const { fields, texts, focused, reported } = codeInput();
    await userEvent.click(fields[0] as HTMLElement);
    await userEvent.keyboard("12");
    await userEvent.click(fields[3] as HTMLElement);
    await userEvent.keyboard("4");

    // Field 4 holds only its blank, and deleting that still counts as an edit. The nearest digit
    // before it is in field 3, so the focus goes there and the code stays "124".
    await userEvent.click(fields[4] as HTMLElement);
    await userEvent.keyboard("{Backspace}");
    expect(texts()).toEqual(["1", "2", " ", "4", " ", " "]);
    expect(focused()).toBe(3);

    // Now the 4 itself goes. Field 2 is blank and is skipped, so the focus lands on field 1.
    await userEvent.keyboard("{Backspace}");
    expect(texts()).toEqual(["1", "2", " ", " ", " ", " "]);
    expect(focused()).toBe(1);
    expect(reported.at(-1)).toBe("12");
  });

  it("keeps the focus on the first field when deleting there", async () => {
    const { fields, focused, texts } = codeInput();
    await userEvent.click(fields[0] as HTMLElement);
    await userEvent.keyboard("1");
    await userEvent.click(fields[0] as HTMLElement);

    // The first Backspace removes the digit, the second the blank put in its place; neither has an
    // earlier field to move to.
    await userEvent.keyboard("{Backspace}{Backspace}");

    expect(texts()).toEqual(blanks);
    expect(focused()).toBe(0);
  });

  // The paste joins what the field holds before it is judged: " 123456" trims to a whole code,
  // while "9123456" has seven digits and leaves only its last, 6.
  it.each([
    ["six digits into a blank field fill all six at once", " ", "123456", ["1", "2", "3", "4", "5", "6"], -1],
    ["five digits leave the last of them and move on", " ", "12345", ["5", " ", " ", " ", " ", " "], 1],
    [
      "six digits into a field holding one make seven: the last stays",
      "9",
      "123456",
      ["6", " ", " ", " ", " ", " "],
      1,
    ],
  ])("pasted, %s", async (_, held, pasted, expected, focusAfter) => {
    const { fields, texts, focused, reported } = codeInput();
    await userEvent.click(fields[0] as HTMLElement);
    // Typing the held digit moves the focus on to the second field, so a second click brings it
    // back before the paste.
    if (held !== " ") {
      await userEvent.keyboard(held);
      await userEvent.click(fields[0] as HTMLElement);
    }
    const before = reported.length;

    await userEvent.paste(pasted);

    expect(texts()).toEqual(expected);
    expect(focused()).toBe(focusAfter);
    // Exactly one report per paste, even when all six fields change at once.
    expect(reported.slice(before)).toEqual([expected.join("").replaceAll(" ", "")]);
  });

  // Only the digits 0 to 9 pass, with blanks allowed at the ends alone. A pasted blank trims to
  // nothing, which is refused rather than taken as a deletion.
  it.each([
    ["a code with a dash", "123-456"],
    ["a code with a blank inside", "123 456"],
    ["a letter", "a"],
    ["digits of another script", "١٢٣٤٥٦"],
    ["a blank", " "],
  ])("refuses %s, keeping what the field held", async (_, pasted) => {
    const { fields, texts, reported } = codeInput();
    await userEvent.click(fields[0] as HTMLElement);

    await userEvent.paste(pasted);

    expect(texts()).toEqual(blanks);
    expect(reported).toEqual([]);
  });

  it("takes a code filled in over the whole field, as the platform's autofill does", () => {
    const { fields, texts, reported } = codeInput();

    // Replaces the field's whole value, its blank included. The code is spread from the first
    // field on, although the third received it.
    fireEvent.change(fields[2] as HTMLElement, { target: { value: "654321" } });

    expect(texts()).toEqual(["6", "5", "4", "3", "2", "1"]);
    expect(reported.at(-1)).toBe("654321");
  });

  it("starts without the error look, takes it when told, and a tap clears the fields without a report", async () => {
    const { fields, texts, focused, reported, rerender } = codeInput({ hasError: true });
    expect(fields[0]).toHaveAttribute("aria-invalid", "false");
    await userEvent.click(fields[0] as HTMLElement);
    await userEvent.paste("111111");
    // The error look follows changes of `hasError` only. It was true from the start, so it has to
    // go to false and back before the look appears.
    rerender({ hasError: false, enabled: true });
    rerender({ hasError: true, enabled: true });
    expect(fields[0]).toHaveAttribute("aria-invalid", "true");
    const before = reported.length;

    await userEvent.click(fields[4] as HTMLElement);

    expect(texts()).toEqual(blanks);
    expect(fields[0]).toHaveAttribute("aria-invalid", "false");
    expect(focused()).toBe(0);
    expect(reported).toHaveLength(before);
    // The silent clearing also forgets the last reported code, so the next digit is compared with
    // an empty code and reported as "1".
    await userEvent.keyboard("1");
    expect(reported.slice(before)).toEqual(["1"]);
  });

  it("reports the same code again only once the user changes a field", async () => {
    const { fields, reported, rerender } = codeInput();
    await userEvent.click(fields[0] as HTMLElement);
    await userEvent.paste("123456");
    rerender({ hasError: true, enabled: true });

    // In the error look this tap clears the fields and moves the focus to the first, so the digits
    // typed next fill from the left although the last field was tapped.
    await userEvent.click(fields[5] as HTMLElement);
    await userEvent.keyboard("123456");

    expect(reported).toEqual(["123456", "1", "12", "123", "1234", "12345", "123456"]);
  });

  it("takes no input while disabled", async () => {
    const { fields, texts, reported } = codeInput({ enabled: false });

    await userEvent.type(fields[0] as HTMLElement, "1");

    expect(fields[0]).toBeDisabled();
    expect(texts()).toEqual(blanks);
    expect(reported).toEqual([]);
  });
});
