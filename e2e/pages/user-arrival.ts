import { expect } from "@playwright/test";
import type { EmulatorAccount } from "./emulator-account";
import { type Flavor, storageStandIn } from "./storage-stand-in";

/**
 * Taken before a start of the app with a signed-in user; the returned wait ends once that start has the
 * user, as the app shows by fetching the user's favourites. A start waits only a few seconds for the Auth
 * service to confirm the user: on a loaded machine the user may come later, and the app is anonymous
 * until then.
 */
export async function userArrival(
  account: EmulatorAccount,
  flavor: Flavor = "production",
): Promise<() => Promise<void>> {
  const fetches = async () =>
    (await storageStandIn.calls(account, flavor)).filter((operation) => operation === "download").length;
  const before = await fetches();
  return async () => {
    await expect.poll(fetches, { timeout: 20_000 }).toBeGreaterThan(before);
  };
}
