/*
 * Drives the two name inputs and the e-mail input as a user would, by typing, clicking and
 * tabbing, inside an app scope set to one language. Results are read from the callback spy and
 * from the attributes and inline styles of the rendered field. The inputs are thin wrappers of one
 * text field, so these tests cover its focus, disabled and hint behaviour too.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Email } from "@/domain/user/email";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { PersonEmailInput, personEmailExample } from "./person-email-input";
import { PersonFirstNameInput } from "./person-first-name-input";
import { PersonLastNameInput } from "./person-last-name-input";

/**
 * English is the default, so tests that are not about language can find a field by its English
 * label.
 */
function inScope(element: React.ReactNode, language: AppLanguageCode = "en") {
  return render(<TestAppScope language={language}>{element}</TestAppScope>);
}

describe("the name inputs", () => {
  it.each([
    ["first", PersonFirstNameInput, "First Name"],
    ["last", PersonLastNameInput, "Last Name"],
  ])("hand on the %s name as typed, spaces around it included", async (_, Input, hint) => {
    const onChanged = vi.fn();
    inScope(<Input enabled onChanged={onChanged} textInputAction="next" />);

    await userEvent.type(screen.getByRole("textbox", { name: hint }), "  Ann ");

    expect(onChanged).toHaveBeenLastCalledWith("  Ann ");
    // One call for each typed character: two spaces, three letters and one space make six. The
    // last of them carries the whole text, not just the final character.
    expect(onChanged).toHaveBeenCalledTimes(6);
  });

  it.each([
    ["en", "First Name", "Last Name"],
    ["he", "שם פרטי", "שם משפחה"],
    ["ru", "Имя", "Фамилия"],
  ] as const)("show their hints in %s", (language, first, last) => {
    inScope(
      <>
        <PersonFirstNameInput enabled onChanged={() => {}} textInputAction="next" />
        <PersonLastNameInput enabled onChanged={() => {}} textInputAction="next" />
      </>,
      language,
    );

    // Each attribute is checked on one field only, though both name inputs pass the same "next"
    // and "words".
    expect(screen.getByPlaceholderText(first)).toHaveAttribute("enterkeyhint", "next");
    expect(screen.getByPlaceholderText(last)).toHaveAttribute("autocapitalize", "words");
  });

  it("take no input while disabled, and show the hint in light grey", async () => {
    const onChanged = vi.fn();
    inScope(<PersonFirstNameInput enabled={false} onChanged={onChanged} textInputAction="next" />);
    const field = screen.getByRole("textbox", { name: "First Name" });

    await userEvent.type(field, "Ann");

    expect(field).toBeDisabled();
    expect(onChanged).not.toHaveBeenCalled();
    // The hint colour travels as a custom property in the inline style, because a placeholder
    // cannot be styled inline itself; it is read back here as the raw variable reference.
    expect(field.style.getPropertyValue("--person-hint-color")).toBe("var(--tx-color-disabled)");
    expect(field.style.color).toBe("var(--tx-color-disabled)");
  });
});

describe("the e-mail input", () => {
  it("hands on an Email of the text as typed, capitals kept", async () => {
    const onChanged = vi.fn();
    inScope(<PersonEmailInput enabled onChanged={onChanged} textInputAction="done" />);

    await userEvent.type(screen.getByRole("textbox", { name: "Email" }), "Ann@Example.com");

    const email = onChanged.mock.lastCall?.[0] as Email;
    expect(email.equals(new Email("Ann@Example.com"))).toBe(true);
  });

  it.each([
    ["en", "Email"],
    ["he", "אימייל"],
    ["ru", "Email"],
  ] as const)("in %s swaps its hint for an example address while focused", async (language, hint) => {
    inScope(<PersonEmailInput enabled onChanged={() => {}} textInputAction="done" />, language);
    // The accessible name comes from the label, which stays the same while the placeholder changes
    // with the focus.
    const field = screen.getByRole("textbox", { name: hint });
    expect(field).toHaveAttribute("placeholder", hint);

    await userEvent.click(field);
    expect(field).toHaveAttribute("placeholder", personEmailExample);

    // Tabbing away blurs the field, which brings the localized hint back.
    await userEvent.tab();
    expect(field).toHaveAttribute("placeholder", hint);
  });

  it("asks for the e-mail keyboard without capitals or corrections", () => {
    inScope(<PersonEmailInput enabled onChanged={() => {}} textInputAction="done" />);
    const field = screen.getByRole("textbox", { name: "Email" });

    // The first three values are fixed by the e-mail input; the enter key hint comes from the
    // `textInputAction` passed above.
    expect(field).toHaveAttribute("inputmode", "email");
    expect(field).toHaveAttribute("autocomplete", "email");
    expect(field).toHaveAttribute("autocapitalize", "none");
    expect(field).toHaveAttribute("enterkeyhint", "done");
  });
});
