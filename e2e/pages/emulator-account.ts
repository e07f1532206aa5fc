import type { Page } from "@playwright/test";
import { latestVerificationCode, readVerificationCodes } from "../../server/auth/auth-emulator-client";
import { demoProjectId, localPorts, loopbackHost } from "../../server/local-settings";
import { signedInMarkerKey } from "../../src/data/firebase/signed-in-marker";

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

interface SignedInAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
  readonly phoneNumber?: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly providerId: "password" | "phone";
}

/** The account as the SDK keeps a signed-in user in its store. */
function storedAccountOf(account: SignedInAccount): StoredEmulatorAccount {
  const { uid, email, displayName, phoneNumber, idToken, refreshToken, providerId } = account;
  const user = {
    uid,
    email,
    emailVerified: false,
    displayName,
    isAnonymous: false,
    ...(phoneNumber === undefined ? {} : { phoneNumber }),
    providerData: [
      providerId === "phone"
        ? { providerId, uid: phoneNumber, phoneNumber }
        : { providerId, uid: email, email, displayName },
    ],
    stsTokenManager: { refreshToken, accessToken: idToken, expirationTime: Date.now() + 3_600_000 },
    createdAt: String(Date.now()),
    lastLoginAt: String(Date.now()),
    apiKey,
    appName: "[DEFAULT]",
  };
  return { uid, idToken, storageKey, storedUser: JSON.stringify(user) };
}

/** Signs the app in to the account. */
async function seedSignedIn(page: Page, account: StoredEmulatorAccount): Promise<void> {
  // Only before the first load: the SDK then keeps the user in its own store, so a sign-out stays one.
  // The app's own note that a user was signed in at the last run goes with it, as the app leaves it.
  await page.addInitScript(
    ([key, value, markerKey]) => {
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem(key, value);
      localStorage.setItem(markerKey, JSON.stringify("yes"));
    },
    [account.storageKey, account.storedUser, `tessary.${signedInMarkerKey}`] as const,
  );
}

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
  return storedAccountOf({
    uid: signUp.localId,
    email,
    displayName,
    idToken: signUp.idToken,
    refreshToken: signUp.refreshToken,
    providerId: "password",
  });
}

/** Makes an account in the Auth emulator and signs the app in to it, as a finished sign-up would. */
export async function signInWithNewAccount(page: Page, displayName: string): Promise<EmulatorAccount> {
  const account = await createEmulatorAccount(displayName);
  await seedSignedIn(page, account);
  return account;
}

/** Makes a finished phone account, as a sign-up in the app leaves it, and signs the app in to it. */
export async function signInWithNewPhoneAccount(
  page: Page,
  { phoneNumber, displayName, email }: { phoneNumber: string; displayName: string; email: string },
): Promise<EmulatorAccount> {
  const signedIn = await phoneSignIn(phoneNumber);
  // A new e-mail ends the tokens issued before its second: the update's own are the account's now.
  const updated = await post<{ idToken?: string; refreshToken?: string }>("accounts:update", {
    idToken: signedIn.idToken,
    email,
    displayName,
    returnSecureToken: true,
  });
  const account = storedAccountOf({
    uid: signedIn.localId,
    email,
    displayName,
    phoneNumber,
    idToken: updated.idToken ?? signedIn.idToken,
    refreshToken: updated.refreshToken ?? signedIn.refreshToken,
    providerId: "phone",
  });
  await seedSignedIn(page, account);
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

async function phoneSignIn(
  phoneNumber: string,
): Promise<{ idToken: string; refreshToken: string; localId: string }> {
  const { sessionInfo } = await post<{ sessionInfo: string }>("accounts:sendVerificationCode", {
    phoneNumber,
  });
  const code = await latestSignInCode(phoneNumber);
  return post("accounts:signInWithPhoneNumber", { sessionInfo, code });
}

/** Makes a finished phone account, as a sign-up leaves it, without signing the app in. */
export async function newPhoneAccount(
  phoneNumber: string,
  displayName: string,
  email: string,
): Promise<string> {
  const { idToken, localId } = await phoneSignIn(phoneNumber);
  await post("accounts:update", { idToken, email, displayName });
  return localId;
}

export interface EmulatorAccountRecord {
  readonly localId: string;
  readonly email?: string;
  readonly displayName?: string;
  readonly phoneNumber?: string;
}

/** What the emulator keeps of the account with the uid or the phone number, or null when there is none. */
export async function emulatorAccount(
  by: { readonly uid: string } | { readonly phoneNumber: string },
): Promise<EmulatorAccountRecord | null> {
  const response = await fetch(`${identity}/projects/${demoProjectId}/accounts:lookup`, {
    method: "POST",
    headers: { "content-type": "application/json", authorization: "Bearer owner" },
    body: JSON.stringify("uid" in by ? { localId: [by.uid] } : { phoneNumber: [by.phoneNumber] }),
  });
  if (!response.ok)
    throw new Error(`accounts:lookup failed with ${response.status}: ${await response.text()}`);
  const { users } = (await response.json()) as { users?: EmulatorAccountRecord[] };
  return users?.[0] ?? null;
}

/**
 * An ID token of the uid, to read its files after the account was deleted: the emulator makes an
 * account with that uid again for a custom token.
 */
export async function idTokenOfUid(uid: string): Promise<string> {
  const { idToken } = await post<{ idToken: string }>("accounts:signInWithCustomToken", {
    token: JSON.stringify({ uid }),
    returnSecureToken: true,
  });
  return idToken;
}
