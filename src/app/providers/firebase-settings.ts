import type { FirebaseOptions } from "firebase/app";

/** The build settings that the Firebase providers read; see `.env.development` for the local values. */
export type FirebaseSettingsSource = Pick<
  ImportMetaEnv,
  | "VITE_FIREBASE_API_KEY"
  | "VITE_FIREBASE_AUTH_DOMAIN"
  | "VITE_FIREBASE_PROJECT_ID"
  | "VITE_FIREBASE_STORAGE_BUCKET"
  | "VITE_FIREBASE_MESSAGING_SENDER_ID"
  | "VITE_FIREBASE_APP_ID"
  | "VITE_FIREBASE_MEASUREMENT_ID"
  | "VITE_FIREBASE_APP_CHECK_SITE_KEY"
  | "VITE_FIREBASE_AUTH_EMULATOR_URL"
  | "VITE_FIREBASE_STORAGE_EMULATOR_HOST"
>;

export interface EmulatorHost {
  readonly host: string;
  readonly port: number;
}

/** The Firebase app's options and the local emulators, from the build settings. */
export interface FirebaseSettings {
  readonly options: FirebaseOptions;
  /** The reCAPTCHA site key of App Check; empty leaves App Check off. */
  readonly appCheckSiteKey: string;
  /** e.g. "http://127.0.0.1:9099"; empty talks to the real service. */
  readonly authEmulatorUrl: string;
  readonly storageEmulator: EmulatorHost | undefined;
}

export function readFirebaseSettings(source: FirebaseSettingsSource): FirebaseSettings {
  const options: FirebaseOptions = {
    apiKey: source.VITE_FIREBASE_API_KEY ?? "",
    authDomain: source.VITE_FIREBASE_AUTH_DOMAIN ?? "",
    projectId: source.VITE_FIREBASE_PROJECT_ID ?? "",
    storageBucket: source.VITE_FIREBASE_STORAGE_BUCKET ?? "",
    messagingSenderId: source.VITE_FIREBASE_MESSAGING_SENDER_ID ?? "",
    appId: source.VITE_FIREBASE_APP_ID ?? "",
    ...(source.VITE_FIREBASE_MEASUREMENT_ID ? { measurementId: source.VITE_FIREBASE_MEASUREMENT_ID } : {}),
  };
  return {
    options,
    appCheckSiteKey: source.VITE_FIREBASE_APP_CHECK_SITE_KEY ?? "",
    authEmulatorUrl: source.VITE_FIREBASE_AUTH_EMULATOR_URL ?? "",
    storageEmulator: parseHost(source.VITE_FIREBASE_STORAGE_EMULATOR_HOST ?? ""),
  };
}

function parseHost(text: string): EmulatorHost | undefined {
  const match = /^(.+):(\d+)$/.exec(text.trim());
  if (!match?.[1] || !match[2]) return undefined;
  return { host: match[1], port: Number(match[2]) };
}

export const firebaseSettings = readFirebaseSettings(import.meta.env);
