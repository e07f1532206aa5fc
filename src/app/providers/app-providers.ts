/*
 * Declares the providers for the app's settings, its app and monitoring services, the session
 * recorder, and the blocs for the app and its locale. The two services are created asynchronously:
 * each has a future provider that makes it and a resolved one for code that reads it
 * synchronously. Start-up therefore has to await the futures before anything reads
 * appServiceProvider or monitoringServiceProvider. The blocs are auto-disposed and closed with
 * their provider, while the services stay.
 */
import Smartlook from "smartlook-client";
import { autoDisposeProvider, futureProvider, provider } from "@/app/di/provider";
import { resolvedProvider } from "@/app/di/resolved-provider";
import { packageInfoProvider, sharedPreferencesProvider } from "@/app/providers/external-providers";
import { firebaseAnalyticsProvider, firebaseCrashlyticsProvider } from "@/app/providers/firebase-providers";
import { settings } from "@/app/settings";
import { AppServiceImpl } from "@/data/services/app-service-impl";
import { IdleSessionRecorder } from "@/data/services/idle-session-recorder";
import { MonitoringServiceImpl } from "@/data/services/monitoring-service-impl";
import { PageFlavorChannel } from "@/data/services/page-flavor-channel";
import type { SessionRecorder } from "@/data/services/session-recorder";
import { SmartlookSessionRecorder } from "@/data/services/smartlook-session-recorder";
import { webTargetPlatform } from "@/data/services/web-target-platform";
import { LocaleStorage } from "@/data/storages/locale-storage";
import { AppBloc } from "@/domain/app/app-bloc";
import { AppLocaleBloc } from "@/domain/app/blocs/app-locale-bloc";
import type { AppService } from "@/domain/app/interfaces/app-service";
import type { LocaleDataSource } from "@/domain/app/interfaces/locale-data-source";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";

export const settingsProvider = provider("SettingsProvider", () => settings);

/**
 * Page, browser and build facts are collected here and passed in. PROD is Vite's flag, true in a
 * production build.
 */
export const appServicePreResolve = futureProvider<AppService>("AppServicePreResolve", (ref) =>
  AppServiceImpl.create(ref.watch(settingsProvider).appStoreIds, ref.watch(packageInfoProvider), {
    flavorChannel: new PageFlavorChannel(document),
    targetPlatform: webTargetPlatform(navigator.userAgent),
    isReleaseMode: import.meta.env.PROD,
  }),
);

export const appServiceProvider = resolvedProvider("AppServiceProvider", appServicePreResolve);

/** A build without a recording project key records nothing. */
export const smartlookProvider = provider<SessionRecorder>("SmartlookProvider", (ref) =>
  ref.watch(settingsProvider).recordingProjectKey === ""
    ? new IdleSessionRecorder()
    : new SmartlookSessionRecorder(Smartlook),
);

/**
 * The recorder arrives already chosen by smartlookProvider, so the choice between recording and
 * idling is made there.
 */
export const monitoringServicePreResolve = futureProvider<MonitoringService>(
  "MonitoringServicePreResolve",
  (ref) =>
    MonitoringServiceImpl.create(
      ref.watch(firebaseAnalyticsProvider),
      ref.watch(firebaseCrashlyticsProvider),
      ref.watch(settingsProvider),
      ref.watch(smartlookProvider),
    ),
);

export const monitoringServiceProvider = resolvedProvider(
  "MonitoringServiceProvider",
  monitoringServicePreResolve,
);

/** Made once, when first needed; start-up does not await it. */
export const localeDataSourcePreResolve = provider<LocaleDataSource>("LocaleDataSourceProvider", (ref) =>
  LocaleStorage.create(ref.watch(sharedPreferencesProvider)),
);

export const appLocaleBlocProvider = autoDisposeProvider("AppLocaleBlocProvider", (ref) => {
  // In spite of its name this is a plain provider: the source is there at once, with nothing to
  // await.
  const bloc = new AppLocaleBloc(ref.watch(localeDataSourcePreResolve));
  // The void drops the result of close(), so disposal does not wait for the bloc to finish
  // closing.
  ref.onDispose(() => void bloc.close());
  return bloc;
});

export const appBlocProvider = autoDisposeProvider("AppBlocProvider", (ref) => {
  // Reads the app service synchronously, so appServicePreResolve has to be finished by now.
  const bloc = new AppBloc(ref.watch(appServiceProvider));
  ref.onDispose(() => void bloc.close());
  return bloc;
});
