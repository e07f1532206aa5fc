/*
 * Drives the locale store with preferences whose writes stay pending, so that what is published
 * before a write settles can be told apart from what follows it. Log records are caught through
 * the static `Logger.observer`, which is swapped before each test and put back afterwards. The
 * cases follow a code from the first read, through publication, to a write that succeeds, fails or
 * is never started.
 */
import { firstValueFrom, take, toArray } from "rxjs";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { LocaleStorage } from "@/data/storages/locale-storage";
import type { PreferencesStore } from "@/domain/app/interfaces/preferences-store";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";

/** Preferences whose writes wait until the test lets them finish or fail. */
class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, unknown>();
  /**
   * Each entry carries the functions that settle its own promise, so a test picks a write by
   * position and decides how it ends.
   */
  readonly writes: { key: string; value: string; finish: (ok: boolean) => void; fail: (e: Error) => void }[] =
    [];

  getString(key: string): string | undefined {
    const value = this.values.get(key);
    if (value === undefined || typeof value === "string") return value;
    throw new TypeError(`${key} is not a text`);
  }

  setString(key: string, value: string): Promise<boolean> {
    return new Promise((resolve, reject) => {
      this.writes.push({
        key,
        value,
        finish: (ok) => {
          // Memory changes only on a successful finish. After `fail`, or `finish(false)`,
          // `getString` still answers the earlier value, which is what the store reads back when a
          // write fails.
          if (ok) this.values.set(key, value);
          resolve(ok);
        },
        fail: reject,
      });
    });
  }
}

let records: LoggerRecord[];
/**
 * Read while the module loads, before any `beforeEach` has replaced it, so that the original
 * observer can be restored.
 */
const initialObserver = Logger.observer;
beforeEach(() => {
  records = [];
  Logger.observer = {
    onRecord: async (record) => {
      records.push(record);
    },
  };
});
afterEach(() => {
  Logger.observer = initialObserver;
});

describe("LocaleStorage.create", () => {
  it.each([
    ["nothing stored", undefined, undefined],
    ["a stored code", "he", "he"],
  ])("starts with %s", (_case, stored, expected) => {
    const preferences = new FakePreferences();
    if (stored !== undefined) preferences.values.set("locale", stored);

    expect(LocaleStorage.create(preferences).data).toBe(expected);
    // A missing key is no error: `getString` answers undefined without throwing, so nothing is
    // logged.
    expect(records).toEqual([]);
  });

  it("logs a stored value that is not a text and starts without one", () => {
    const preferences = new FakePreferences();
    preferences.values.set("locale", 42);

    const storage = LocaleStorage.create(preferences);

    expect(storage.data).toBeUndefined();
    expect(records.map((record) => [record.level, record.message, record.details])).toEqual([
      ["error", "TypeError: locale is not a text", ""],
    ]);
    // Creation only reads, so the unusable 42 stays stored until a later `put` overwrites it.
    expect(preferences.values.get("locale")).toBe(42);
  });
});

describe("LocaleStorage.put", () => {
  it("publishes the code before the write completes, then answers the write's result", async () => {
    const preferences = new FakePreferences();
    const storage = LocaleStorage.create(preferences);
    // Subscribes before `put`, since the value is published during that call. The first value
    // expected is "he", not the initial undefined.
    const published = firstValueFrom(storage.stream);

    const put = storage.put("he");

    expect(await published).toBe("he");
    expect(storage.data).toBe("he");
    expect(preferences.writes.map(({ key, value }) => [key, value])).toEqual([["locale", "he"]]);
    // The write is released only here, after the publication has been seen, which proves that the
    // publication did not wait for it.
    preferences.writes[0]?.finish(true);
    await expect(put).resolves.toBe(true);
  });

  it("republishes what the preferences still hold when the write fails, and rethrows", async () => {
    const preferences = new FakePreferences();
    preferences.values.set("locale", "en");
    const storage = LocaleStorage.create(preferences);
    // Collects exactly two publications: the new "ru", then the "en" read back from the
    // preferences after the failure.
    const published = firstValueFrom(storage.stream.pipe(take(2), toArray()));

    const put = storage.put("ru");
    // The entry already exists without any waiting, because `put` runs synchronously up to the
    // call of `setString`.
    preferences.writes[0]?.fail(new Error("disk full"));

    await expect(put).rejects.toThrow("disk full");
    expect(storage.data).toBe("en");
    expect(await published).toEqual(["ru", "en"]);
  });

  it("answers false on a closed store and neither publishes nor writes", async () => {
    const preferences = new FakePreferences();
    const storage = LocaleStorage.create(preferences);
    // Once closed, the store's `add` answers false, and `put` returns before it reaches the
    // preferences.
    storage.close();

    await expect(storage.put("he")).resolves.toBe(false);
    expect(storage.data).toBeUndefined();
    expect(preferences.writes).toEqual([]);
  });
});
