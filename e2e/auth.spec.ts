/*
 * Walks a visitor through signing up and signing in with a phone number and a six-digit code, in
 * English and in Hebrew. A test draws an unused number, gives it an account beforehand when the
 * story needs one, submits the form and then takes the code from the emulator. The number ties the
 * page to the emulator's codes and accounts, and it also goes into the e-mail addresses to keep
 * them distinct. The outcome is read from the page title, the snack bar or the flow's
 * disappearance, and in two tests from the stored account as well.
 */
import type { Page } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { AuthFlowPages, countdownJustStarted, nationalDigits } from "./pages/auth-pages";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import {
  emulatorAccount,
  latestSignInCode,
  newPhoneAccount,
  signInCodesSentTo,
  unusedIsraeliPhone,
  unusedUsPhone,
} from "./pages/emulator-account";
import { FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { OrderServicesCatalogPage } from "./pages/order-services-pages";
import { shot } from "./pages/screenshot";

/**
 * The slug goes into the address unescaped, so only one of lower-case letters, digits and hyphens
 * will do. With no such record this is undefined, and the test that needs it throws instead of the
 * whole file failing to load.
 */
const velmoraRecord = buildSampleData("velmora").deceaseds.find(({ record }) =>
  /^[a-z0-9-]+$/.test(record.slug),
)?.record;

/** Another code of six digits, wrong for sure. */
const wrongCodeFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, "0");

/** The app with the sign-in flow opened from the Favorites tab by an anonymous visitor. */
async function openSignIn(page: Page, options: { flavor?: string; languages?: string[] } = {}) {
  await openApp(page, { flavor: options.flavor ?? "ostrell", ...options });
  // The tab is found by its visible label, so the label has to follow the first language asked
  // for.
  await new HomeTabs(page).open(options.languages?.[0] === "he" ? "מועדפים" : "Favorites");
  const auth = new AuthFlowPages(page);
  // Waits for the flow to appear, so that callers can use its fields at once.
  await expect(auth.flow).toBeVisible();
  return auth;
}

test("an anonymous 'Add Services' leads through sign-up and the code back to the record, signed in", async ({
  page,
}, testInfo) => {
  if (velmoraRecord === undefined) throw new Error("the velmora sample has no plain slug");
  const phone = unusedUsPhone();
  // Capitals are put in on purpose: the stored account is later expected to hold the address in
  // lower case.
  const email = `Ann.Lee.${phone.slice(1)}@Example.org`;
  await openApp(page, { flavor: "velmora", path: `/${velmoraRecord.slug}` });
  const details = new DeceasedDetailsPage(page);
  await expect(details.title).toHaveText("Record Details");
  await page.getByRole("button", { name: "Add Services" }).click();

  const auth = new AuthFlowPages(page);
  await expect(auth.title).toHaveText("Please Sign Up");
  await expect(auth.button("Sign Up")).toBeDisabled();
  await auth.fillSignUp({
    firstName: "Ann",
    lastName: "Lee",
    nationalDigits: nationalDigits(phone, "1"),
    email,
  });
  await expect(auth.button("Sign Up")).toBeEnabled();
  await shot(page, testInfo, "sign-up-form");
  await auth.button("Sign Up").click();

  // The fresh countdown shows that the code page has come, so the code was asked for before it is
  // looked up.
  await expect(auth.countdown).toHaveText(countdownJustStarted.en);
  await shot(page, testInfo, "code-page");
  await auth.enterCodeSentTo(phone);

  await expect(auth.flow).toHaveCount(0);
  await expect(details.title).toHaveText("Record Details");
  // The account is polled because its e-mail and name may be stored a little after the flow
  // closes. Until an account exists the callback gives a value that can't equal the expected
  // object, so the poll goes on.
  await expect
    .poll(async () => {
      const account = await emulatorAccount({ phoneNumber: phone });
      return account && { email: account.email, displayName: account.displayName };
    })
    .toEqual({ email: email.toLowerCase(), displayName: "Ann Lee" });
  await shot(page, testInfo, "back-on-record");
  // Signed in: "Add Services" opens the catalogue now.
  await page.getByRole("button", { name: "Add Services" }).click();
  await new OrderServicesCatalogPage(page).expectAtRest();
  // Without this, a second tap that merely reopened the sign-in over the catalogue would go
  // unnoticed.
  await expect(auth.flow).toHaveCount(0);
});

test("in Hebrew, an existing account signs in from the Favorites tab", async ({ page }, testInfo) => {
  const phone = unusedIsraeliPhone();
  // The account has to exist before the code is entered: the same road without one ends in "No
  // user account was found".
  await newPhoneAccount(phone, "רינה כהן", `rina-${phone.slice(1)}@example.org`);
  const auth = await openSignIn(page, { languages: ["he"] });
  await expect(auth.title).toHaveText("בבקשה הירשם");
  await shot(page, testInfo, "sign-up-he");
  await auth.button("יש לי חשבון").click();

  await expect(auth.title).toHaveText("היכנס עם קוד");
  await expect(auth.button("קבל את הקוד")).toBeDisabled();
  await auth.typePhone("מספר טלפון", nationalDigits(phone, "972"));
  await expect(auth.flow.getByRole("link", { name: "הפרטיות ותנאי השימוש" })).toHaveAttribute(
    "href",
    "https://ostrell.example/terms-and-privacy",
  );
  await shot(page, testInfo, "sign-in-he");
  await auth.button("קבל את הקוד").click();
  await expect(auth.countdown).toHaveText(countdownJustStarted.he);
  await shot(page, testInfo, "code-page-he");
  await auth.enterCodeSentTo(phone, "הכנס את הקוד");

  await expect(auth.flow).toHaveCount(0);
  const tabs = new HomeTabs(page);
  // The flow was opened from Favorites, but signing in lands on the search tab. Favorites is
  // therefore opened again, and this time it shows its own screen, not the sign-in.
  await expect(tabs.selected).toHaveAccessibleName("חיפוש");
  await tabs.open("מועדפים");
  await expect(new FavoritesScreen(page).screen).toBeVisible();
  await shot(page, testInfo, "signed-in-favorites-he");
});

test("a phone with no account shows 'No user account was found' and the sign-up page", async ({
  page,
}, testInfo) => {
  const phone = unusedIsraeliPhone();
  const auth = await openSignIn(page);
  await auth.button("I Have an Account").click();
  await auth.typePhone("Phone Number", nationalDigits(phone, "972"));
  await auth.button("Get the Code").click();
  // The number is not refused when the code is asked for. The missing account comes to light only
  // after a correct code.
  await auth.enterCodeSentTo(phone);

  await expect(auth.snackBar).toHaveText("No user account was found");
  await expect(auth.title).toHaveText("Please Sign Up");
  // Compares the whole list of page keys, so the sign-in and code pages must have left the flow,
  // not merely be covered. Polling allows for pages that are still on their way out.
  await expect
    .poll(() =>
      page
        .locator("[data-testid='auth-flow'] [data-page-key]")
        .evaluateAll((pages) => pages.map((each) => each.getAttribute("data-page-key"))),
    )
    .toEqual(["auth_sign_up_screen"]);
  // Signed out again: the form takes a sign-up.
  await expect(auth.field("First Name")).toBeEnabled();
  await shot(page, testInfo, "account-not-found");
});

test("an existing account on the sign-up road shows its snack bar, and the fields keep what was typed", async ({
  page,
}, testInfo) => {
  const phone = unusedIsraeliPhone();
  await newPhoneAccount(phone, "Dana Levi", `dana-${phone.slice(1)}@example.org`);
  // The sign-up form accepts a number that is already taken. The clash shows only once the code
  // has proved that the visitor owns the phone.
  const auth = await openSignIn(page);
  const email = `second-${phone.slice(1)}@example.org`;
  await auth.fillSignUp({
    firstName: "Noa",
    lastName: "Bar",
    nationalDigits: nationalDigits(phone, "972"),
    email,
  });
  await auth.button("Sign Up").click();
  await auth.enterCodeSentTo(phone);

  await expect(auth.snackBar).toHaveText("An account with this phone number already exists");
  await expect(auth.title).toHaveText("Please Sign Up");
  await expect(auth.field("First Name")).toHaveValue("Noa");
  await expect(auth.field("Last Name")).toHaveValue("Bar");
  // The field groups the digits it was given: 501234567 would read 50-1234567. Only the shape is
  // checked, since the number is drawn anew by the test.
  await expect(auth.field("Phone Number")).toHaveValue(/^50-\d{7}$/);
  await expect(auth.field("Email")).toHaveValue(email);
  await expect(auth.button("Sign Up")).toBeEnabled();
  // The refused sign-up must leave the first account's name alone: "Dana Levi", not "Noa Bar".
  expect((await emulatorAccount({ phoneNumber: phone }))?.displayName).toBe("Dana Levi");
  await shot(page, testInfo, "account-exists");
});

test("a wrong code is marked under the input, and the right one signs up", async ({ page }, testInfo) => {
  const phone = unusedIsraeliPhone();
  const auth = await openSignIn(page);
  await auth.fillSignUp({
    firstName: "Eli",
    lastName: "Sade",
    nationalDigits: nationalDigits(phone, "972"),
    email: `eli-${phone.slice(1)}@example.org`,
  });
  await auth.button("Sign Up").click();
  // Six empty fields mean that the code page is up, so the code read next belongs to this request.
  await expect(auth.codeFields).toHaveCount(6);
  const code = await latestSignInCode(phone);

  // Adds one and wraps at a million, keeping the leading zeros: 000041 becomes 000042, and 999999
  // becomes 000000. The result thus has six digits and differs from the real code.
  await auth.typeCode(wrongCodeFor(code));

  // The rendered text keeps the line break between the sentences as white space. The raw text
  // content would run them together if the break came from markup alone.
  await expect(auth.codeMessage).toHaveText(
    "The code you entered is incorrect.\nPlease try again or get new code",
    { useInnerText: true },
  );
  await expect(auth.codeFields.first()).toHaveAttribute("aria-invalid", "true");
  await expect(auth.title).toHaveText("Enter the Code");
  await shot(page, testInfo, "wrong-code");

  // The first code still works after the failed try, so no new one is asked for.
  await auth.typeCode(code);
  await expect(auth.flow).toHaveCount(0);
});

test("when the countdown ends, 'Resend the Code' brings a new code from the emulator", async ({
  page,
}, testInfo) => {
  // The fake clock must be in place before the app loads, or the countdown would run on real
  // timers that fastForward can't move.
  await page.clock.install();
  const phone = unusedIsraeliPhone();
  const auth = await openSignIn(page, { languages: ["he"] });
  await auth.button("יש לי חשבון").click();
  await auth.typePhone("מספר טלפון", nationalDigits(phone, "972"));
  await auth.button("קבל את הקוד").click();
  await expect(auth.countdown).toHaveText(countdownJustStarted.he);

  await page.clock.fastForward("01:00");
  const resend = auth.button("שלח שוב את הקוד");
  await expect(resend).toBeVisible();
  await shot(page, testInfo, "resend-button-he");
  await resend.click();

  // Two codes: the one from the first request and the one from the resend.
  await expect.poll(() => signInCodesSentTo(phone)).toBe(2);
  await expect(auth.countdown).toHaveText(countdownJustStarted.he);
  await auth.enterCodeSentTo(phone, "הכנס את הקוד");
  // No account was made for this number, so this message is the expected end. It comes after the
  // code check, which shows that the resent code was accepted.
  await expect(auth.snackBar).toHaveText("לא נמצא חשבון משתמש");
});
