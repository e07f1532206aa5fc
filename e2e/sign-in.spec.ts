/*
 * Drives the phone sign-in through the harness page in four browser tests: signing up, signing in
 * to an existing account, recovering from a wrong code, and asking for a second one. Each test
 * takes its own unused number, types its national digits, requests a code and reads that code back
 * through the emulator helpers. A code can be read only after its request has gone through, so the
 * tests wait for the countdown first. The outcome is then judged by the text of `holderState`.
 */
import { expect, test } from "./app-test";
import { countdownJustStarted } from "./pages/auth-pages";
import {
  latestSignInCode,
  newPhoneAccount,
  signInCodesSentTo,
  unusedIsraeliPhone,
  unusedUsPhone,
} from "./pages/emulator-account";
import { SignInHarness } from "./pages/sign-in-harness";

/** The national digits of an E.164 number, as typed into the masked field. */
const nationalDigits = (phone: string, dialCode: string) => phone.slice(1 + dialCode.length);
/** Another code of six digits, wrong for sure. */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

test("a masked phone brings a code, and typing the six digits signs the new account up", async ({
  page,
}, testInfo) => {
  const outside: string[] = [];
  // Attached before the page opens, so the requests of the first load count too. Only the host is
  // compared, so local servers on other ports pass.
  page.on("request", (request) => {
    if (new URL(request.url()).hostname !== "127.0.0.1") outside.push(request.url());
  });
  const phone = unusedUsPhone();
  const harness = await SignInHarness.open(page, { edition: "velmora" });
  await expect(harness.countryPicker).toHaveAccessibleName("United States (+1)");

  await harness.field("First Name").fill("Ann");
  await harness.field("Last Name").fill("Lee");
  await harness.typePhone("Phone Number", nationalDigits(phone, "1"));
  // The number's own digits make the address as unique as the number.
  await harness.field("Email").fill(`Ann.Lee.${phone.slice(1)}@Example.org`);
  const digits = nationalDigits(phone, "1");
  // For +12015550123 the national digits are 2015550123, and the mask gives (201) 555-0123.
  const masked = `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
  await expect(harness.field("Phone Number")).toHaveValue(masked);
  await expect(harness.reported).toContainText(`phone "+1 ${masked}"`);
  await page.screenshot({ path: testInfo.outputPath("sign-up-form.png") });
  await harness.countryPicker.click();
  await expect(page.getByRole("option", { selected: true })).toHaveText("United States (+1)");
  await page.screenshot({ path: testInfo.outputPath("country-menu.png") });
  // Closes the menu without choosing, so the form can be used again with the same country.
  await page.keyboard.press("Escape");

  await harness.requestCode("sign up");
  await expect(harness.countdown).toHaveText(countdownJustStarted.en);
  await expect(harness.codeFields).toHaveCount(6);
  await page.screenshot({ path: testInfo.outputPath("code-sent.png") });
  await harness.typeCode(await latestSignInCode(phone));

  await expect(harness.holderState).toHaveText("userAuthorized");
  await expect(harness.account).toHaveText("Ann Lee");
  // Connected to the emulator, no reCAPTCHA script (nor anything else) came from outside.
  expect(outside).toEqual([]);
  await page.screenshot({ path: testInfo.outputPath("signed-up.png") });
});

test("in Hebrew, pasting the six digits signs in to an existing account, the code fields left to right", async ({
  page,
}, testInfo) => {
  // The account must exist before the code is requested; otherwise this would be a new user rather
  // than a returning one.
  const phone = unusedIsraeliPhone();
  await newPhoneAccount(phone, "רינה כהן", `rina-${phone.slice(1)}@example.org`);
  const harness = await SignInHarness.open(page, { language: "he" });
  await expect(page.locator("html")).toHaveAttribute("dir", "rtl");

  await harness.countryPicker.click();
  await expect(page.getByRole("option", { selected: true })).toHaveText("ישראל (+972)");
  await page.screenshot({ path: testInfo.outputPath("country-menu-he.png") });
  await page.keyboard.press("Escape");
  await harness.typePhone("מספר טלפון", nationalDigits(phone, "972"));
  // +972501234567 loses its plus and three dial digits, leaving 501234567, shown as 50-1234567.
  await expect(harness.field("מספר טלפון")).toHaveValue(/^50-\d{7}$/);
  await harness.requestCode("sign in");
  await expect(harness.countdown).toHaveText(countdownJustStarted.he);
  const lefts = await harness.codeFields.evaluateAll((fields) =>
    fields.map((field) => field.getBoundingClientRect().left),
  );
  // The fields come in document order, so ascending left edges mean left to right even on this
  // right-to-left page. The copy matters: `sort` works in place, and would otherwise compare the
  // array with itself.
  expect(lefts).toEqual([...lefts].sort((a, b) => a - b));
  await page.screenshot({ path: testInfo.outputPath("code-sent-he.png") });

  await harness.pasteCode(await latestSignInCode(phone));

  await expect(harness.holderState).toHaveText("userAuthorized");
  await expect(harness.account).toHaveText("רינה כהן");
  await page.screenshot({ path: testInfo.outputPath("signed-in-he.png") });
});

test("a wrong code is marked with its message, and a tap clears the fields for the right one", async ({
  page,
}, testInfo) => {
  const phone = unusedIsraeliPhone();
  const harness = await SignInHarness.open(page);
  await harness.typePhone("Phone Number", nationalDigits(phone, "972"));
  await harness.requestCode("sign in");
  const code = await latestSignInCode(phone);

  // 123456 becomes 123457, and 999999 wraps round to 000000, still six digits.
  await harness.typeCode(wrongCodeFor(code));

  await expect(harness.holderState).toHaveText("signInFailure");
  // `innerText` counts a rendered line break as white space, where `textContent` could run the two
  // sentences together.
  await expect(harness.codeMessage).toHaveText(
    "The code you entered is incorrect.\nPlease try again or get new code",
    { useInnerText: true },
  );
  await expect(harness.codeFields.first()).toHaveAttribute("aria-invalid", "true");
  await page.screenshot({ path: testInfo.outputPath("wrong-code.png") });

  // The tap lands on the fourth field, yet focus must go to the first. The keyboard then types
  // into whatever has focus, so that is checked before the right code is entered.
  await harness.codeFields.nth(3).click();
  expect(await harness.codeTexts()).toEqual([" ", " ", " ", " ", " ", " "]);
  await expect(harness.codeFields.first()).toHaveAttribute("aria-invalid", "false");
  await expect(harness.codeFields.first()).toBeFocused();
  await page.keyboard.type(code);

  await expect(harness.holderState).toHaveText("userAuthorized");
});

test("when the countdown ends, the resend button brings a new code that signs in", async ({
  page,
}, testInfo) => {
  // Installed before the page opens, so that the countdown runs on the controlled clock.
  await page.clock.install();
  const phone = unusedIsraeliPhone();
  const harness = await SignInHarness.open(page, { language: "he" });
  await harness.typePhone("מספר טלפון", nationalDigits(phone, "972"));
  await harness.requestCode("sign in");
  await expect(harness.countdown).toHaveText(countdownJustStarted.he);

  // A jump fires each due timer at most once, so the countdown must follow the clock and not count
  // ticks. The clock also keeps running between jumps, hence 29 or 30.
  await page.clock.fastForward("00:30");
  await expect(harness.countdown).toHaveText(/ (29|30) שניות$/);
  await page.clock.fastForward("00:30");
  await expect(harness.resendButton("שלח שוב את הקוד")).toBeVisible();
  await page.screenshot({ path: testInfo.outputPath("resend-button-he.png") });
  await harness.resendButton("שלח שוב את הקוד").click();

  // Waits for the second code to be issued; read too early, the latest code could still be the
  // first one.
  await expect.poll(() => signInCodesSentTo(phone)).toBe(2);
  await expect(harness.holderState).toHaveText("codeSended");
  await expect(harness.countdown).toHaveText(countdownJustStarted.he);
  await harness.typeCode(await latestSignInCode(phone));
  await expect(harness.holderState).toHaveText("userAuthorized");
});
