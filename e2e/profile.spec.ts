import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import {
  emulatorAccount,
  idTokenOfUid,
  signInWithNewPhoneAccount,
  unusedIsraeliPhone,
  unusedUsPhone,
} from "./pages/emulator-account";
import { HomeTabs } from "./pages/favorites-pages";
import { CloseAccountSheet, ProfileScreen } from "./pages/profile-pages";
import { shot } from "./pages/screenshot";
import { expectSettled } from "./pages/settled";
import { snackBar } from "./pages/snack-bar";
import { storageStandIn } from "./pages/storage-stand-in";
import { userArrival } from "./pages/user-arrival";

test("in Hebrew, the profile shows the account; the language row opens the language screen; logout turns to Search", async ({
  page,
}, testInfo) => {
  const phone = unusedIsraeliPhone();
  const account = await signInWithNewPhoneAccount(page, {
    phoneNumber: phone,
    displayName: "רינה כהן",
    email: `Rina.${phone.slice(1)}@Example.org`,
  });
  // Called before openApp because it counts the favourites downloads made so far. Called later, it
  // could count this start's own download and then wait for another that need not come.
  const arrived = await userArrival(account);
  await openApp(page, { flavor: "ostrell", languages: ["he"] });
  const tabs = new HomeTabs(page);
  const profile = new ProfileScreen(page);
  await tabs.open("משתמש");
  // Until the user has arrived the app is anonymous, and the rows would lack the account's
  // details.
  await arrived();

  // The row is cut from the phone's characters: +972501234567 gives slice(6, 9) = 123 and slice(9)
  // = 4567, so it reads +972 50 123 4567. The email was registered with capitals and is expected
  // in lower case.
  await expect
    .poll(() => profile.rows())
    .toEqual([
      "שם מלא: רינה כהן",
      "שפה: עברית",
      `מספר טלפון: +972 50 ${phone.slice(6, 9)} ${phone.slice(9)}`,
      `אימייל: rina.${phone.slice(1)}@example.org`,
      "גרסה: Cemetery Visitor v1.0.0",
    ]);
  await shot(page, testInfo, "profile-he");

  await profile.button("שפה עברית").click();
  await expect(page.getByRole("heading", { name: "בחר שפה" })).toBeVisible();
  await shot(page, testInfo, "language-screen-he");
  await page.goBack();
  await expect(profile.screen).toBeVisible();

  await profile.button("התנתק").click();
  await expect(tabs.selected).toHaveAccessibleName("חיפוש");
  await tabs.open("משתמש");
  // Signed out, the version row alone remains. It is polled because the rows may still be changing
  // when the tab opens.
  await expect.poll(() => profile.rows()).toEqual(["גרסה: Cemetery Visitor v1.0.0"]);
  await expect(profile.screen.getByRole("button")).toHaveCount(0);
  await shot(page, testInfo, "profile-signed-out-he");
});

test("closing goes through the gated sheet to 'Account Closed', and the account and its favourites are gone", async ({
  page,
}, testInfo) => {
  const phone = unusedUsPhone();
  const account = await signInWithNewPhoneAccount(page, {
    phoneNumber: phone,
    displayName: "Ann Lee",
    email: `ann.${phone.slice(1)}@example.org`,
  });
  await storageStandIn.writeFavorites(account, "staging", ["d1", "d2"]);
  // Proves that the file exists beforehand; without this, the null at the end could mean that it
  // was never written.
  expect(await storageStandIn.storedIds(account, "staging")).toEqual(["d1", "d2"]);
  // The flavour has to match the edition opened next: downloads of a staging app would not show up
  // in the production count.
  const arrived = await userArrival(account, "staging");
  await openApp(page, { flavor: "velmora_staging" });
  const tabs = new HomeTabs(page);
  const profile = new ProfileScreen(page);
  const sheet = new CloseAccountSheet(page);
  await tabs.open("Profile");
  await arrived();

  // For +12025550123 the slices are 202, 555 and 0123, which gives +1 (202) 555 0123.
  await expect
    .poll(() => profile.rows())
    .toEqual([
      "Full name: Ann Lee",
      `Phone Number: +1 (${phone.slice(2, 5)}) ${phone.slice(5, 8)} ${phone.slice(8)}`,
      `Email: ann.${phone.slice(1)}@example.org`,
      "App Version: Cemetery Visitor v1.0.0 (1)",
    ]);
  await shot(page, testInfo, "profile");

  await profile.button("Close Account").click();
  await expect(sheet.title).toBeVisible();
  // The confirm button is the gate: it has to be disabled before the tick and enabled after it.
  await expect(sheet.confirm).toBeDisabled();
  await sheet.tick();
  await expect(sheet.checkBox).toBeChecked();
  await expect(sheet.confirm).toBeEnabled();
  await expectSettled(page);
  await shot(page, testInfo, "close-sheet");
  await sheet.confirm.click();

  await expect(page.getByRole("heading", { name: "Account Closed" })).toBeVisible();
  await expect(page.getByText("All your data permanently deleted")).toBeVisible();
  await shot(page, testInfo, "account-closed");
  // Has to come before idTokenOfUid below, which makes a user of this uid again; afterwards the
  // lookup could no longer show that the account was deleted.
  expect(await emulatorAccount({ uid: account.uid })).toBeNull();
  // Only its own user may read the file: the emulator makes a user of the old uid again to look.
  const sameUid = { uid: account.uid, idToken: await idTokenOfUid(account.uid) };
  expect(await storageStandIn.storedIds(sameUid, "staging")).toBeNull();

  await page.getByRole("button", { name: "Go to search" }).click();
  await expect(tabs.selected).toHaveAccessibleName("Search");
  await expect(page.getByRole("heading", { name: "Account Closed" })).toHaveCount(0);
  await shot(page, testInfo, "after-close");
});

test("a favourites file that cannot be deleted keeps the account, says so, and stays on Profile", async ({
  page,
}, testInfo) => {
  const phone = unusedIsraeliPhone();
  const account = await signInWithNewPhoneAccount(page, {
    phoneNumber: phone,
    displayName: "Noa Bar",
    email: `noa.${phone.slice(1)}@example.org`,
  });
  await storageStandIn.writeFavorites(account, "production", ["d1"]);
  // Set before the app starts, so the start's own favourites download falls under it too. The wait
  // from userArrival still works, as it counts download calls and does not look at their outcome.
  await storageStandIn.fail(account, "production", "download", { kind: "status", status: 403 });
  const arrived = await userArrival(account);
  await openApp(page, { flavor: "ostrell" });
  const tabs = new HomeTabs(page);
  const profile = new ProfileScreen(page);
  const sheet = new CloseAccountSheet(page);
  await tabs.open("Profile");
  await arrived();

  await profile.button("Close Account").click();
  await sheet.tick();
  await sheet.confirm.click();

  await expect(snackBar(page)).toHaveText("An unknown error has occurred.");
  await expect(tabs.selected).toHaveAccessibleName("Profile");
  await expect(page.getByRole("heading", { name: "Account Closed" })).toHaveCount(0);
  await expect.poll(() => profile.rows()).toContain("Full name: Noa Bar");
  expect(await emulatorAccount({ uid: account.uid })).not.toBeNull();
  // The fault is lifted first, so that reading the file back is not refused by the same script.
  await storageStandIn.heal(account, "production");
  expect(await storageStandIn.storedIds(account, "production")).toEqual(["d1"]);
  await shot(page, testInfo, "close-refused");
});
