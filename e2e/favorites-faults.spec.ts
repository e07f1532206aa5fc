/*
 * Makes the two sources behind the Favorites tab fail in turn and checks that the app says so in
 * time and recovers. The first group breaks the cloud storage that keeps the list of ids, on
 * download and on upload; the second leaves the list intact and has the record server refuse the
 * records it names. Tests are generated from tables of faults. Each signs in with a new account,
 * sets the fault up before the app opens and takes its flavour from the device project, which
 * decides both the storage file and the edition opened.
 */
import type { TestInfo } from "@playwright/test";
import { buildSampleData } from "../server/rest/sample-data";
import { openApp } from "./app-flow/open-app";
import { expect, test } from "./app-test";
import { signInWithNewAccount } from "./pages/emulator-account";
import { FavoriteStar, FavoritesScreen, HomeTabs } from "./pages/favorites-pages";
import { shot } from "./pages/screenshot";
import { restServer } from "./pages/search-rest-server";
import { type Flavor, type StorageFault, storageStandIn } from "./pages/storage-stand-in";
import { userArrival } from "./pages/user-arrival";

// Every failure must show within this; the storage gives up after 15 s.
const withinSeconds = 20_000;

/** Records of one server told apart by their plain slugs. */
const recordsOf = (server: "shared" | "velmora") =>
  buildSampleData(server)
    .deceaseds.map((entry) => entry.record)
    .filter((record) => record.script === "latin" && /^[a-z0-9-]+$/.test(record.slug))
    .slice(0, 2);
/**
 * There are two records at most, and fewer if the sample data runs short, so the tests check an
 * entry or fall back before using its id.
 */
const records = recordsOf("shared");

/** The Pixel keeps its favourites in the production flavour, the iPhone in staging. */
const flavorOf = (testInfo: TestInfo): Flavor =>
  testInfo.project.name === "iphone-14" ? "staging" : "production";
const editionOf = (flavor: Flavor) => (flavor === "staging" ? "ostrell_staging" : "ostrell");

const storageFaults: readonly (readonly [string, StorageFault])[] = [
  ["an error status", { kind: "status", status: 503 }],
  ["a dropped connection", { kind: "drop" }],
  ["no answer", { kind: "silent" }],
];

test.describe("with the cloud storage failing", () => {
  // A test here can wait twice for up to 20 s, once for the error and once for the recovery, so 40
  // s of the 60 may go on waiting alone.
  test.describe.configure({ timeout: 60_000 });

  for (const [name, fault] of storageFaults) {
    test(`${name}: the Favorites tab shows its error view in time and recovers with its retry`, async ({
      page,
    }, testInfo) => {
      const flavor = flavorOf(testInfo);
      const account = await signInWithNewAccount(page, "Tamar Cloud");
      // One stored favourite gives the recovery something to show: the single card expected after
      // the retry.
      await storageStandIn.writeFavorites(account, flavor, [records[0]?.id ?? ""]);
      await storageStandIn.fail(account, flavor, "download", fault);
      const favorites = new FavoritesScreen(page);

      await openApp(page, { flavor: editionOf(flavor) });
      await new HomeTabs(page).open("Favorites");
      // The limit is in milliseconds despite its name: 20_000 leaves 5 s beyond the point where
      // the storage gives up.
      await expect(favorites.errorView).toBeVisible({ timeout: withinSeconds });
      await expect(favorites.spinner).toHaveCount(0);
      await shot(page, testInfo, `sync-failed-${fault.kind}`);

      await storageStandIn.heal(account, flavor);
      await favorites.retry();
      await expect(favorites.cards).toHaveCount(1, { timeout: withinSeconds });
      await shot(page, testInfo, `sync-recovered-${fault.kind}`);
    });

    test(`${name}: a star that could not be saved turns back in time`, async ({ page }, testInfo) => {
      const flavor = flavorOf(testInfo);
      const record = records[1];
      if (record === undefined) throw new Error("the sample data has too few records");
      const account = await signInWithNewAccount(page, "Ido Upload");
      await storageStandIn.fail(account, flavor, "upload", fault);
      const star = new FavoriteStar(page);

      const arrived = await userArrival(account, flavor);
      await openApp(page, { flavor: editionOf(flavor), path: `/${record.slug}` });
      await arrived();
      await expect(star.star).toHaveAttribute("aria-pressed", "false");
      await star.tap();
      // The star is seen unpressed, pressed and unpressed again. Without this middle check, the
      // last one could pass before the tap had taken effect and prove nothing.
      await expect(star.star).toHaveAttribute("aria-pressed", "true");
      await shot(page, testInfo, `star-saving-${fault.kind}`);
      await expect(star.star).toHaveAttribute("aria-pressed", "false", { timeout: withinSeconds });
      await shot(page, testInfo, `star-reverted-${fault.kind}`);
      // Read before the fault is healed, because only until then is it certain that no upload has
      // got through.
      expect(await storageStandIn.storedIds(account, flavor)).toBeNull();
      // An upload that had no answer may still land once the connection ends (Chromium sends it again).
      await storageStandIn.heal(account, flavor);

      // Nothing is lost for good: the next tap stores the star.
      await star.tap();
      await expect.poll(() => storageStandIn.storedIds(account, flavor)).toEqual([record.id]);
      await expect(star.star).toHaveAttribute("aria-pressed", "true");
    });
  }
});

test.describe("with the records of the favourites refused", () => {
  test.describe.configure({ timeout: 60_000 });
  const velmoraRecords = recordsOf("velmora");

  // Each row holds the test's name, the scripted answer and the text the visitor must see. The 400
  // and the malformed answer share the general text, while 403 and 503 have their own.
  const answers = [
    ["a refusal of its parameters (400)", { kind: "status", status: 400 }, "An unknown error has occurred."],
    ["a refusal of access (403)", { kind: "status", status: 403 }, "You currently don't have permission"],
    [
      "an unavailable server (503)",
      { kind: "status", status: 503 },
      "Please check your internet connection.",
    ],
    ["a malformed answer", { kind: "malformed-json" }, "An unknown error has occurred."],
  ] as const;

  for (const [name, answer, message] of answers) {
    test(`${name}: the Favorites tab shows its error view and recovers with its retry`, async ({
      page,
      scope,
    }, testInfo) => {
      const flavor = flavorOf(testInfo);
      const account = await signInWithNewAccount(page, "Yael Records");
      await storageStandIn.writeFavorites(
        account,
        flavor,
        velmoraRecords.map((record) => record.id),
      );
      // The path contains the flavour, so the two device projects script different addresses. The
      // test never withdraws the answer, yet expects the retry to get the records.
      await restServer.scopedTo({ scope }).script(`/velmora/${flavor}/v1/deceaseds`, answer);
      const favorites = new FavoritesScreen(page);

      await openApp(page, { flavor: flavor === "staging" ? "velmora_staging" : "velmora" });
      await new HomeTabs(page).open("Favorites");
      await expect(favorites.errorView).toBeVisible({ timeout: withinSeconds });
      await expect(favorites.errorView).toContainText(message);
      // A failure must not pass for an empty list, which would tell the visitor that the
      // favourites are gone.
      await expect(favorites.screen.getByText("No Favorite Records")).toHaveCount(0);
      // The status tells the pictures apart, as in records-refused-403; the answer without one
      // gives records-refused-malformed-json.
      await shot(page, testInfo, `records-refused-${answer.kind === "status" ? answer.status : answer.kind}`);

      await favorites.retry();
      await expect(favorites.cards).toHaveCount(2, { timeout: withinSeconds });
    });
  }
});
