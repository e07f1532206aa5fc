import { expect, type Page, type TestInfo, test } from "@playwright/test";
import { localPorts, loopbackHost } from "../server/local-settings";
import { openApp } from "./app-flow/open-app";
import {
  type EmulatorAccount,
  emulatorAccount,
  idTokenOfUid,
  signInWithNewPhoneAccount,
  unusedIsraeliPhone,
  unusedUsPhone,
} from "./pages/emulator-account";
import { HomeTabs } from "./pages/favorites-pages";
import { CloseAccountSheet, ProfileScreen } from "./pages/profile-pages";

const shot = (page: Page, testInfo: TestInfo, name: string) =>
  page.screenshot({ path: testInfo.outputPath(`${name}.png`) });

const storage = `http://${loopbackHost}:${localPorts.storage}/v0/b/demo-tessary.appspot.com/o`;

/** The user's favourites file in the storage stand-in, read with the ID token given, or null without one. */
async function storedFavorites(path: string, idToken: string): Promise<string | null> {
  const response = await fetch(`${storage}/${encodeURIComponent(path)}?alt=media`, {
    headers: { authorization: `Firebase ${idToken}` },
  });
  if (response.status === 404) return null;
  if (!response.ok) throw new Error(`reading ${path} failed: ${response.status}`);
  return response.text();
}

/** Writes the file as the app's upload would. */
async function storeFavorites(path: string, account: EmulatorAccount, text: string): Promise<void> {
  const boundary = `boundary-${Math.random().toString(36).slice(2)}`;
  const body = [
    `--${boundary}`,
    "Content-Type: application/json; charset=utf-8",
    "",
    JSON.stringify({ name: path, contentType: "text/plain" }),
    `--${boundary}`,
    "Content-Type: text/plain",
    "",
    text,
    `--${boundary}--`,
  ].join("\r\n");
  const response = await fetch(`${storage}?name=${encodeURIComponent(path)}`, {
    method: "POST",
    headers: {
      authorization: `Firebase ${account.idToken}`,
      "x-goog-upload-protocol": "multipart",
      "content-type": `multipart/related; boundary=${boundary}`,
    },
    body,
  });
  if (!response.ok) throw new Error(`writing ${path} failed: ${response.status}`);
}

test("in Hebrew, the profile shows the account; the language row opens the language screen; logout turns to Search", async ({
  page,
}, testInfo) => {
  const phone = unusedIsraeliPhone();
  await signInWithNewPhoneAccount(page, {
    phoneNumber: phone,
    displayName: "רינה כהן",
    email: `Rina.${phone.slice(1)}@Example.org`,
  });
  await openApp(page, { flavor: "ostrell", languages: ["he"] });
  const tabs = new HomeTabs(page);
  const profile = new ProfileScreen(page);
  await tabs.open("משתמש");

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
  const favorites = `staging/${account.uid}/favorites.json`;
  await storeFavorites(favorites, account, '["d1","d2"]');
  expect(await storedFavorites(favorites, account.idToken)).toBe('["d1","d2"]');
  await openApp(page, { flavor: "velmora_staging" });
  const tabs = new HomeTabs(page);
  const profile = new ProfileScreen(page);
  const sheet = new CloseAccountSheet(page);
  await tabs.open("Profile");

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
  await expect(sheet.confirm).toBeDisabled();
  await page.getByText("I really want to delete all my data").click();
  await expect(sheet.checkBox).toBeChecked();
  await expect(sheet.confirm).toBeEnabled();
  await shot(page, testInfo, "close-sheet");
  await sheet.confirm.click();

  await expect(page.getByRole("heading", { name: "Account Closed" })).toBeVisible();
  await expect(page.getByText("All your data permanently deleted")).toBeVisible();
  await shot(page, testInfo, "account-closed");
  expect(await emulatorAccount({ uid: account.uid })).toBeNull();
  // Only its own user may read the file: the emulator makes a user of the old uid again to look.
  expect(await storedFavorites(favorites, await idTokenOfUid(account.uid))).toBeNull();

  await page.getByRole("button", { name: "Go to search" }).click();
  await expect(tabs.selected).toHaveAccessibleName("Search");
  await expect(page.getByRole("heading", { name: "Account Closed" })).toHaveCount(0);
  await shot(page, testInfo, "after-close");
});
