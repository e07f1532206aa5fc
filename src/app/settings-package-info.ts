import type { PackageInfo } from "@/domain/app/package-info";

/** The web build's installed-app information: build settings stand in for the platform's package data. */
export const settingsPackageInfo: PackageInfo = Object.freeze({
  appName: import.meta.env.VITE_APP_NAME ?? "",
  packageName: import.meta.env.VITE_APP_PACKAGE_NAME ?? "",
  version: import.meta.env.VITE_APP_VERSION ?? "",
  buildNumber: import.meta.env.VITE_APP_BUILD_NUMBER ?? "",
});
