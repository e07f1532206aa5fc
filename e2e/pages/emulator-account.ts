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

interface SignedInAccount {
  readonly uid: string;
  readonly email: string;
  readonly displayName: string;
  readonly phoneNumber?: string;
  readonly idToken: string;
  readonly refreshToken: string;
  readonly providerId: "password" | "phone";
}

/**
 * Signs the app in to the account as the SDK keeps a signed-in user. Only before the first load: the
 * SDK then keeps the user in its own store, so a sign-out stays one.
 */
async function seedSignedIn(page: Page, account: SignedInAccount): Promise<void> {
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
  await page.addInitScript(
    ([storageKey, value]) => {
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem(storageKey, value);
    },
    [`firebase:authUser:${apiKey}:[DEFAULT]`, JSON.stringify(user)] as const,
  );
}

/**
 * Makes an account with a name and an e-mail in the Auth emulator and signs the app in to it, as a
 * finished sign-up would leave it.
 */
export async function signInWithNewAccount(page: Page, displayName: string): Promise<EmulatorAccount> {
  const email = `visitor-${Date.now()}-${Math.random().toString(36).slice(2)}@example.org`;
  const signUp = await post<{ idToken: string; refreshToken: string; localId: string }>("accounts:signUp", {
    email,
    password: "secret-123",
    returnSecureToken: true,
  });
  // The emulator answers a profile update without new tokens: the sign-up's tokens stay valid.
  await post("accounts:update", { idToken: signUp.idToken, displayName });
  await seedSignedIn(page, {
    uid: signUp.localId,
    email,
    displayName,
    idToken: signUp.idToken,
    refreshToken: signUp.refreshToken,
    providerId: "password",
  });
  return { uid: signUp.localId, idToken: signUp.idToken };
}

/** Makes a finished phone account, as a sign-up in the app leaves it, and signs the app in to it. */
export async function signInWithNewPhoneAccount(
  page: Page,
  { phoneNumber, displayName, email }: { phoneNumber: string; displayName: string; email: string },
): Promise<EmulatorAccount> {
  const { idToken, refreshToken, localId } = await phoneSignIn(phoneNumber);
  await post("accounts:update", { idToken, email, displayName });
  await seedSignedIn(page, {
    uid: localId,
    email,
    displayName,
    phoneNumber,
    idToken,
    refreshToken,
    providerId: "phone",
  });
  return { uid: localId, idToken };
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
