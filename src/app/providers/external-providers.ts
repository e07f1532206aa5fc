/*
 * Offers the package info and the preferences store in pairs: a future provider that produces the
 * value, and a resolved provider derived from it, so the future one is to be awaited first.
 */
import { futureProvider } from "@/app/di/provider";
import { resolvedProvider } from "@/app/di/resolved-provider";
import { settingsPackageInfo } from "@/app/settings-package-info";
import { LocalStoragePreferences } from "@/data/storages/local-storage-preferences";
import type { PreferencesStore } from "@/domain/app/interfaces/preferences-store";
import type { PackageInfo } from "@/domain/app/package-info";

/**
 * The value is already at hand; the async function only gives it the future form that
 * `resolvedProvider` is built on here.
 */
export const packageInfoPreResolve = futureProvider<PackageInfo>(
  "PackageInfoPreResolve",
  async () => settingsPackageInfo,
);

export const packageInfoProvider = resolvedProvider("PackageInfoProvider", packageInfoPreResolve);

export const sharedPreferencesPreResolve = futureProvider<PreferencesStore>(
  "SharedPreferencesPreResolve",
  () => LocalStoragePreferences.create(),
);

export const sharedPreferencesProvider = resolvedProvider(
  "SharedPreferencesProvider",
  sharedPreferencesPreResolve,
);
