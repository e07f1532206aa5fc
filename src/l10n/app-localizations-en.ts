/*
 * Supplies the English wording for the app outside the profile and the account-closing screens, as
 * fields set once when the object is built. Texts that need no value are plain strings. Three
 * fields are functions because their text carries a value: the results title and the code digit
 * label fill a template, while the record count hands its wordings to `pluralForm`, which picks
 * one. A few strings are only part of what the user reads, such as the countdown text with its
 * token and the words before an order number, and the caller completes them.
 */
import type { AppLocalizations } from "@/l10n/app-localizations";
import { pluralForm } from "@/l10n/plural-form";

/**
 * `implements` makes the compiler reject this class when a required member of `AppLocalizations`
 * is missing or has the wrong type, so a new text has to be added to each language class at once.
 * It does not report the reverse: a field whose key has left the interface stays here unnoticed.
 */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * The same code stands again as a literal in the `pluralForm` call below, which does not read
   * this field. A class copied for another language needs both changed, or its counts follow the
   * English rules.
   */
  readonly localeName = "en";

  readonly unknownError = "An unknown error has occurred.";
  readonly tryAgain = "Try again";

  // App and home flows
  readonly homeTabFavorites = "Favorites";
  readonly homeTabOrders = "Orders";
  readonly homeTabSearch = "Search";
  readonly homeTabProfile = "Profile";
  readonly selectLanguage = "Select language";
  /**
   * The language's own name for itself, as in the Hebrew and Russian classes, so that a reader who
   * does not know the current language can still recognise theirs.
   */
  readonly languageName = "English";

  // Deceased search
  readonly homeSearchTitle = "Burial Records";
  readonly deceasedsSearchSimpleHint = "You can search by name, dates of birth/death or cemetery location";
  readonly deceasedsSearchAdvancedHint = "You can search by first name and/or last name";
  readonly deceasedsSearchButton = "Search";
  readonly deceasedsSearchAdvancedMode = "Advanced Search";
  /**
   * Worded as a way back, so it fits only while the advanced mode is on;
   * `deceasedsSearchAdvancedMode` is the label for the other direction.
   */
  readonly deceasedsSearchBasicMode = "Back to Basic";
  readonly deceasedsSearchCemetery = "Cemetery";
  readonly deceasedsSearchLocation = "Location";
  readonly deceasedsSearchNotFound = "No burial records found";
  readonly deceasedSearchQueryHint = "e.g. John Smith 1959";
  readonly deceasedSearchFirstNameHint = "First Name";
  readonly deceasedSearchLastNameHint = "Last Name";
  readonly deceasedSearchYearOfBirthHint = "Year of Birth";
  readonly deceasedSearchYearOfDeathHint = "Year of Death";
  /**
   * Titles and messages of the search pair up by their stem: error with unknown error, not allowed
   * with not allowed, unavailable with unavailable. Change the two halves of a pair together.
   */
  readonly deceasedSearchErrorTitle = "Error";
  readonly deceasedSearchNotAllowedTitle = "Not allowed";
  readonly deceasedSearchUnavailableTitle = "Service unavailable";
  readonly deceasedSearchUnknownErrorMessage = "An unknown error has occurred.";
  readonly deceasedSearchNotAllowedMessage =
    "You currently don't have permission to access this information.";
  readonly deceasedSearchUnavailableMessage = "Please check your internet connection.";
  /**
   * The escapes are the curly quotation marks, so "Smith" becomes “Smith”. The text goes in as
   * given: an empty one leaves just the pair of quotes.
   */
  readonly deceasedsSearchResultsScreenTitle = (text: string) => `\u201c${text}\u201d`;
  /**
   * The wordings are all built before `pluralForm` runs; it only chooses. In English the category
   * one covers 1 alone, so 1 gives "1 record found" and 5 gives "5 records found". The rules of
   * English put 0 with the plural, hence the separate zero wording, which drops the number. The
   * count is printed without digit grouping: 1200 stays "1200".
   */
  readonly deceasedsSearchRecordsCountLabel = (count: number) =>
    pluralForm("en", count, {
      zero: "No burial records found",
      one: `${count} record found`,
      other: `${count} records found`,
    });

  // Burial record
  readonly deceasedRecordDetails = "Record Details";
  readonly deceasedAddServices = "Add Services";
  readonly deceasedContactCemetery = "Contact Cemetery";
  /**
   * The pairs here do not share a stem as those of the search do: `deceasedNotAllowedTitle` goes
   * with `deceasedNoPermission`, and `deceasedServiceUnavailableTitle` with
   * `deceasedCheckConnection`.
   */
  readonly deceasedFetchErrorTitle = "Error";
  readonly deceasedNotAllowedTitle = "Not allowed";
  readonly deceasedServiceUnavailableTitle = "Service unavailable";
  readonly deceasedNoPermission = "You currently don't have permission to access this information.";
  readonly deceasedCheckConnection = "Please check your internet connection.";
  /**
   * The colon belongs to the text in this group of labels, so the code that shows a value beside
   * one must not add its own.
   */
  readonly deceasedCemeteryLabel = "Cemetery:";
  readonly deceasedMausoleumLabel = "Mausoleum:";
  readonly deceasedSectionLabel = "Section:";
  readonly deceasedBlockLabel = "Block:";
  readonly deceasedBankLabel = "Bank:";
  readonly deceasedRowLabel = "Row:";
  readonly deceasedTierLabel = "Tier:";
  readonly deceasedPlotLabel = "Plot:";
  readonly deceasedCremationPlotLabel = "Cremation Plot:";
  readonly deceasedNicheLabel = "Niche:";
  readonly deceasedCryptLabel = "Crypt:";
  readonly deceasedFavoritePin = "Favorite";
  readonly deceasedMessagePin = "Message";
  readonly deceasedLocationPin = "Location";
  readonly deceasedSharePin = "Share";
  readonly deceasedGraveMap = "Grave map";
  readonly deceasedLinkCopied = "Link copied to the clipboard";
  readonly deceasedGallery = "Gallery";
  readonly deceasedYourMessage = "Your Message";
  readonly deceasedSendMessage = "Send Message";
  readonly deceasedThankYou = "Thank You!";
  readonly deceasedWeWillContactYou = "We will contact you shortly!";
  readonly deceasedClose = "Close";

  // Favourites
  readonly favoritesTitle = "Favorites";
  readonly favoritesEmpty = "No Favorite Records";
  readonly favoritesDetails = "Details";
  /**
   * The apostrophe is the typographic ’, as in `orderSuccessNumber`, so a search with the straight
   * one does not find this text.
   */
  readonly favoritesOptionsTitle = "Record’s Options";
  readonly favoritesShareRecord = "Share Record";
  readonly favoritesRemove = "Remove from Favorites";
  readonly favoritesCancel = "Cancel";

  // A favourite not saved
  readonly favoritesSaveFailed = "The favourite could not be saved. Please try again.";

  // Orders
  readonly ordersTitle = "My Orders";
  readonly ordersInProgressTab = "In Progress";
  readonly ordersCompletedTab = "Completed";
  readonly ordersEmpty = "No Orders";
  readonly orderCreatedLabel = "Created:";
  readonly orderLocationLabel = "Location:";
  readonly orderTotalPriceLabel = "Total Price:";
  readonly orderDetails = "Order Details";
  readonly orderNumberLabel = "Number:";
  readonly orderStatusLabel = "Status:";
  readonly orderTotalLabel = "Total:";
  readonly orderAmountSign = "x";
  readonly orderStatusCreated = "New";
  readonly orderStatusInProgress = "In Progress";
  readonly orderStatusDone = "Completed";
  readonly ordersErrorTitle = "Error";
  readonly ordersUnauthorizedTitle = "Unauthorized request";
  readonly ordersNotAllowedTitle = "Not allowed";
  readonly ordersUnavailableTitle = "Service unavailable";
  readonly ordersUnauthorizedMessage = "You are trying to make an unauthorized request.";
  readonly ordersNotAllowedMessage = "You currently don't have permission to access this information.";
  readonly ordersUnavailableMessage = "Please check your internet connection.";
  /**
   * The key names the cause, but the user reads only of a payment error and that a manager will
   * call.
   */
  readonly ordersInvalidNameOrPhoneMessage =
    "Payment error. Our manager will contact you to clarify the details";

  // Cart
  readonly cartAddToCart = "Add to Cart";
  readonly cartAdded = "Added";
  readonly cartDone = "Done";
  readonly cartAddOne = "Add one";
  readonly cartRemoveOne = "Remove one";

  // Ordering services
  readonly orderServicesTitle = "Select Services";
  readonly orderServicesTotalLabel = "Total:";
  readonly orderServicesCheckout = "Checkout";
  readonly orderServicesNoServices = "No Services";
  readonly orderServicesUnitPriceLabel = "Total:";
  readonly orderServicesPhotosLabel = "Photos";

  // Payment
  readonly paymentTitle = "Checkout";
  readonly paymentTotalLabel = "Total:";
  readonly paymentCancelTitle = "Cancel order?";
  readonly paymentCancelContent = "All unsaved data will be lost";
  /**
   * Both answers name the order, because a bare "Cancel" under the question "Cancel order?" could
   * mean either of them.
   */
  readonly paymentCancelOrder = "Cancel Order";
  readonly paymentDontCancel = "Dont't cancel";
  readonly paymentMakePayment = "Make a Payment";
  readonly paymentClose = "Close";
  /**
   * "Orders" refers to the tab named by `homeTabOrders`; rename the two together, or the text
   * sends the user to a tab that has another name.
   */
  readonly paymentProcessing =
    "Your payment is being processed. The order will appear in Orders once it is paid.";
  readonly paymentCardProviderMark = "Card payments by Stripe";
  readonly paymentPageFrameTitle = "Payment page";

  // A card payment not made
  readonly paymentNotCompleted = "The payment did not go through. Please try again.";

  // Order created
  readonly orderSuccessTitle = "The Order was created";
  /**
   * Ends in a space so that the number can follow directly: "Order’s number: " and 42 give
   * "Order’s number: 42".
   */
  readonly orderSuccessNumber = "Order’s number: ";
  readonly orderSuccessMessage = "Order details will be sent to the specified email address";
  readonly orderGoToOrders = "Go to my Orders";

  // Phone sign-in
  readonly signInResendTimeoutError =
    "We have blocked auth requests from this device due to unusual activity. Try again later";
  readonly signInUnsupportedPhoneError = "Unsupported phone number format";
  readonly signInAccountAlreadyExistsError = "An account with this phone number already exists";
  readonly signInEmailAlreadyInUseError = "The email address is already in use by another account";
  readonly signInIncorrectAuthCodeError =
    "The code you entered is incorrect.\nPlease try again or get new code";
  readonly signInInvalidEmailError = "Unsupported email address";
  /**
   * `countdown_timer_label` is a token inside the text, and nothing in this class replaces it. It
   * is spelled the same in each language class; a changed or translated token would no longer
   * match the code that looks for it.
   */
  readonly signInResendCountdown = "Resend the code in countdown_timer_label";
  /**
   * The leading space parts the unit from the seconds: 30 and " sec" give "30 sec".
   */
  readonly signInResendCountdownUnit = " sec";
  readonly signInResendCode = "Resend the Code";
  /**
   * The position is printed as given, so callers count from 1: (1, 6) gives "Code digit 1 of 6",
   * while a zero-based index would start at "Code digit 0 of 6".
   */
  readonly signInCodeDigitLabel = (position: number, count: number) => `Code digit ${position} of ${count}`;

  // Person inputs
  readonly personPhoneNumberHint = "Phone Number";
  readonly personFirstNameHint = "First Name";
  readonly personLastNameHint = "Last Name";
  readonly personEmailHint = "Email";

  // Grave map
  readonly deceasedMapOpenInMapsApp = "Open in Maps App";
  readonly deceasedMapEnableGeolocation = "Enable Geolocation";
  readonly deceasedMapGeolocationExplanation =
    "Your location will be displayed on the map and used for directions, showing nearby cemeteries and burials.";
  readonly deceasedMapGoToSettings = "Go to Settings";
  readonly deceasedMapCancel = "Cancel";
  readonly deceasedMapZoomIn = "Zoom in";
  readonly deceasedMapZoomOut = "Zoom out";
  readonly deceasedMapGraveLocation = "Grave Location";
  readonly deceasedMapShowGrave = "Show the grave";
  readonly deceasedMapWalkingRoute = "Walking route";
  readonly deceasedMapFindingRoute = "Finding the route";
  readonly deceasedMapRemoveRoute = "Remove the route";
  readonly deceasedMapCloseMap = "Close the map";
}
