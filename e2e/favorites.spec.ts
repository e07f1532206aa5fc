import { expect, type Page, test } from "@playwright/test";
import { localPorts, loopbackHost } from "../server/local-settings";
import { buildSampleData } from "../server/rest/sample-data";
import type { SampleDeceased } from "../server/rest/sample-deceaseds";
import { DeceasedDetailsPage } from "./pages/deceased-pages";
import { FavoriteStar, FavoritesScreen, HomeTabs } from "./pages/favorites-pages";

const authEmulator = `http://${loopbackHost}:${localPorts.authEmulator}`;
const storage = `http://${loopbackHost}:${localPorts.storage}`;
const bucket = "demo-tessary.appspot.com";
const apiKey = "demo-api-key";

const plainSlug = (record: SampleDeceased) => /^[a-z0-9-]+$/.test(record.slug);
// Three records told apart by their last names alone.
const picked = buildSampleData("shared")
  .deceaseds.map((entry) => entry.record)
  .filter((record) => record.script === "latin" && plainSlug(record) && record.samePlace.length === 0)
  .filter((record, index, all) => all.findIndex((other) => other.lastname === record.lastname) === index)
  .slice(0, 3);
const nameOf = (record: SampleDeceased) => record.lastname;

interface Account {
  readonly uid: string;
  readonly idToken: string;
}

/** Makes an account with a name and an e-mail in the Auth emulator and signs the app in to it. */
async function signIn(page: Page): Promise<Account> {
  const email = `favorites-${Date.now()}-${Math.random().toString(36).slice(2)}@example.org`;
  const identity = `${authEmulator}/identitytoolkit.googleapis.com/v1`;
  const post = async (call: string, body: unknown) =>
    (
      await fetch(`${identity}/${call}?key=${apiKey}`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify(body),
      })
    ).json();
  const signUp = (await post("accounts:signUp", {
    email,
    password: "secret-123",
    returnSecureToken: true,
  })) as {
    idToken: string;
    refreshToken: string;
    localId: string;
  };
  // The emulator answers a profile update without new tokens.
  await post("accounts:update", { idToken: signUp.idToken, displayName: "Rina Keeper" });
  const user = {
    uid: signUp.localId,
    email,
    emailVerified: false,
    displayName: "Rina Keeper",
    isAnonymous: false,
    providerData: [{ providerId: "password", uid: email, email, displayName: "Rina Keeper" }],
    stsTokenManager: {
      refreshToken: signUp.refreshToken,
      accessToken: signUp.idToken,
      expirationTime: Date.now() + 3_600_000,
    },
    createdAt: String(Date.now()),
    lastLoginAt: String(Date.now()),
    apiKey,
    appName: "[DEFAULT]",
  };
  // Only before the first load: the SDK then keeps the user in its own store.
  await page.addInitScript(
    ([storageKey, value]) => {
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem(storageKey, value);
    },
    [`firebase:authUser:${apiKey}:[DEFAULT]`, JSON.stringify(user)] as const,
  );
  return { uid: signUp.localId, idToken: signUp.idToken };
}

/** The ids in the user's favourites file in the storage stand-in, or null without a file. */
async function storedIds(account: Account): Promise<readonly string[] | null> {
  const path = encodeURIComponent(`production/${account.uid}/favorites.json`);
  const response = await fetch(`${storage}/v0/b/${bucket}/o/${path}?alt=media`, {
    headers: { authorization: `Firebase ${account.idToken}` },
  });
  if (response.status === 404) return null;
  return (await response.json()) as string[];
}

/** Signs the app out the way another tab of it would: the SDK's store forgets the user. */
async function signOutElsewhere(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction("firebaseLocalStorage", "readwrite");
          transaction.objectStore("firebaseLocalStorage").clear();
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
  );
}

test("a signed-in visitor keeps starred records in Favorites across a reload, until signing out", async ({
  page,
}, testInfo) => {
  expect(picked).toHaveLength(3);
  const account = await signIn(page);
  const details = new DeceasedDetailsPage(page);
  const star = new FavoriteStar(page);
  const tabs = new HomeTabs(page);
  const favorites = new FavoritesScreen(page);
  const names = picked.map(nameOf);

  for (const [index, record] of picked.entries()) {
    await details.open(record.slug);
    await expect(star.star).toHaveAttribute("aria-pressed", "false");
    await star.tap();
    await expect(star.star).toHaveAttribute("aria-pressed", "true");
    // Newest first; the upload has ended before the page is left.
    await expect
      .poll(() => storedIds(account))
      .toEqual(
        picked
          .slice(0, index + 1)
          .map((r) => r.id)
          .reverse(),
      );
  }
  await page.screenshot({ path: testInfo.outputPath("starred-record.png") });

  await page.goto("/");
  await tabs.open("Favorites");
  await expect(favorites.cards).toHaveCount(3);
  expect(await favorites.namesInOrder(names)).toEqual([...names].reverse());
  await page.screenshot({ path: testInfo.outputPath("three-favorites.png") });

  const [first, second, third] = picked as [SampleDeceased, SampleDeceased, SampleDeceased];
  await favorites.openOptions(nameOf(second));
  await page.screenshot({ path: testInfo.outputPath("options-sheet.png") });
  await favorites.removeFromOptions();
  await expect(favorites.optionsSheet).toHaveCount(0);
  await expect(favorites.cards).toHaveCount(2);
  await expect.poll(() => storedIds(account)).toEqual([third.id, first.id]);

  await page.reload();
  await tabs.open("Favorites");
  await expect(favorites.cards).toHaveCount(2);
  expect(await favorites.namesInOrder(names)).toEqual([nameOf(third), nameOf(first)]);
  await page.screenshot({ path: testInfo.outputPath("after-reload.png") });

  await signOutElsewhere(page);
  await expect(tabs.selected).toHaveAccessibleName("Search");
  await expect(favorites.list).toHaveCount(0);
  await page.screenshot({ path: testInfo.outputPath("signed-out.png") });
});
