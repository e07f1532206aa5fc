/*
 * These tests cover importing a module again after its import failed. They go from reading the
 * module's address out of the browser's error, through retrying the import, to building a single
 * instance from the loaded module. Scripted loaders fail once and then succeed, with an error that
 * names no address, so the same loader has to run again.
 */
import { describe, expect, it, vi } from "vitest";
import { createdOnImport, failedModuleAddress, importRetrying } from "@/seedwork/utils/import-again";

describe("failedModuleAddress", () => {
  // The first two wordings carry an absolute address after the phrase the pattern looks for, and
  // the next two lack that phrase. The last is a plain string, refused before its text is read
  // because it is not an `Error`.
  it.each([
    [
      new TypeError("Failed to fetch dynamically imported module: https://app.example/assets/flow-1a2b.js"),
      "https://app.example/assets/flow-1a2b.js",
    ],
    [
      new TypeError("error loading dynamically imported module: https://app.example/assets/flow-1a2b.js"),
      "https://app.example/assets/flow-1a2b.js",
    ],
    [new TypeError("Importing a module script failed."), undefined],
    [new Error("Unable to preload CSS for /assets/flow.css"), undefined],
    ["Failed to fetch dynamically imported module: x", undefined],
  ])("of %s is %s", (error, address) => {
    expect(failedModuleAddress(error)).toBe(address);
  });
});

describe("importRetrying", () => {
  it("runs the import as built again while no failure named its module", async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new TypeError("Importing a module script failed."))
      .mockResolvedValue("module");
    const retrying = importRetrying(load);
    await expect(retrying()).rejects.toThrow(TypeError);
    await expect(retrying()).resolves.toBe("module");
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("createdOnImport", () => {
  it("makes one instance for callers at once and later, after a failed import was tried again", async () => {
    const load = vi
      .fn<() => Promise<{ readonly name: string }>>()
      .mockRejectedValueOnce(new TypeError("Importing a module script failed."))
      .mockResolvedValue({ name: "sdk" });
    const create = vi.fn((module: { readonly name: string }) => ({ from: module.name }));
    const instance = createdOnImport(load, create);

    await expect(instance()).rejects.toThrow(TypeError);
    // Both calls start before an instance exists, so both await a load; whichever finishes second
    // finds the instance set and does not call `create` again.
    const [first, second] = await Promise.all([instance(), instance()]);
    const later = await instance();

    expect(first).toEqual({ from: "sdk" });
    expect(second).toBe(first);
    expect(later).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });
});
