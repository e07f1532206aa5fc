import { type FirebaseApp, initializeApp } from "firebase/app";
import type { AppCheck } from "firebase/app-check";
import {
  type Auth,
  browserLocalPersistence,
  connectAuthEmulator,
  indexedDBLocalPersistence,
  initializeAuth,
} from "firebase/auth";
import type { FirebaseStorage } from "firebase/storage";
import { futureProvider, provider } from "@/app/di/provider";
import { resolvedProvider } from "@/app/di/resolved-provider";
import { settingsProvider } from "@/app/providers/app-providers";
import { firebaseSettings } from "@/app/providers/firebase-settings";
import type { FirebaseStorageLoader } from "@/data/firebase/firebase-storage-loader";
import { restoredAuthUser } from "@/data/firebase/restored-auth-user";
import { storageTimeLimitMs } from "@/data/firebase/storage-time-limit";
import { analyticsClientFor, crashReporterFor } from "@/data/services/monitoring-backends";

export const firebaseAppPreResolve = futureProvider<FirebaseApp>("FirebaseAppPreResolve", async () =>
  initializeApp(firebaseSettings.options),
);

export const firebaseAppProvider = resolvedProvider("FirebaseAppProvider", firebaseAppPreResolve);

/**
 * Starts App Check's activation and gives the instance without waiting for a token; a build without
 * a site key has no App Check (and never loads its code).
 */
export const firebaseAppCheckPreResolve = futureProvider<AppCheck | undefined>(
  "FirebaseAppCheckPreResolve",
  async (ref) => {
    const app = ref.watch(firebaseAppProvider);
    const siteKey = firebaseSettings.appCheckSiteKey;
    if (siteKey === "") return undefined;
    const { initializeAppCheck, ReCaptchaV3Provider } = await import("firebase/app-check");
    return initializeAppCheck(app, { provider: new ReCaptchaV3Provider(siteKey) });
  },
);

/** How long start-up waits for the Auth SDK to restore and check the signed-in user. */
export const authRestoreLimitMs = 5_000;

/**
 * Firebase Authentication once it has restored the signed-in user, so that the account holder starts with
 * that user: a reload of a signed-in visitor never starts anonymous.
 */
export const firebaseAuthPreResolve = futureProvider<Auth>("FirebaseAuthPreResolve", async (ref) => {
  // Without the pop-up and redirect resolver that `getAuth` brings: phone sign-in does not need it.
  const auth = initializeAuth(ref.watch(firebaseAppProvider), {
    persistence: [indexedDBLocalPersistence, browserLocalPersistence],
  });
  const emulator = firebaseSettings.authEmulatorUrl;
  if (emulator !== "") connectAuthEmulator(auth, emulator, { disableWarnings: true });
  await restoredAuthUser(auth, authRestoreLimitMs);
  return auth;
});

export const firebaseAuthProvider = resolvedProvider("FirebaseAuthProvider", firebaseAuthPreResolve);

export const firebaseStorageProvider = provider<FirebaseStorageLoader>("FirebaseStorageProvider", (ref) => {
  const app = ref.watch(firebaseAppProvider);
  let storage: Promise<FirebaseStorage> | undefined;
  return () => {
    storage ??= import("firebase/storage").then(({ connectStorageEmulator, getStorage }) => {
      const instance = getStorage(app);
      // The SDK's own retries would go on for two (reads) and ten (uploads) minutes.
      instance.maxOperationRetryTime = storageTimeLimitMs;
      instance.maxUploadRetryTime = storageTimeLimitMs;
      const emulator = firebaseSettings.storageEmulator;
      if (emulator) connectStorageEmulator(instance, emulator.host, emulator.port);
      return instance;
    });
    return storage;
  };
});

/** No crash-report SDK exists for the web: reports go to the build's collector. */
export const firebaseCrashlyticsProvider = provider("FirebaseCrashlyticsProvider", (ref) =>
  crashReporterFor(ref.watch(settingsProvider).collectorUrl),
);

export const firebaseAnalyticsProvider = provider("FirebaseAnalyticsProvider", (ref) =>
  analyticsClientFor({
    firebaseApp: ref.watch(firebaseAppProvider),
    measurementId: firebaseSettings.options.measurementId ?? "",
    collectorUrl: ref.watch(settingsProvider).collectorUrl,
  }),
);
