import { expect, type Locator, type Page } from "@playwright/test";
import { latestSignInCode } from "./emulator-account";

/** The countdown of a code just sent: from 59 seconds, a moment ago on a loaded machine. */
export const countdownJustStarted = {
  en: /^Resend the code in 5\d sec$/,
  he: /^שלח שוב את הקודתוך 5\d שניות$/,
} as const;

/** The national digits of an E.164 number, as typed into the masked field. */
export const nationalDigits = (phone: string, dialCode: string) => phone.slice(1 + dialCode.length);

/** The sign-in flow: its sign-up, sign-in and code pages, of which the top one takes input. */
export class AuthFlowPages {
  constructor(private readonly page: Page) {}

  get flow(): Locator {
    return this.page.getByTestId("auth-flow");
  }

  /** The title of the page on top. */
  get title(): Locator {
    return this.flow.getByRole("heading", { level: 1 });
  }

  get snackBar(): Locator {
    return this.flow.getByRole("status");
  }

  field(name: string): Locator {
    return this.flow.getByRole("textbox", { name, exact: true });
  }

  button(name: string): Locator {
    return this.flow.getByRole("button", { name, exact: true });
  }

  get closeArrow(): Locator {
    return this.flow.getByRole("button", { name: "Close" });
  }

  get codeFields(): Locator {
    return this.flow.getByRole("textbox", { name: /^Code digit|^ספרה/ });
  }

  get codeMessage(): Locator {
    return this.flow.getByRole("alert");
  }

  get countdown(): Locator {
    return this.flow.locator("p", { hasText: /^(Resend the code in|שלח שוב את הקודתוך) / });
  }

  /** Types the digits into the phone field one key at a time, as a user would. */
  async typePhone(hint: string, digits: string): Promise<void> {
    await this.field(hint).click();
    await this.field(hint).pressSequentially(digits);
  }

  async fillSignUp(details: {
    readonly firstName: string;
    readonly lastName: string;
    readonly nationalDigits: string;
    readonly email: string;
  }): Promise<void> {
    await this.field("First Name").fill(details.firstName);
    await this.field("Last Name").fill(details.lastName);
    await this.typePhone("Phone Number", details.nationalDigits);
    await this.field("Email").fill(details.email);
  }

  async typeCode(code: string): Promise<void> {
    await this.codeFields.first().click();
    await this.page.keyboard.type(code);
  }

  /** Waits for the code page, then types the code the emulator "sent" to the phone. */
  async enterCodeSentTo(phone: string, title = "Enter the Code"): Promise<void> {
    await expect(this.title).toHaveText(title);
    await expect(this.codeFields).toHaveCount(6);
    await this.typeCode(await latestSignInCode(phone));
  }
}
