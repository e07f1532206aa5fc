import type { Page } from "@playwright/test";
import { latestVerificationCode, readVerificationCodes } from "../../server/auth/auth-emulator-client";
import { demoProjectId, localPorts, loopbackHost } from "../../server/local-settings";

const authEmulator = `http://${loopbackHost}:${localPorts.authEmulator}`;
const identity = `${authEmulator}/identitytoolkit.googleapis.com/v1`;
const apiKey = "demo-api-key";

async function post<T>(call: string, body: unknown): Promise<T> {
  const response = await fetch(`${identity}/${call}?key=${apiKey}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${call} failed with ${response.status}: ${await response.text()}`);
  return (await response.json()) as T;
}

export interface EmulatorAccount {
  readonly uid: string;
  readonly idToken: string;
}

/** An account of the Auth emulator, as the SDK keeps a signed-in user in its store. */
export interface StoredEmulatorAccount extends EmulatorAccount {
  readonly storageKey: string;
  readonly storedUser: string;
}

const storageKey = `firebase:authUser:${apiKey}:[DEFAULT]`;

/** Makes an account with a name and an e-mail in the Auth emulator, as a finished sign-up would leave it. */
export async function createEmulatorAccount(displayName: string): Promise<StoredEmulatorAccount> {
  const email = `visitor-${Date.now()}-${Math.random().toString(36).slice(2)}@example.org`;
  const signUp = await post<{ idToken: string; refreshToken: string; localId: string }>("accounts:signUp", {
    email,
    password: "secret-123",
    returnSecureToken: true,
  });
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
  return { uid: signUp.localId, idToken: signUp.idToken, storageKey, storedUser: JSON.stringify(user) };
}

/** Makes an account in the Auth emulator and signs the app in to it, as a finished sign-up would. */
export async function signInWithNewAccount(page: Page, displayName: string): Promise<EmulatorAccount> {
  const account = await createEmulatorAccount(displayName);
  // Only before the first load: the SDK then keeps the user in its own store, so a sign-out stays one.
  await page.addInitScript(
    ([key, value]) => {
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem(key, value);
    },
    [account.storageKey, account.storedUser] as const,
  );
  return account;
}

/**
 * Writes to the SDK's own store of the signed-in user, as another tab of the app would: the running
 * app hears of it at its next look. None signs out.
 */
export async function changeAccountElsewhere(
  page: Page,
  account: StoredEmulatorAccount | null,
): Promise<void> {
  await page.evaluate(
    (entry) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open("firebaseLocalStorageDb");
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction("firebaseLocalStorage", "readwrite");
          const store = transaction.objectStore("firebaseLocalStorage");
          store.clear();
          if (entry !== null) store.put({ fbase_key: entry.key, value: JSON.parse(entry.user) });
          transaction.oncomplete = () => resolve();
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    account === null ? null : { key: account.storageKey, user: account.storedUser },
  );
}

/** A phone number of the North American plan that no other test uses: "+1201555" and four digits. */
export function unusedUsPhone(): string {
  return `+1201555${String(Math.floor(Math.random() * 10_000)).padStart(4, "0")}`;
}

/** An Israeli mobile number that no other test uses: "+97250" and seven digits. */
export function unusedIsraeliPhone(): string {
  return `+97250${String(Math.floor(Math.random() * 10_000_000)).padStart(7, "0")}`;
}

/** The newest sign-in code the emulator has "sent" by text message to the number (E.164). */
export function latestSignInCode(phoneNumber: string): Promise<string> {
  return latestVerificationCode(authEmulator, demoProjectId, phoneNumber);
}

/** How many sign-in codes the emulator has "sent" to the number. */
export async function signInCodesSentTo(phoneNumber: string): Promise<number> {
  const codes = await readVerificationCodes(authEmulator, demoProjectId);
  return codes.filter((code) => code.phoneNumber === phoneNumber).length;
}

/** Makes a finished phone account, as a sign-up leaves it, without signing the app in. */
export async function newPhoneAccount(
  phoneNumber: string,
  displayName: string,
  email: string,
): Promise<string> {
  const { sessionInfo } = await post<{ sessionInfo: string }>("accounts:sendVerificationCode", {
    phoneNumber,
  });
  const code = await latestSignInCode(phoneNumber);
  const { idToken, localId } = await post<{ idToken: string; localId: string }>(
    "accounts:signInWithPhoneNumber",
    {
      sessionInfo,
      code,
    },
  );
  await post("accounts:update", { idToken, email, displayName });
  return localId;
}
