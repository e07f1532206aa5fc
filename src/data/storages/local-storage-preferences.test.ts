/*
 * Checks the preferences against the test environment's own `localStorage`: a value must survive
 * into a second instance, a stored value that is not a text must be refused on reading, and a
 * failed write or a refused storage must reach the caller as a rejection.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { LocalStoragePreferences } from "@/data/storages/local-storage-preferences";

beforeEach(() => {
  localStorage.clear();
  // The quota test replaces `setItem` on the shared `Storage.prototype`; unless restored, the
  // throwing version would stay in place for later tests.
  vi.restoreAllMocks();
});

describe("LocalStoragePreferences", () => {
  it("reads back what an earlier run stored", async () => {
    const first = await LocalStoragePreferences.create();
    await first.setString("locale", "he");

    const next = await LocalStoragePreferences.create();

    expect(next.getString("locale")).toBe("he");
    expect(next.getString("other")).toBeUndefined();
  });

  it("refuses a stored value that is not a text", async () => {
    // "42" is valid JSON, so it decodes to the number 42. Opening still succeeds, and only
    // `getString` throws.
    localStorage.setItem("tessary.locale", "42");
    const preferences = await LocalStoragePreferences.create();

    expect(() => preferences.getString("locale")).toThrow(TypeError);
  });

  it("keeps reporting the stored value when a write fails", async () => {
    const preferences = await LocalStoragePreferences.create();
    await preferences.setString("locale", "en");
    vi.spyOn(Storage.prototype, "setItem").mockImplementation(() => {
      throw new DOMException("full", "QuotaExceededError");
    });

    await expect(preferences.setString("locale", "ru")).rejects.toThrow("full");
    expect(preferences.getString("locale")).toBe("en");
  });

  it("fails to open when the browser refuses its storage", async () => {
    await expect(
      LocalStoragePreferences.create(() => {
        throw new DOMException("denied", "SecurityError");
      }),
    ).rejects.toThrow("denied");
  });
});
