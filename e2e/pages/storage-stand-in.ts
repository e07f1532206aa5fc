import { localPorts, loopbackHost } from "../../server/local-settings";
import type { EmulatorAccount } from "./emulator-account";

const origin = `http://${loopbackHost}:${localPorts.storage}`;
const bucket = "demo-tessary.appspot.com";

export type StorageFault =
  | { readonly kind: "status"; readonly status: number }
  | { readonly kind: "delay"; readonly ms: number }
  | { readonly kind: "drop" }
  | { readonly kind: "silent" }
  /** The normal answer once the file is healed. */
  | { readonly kind: "hold" };

export type Flavor = "production" | "staging";

const favoritesPath = (account: EmulatorAccount, flavor: Flavor) => `${flavor}/${account.uid}/favorites.json`;

async function control(action: string, body: unknown): Promise<void> {
  const response = await fetch(`${origin}/__control/${action}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`the storage stand-in refused ${action}: ${response.status}`);
}

/** The Cloud Storage stand-in: a user's favourites file, and faults scripted for it alone. */
export const storageStandIn = {
  /** The ids in the user's favourites file, or null without a file. */
  async storedIds(
    account: EmulatorAccount,
    flavor: Flavor = "production",
  ): Promise<readonly string[] | null> {
    const path = encodeURIComponent(favoritesPath(account, flavor));
    const response = await fetch(`${origin}/v0/b/${bucket}/o/${path}?alt=media`, {
      headers: { authorization: `Firebase ${account.idToken}` },
    });
    if (response.status === 404) return null;
    return (await response.json()) as string[];
  },

  /** Writes the user's favourites file as the app's upload would. */
  async writeFavorites(account: EmulatorAccount, flavor: Flavor, ids: readonly string[]): Promise<void> {
    const name = favoritesPath(account, flavor);
    const boundary = `boundary-${Math.random().toString(36).slice(2)}`;
    const body = [
      `--${boundary}`,
      "Content-Type: application/json; charset=utf-8",
      "",
      JSON.stringify({ name, contentType: "application/json" }),
      `--${boundary}`,
      "Content-Type: application/json",
      "",
      JSON.stringify(ids),
      `--${boundary}--`,
    ].join("\r\n");
    const response = await fetch(`${origin}/v0/b/${bucket}/o?name=${encodeURIComponent(name)}`, {
      method: "POST",
      headers: {
        authorization: `Firebase ${account.idToken}`,
        "x-goog-upload-protocol": "multipart",
        "content-type": `multipart/related; boundary=${boundary}`,
      },
      body,
    });
    if (!response.ok) throw new Error(`writing ${name} failed: ${response.status}`);
  },

  /** The operations on the user's favourites file the stand-in has received, oldest first. */
  async calls(account: EmulatorAccount, flavor: Flavor = "production"): Promise<readonly string[]> {
    const path = encodeURIComponent(favoritesPath(account, flavor));
    const response = await fetch(`${origin}/__control/calls?path=${path}`);
    return ((await response.json()) as { calls: { method: string }[] }).calls.map((call) => call.method);
  },

  /** The next `times` calls of one operation on the user's favourites file get `answer`. */
  fail(
    account: EmulatorAccount,
    flavor: Flavor,
    operation: "download" | "upload" | "delete",
    answer: StorageFault,
    times = 1_000,
  ): Promise<void> {
    return control("script", { path: favoritesPath(account, flavor), operation, times, answer });
  },

  /** Forgets the faults scripted for the user's favourites file; the calls it held go on. */
  heal(account: EmulatorAccount, flavor: Flavor): Promise<void> {
    return control("reset", { path: favoritesPath(account, flavor) });
  },
};
