/*
 * Drives the sign-in harness page through phone entry, the request for a code and the typing or
 * pasting of that code. A test gets its instance from `open`, then fills the phone field, calls
 * `requestCode`, and only then enters the code. The page's `holder-state` text is the shared
 * signal: `open` and `requestCode` both wait on it before they return.
 */
import { expect, type Locator, type Page } from "@playwright/test";

export type SignInLanguage = "en" | "he" | "ru";

/** The sign-in harness page: the person inputs, and a driver of the phone-authentication holder. */
export class SignInHarness {
  /**
   * Private, so that an instance comes only from `open`, after the page has loaded and its holder
   * has reported a state.
   */
  private constructor(readonly page: Page) {}

  static async open(
    page: Page,
    { edition = "ostrell", language = "en" }: { edition?: string; language?: SignInLanguage } = {},
  ): Promise<SignInHarness> {
    await page.goto(`/harness/sign-in.html?edition=${edition}&lang=${language}`);
    const harness = new SignInHarness(page);
    // Either state counts as ready, so the page may also open with a user already authorised.
    await expect(harness.holderState).toHaveText(/idle|userAuthorized/);
    return harness;
  }

  get holderState(): Locator {
    return this.page.getByTestId("holder-state");
  }

  get account(): Locator {
    return this.page.getByTestId("account");
  }

  get reported(): Locator {
    return this.page.getByTestId("reported");
  }

  field(name: string): Locator {
    return this.page.getByRole("textbox", { name, exact: true });
  }

  get countryPicker(): Locator {
    // Matches a name that ends in a dialling code in brackets, such as "(+972)", whatever country
    // is picked.
    return this.page.getByRole("button", { name: /\(\+\d+\)$/ });
  }

  get codeFields(): Locator {
    return this.page.getByRole("region", { name: "Code" }).getByRole("textbox");
  }

  get codeMessage(): Locator {
    return this.page.getByRole("region", { name: "Code" }).getByRole("alert");
  }

  get countdown(): Locator {
    return this.page.getByRole("region", { name: "Code" }).locator("p").first();
  }

  resendButton(name: string): Locator {
    return this.page.getByRole("region", { name: "Code" }).getByRole("button", { name });
  }

  /** Types the digits into the phone field one key at a time, as a user would. */
  async typePhone(hint: string, digits: string): Promise<void> {
    await this.field(hint).click();
    // Sends key events for each character, whereas `fill` would set the whole value at once.
    await this.field(hint).pressSequentially(digits);
  }

  async requestCode(kind: "sign in" | "sign up"): Promise<void> {
    await this.page.getByRole("button", { name: `Get a code to ${kind}` }).click();
    // Returning only in this state lets the caller go straight on to the code fields.
    await expect(this.holderState).toHaveText("codeSended");
  }

  async typeCode(code: string): Promise<void> {
    await this.codeFields.first().click();
    // The keys go to whichever element has the focus, so if the page moves the focus between
    // fields, the later digits follow it.
    await this.page.keyboard.type(code);
  }

  /** Puts the whole code into the first field at once, as a paste does. */
  async pasteCode(code: string): Promise<void> {
    await this.codeFields.first().click();
    // Inserts the text with an input event only, without key presses, so the first field receives
    // all the digits together.
    await this.page.keyboard.insertText(code);
  }

  async codeTexts(): Promise<string[]> {
    // Reads the values at once, without waiting, in page order; an unfilled field gives an empty
    // string.
    return this.codeFields.evaluateAll((fields) => fields.map((field) => (field as HTMLInputElement).value));
  }
}
