/*
 * Exercises the phone field through its view, which takes the start country as a prop and so needs
 * no container. Edits and country choices go in through the DOM, and the phones reported by the
 * callback are collected in an array. One group sweeps the whole mask table with generated digits;
 * the others follow single countries through typing, deleting, switching country and the menu. The
 * start country of each edition is checked apart, as a plain function.
 */
import { fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { Environment } from "@/domain/app/environment";
import type { Phone } from "@/domain/user/phone";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { PersonPhoneNumberInputView, startPhoneCountryOf } from "./person-phone-number-input";
import { phoneCountryMasks } from "./phone-country-masks";

/**
 * The trailing `= {}` lets a test call this with no argument and get an enabled Israeli field in
 * English.
 */
function phoneInput({ country = "IL", language = "en" as AppLanguageCode, enabled = true } = {}) {
  const reported: Phone[] = [];
  const view = render(
    <TestAppScope language={language}>
      <PersonPhoneNumberInputView
        enabled={enabled}
        onChanged={(phone) => reported.push(phone)}
        textInputAction="done"
        startCountry={country}
      />
    </TestAppScope>,
  );
  // The field is found by its accessible name, which is localized, so the name has to follow the
  // language.
  const hint = language === "en" ? "Phone Number" : language === "he" ? "מספר טלפון" : "Номер телефона";
  const field = screen.getByRole("textbox", { name: hint }) as HTMLInputElement;
  // This matches only while the menu is closed. The element is kept, so tests can still use it
  // once the menu is open.
  const picker = screen.getByRole("button", { expanded: false });
  /** Puts the text in the field as one edit (a paste or a whole retyping). */
  const edit = (text: string) =>
    fireEvent.change(field, { target: { value: text, selectionStart: text.length } });
  // `last` is a function so that it reads the newest report when called. It gives `undefined`
  // before the first report, which differs from the "" of an empty phone.
  return { ...view, field, picker, reported, edit, last: () => reported.at(-1)?.value };
}

/**
 * Digits printed in a mask count as slots too: "5X-XXXXXXX" has nine, not eight.
 */
const slotsOf = (mask: string) => [...mask].filter((char) => /[0-9X]/.test(char)).length;
/**
 * The table holds either one mask or a list of them for a country; both come out as a list.
 */
const masksOf = (alpha2: string): readonly string[] => {
  const masks = phoneCountryMasks[alpha2] ?? [];
  return typeof masks === "string" ? [masks] : masks;
};
/** The digits 1 to 9 and 0 over and over, `count` of them. */
const digits = (count: number) =>
  Array.from({ length: count }, (_, index) => String((index + 1) % 10)).join("");
/** The hint with its slots filled by the digits in order. */
const filled = (hint: string, typed: string) => {
  // Printed digits are replaced as well as each X, since the field does not insist on them:
  // "5X-XXXXXXX" with "123456789" gives "12-3456789".
  let next = 0;
  return hint.replace(/[0-9X]/g, () => typed.charAt(next++));
};

describe("PersonPhoneNumberInput over the whole mask table", () => {
  const countries = Object.keys(phoneCountryMasks);

  it("offers 198 countries", () => {
    expect(countries).toHaveLength(198);
  });

  // This relies on the order of a country's masks: the first has the fewest slots and the last the
  // most. A list in another order would fail here.
  it.each(
    countries,
  )("%s: reports from its fewest digits, stops at its most, and hints its last mask", async (alpha2) => {
    const masks = masksOf(alpha2);
    const first = masks[0] as string;
    const hint = masks.at(-1) as string;
    const { field, edit, last, reported } = phoneInput({ country: alpha2 });

    // One digit short of the shortest mask still reports, but with the empty phone.
    edit(digits(slotsOf(first) - 1));
    expect(last()).toBe("");

    edit(digits(slotsOf(first)));
    const phone = reported.at(-1) as Phone;
    expect(phone.value).toMatch(/^\+\d+ /);
    // The reported number is the dialling code, a blank and exactly the text in the field,
    // separators included.
    expect(phone.value.endsWith(` ${field.value}`)).toBe(true);
    // Every country's fewest digits already make a valid phone.
    expect(phone.valid).toBe(true);

    // One digit more than the longest mask holds; the extra digit is dropped rather than appended.
    edit(digits(slotsOf(hint) + 1));
    expect(field.value).toBe(filled(hint, digits(slotsOf(hint))));

    // The mask becomes the placeholder only with the focus, which the edits above did not give.
    fireEvent.focus(field);
    expect(field).toHaveAttribute("placeholder", hint);
  });
});

describe("PersonPhoneNumberInput", () => {
  it("in Israel reports nothing for 8 digits, the masked number for 9, and drops a tenth", async () => {
    const { field, last } = phoneInput({ country: "IL" });
    await userEvent.click(field);
    expect(field).toHaveAttribute("placeholder", "5X-XXXXXXX");

    await userEvent.keyboard("50123456");
    expect(last()).toBe("");
    await userEvent.keyboard("7");
    expect(last()).toBe("+972 50-1234567");
    await userEvent.keyboard("8");

    expect(field.value).toBe("50-1234567");
  });

  // Separators appear together with the digit that follows them, so the parenthesis is absent from
  // the empty field and comes with the 2.
  it("in the United States shows the opening parenthesis with the first digit", async () => {
    const { field, last } = phoneInput({ country: "US" });
    await userEvent.click(field);
    expect(field).toHaveAttribute("placeholder", "(XXX) XXX-XXXX");

    await userEvent.keyboard("2");
    expect(field.value).toBe("(2");
    await userEvent.keyboard("015550123");

    expect(field.value).toBe("(201) 555-0123");
    expect(last()).toBe("+1 (201) 555-0123");
  });

  // Columns: country, hint, a digit count that is too low, the lowest one that reports, and a full
  // number. Germany reports from 6 digits although its hint has 11 slots, because the hint shows
  // the longest mask and reporting starts at the shortest.
  it.each([
    ["BR", "(XX) XXXXX-XXXX", 9, 10, "(11) 23456-7890"],
    ["DE", "(XXXX) XXX-XXXX", 5, 6, "(1234) 567-8901"],
    ["AG", "(268) XXX-XXXX", 9, 10, "(268) 555-0123"],
    ["BT", "77-XXX-XXX", 6, 7, "77-123-456"],
  ])("in %s hints %s and reports from %i + 1 digits", (country, hint, tooFew, enough, full) => {
    const { field, edit, last } = phoneInput({ country });

    fireEvent.focus(field);
    expect(field).toHaveAttribute("placeholder", hint);
    edit(full.replace(/\D/g, "").slice(0, tooFew));
    expect(last()).toBe("");
    edit(full.replace(/\D/g, "").slice(0, enough));
    expect(last()).not.toBe("");
    // Two surplus digits after a full number leave the field as it was.
    edit(`${full.replace(/\D/g, "")}99`);
    expect(field.value).toBe(full);
  });

  it("changes nothing for a typed separator, and cuts a pasted text before a letter", async () => {
    const { field, edit } = phoneInput({ country: "IL" });
    await userEvent.click(field);
    await userEvent.keyboard("50");

    // No digit follows the 50 yet, so the mask has no place for a separator and the text stays as
    // it was.
    await userEvent.keyboard("-");
    expect(field.value).toBe("50");

    // The text ends at the letter: "501234" is kept and masked, and the 567 after it is lost
    // rather than joined on.
    edit("501234a567");
    expect(field.value).toBe("50-1234");
  });

  it("deletes the digit before a separator that is deleted", async () => {
    const { field } = phoneInput({ country: "US" });
    await userEvent.click(field);
    await userEvent.keyboard("2015");
    expect(field.value).toBe("(201) 5");

    await userEvent.keyboard("{Backspace}{Backspace}");

    // Four digits less two backspaces leaves two, so neither keystroke was spent on the ") "
    // between the 1 and the 5.
    expect(field.value).toBe("(20");
  });

  it("re-masks the digits for a newly chosen country and reports that number", async () => {
    const { field, picker, reported } = phoneInput({ country: "IL" });
    await userEvent.click(field);
    await userEvent.keyboard("501234567");

    await userEvent.click(picker);
    await userEvent.click(screen.getByRole("option", { name: "United States (+1)" }));

    // The separators of the old mask are stripped and the nine digits laid into the new one, which
    // has ten slots.
    expect(field.value).toBe("(501) 234-567");
    // Nine digits are too few for the United States.
    expect(reported.at(-1)?.value).toBe("");
    // No click comes before this key: closing the menu has put the focus back in the field, so
    // typing simply goes on.
    await userEvent.keyboard("8");
    expect(reported.at(-1)?.value).toBe("+1 (501) 234-5678");
    expect(field).toHaveFocus();
  });

  it("turns the chevron while the menu is open and shows the hint of the plain field once it is left empty", async () => {
    const { field, picker } = phoneInput({ country: "IL" });

    await userEvent.click(picker);
    expect(picker).toHaveAttribute("aria-expanded", "true");
    expect(picker.querySelector("[data-turned]")).toHaveAttribute("data-turned", "true");
    // The open menu alone is enough to show the mask; the field has not been clicked.
    expect(field).toHaveAttribute("placeholder", "5X-XXXXXXX");
    await userEvent.click(screen.getByRole("option", { name: "Germany (+49)" }));

    expect(picker.querySelector("[data-turned]")).toHaveAttribute("data-turned", "false");
    // The menu is closed now, but the choice moved the focus into the field, so the mask of the
    // new country stays until the tab below.
    expect(field).toHaveAttribute("placeholder", "(XXXX) XXX-XXXX");
    await userEvent.tab();
    expect(field).toHaveAttribute("placeholder", "Phone Number");
  });

  it("closes the menu without a choice and keeps the country", async () => {
    const { field, picker } = phoneInput({ country: "IL" });

    await userEvent.click(picker);
    await userEvent.keyboard("{Escape}");

    expect(screen.queryByRole("listbox")).toBeNull();
    expect(picker).toHaveAccessibleName("Israel (+972)");
    // The focus goes to the field however the menu closes, with or without a choice.
    expect(field).toHaveFocus();
  });

  it("keeps the number left to right in Hebrew, at the page's start", async () => {
    const { field, edit } = phoneInput({ country: "US", language: "he" });

    edit("2015550123");

    expect(field).toHaveValue("(201) 555-0123");
    expect(field).toHaveAttribute("dir", "ltr");
    // Direction and alignment are set apart: the digits run left to right, while the text sits at
    // the right edge, where a Hebrew line starts.
    expect(field.style.textAlign).toBe("right");
  });

  it("turns the field and the picker off together", async () => {
    const { field, picker, reported } = phoneInput({ enabled: false });

    await userEvent.type(field, "5");
    await userEvent.click(picker);

    expect(field).toBeDisabled();
    expect(picker).toBeDisabled();
    expect(screen.queryByRole("listbox")).toBeNull();
    // Not even an empty phone is reported, so the array has no entries at all.
    expect(reported).toEqual([]);
  });

  describe("its menu", () => {
    async function menuLabels(language: AppLanguageCode) {
      const { picker } = phoneInput({ language });
      await userEvent.click(picker);
      // `textContent` joins the country name with the separately wrapped dialling code, so a label
      // reads as one string such as "Israel (+972)".
      return within(screen.getByRole("listbox"))
        .getAllByRole("option")
        .map((option) => option.textContent ?? "");
    }

    it("lists 198 countries in English, from Afghanistan, with both Congos named Congo, +242 first", async () => {
      const labels = await menuLabels("en");

      expect(labels).toHaveLength(198);
      expect(labels[0]).toBe("Afghanistan (+93)");
      // Both names are equal, so the order is decided by the codes inside the labels: "(+242)"
      // sorts before "(+243)".
      const congos = labels.filter((label) => label.startsWith("Congo ("));
      expect(congos).toEqual(["Congo (+242)", "Congo (+243)"]);
      expect(labels).toContain("Kazakhstan (+7)");
      expect(labels).toContain("Antigua and Barbuda (+1)");
      expect(labels).toContain("Micronesia (+691)");
    });

    it.each([
      ["he", "ישראל (+972)", "קזחסטן (+7)", ["קונגו - ברזאויל (+242)", "קונגו - קינשאסה (+243)"]],
      [
        "ru",
        "Израиль (+972)",
        "Казахстан (+7)",
        ["Республика Конго (+242)", "Демократическая Республика Конго (+243)"],
      ],
    ] as const)("lists 198 countries in %s by their names' code units", async (language, israel, kazakhstan, congos) => {
      const labels = await menuLabels(language);

      expect(labels).toHaveLength(198);
      // `sort` without a comparer goes by UTF-16 code units, as the menu does; a locale-aware
      // comparison on either side could disagree. It sorts in place, hence the copy, without which
      // the list would be compared with itself.
      expect(labels).toEqual([...labels].sort());
      // `arrayContaining` ignores order, so this checks only that the labels are present.
      expect(labels).toEqual(expect.arrayContaining([israel, kazakhstan, ...congos]));
    });

    it("marks the chosen country", async () => {
      const { picker } = phoneInput({ country: "IL" });
      await userEvent.click(picker);

      expect(screen.getByRole("option", { selected: true })).toHaveTextContent("Israel (+972)");
    });
  });
});

describe("startPhoneCountryOf", () => {
  it.each([
    [Environment.velmora, "US"],
    [Environment.ostrell, "IL"],
    [Environment.quenbyCemetery, "IL"],
  ])("starts %s with %s", (environment, alpha2) => {
    expect(startPhoneCountryOf(environment)).toBe(alpha2);
  });
});
