import type { ServerAddresses } from "@/data/api/base/server-address";
import type { EditionServerValues } from "@/domain/app/edition-server-values";
import { Environment } from "@/domain/app/environment";
import type { GoogleMapSettings } from "@/domain/app/interfaces/google-map-settings";
import type { MonitoringServiceSettings } from "@/domain/app/interfaces/monitoring-service-settings";
import type { CardPaymentKeys } from "@/domain/order/card-payment";

/** The build settings that `Settings` reads; see `.env.development` for the local values. */
export type SettingsSource = Pick<
  ImportMetaEnv,
  | "VITE_APP_STORE_ID_VELMORA"
  | "VITE_APP_STORE_ID_OSTRELL"
  | "VITE_APP_STORE_ID_QUENBY_CEMETERY"
  | "VITE_PRIVACY_POLICY_URL_VELMORA"
  | "VITE_PRIVACY_POLICY_URL_OSTRELL"
  | "VITE_DIRECTIONS_RELAY_HOST"
  | "VITE_SMARTLOOK_PROJECT_KEY"
  | "VITE_COLLECTOR_URL"
  | "VITE_API_VELMORA_PRODUCTION"
  | "VITE_API_VELMORA_STAGING"
  | "VITE_API_SHARED_PRODUCTION"
  | "VITE_API_SHARED_STAGING"
  | "VITE_RECORD_WEB_HOST_VELMORA_PRODUCTION"
  | "VITE_RECORD_WEB_HOST_VELMORA_STAGING"
  | "VITE_RECORD_WEB_HOST_SHARED_PRODUCTION"
  | "VITE_RECORD_WEB_HOST_SHARED_STAGING"
  | "VITE_STRIPE_PUBLISHABLE_KEY_LIVE"
  | "VITE_STRIPE_ACCOUNT_LIVE"
  | "VITE_STRIPE_PUBLISHABLE_KEY_TEST"
  | "VITE_STRIPE_ACCOUNT_TEST"
  | "VITE_MAP_GOOGLE_TILES_HOST"
  | "VITE_MAP_UAV_TILES_HOST"
  | "VITE_MAP_APPLE_WEB_HOST"
  | "VITE_MAP_GOOGLE_WEB_HOST"
  | "VITE_PAYMENT_PAGE_ORIGINS_VELMORA"
  | "VITE_PAYMENT_PAGE_ORIGINS_OSTRELL"
  | "VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY"
>;

/** The origins of a comma-separated setting, as `URL.origin` writes them; what is no address is left out. */
function originsOf(setting: string | undefined): readonly string[] {
  return (setting ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => URL.canParse(item))
    .map((item) => new URL(item).origin);
}

/** The hosts of the map's outside services. */
export interface MapHosts {
  /** The satellite tile host ("https://tiles.example"), with the mirrors "mt0" to "mt3" under it. */
  readonly googleTiles: string;
  /** The drone tile host ("https://uav.cdn.example"), its first label the sub-domain. */
  readonly uavTiles: string;
  /** The Apple Maps web host ("maps.apple.com"), opened on iOS and macOS. */
  readonly appleMapsWeb: string;
  /** Google's web host ("www.google.com"), whose map search opens elsewhere but on Android. */
  readonly googleMapsWeb: string;
}

/** The per-edition values and outside-service keys of the build. */
export class Settings implements GoogleMapSettings, MonitoringServiceSettings {
  static readonly typeName = "Settings";

  readonly appStoreIds: ReadonlyMap<Environment, string>;
  readonly privacyPolicyUrls: ReadonlyMap<Environment, string>;
  /** The directions relay ("https://directions.example"), which holds the web service's key. */
  readonly directionsHost: string;
  readonly recordingProjectKey: string;
  /** Where crash reports and, without a measurement id, analytics go; empty prints them instead. */
  readonly collectorUrl: string;
  readonly serverAddresses: ServerAddresses;
  /** The bare host name of a shared record's link ("https://" + host + "/" + slug). */
  readonly recordWebHosts: EditionServerValues<string>;
  /** The card-payment account's key pairs: live for the production flavour, test for staging. */
  readonly cardPaymentKeys: { readonly live: CardPaymentKeys; readonly test: CardPaymentKeys };
  readonly mapHosts: MapHosts;
  /** The web payment provider's origins per edition ("https://pay.example"): its pages elsewhere are refused. */
  readonly paymentPageOrigins: ReadonlyMap<Environment, readonly string[]>;

  constructor(source: SettingsSource) {
    this.appStoreIds = new Map([
      [Environment.velmora, source.VITE_APP_STORE_ID_VELMORA ?? ""],
      [Environment.ostrell, source.VITE_APP_STORE_ID_OSTRELL ?? ""],
      [Environment.quenbyCemetery, source.VITE_APP_STORE_ID_QUENBY_CEMETERY ?? ""],
    ]);
    // The ostrell and quenbyCemetery editions link one and the same page.
    this.privacyPolicyUrls = new Map([
      [Environment.velmora, source.VITE_PRIVACY_POLICY_URL_VELMORA ?? ""],
      [Environment.ostrell, source.VITE_PRIVACY_POLICY_URL_OSTRELL ?? ""],
      [Environment.quenbyCemetery, source.VITE_PRIVACY_POLICY_URL_OSTRELL ?? ""],
    ]);
    this.directionsHost = source.VITE_DIRECTIONS_RELAY_HOST ?? "";
    this.recordingProjectKey = source.VITE_SMARTLOOK_PROJECT_KEY ?? "";
    this.collectorUrl = source.VITE_COLLECTOR_URL ?? "";
    this.serverAddresses = {
      velmoraProduction: source.VITE_API_VELMORA_PRODUCTION ?? "",
      velmoraStaging: source.VITE_API_VELMORA_STAGING ?? "",
      sharedProduction: source.VITE_API_SHARED_PRODUCTION ?? "",
      sharedStaging: source.VITE_API_SHARED_STAGING ?? "",
    };
    this.recordWebHosts = {
      velmoraProduction: source.VITE_RECORD_WEB_HOST_VELMORA_PRODUCTION ?? "",
      velmoraStaging: source.VITE_RECORD_WEB_HOST_VELMORA_STAGING ?? "",
      sharedProduction: source.VITE_RECORD_WEB_HOST_SHARED_PRODUCTION ?? "",
      sharedStaging: source.VITE_RECORD_WEB_HOST_SHARED_STAGING ?? "",
    };
    this.cardPaymentKeys = {
      live: {
        publishableKey: source.VITE_STRIPE_PUBLISHABLE_KEY_LIVE ?? "",
        stripeAccount: source.VITE_STRIPE_ACCOUNT_LIVE ?? "",
      },
      test: {
        publishableKey: source.VITE_STRIPE_PUBLISHABLE_KEY_TEST ?? "",
        stripeAccount: source.VITE_STRIPE_ACCOUNT_TEST ?? "",
      },
    };
    this.mapHosts = {
      googleTiles: source.VITE_MAP_GOOGLE_TILES_HOST ?? "",
      uavTiles: source.VITE_MAP_UAV_TILES_HOST ?? "",
      appleMapsWeb: source.VITE_MAP_APPLE_WEB_HOST ?? "",
      googleMapsWeb: source.VITE_MAP_GOOGLE_WEB_HOST ?? "",
    };
    this.paymentPageOrigins = new Map([
      [Environment.velmora, originsOf(source.VITE_PAYMENT_PAGE_ORIGINS_VELMORA)],
      [Environment.ostrell, originsOf(source.VITE_PAYMENT_PAGE_ORIGINS_OSTRELL)],
      [Environment.quenbyCemetery, originsOf(source.VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY)],
    ]);
    Object.freeze(this);
  }
}

/** The app's one `Settings`, from the build's settings. */
export const settings = new Settings(import.meta.env);
