/*
 * Takes one account through sign-up, phone sign-in, the profile and the closing of the account, in
 * each language, with an accessibility check on every page along the way. The account is created
 * before the app opens, and the same phone number is then typed in and confirmed by its code. The
 * closing comes last because it ends the account the earlier steps depend on.
 */
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { expectAccessible } from "./pages/accessibility";
import { AuthFlowPages, nationalDigits } from "./pages/auth-pages";
import { newPhoneAccount, unusedIsraeliPhone } from "./pages/emulator-account";
import { HomeTabs } from "./pages/favorites-pages";
import { ProfileScreen } from "./pages/profile-pages";

const texts = {
  en: {
    favorites: "Favorites",
    profile: "Profile",
    haveAccount: "I Have an Account",
    phone: "Phone Number",
    getCode: "Get the Code",
    codeTitle: "Enter the Code",
    closeAccount: "Close Account",
    tick: "I really want to delete all my data",
    confirm: "Close Account",
    closed: "Account Closed",
  },
  he: {
    favorites: "מועדפים",
    profile: "משתמש",
    haveAccount: "יש לי חשבון",
    phone: "מספר טלפון",
    getCode: "קבל את הקוד",
    codeTitle: "הכנס את הקוד",
    closeAccount: "סגירת חשבון",
    tick: "אני באמת רוצה למחוק את כל הנתונים שלי",
    confirm: "חשבון סגור",
    closed: "חשבון נסגר",
  },
} as const;

for (const language of ["en", "he"] as const) {
  test(`${language}: the sign-in pages, the profile and the closing give assistive technology what it needs`, async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    const text = texts[language];
    const phone = unusedIsraeliPhone();
    // The e-mail is built from the unused phone number, so the accounts of the two languages do
    // not share one.
    await newPhoneAccount(phone, "Rivka Reader", `rivka-${phone.slice(1)}@example.org`);
    await openApp(page, { flavor: "ostrell", languages: [language] });
    const tabs = new HomeTabs(page);
    const auth = new AuthFlowPages(page);

    // Nobody is signed in yet, so this tab leads to the sign-up page instead of a list of
    // favourites.
    await tabs.open(text.favorites);
    await expect(auth.field(text.phone)).toBeVisible();
    await expectAccessible(page, testInfo, "sign-up");
    await auth.button(text.haveAccount).click();
    await expect(auth.field(text.phone)).toBeVisible();
    await auth.typePhone(text.phone, nationalDigits(phone, "972"));
    await expectAccessible(page, testInfo, "sign-in");
    await auth.button(text.getCode).click();
    await expect(auth.codeFields).toHaveCount(6);
    // The first digit has the focus as the page shows, for the keyboard to come up.
    await expect(auth.codeFields.first()).toBeFocused();
    await expectAccessible(page, testInfo, "code");
    await auth.enterCodeSentTo(phone, text.codeTitle);
    // The sign-in pages have to be gone before the tab bar is used again.
    await expect(auth.flow).toHaveCount(0);

    const profile = new ProfileScreen(page);
    await tabs.open(text.profile);
    await expect.poll(() => profile.rows()).toHaveLength(5);
    await expectAccessible(page, testInfo, "profile");
    await profile.button(text.closeAccount).click();
    const sheet = page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    await expectAccessible(page, testInfo, "close-sheet");
    // force skips Playwright's checks that the box can be clicked, for instance that no other
    // element covers it. check still fails if the box does not end up ticked.
    await sheet.getByRole("checkbox").check({ force: true });
    await sheet
      .getByRole("button", { name: text.closeAccount === "Close Account" ? "Close Account" : "חשבון סגור" })
      .click();
    await expect(page.getByRole("heading", { name: text.closed })).toBeVisible();
    await expectAccessible(page, testInfo, "account-closed");
  });
}
