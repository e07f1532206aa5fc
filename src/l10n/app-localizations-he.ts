/*
 * Supplies the Hebrew wording behind the same keys as the English and Russian classes, so a screen
 * can read any of the three through `AppLocalizations` without knowing which it holds. The strings
 * are fixed when the object is built, and the three texts that carry a value are functions of that
 * value. The text is stored in reading order, first letter first; an editor that lays it out from
 * right to left may show the parts of a line in another order than they are stored.
 */
import type { AppLocalizations } from "@/l10n/app-localizations";
import { pluralForm } from "@/l10n/plural-form";

/**
 * The record count gives `pluralForm` just two wordings. 0 takes the fixed sentence without a
 * number, and 7 gives "נמצאו 7 רשומות". A singular added later would need its own `one` entry next
 * to `other`, with the comment there changed to match.
 */
export class AppLocalizationsHe implements AppLocalizations {
  /**
   * Also written out in the `pluralForm` call below, so the plural rules do not follow a change
   * made to this field alone.
   */
  readonly localeName = "he";

  readonly unknownError = "אירעה שגיאה לא ידועה.";
  /**
   * A command in the masculine singular, the form also used in `selectLanguage` and
   * `cartAddToCart`. Other texts avoid the choice with an infinitive, as `favoritesSaveFailed`
   * does with "נא לנסות".
   */
  readonly tryAgain = "נסה שוב";

  // App and home flows
  readonly homeTabFavorites = "מועדפים";
  readonly homeTabOrders = "הזמנות";
  readonly homeTabSearch = "חיפוש";
  readonly homeTabProfile = "משתמש";
  readonly selectLanguage = "בחר שפה";
  /**
   * Stays in Hebrew whichever language is active, since it names the language to its own readers.
   */
  readonly languageName = "עברית";

  // Deceased search
  readonly homeSearchTitle = "רשומות הקבורה";
  readonly deceasedsSearchSimpleHint = "אתה יכול לחפש לפי שם פרטי ו/או שם משפחה";
  /**
   * The same sentence as the hint of the simple mode, yet still a field of its own, because the
   * interface has a key for each mode and English words them differently.
   */
  readonly deceasedsSearchAdvancedHint = "אתה יכול לחפש לפי שם פרטי ו/או שם משפחה";
  readonly deceasedsSearchButton = "חיפוש";
  readonly deceasedsSearchAdvancedMode = "חיפוש מתקדם";
  readonly deceasedsSearchBasicMode = "חזרה לבסיס";
  readonly deceasedsSearchCemetery = "בית קברות";
  readonly deceasedsSearchLocation = "מיקום";
  readonly deceasedsSearchNotFound = "לא נמצאו רשומות הקבורה";
  readonly deceasedSearchQueryHint = "e.g. John Smith 1959";
  readonly deceasedSearchFirstNameHint = "שם פרטי";
  readonly deceasedSearchLastNameHint = "שם משפחה";
  readonly deceasedSearchYearOfBirthHint = "שנת לידה";
  readonly deceasedSearchYearOfDeathHint = "שנת פטירה";
  readonly deceasedSearchErrorTitle = "שגיאה";
  readonly deceasedSearchNotAllowedTitle = "אסור";
  readonly deceasedSearchUnavailableTitle = "שירותים לא זמינים";
  readonly deceasedSearchUnknownErrorMessage = "אירעה שגיאה לא ידועה.";
  readonly deceasedSearchNotAllowedMessage = "כרגע אין לך הרשאה לגשת למידע זה.";
  readonly deceasedSearchUnavailableMessage = "בדוק את חיבור האינטרנט שלך.";
  readonly deceasedsSearchResultsScreenTitle = (text: string) => `\u201c${text}\u201d`;
  // Hebrew has no form of one here: every count but 0 takes the plural form.
  readonly deceasedsSearchRecordsCountLabel = (count: number) =>
    pluralForm("he", count, {
      zero: "לא נמצאו רשומות הקבורה",
      other: `נמצאו ${count} רשומות`,
    });

  // Burial record
  readonly deceasedRecordDetails = "פרטי רשומה";
  readonly deceasedAddServices = "שירות לאחר הקבורה";
  readonly deceasedContactCemetery = "צור קשר עם בית הקברות";
  readonly deceasedFetchErrorTitle = "שגיאה";
  readonly deceasedNotAllowedTitle = "אסור";
  readonly deceasedServiceUnavailableTitle = "שירותים לא זמינים";
  readonly deceasedNoPermission = "כרגע אין לך הרשאה לגשת למידע זה.";
  readonly deceasedCheckConnection = "בדוק את חיבור האינטרנט שלך.";
  /**
   * In these labels the colon is the last character of the string, after the Hebrew word, although
   * on screen it stands to the left of it. Typing it before the word would put it on the wrong
   * side.
   */
  readonly deceasedCemeteryLabel = "בית קברות:";
  readonly deceasedMausoleumLabel = "המאוזוליאום:";
  readonly deceasedSectionLabel = "חלקה:";
  readonly deceasedBlockLabel = "לחסום:";
  readonly deceasedBankLabel = "בנק:";
  readonly deceasedRowLabel = "שורה:";
  readonly deceasedTierLabel = "נדבך:";
  readonly deceasedPlotLabel = "מקום:";
  readonly deceasedCremationPlotLabel = "אתר קבורה בכד:";
  readonly deceasedNicheLabel = "נישת:";
  readonly deceasedCryptLabel = "קריפטה:";
  readonly deceasedFavoritePin = "מועדף";
  readonly deceasedMessagePin = "הודעה";
  readonly deceasedLocationPin = "מיקום";
  readonly deceasedSharePin = "שיתוף";
  readonly deceasedGraveMap = "מפת הקבר";
  readonly deceasedLinkCopied = "הקישור הועתק";
  readonly deceasedGallery = "הגלריה";
  readonly deceasedYourMessage = "ההודעה שלך";
  readonly deceasedSendMessage = "לשלוח הודעה";
  readonly deceasedThankYou = "תודה!";
  readonly deceasedWeWillContactYou = "ניצור איתך קשר בהקדם!";
  readonly deceasedClose = "לסגור";

  // Favourites
  readonly favoritesTitle = "מועדפים";
  readonly favoritesEmpty = "אין רשומות";
  readonly favoritesDetails = "פרטים";
  readonly favoritesOptionsTitle = "אפשרויות ההקלטה";
  readonly favoritesShareRecord = "שתף רשומה";
  readonly favoritesRemove = "הסר מהמועדפים";
  readonly favoritesCancel = "בטל";

  // A favourite not saved
  readonly favoritesSaveFailed = "לא ניתן היה לשמור את המועדף. נא לנסות שוב.";

  // Orders
  readonly ordersTitle = "ההזמנות שלי";
  readonly ordersInProgressTab = "בתהליך";
  readonly ordersCompletedTab = "הושלם";
  readonly ordersEmpty = "אין הזמנות";
  readonly orderCreatedLabel = "נוצר ב:";
  readonly orderLocationLabel = "מיקום:";
  readonly orderTotalPriceLabel = "עלות כוללת:";
  readonly orderDetails = "פרטי הזמנה";
  /**
   * The straight apostrophe marks the abbreviation of "מספר" and belongs to the word. It needs no
   * escape because the string stands in double quotes.
   */
  readonly orderNumberLabel = "מס':";
  readonly orderStatusLabel = "מצב:";
  readonly orderTotalLabel = "עלות כוללת:";
  readonly orderAmountSign = "x";
  /**
   * Feminine, to agree with "הזמנה" (order). A status added here should agree with the same noun,
   * not with the masculine "שירות" (service) of the cart.
   */
  readonly orderStatusCreated = "חדשה";
  readonly orderStatusInProgress = "בתהליך";
  readonly orderStatusDone = "הושלם";
  readonly ordersErrorTitle = "שגיאה";
  readonly ordersUnauthorizedTitle = "בקשה לא מורשית";
  readonly ordersNotAllowedTitle = "אסור";
  readonly ordersUnavailableTitle = "שירותים לא זמינים";
  readonly ordersUnauthorizedMessage = "האם אתה מנסה לבצע שאילתה לא מורשית.";
  readonly ordersNotAllowedMessage = "כרגע אין לך הרשאה לגשת למידע זה.";
  readonly ordersUnavailableMessage = "בדוק את חיבור האינטרנט שלך.";
  readonly ordersInvalidNameOrPhoneMessage = "שגיאת תשלום. המנהל שלנו ייצור איתך קשר לפרטים";

  // Cart
  readonly cartAddToCart = "הוסף לעגלה";
  readonly cartAdded = "נוסף";
  readonly cartDone = "בוצע";
  /**
   * "אחד" is masculine to agree with "שירות", the service being counted; `cartRemoveOne` follows
   * it.
   */
  readonly cartAddOne = "הוסף אחד";
  readonly cartRemoveOne = "הסר אחד";

  // Ordering services
  readonly orderServicesTitle = "בחר שירותים";
  readonly orderServicesTotalLabel = "עלות כוללת:";
  readonly orderServicesCheckout = "להזמנה";
  readonly orderServicesNoServices = "אין שירות";
  /**
   * The trailing space is part of the text, so a price put straight after it stands apart from the
   * colon.
   */
  readonly orderServicesUnitPriceLabel = "עלות לכל מקום: ";
  readonly orderServicesPhotosLabel = "תמונות";

  // Payment
  readonly paymentTitle = "לבדוק";
  readonly paymentTotalLabel = "סך כל ההזמנה:";
  readonly paymentCancelTitle = "בטל הזמנה";
  readonly paymentCancelContent = "כל הנתונים שלא נשמרו יאבדו";
  readonly paymentCancelOrder = "בטל הזמנה";
  readonly paymentDontCancel = "אל תבטל";
  readonly paymentMakePayment = "בצע תשלום";
  readonly paymentClose = "לסגור";
  /**
   * "בהזמנות" is the name of the orders tab, `homeTabOrders`, with the prefix for "in" joined to
   * it. A new tab name has to be carried over here by hand, prefix included.
   */
  readonly paymentProcessing = "התשלום בעיבוד. ההזמנה תופיע בהזמנות לאחר התשלום.";
  readonly paymentCardProviderMark = "תשלומי כרטיס באמצעות Stripe";
  readonly paymentPageFrameTitle = "דף תשלום";

  // A card payment not made
  readonly paymentNotCompleted = "התשלום לא עבר. נא לנסות שוב.";

  // Order created
  readonly orderSuccessTitle = "ההזמנה נוצרה";
  /**
   * Ends in a space for the order number that follows, as the English text does.
   */
  readonly orderSuccessNumber = "מספר הזמנה: ";
  /**
   * Holds a line break that the English text does not have. Where the display folds white space,
   * as HTML does by default, the break and the space after it show as a single space, and the
   * sentence still reads on.
   */
  readonly orderSuccessMessage = "פרטי ההזמנה יישלחו\n לכתובת המייל שסופקה";
  readonly orderGoToOrders = "עבור אל הזמנות";

  // Phone sign-in
  readonly signInResendTimeoutError = "חסמנו בקשות אישור ממכשיר זה עקב פעילות חריגה. נסה שוב מאוחר יותר";
  readonly signInUnsupportedPhoneError = "פורמט מספר טלפון לא נתמך";
  readonly signInAccountAlreadyExistsError = "חשבון עם מספר טלפון זה כבר קיים";
  readonly signInEmailAlreadyInUseError = "כתובת האימייל כבר בשימוש על ידי חשבון אחר";
  /**
   * The break parts the error from the advice. It shows as two lines only where the display keeps
   * line breaks.
   */
  readonly signInIncorrectAuthCodeError = "הקוד שהזנת שגוי.\n אנא נסה שוב או קבל קוד חדש";
  readonly signInInvalidEmailError = "כתובת דואר אלקטרוני לא נתמכת";
  /**
   * The token `countdown_timer_label` stays in Latin letters, exactly as in the other languages,
   * because code outside this class has to find it. It is last in the stored string, so in a
   * right-to-left layout it appears at the left end.
   */
  readonly signInResendCountdown = "שלח שוב את הקודתוך countdown_timer_label";
  /**
   * Begins with a space, so 30 and this unit give "30 שניות". The word is the plural for seconds
   * and does not change with the number.
   */
  readonly signInResendCountdownUnit = " שניות";
  readonly signInResendCode = "שלח שוב את הקוד";
  /**
   * The arguments go in by name, so a translation may place them where its grammar wants them.
   * Here the word for the code comes last: (2, 6) gives "ספרה 2 מתוך 6 של הקוד".
   */
  readonly signInCodeDigitLabel = (position: number, count: number) =>
    `ספרה ${position} מתוך ${count} של הקוד`;

  // Person inputs
  readonly personPhoneNumberHint = "מספר טלפון";
  readonly personFirstNameHint = "שם פרטי";
  readonly personLastNameHint = "שם משפחה";
  readonly personEmailHint = "אימייל";

  // Grave map
  readonly deceasedMapOpenInMapsApp = "פתח באפליקציית מפות";
  readonly deceasedMapEnableGeolocation = "אפשר מיקום גיאוגרפי";
  /**
   * Explains what the location is used for, so it has to change with the map's features: showing
   * the user, giving directions and listing places nearby.
   */
  readonly deceasedMapGeolocationExplanation =
    "המיקום שלך יוצג על המפה וישמש להוראות, המציג בתי קברות וקבורה סמוכים.";
  readonly deceasedMapGoToSettings = "עבור אל הגדרות";
  readonly deceasedMapCancel = "בטל";
  readonly deceasedMapZoomIn = "התקרבות";
  readonly deceasedMapZoomOut = "התרחקות";
  readonly deceasedMapGraveLocation = "מיקום קבר";
  readonly deceasedMapShowGrave = "הצג את הקבר";
  readonly deceasedMapWalkingRoute = "מסלול הליכה";
  readonly deceasedMapFindingRoute = "מחפש מסלול";
  readonly deceasedMapRemoveRoute = "הסר את המסלול";
  readonly deceasedMapCloseMap = "סגור את המפה";
}
