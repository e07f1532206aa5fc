import type { FirebaseApp } from "firebase/app";
import type { AppCheck } from "firebase/app-check";
import { futureProvider, provider } from "@/app/di/provider";
import { whenFirstScreenShown } from "@/app/first-screen";
import { settingsProvider } from "@/app/providers/app-providers";
import { firebaseSettings } from "@/app/providers/firebase-settings";
import type { FirebaseAppLoader } from "@/data/firebase/firebase-app-loader";
import type { FirebaseAuthLoader } from "@/data/firebase/firebase-auth-loader";
import type { FirebaseStorageLoader } from "@/data/firebase/firebase-storage-loader";
import { storageTimeLimitMs } from "@/data/firebase/storage-time-limit";
import { analyticsClientFor, crashReporterFor } from "@/data/services/monitoring-backends";
import { createdOnImport } from "@/seedwork/utils/import-again";

/** The Firebase app, made once its core has loaded with the first SDK that needs it. */
export const firebaseAppProvider = provider<FirebaseAppLoader>("FirebaseAppProvider", () =>
  createdOnImport(
    () => import("firebase/app"),
    ({ initializeApp }) => initializeApp(firebaseSettings.options),
  ),
);

/** `create` of an SDK's module and the app, made once both have loaded; a failed load is tried again. */
function createdWithApp<M, I>(
  loadApp: FirebaseAppLoader,
  load: () => Promise<M>,
  create: (module: M, app: FirebaseApp) => I,
): () => Promise<I> {
  const loadModule = createdOnImport(load, (module) => module);
  let instance: I | undefined;
  return async () => {
    if (instance !== undefined) return instance;
    const [module, app] = await Promise.all([loadModule(), loadApp()]);
    instance ??= create(module, app);
    return instance;
  };
}

/**
 * Starts App Check's activation and gives the instance without waiting for a token; a build without
 * a site key has no App Check (and never loads its code).
 */
export const firebaseAppCheckPreResolve = futureProvider<AppCheck | undefined>(
  "FirebaseAppCheckPreResolve",
  async (ref) => {
    const loadApp = ref.watch(firebaseAppProvider);
    const siteKey = firebaseSettings.appCheckSiteKey;
    if (siteKey === "") return undefined;
    const [{ initializeAppCheck, ReCaptchaV3Provider }, app] = await Promise.all([
      import("firebase/app-check"),
      loadApp(),
    ]);
    return initializeAppCheck(app, { provider: new ReCaptchaV3Provider(siteKey) });
  },
);

/**
 * Firebase Authentication, its SDK loaded on first use (one of the largest parts of the app's code). A
 * failed load is tried again on the next call.
 */
export const firebaseAuthProvider = provider<FirebaseAuthLoader>("FirebaseAuthProvider", (ref) =>
  createdWithApp(
    ref.watch(firebaseAppProvider),
    () => import("firebase/auth"),
    ({ browserLocalPersistence, connectAuthEmulator, indexedDBLocalPersistence, initializeAuth }, app) => {
      // Without the pop-up and redirect resolver that `getAuth` brings: phone sign-in does not need it.
      const auth = initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
      const emulator = firebaseSettings.authEmulatorUrl;
      if (emulator !== "") connectAuthEmulator(auth, emulator, { disableWarnings: true });
      return auth;
    },
  ),
);

export const firebaseStorageProvider = provider<FirebaseStorageLoader>("FirebaseStorageProvider", (ref) =>
  createdWithApp(
    ref.watch(firebaseAppProvider),
    () => import("firebase/storage"),
    ({ connectStorageEmulator, getStorage }, app) => {
      const storage = getStorage(app);
      // The SDK's own retries would go on for two (reads) and ten (uploads) minutes.
      storage.maxOperationRetryTime = storageTimeLimitMs;
      storage.maxUploadRetryTime = storageTimeLimitMs;
      const emulator = firebaseSettings.storageEmulator;
      if (emulator) connectStorageEmulator(storage, emulator.host, emulator.port);
      return storage;
    },
  ),
);

/** No crash-report SDK exists for the web: reports go to the build's collector. */
export const firebaseCrashlyticsProvider = provider("FirebaseCrashlyticsProvider", (ref) =>
  crashReporterFor(ref.watch(settingsProvider).collectorUrl),
);

export const firebaseAnalyticsProvider = provider("FirebaseAnalyticsProvider", (ref) =>
  analyticsClientFor({
    loadFirebaseApp: ref.watch(firebaseAppProvider),
    measurementId: firebaseSettings.options.measurementId ?? "",
    collectorUrl: ref.watch(settingsProvider).collectorUrl,
    collectorSendAfter: whenFirstScreenShown(),
  }),
);
