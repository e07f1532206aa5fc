/// <reference types="vite/client" />

interface ImportMetaEnv {
  /**
   * The config passes this to editionPageHead, with an empty string when it is unset, and checks
   * the flavor except when previewing. Vite puts the VITE_ values that app code reads into the
   * browser bundle as text.
   */
  readonly VITE_APP_FLAVOR?: string;
  readonly VITE_APP_NAME?: string;
  readonly VITE_APP_PACKAGE_NAME?: string;
  readonly VITE_APP_VERSION?: string;
  /**
   * Arrives as a string, so convert it before comparing: as text "10" sorts before "9".
   */
  readonly VITE_APP_BUILD_NUMBER?: string;
  readonly VITE_APP_STORE_ID_VELMORA?: string;
  readonly VITE_APP_STORE_ID_OSTRELL?: string;
  readonly VITE_APP_STORE_ID_QUENBY_CEMETERY?: string;
  readonly VITE_PRIVACY_POLICY_URL_VELMORA?: string;
  readonly VITE_PRIVACY_POLICY_URL_OSTRELL?: string;
  readonly VITE_DIRECTIONS_RELAY_HOST?: string;
  readonly VITE_SMARTLOOK_PROJECT_KEY?: string;
  readonly VITE_COLLECTOR_URL?: string;
  /**
   * serverOrigins in vite.config.ts builds this name and the next three from a suffix list, so the
   * compiler won't catch a rename made only here. An unset or unparsable address drops out, and
   * addresses with one origin yield one preconnect entry.
   */
  readonly VITE_API_VELMORA_PRODUCTION?: string;
  readonly VITE_API_VELMORA_STAGING?: string;
  readonly VITE_API_SHARED_PRODUCTION?: string;
  readonly VITE_API_SHARED_STAGING?: string;
  readonly VITE_RECORD_WEB_HOST_VELMORA_PRODUCTION?: string;
  readonly VITE_RECORD_WEB_HOST_VELMORA_STAGING?: string;
  readonly VITE_RECORD_WEB_HOST_SHARED_PRODUCTION?: string;
  readonly VITE_RECORD_WEB_HOST_SHARED_STAGING?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_AUTH_DOMAIN?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MEASUREMENT_ID?: string;
  readonly VITE_FIREBASE_APP_CHECK_SITE_KEY?: string;
  readonly VITE_FIREBASE_AUTH_EMULATOR_URL?: string;
  readonly VITE_FIREBASE_STORAGE_EMULATOR_HOST?: string;
  readonly VITE_STRIPE_PUBLISHABLE_KEY_LIVE?: string;
  readonly VITE_STRIPE_ACCOUNT_LIVE?: string;
  readonly VITE_STRIPE_PUBLISHABLE_KEY_TEST?: string;
  readonly VITE_STRIPE_ACCOUNT_TEST?: string;
  readonly VITE_FAKE_CARD_PAYMENT_URL?: string;
  readonly VITE_MAP_GOOGLE_TILES_HOST?: string;
  readonly VITE_MAP_UAV_TILES_HOST?: string;
  readonly VITE_MAP_APPLE_WEB_HOST?: string;
  readonly VITE_MAP_GOOGLE_WEB_HOST?: string;
  readonly VITE_PAYMENT_PAGE_ORIGINS_VELMORA?: string;
  readonly VITE_PAYMENT_PAGE_ORIGINS_OSTRELL?: string;
  readonly VITE_PAYMENT_PAGE_ORIGINS_QUENBY_CEMETERY?: string;
}

/**
 * Merges with Vite's global interface only while no top-level import or export turns these
 * declarations into a module.
 */
interface ImportMeta {
  readonly env: ImportMetaEnv;
}
