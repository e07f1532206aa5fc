import { deleteApp, type FirebaseApp, initializeApp } from "firebase/app";
import { type Auth, connectAuthEmulator, getAuth, signInWithCustomToken } from "firebase/auth";
import type { AuthEmulatorProcess } from "./auth-emulator-process";

let apps = 0;

/**
 * A Firebase app of its own on the emulator (or on a proxy in front of it), as one phone would have,
 * with the storage bucket when given; `remove` deletes it.
 */
export function emulatorAuth(
  emulator: AuthEmulatorProcess,
  origin = emulator.origin,
  storageBucket?: string,
): {
  readonly app: FirebaseApp;
  readonly auth: Auth;
  remove(): Promise<void>;
} {
  apps += 1;
  const app = initializeApp(
    {
      apiKey: "demo-api-key",
      projectId: emulator.projectId,
      appId: "1:0:web:0",
      ...(storageBucket === undefined ? {} : { storageBucket }),
    },
    `phone-${apps}`,
  );
  const auth = getAuth(app);
  connectAuthEmulator(auth, origin, { disableWarnings: true });
  return { app, auth, remove: () => deleteApp(app) };
}

/**
 * Makes an account by phone sign-in and signs the SDK in to it. The Node build of the SDK has no phone
 * credentials, so it signs in with the emulator's unsigned custom token for that account.
 */
export async function signInByPhone(
  emulator: AuthEmulatorProcess,
  auth: Auth,
  phoneNumber: string,
): Promise<string> {
  const uid = await emulator.phoneUser(phoneNumber);
  await signInWithCustomToken(auth, JSON.stringify({ uid }));
  return uid;
}
