import type { Page } from "@playwright/test";
import { localPorts, loopbackHost } from "../../server/local-settings";

const authEmulator = `http://${loopbackHost}:${localPorts.authEmulator}`;
const apiKey = "demo-api-key";

export interface EmulatorAccount {
  readonly uid: string;
  readonly idToken: string;
}

/**
 * Makes an account with a name and an e-mail in the Auth emulator and signs the app in to it, as a
 * finished sign-up would leave it.
 */
export async function signInWithNewAccount(page: Page, displayName: string): Promise<EmulatorAccount> {
  const email = `visitor-${Date.now()}-${Math.random().toString(36).slice(2)}@example.org`;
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
  // The emulator answers a profile update without new tokens: the sign-up's tokens stay valid.
  await post("accounts:update", { idToken: signUp.idToken, displayName });
  const user = {
    uid: signUp.localId,
    email,
    emailVerified: false,
    displayName,
    isAnonymous: false,
    providerData: [{ providerId: "password", uid: email, email, displayName }],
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
  // Only before the first load: the SDK then keeps the user in its own store, so a sign-out stays one.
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
