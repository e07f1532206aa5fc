// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppServiceImpl } from "@/data/services/app-service-impl";
import { Environment } from "@/domain/app/environment";
import { Flavor } from "@/domain/app/flavor";
import type { FlavorChannel } from "@/domain/app/interfaces/flavor-channel";
import type { PackageInfo } from "@/domain/app/package-info";
import { Platform } from "@/domain/app/platform";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";

/**
 * Each edition has a different id, so the id found in the metadata shows which edition was chosen.
 */
const appStoreIds = new Map([
  [Environment.velmora, "1000000001"],
  [Environment.ostrell, "1000000002"],
  [Environment.quenbyCemetery, "1000000003"],
]);

/**
 * The name holds a figure space and the package a staging part, so the cleaning done by the
 * metadata getter has something to change.
 */
const packageInfo: PackageInfo = {
  appName: "Ostrell\u2007Visitor",
  packageName: "com.example.visitor.staging",
  version: "2.4.1",
  buildNumber: "241",
};

const answering = (answer: string | undefined): FlavorChannel => ({ get: async () => answer });

const create = (channel: FlavorChannel, info: PackageInfo = packageInfo) =>
  AppServiceImpl.create(appStoreIds, info, {
    flavorChannel: channel,
    targetPlatform: Platform.android,
    isReleaseMode: true,
  });

let records: LoggerRecord[];
/**
 * The observer is state shared through Logger itself, so the one found at load is kept here and
 * put back after each test.
 */
const previousObserver = Logger.observer;

beforeEach(() => {
  // A fresh array for each test, so a record logged by one case cannot count in the next.
  records = [];
  const observer: LoggerObserver = {
    onRecord: async (record) => {
      records.push(record);
    },
  };
  Logger.observer = observer;
});
afterEach(() => {
  Logger.observer = previousObserver;
});

describe("AppServiceImpl.create", () => {
  // Traced for "velmora_staging_staging": it ends with the suffix, so the flavour is staging, and
  // removing both suffixes leaves "velmora". "_stagingvelmora" loses its suffix as well, but does
  // not end with it and so stays production.
  it.each([
    ["velmora", Flavor.production, Environment.velmora],
    ["ostrell", Flavor.production, Environment.ostrell],
    ["quenby_cemetery", Flavor.production, Environment.quenbyCemetery],
    ["ostrell_staging", Flavor.staging, Environment.ostrell],
    ["quenby_cemetery_staging", Flavor.staging, Environment.quenbyCemetery],
    // The flavour reads only the end; the removal takes "_staging" out wherever it stands.
    ["_stagingvelmora", Flavor.production, Environment.velmora],
    ["velmora_staging_staging", Flavor.staging, Environment.velmora],
  ])("the answer %j gives %s of %s", async (answer, flavor, environment) => {
    const service = await create(answering(answer));
    expect([service.flavor, service.environment]).toEqual([flavor, environment]);
    // A recognised answer must log nothing; this tells a real ostrell production answer from the
    // fallback, which gives the same pair.
    expect(records).toEqual([]);
  });

  // Each case ends in the catch block of create, by a rejected channel or by a word that names no
  // edition. "ostrell_staging1" does contain the suffix, but removing it leaves "ostrell1", which
  // is unknown. No answer is first turned into the empty text and fails the same way.
  it.each([
    ["no answer", answering(undefined)],
    ["the empty text", answering("")],
    ["another letter case", answering("Velmora")],
    ["an unknown word", answering("cemetery")],
    ["a digit after the staging suffix", answering("ostrell_staging1")],
    ["a failing channel", { get: () => Promise.reject(new Error("no channel")) }],
  ])("%s gives production ostrell and one logged error", async (_case, channel) => {
    const service = await create(channel);
    expect([service.flavor, service.environment]).toEqual([Flavor.production, Environment.ostrell]);
    // The message is left out because it differs between the cases; level and details are the same
    // for all of them.
    expect(records.map((record) => [record.level, record.details])).toEqual([
      ["error", "while initializing AppServiceImpl"],
    ]);
  });

  it("logs the argument error of an unknown edition", async () => {
    await create(answering("velmora2"));
    expect(records[0]?.message).toBe("ArgumentError: No Environment corresponding to the passed value");
  });
});

describe("AppService.metadata", () => {
  // The staging part goes wherever it stands, not just at the end:
  // "com.example.staging.visitor.staging" becomes "com.example.visitor". The figure space in the
  // name becomes an ordinary one.
  it("cleans the display name and the package, and takes the edition's store id", async () => {
    const service = await create(answering("quenby_cemetery"), {
      ...packageInfo,
      packageName: "com.example.staging.visitor.staging",
    });
    const metadata = service.metadata;
    expect(metadata.name).toBe("Ostrell Visitor");
    expect(metadata.packageName).toBe("com.example.visitor");
    expect(metadata.appVersion.toString()).toBe("2.4.1");
    expect(metadata.appStoreId).toBe("1000000003");
    expect(metadata.platform).toBe(Platform.android);
  });

  it("is built anew on every read: two distinct, equal values", async () => {
    const service = await create(answering("velmora"));
    // Each access runs the getter again, so this builds two objects; toBe compares identity, while
    // equals and hashCode compare by value.
    const [first, second] = [service.metadata, service.metadata];
    expect(first).not.toBe(second);
    expect(first.equals(second)).toBe(true);
    expect(first.hashCode).toBe(second.hashCode);
  });

  it("shows its seven entries in order as its text form", async () => {
    const service = await create(answering("velmora"));
    // The whole text is compared, so renaming, reordering or adding an entry fails here.
    expect(service.metadata.toString()).toBe(
      "{name: Ostrell Visitor, package: com.example.visitor, version: 2.4.1, platform: android, " +
        "build_number: 241, app_store_id: 1000000001, is_release_mode: true}",
    );
  });
});
