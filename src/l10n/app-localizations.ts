/** The languages that have a message catalogue, in the order the app offers them. */
export const appLanguageCodes = ["en", "he", "ru"] as const;

export type AppLanguageCode = (typeof appLanguageCodes)[number];

export type TextDirection = "ltr" | "rtl";

/**
 * Every text the user sees, once per language. A feature adds its messages here, grouped under a comment
 * naming the feature, and then in each of the three catalogues; the compiler refuses a catalogue that
 * lacks one. A message that takes values is a function of them; counts go through `pluralForm`.
 */
export interface AppLocalizations {
  readonly localeName: AppLanguageCode;

  // Shared views
  readonly unknownError: string;
  readonly tryAgain: string;

  // App and home flows
  readonly homeTabFavorites: string;
  readonly homeTabOrders: string;
  readonly homeTabSearch: string;
  readonly homeTabProfile: string;
  readonly selectLanguage: string;
  /** The language's own name, written in it. */
  readonly languageName: string;

  // Deceased search
  readonly homeSearchTitle: string;
  readonly deceasedsSearchSimpleHint: string;
  readonly deceasedsSearchAdvancedHint: string;
  readonly deceasedsSearchButton: string;
  readonly deceasedsSearchAdvancedMode: string;
  readonly deceasedsSearchBasicMode: string;
  readonly deceasedsSearchCemetery: string;
  readonly deceasedsSearchLocation: string;
  readonly deceasedsSearchNotFound: string;
  readonly deceasedSearchQueryHint: string;
  readonly deceasedSearchFirstNameHint: string;
  readonly deceasedSearchLastNameHint: string;
  readonly deceasedSearchYearOfBirthHint: string;
  readonly deceasedSearchYearOfDeathHint: string;
  readonly deceasedSearchErrorTitle: string;
  readonly deceasedSearchNotAllowedTitle: string;
  readonly deceasedSearchUnavailableTitle: string;
  readonly deceasedSearchUnknownErrorMessage: string;
  readonly deceasedSearchNotAllowedMessage: string;
  readonly deceasedSearchUnavailableMessage: string;
  /** The searched text between typographic quotation marks, the same in every language. */
  readonly deceasedsSearchResultsScreenTitle: (text: string) => string;
  readonly deceasedsSearchRecordsCountLabel: (count: number) => string;

  // Burial record
  readonly deceasedRecordDetails: string;
  readonly deceasedAddServices: string;
  readonly deceasedContactCemetery: string;
  readonly deceasedFetchErrorTitle: string;
  readonly deceasedNotAllowedTitle: string;
  readonly deceasedServiceUnavailableTitle: string;
  readonly deceasedNoPermission: string;
  readonly deceasedCheckConnection: string;
  readonly deceasedCemeteryLabel: string;
  readonly deceasedMausoleumLabel: string;
  readonly deceasedSectionLabel: string;
  readonly deceasedBlockLabel: string;
  readonly deceasedBankLabel: string;
  readonly deceasedRowLabel: string;
  readonly deceasedTierLabel: string;
  readonly deceasedPlotLabel: string;
  readonly deceasedCremationPlotLabel: string;
  readonly deceasedNicheLabel: string;
  readonly deceasedCryptLabel: string;
  readonly deceasedFavoritePin: string;
  readonly deceasedMessagePin: string;
  readonly deceasedLocationPin: string;
  readonly deceasedSharePin: string;
  readonly deceasedGraveMap: string;
  readonly deceasedLinkCopied: string;
  readonly deceasedGallery: string;
  readonly deceasedYourMessage: string;
  readonly deceasedSendMessage: string;
  readonly deceasedThankYou: string;
  readonly deceasedWeWillContactYou: string;
  readonly deceasedClose: string;

  // Favourites
  readonly favoritesTitle: string;
  readonly favoritesEmpty: string;
  readonly favoritesDetails: string;
  readonly favoritesOptionsTitle: string;
  readonly favoritesShareRecord: string;
  readonly favoritesRemove: string;
  readonly favoritesCancel: string;

  // A favourite not saved
  /** A change of the favourites that could not be stored, and was turned back. */
  readonly favoritesSaveFailed: string;

  // Orders
  readonly ordersTitle: string;
  readonly ordersInProgressTab: string;
  readonly ordersCompletedTab: string;
  readonly ordersEmpty: string;
  readonly orderCreatedLabel: string;
  readonly orderLocationLabel: string;
  readonly orderTotalPriceLabel: string;
  /** The order card's button and the order page's title. */
  readonly orderDetails: string;
  readonly orderNumberLabel: string;
  readonly orderStatusLabel: string;
  readonly orderTotalLabel: string;
  /** Between an item's price and its amount. */
  readonly orderAmountSign: string;
  readonly orderStatusCreated: string;
  readonly orderStatusInProgress: string;
  readonly orderStatusDone: string;
  readonly ordersErrorTitle: string;
  readonly ordersUnauthorizedTitle: string;
  readonly ordersNotAllowedTitle: string;
  readonly ordersUnavailableTitle: string;
  readonly ordersUnauthorizedMessage: string;
  readonly ordersNotAllowedMessage: string;
  readonly ordersUnavailableMessage: string;
  readonly ordersInvalidNameOrPhoneMessage: string;

  // Cart
  readonly cartAddToCart: string;
  readonly cartAdded: string;
  readonly cartDone: string;
  /** The counter's plus and minus buttons, for assistive technology. */
  readonly cartAddOne: string;
  readonly cartRemoveOne: string;

  // Ordering services
  readonly orderServicesTitle: string;
  readonly orderServicesTotalLabel: string;
  readonly orderServicesCheckout: string;
  readonly orderServicesNoServices: string;
  /** Before the unit price in a service's sheet; the Hebrew one ends with a blank. */
  readonly orderServicesUnitPriceLabel: string;
  /** Names the sheet's row of photos, which the keyboard scrolls, for assistive technology. */
  readonly orderServicesPhotosLabel: string;

  // Payment
  readonly paymentTitle: string;
  readonly paymentTotalLabel: string;
  readonly paymentCancelTitle: string;
  readonly paymentCancelContent: string;
  readonly paymentCancelOrder: string;
  readonly paymentDontCancel: string;
  readonly paymentMakePayment: string;
  readonly paymentClose: string;
  /** A card payment that the service has taken but not yet finished. */
  readonly paymentProcessing: string;
  /** The card-payment service's mark, for screen readers. */
  readonly paymentCardProviderMark: string;
  /** Names the frame of the provider's payment page. */
  readonly paymentPageFrameTitle: string;

  // A card payment not made
  /** The service tells that the card was not charged, without a message of its own. */
  readonly paymentNotCompleted: string;

  // Order created
  readonly orderSuccessTitle: string;
  /** Followed directly by the number. */
  readonly orderSuccessNumber: string;
  readonly orderSuccessMessage: string;
  readonly orderGoToOrders: string;

  // Phone sign-in
  readonly signInResendTimeoutError: string;
  readonly signInUnsupportedPhoneError: string;
  readonly signInAccountAlreadyExistsError: string;
  readonly signInEmailAlreadyInUseError: string;
  readonly signInIncorrectAuthCodeError: string;
  readonly signInInvalidEmailError: string;
  /** Holds the placeholder "countdown_timer_label" where the seconds go. */
  readonly signInResendCountdown: string;
  /** Follows the number of seconds, with its own leading space. */
  readonly signInResendCountdownUnit: string;
  readonly signInResendCode: string;
  /** Names one field of the code for screen readers. */
  readonly signInCodeDigitLabel: (position: number, count: number) => string;

  // Person inputs
  readonly personPhoneNumberHint: string;
  readonly personFirstNameHint: string;
  readonly personLastNameHint: string;
  readonly personEmailHint: string;

  // Grave map
  readonly deceasedMapOpenInMapsApp: string;
  readonly deceasedMapEnableGeolocation: string;
  readonly deceasedMapGeolocationExplanation: string;
  readonly deceasedMapGoToSettings: string;
  readonly deceasedMapCancel: string;
  readonly deceasedMapZoomIn: string;
  readonly deceasedMapZoomOut: string;
  readonly deceasedMapGraveLocation: string;
  /** Names the map controls for screen readers. */
  readonly deceasedMapShowGrave: string;
  readonly deceasedMapWalkingRoute: string;
  readonly deceasedMapFindingRoute: string;
  readonly deceasedMapRemoveRoute: string;
  readonly deceasedMapCloseMap: string;
}

export function isAppLanguageCode(code: string): code is AppLanguageCode {
  return (appLanguageCodes as readonly string[]).includes(code);
}

export function textDirectionOf(language: AppLanguageCode): TextDirection {
  return language === "he" ? "rtl" : "ltr";
}
