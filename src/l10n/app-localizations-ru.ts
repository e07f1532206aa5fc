/*
 * Supplies the Russian wording behind the keys of `AppLocalizations`, as strings fixed at
 * construction and three functions for the texts that carry a value. Russian words change with
 * gender, number and case, so keys that share one English word often need different words here,
 * and a string should not be reused for another key because the English matches. The record count
 * leaves the choice of form to `pluralForm`; the other two functions only fill a template.
 */
import type { AppLocalizations } from "@/l10n/app-localizations";
import { pluralForm } from "@/l10n/plural-form";

/**
 * In Russian the category one is wider than the number 1: it also takes 21, 31 and 101, but not
 * 11. That is why the `one` wording of the record count prints the count instead of a fixed 1: 21
 * gives "Найдена 21 запись", with verb and noun in the singular, while 11 gives "Найдено 11
 * записей". 0 has a sentence of its own without a number.
 */
export class AppLocalizationsRu implements AppLocalizations {
  /**
   * The `pluralForm` call below repeats this code as a literal. With "en" there, 21 would lose its
   * singular form, since English keeps that for 1 alone.
   */
  readonly localeName = "ru";

  readonly unknownError = "Произошла неизвестная ошибка.";
  readonly tryAgain = "Повторить";

  // App and home flows
  readonly homeTabFavorites = "Избранные";
  readonly homeTabOrders = "Заказы";
  readonly homeTabSearch = "Поиск";
  readonly homeTabProfile = "Профиль";
  readonly selectLanguage = "Выберите язык";
  /**
   * Written in Russian, as each class names its own language, so that its readers find it whatever
   * language is active.
   */
  readonly languageName = "Русский";

  // Deceased search
  readonly homeSearchTitle = "Поиск по захоронениям";
  readonly deceasedsSearchSimpleHint =
    "Вы можете искать по имени, дате рождения/смерти или местоположению на кладбище";
  /**
   * Repeats the hint of the simple mode word for word. The two are separate fields, so a
   * correction to one has to be made in the other as well.
   */
  readonly deceasedsSearchAdvancedHint =
    "Вы можете искать по имени, дате рождения/смерти или местоположению на кладбище";
  readonly deceasedsSearchButton = "Поиск";
  readonly deceasedsSearchAdvancedMode = "Расширенный поиск";
  /**
   * Names the simple mode itself, where the English text says "Back to Basic"; it pairs with
   * "Расширенный поиск" for the way into the advanced mode.
   */
  readonly deceasedsSearchBasicMode = "Упрощенный поиск";
  readonly deceasedsSearchCemetery = "Кладбище";
  readonly deceasedsSearchLocation = "Местоположение";
  readonly deceasedsSearchNotFound = "Ни одной Записи не найдено";
  readonly deceasedSearchQueryHint = "e.g. John Smith 1959";
  readonly deceasedSearchFirstNameHint = "Имя";
  readonly deceasedSearchLastNameHint = "Фамилия";
  readonly deceasedSearchYearOfBirthHint = "Год рождения";
  readonly deceasedSearchYearOfDeathHint = "Год смерти";
  readonly deceasedSearchErrorTitle = "Ошибка";
  readonly deceasedSearchNotAllowedTitle = "Нет доступа";
  readonly deceasedSearchUnavailableTitle = "Сервис недоступен";
  readonly deceasedSearchUnknownErrorMessage = "Произошла неизвестная ошибка.";
  readonly deceasedSearchNotAllowedMessage =
    "В настоящее время у вас нет разрешения на доступ к этой информации.";
  readonly deceasedSearchUnavailableMessage = "Пожалуйста, проверьте свое интернет соединение.";
  /**
   * Uses the same escaped curly quotes as the other languages, not the guillemets found in
   * `paymentProcessing`. The searched text is put in unchanged, so it is neither translated nor
   * declined.
   */
  readonly deceasedsSearchResultsScreenTitle = (text: string) => `\u201c${text}\u201d`;
  // Only the category one has a form of its own: few and many take the plural form.
  readonly deceasedsSearchRecordsCountLabel = (count: number) =>
    pluralForm("ru", count, {
      zero: "Не найдено ни одной записи",
      one: `Найдена ${count} запись`,
      other: `Найдено ${count} записей`,
    });

  // Burial record
  readonly deceasedRecordDetails = "Детали записи";
  readonly deceasedAddServices = "Услуги по уходу";
  readonly deceasedContactCemetery = "Связаться с кладбищем";
  readonly deceasedFetchErrorTitle = "Ошибка";
  readonly deceasedNotAllowedTitle = "Нет доступа";
  readonly deceasedServiceUnavailableTitle = "Сервис недоступен";
  readonly deceasedNoPermission = "В настоящее время у вас нет разрешения на доступ к этой информации.";
  readonly deceasedCheckConnection = "Пожалуйста, проверьте свое интернет соединение.";
  /**
   * As in the other languages, the colon is part of each of these labels, and the value shown
   * beside it needs none.
   */
  readonly deceasedCemeteryLabel = "Кладбище:";
  readonly deceasedMausoleumLabel = "Мавзолей:";
  readonly deceasedSectionLabel = "Секция:";
  readonly deceasedBlockLabel = "Блок:";
  readonly deceasedBankLabel = "Банк:";
  readonly deceasedRowLabel = "Ряд:";
  readonly deceasedTierLabel = "Ярус:";
  readonly deceasedPlotLabel = "Участок:";
  readonly deceasedCremationPlotLabel = "Участок для захоронения урной:";
  readonly deceasedNicheLabel = "Ниша:";
  readonly deceasedCryptLabel = "Крипта:";
  /**
   * Neuter singular, for the one record on screen or the list as a whole, while `homeTabFavorites`
   * and `favoritesTitle` use the plural "Избранные".
   */
  readonly deceasedFavoritePin = "Избранное";
  readonly deceasedMessagePin = "Сообщение";
  readonly deceasedLocationPin = "Местоположение";
  readonly deceasedSharePin = "Поделиться";
  readonly deceasedGraveMap = "Карта могилы";
  readonly deceasedLinkCopied = "Ссылка скопирована";
  readonly deceasedGallery = "Галерея";
  readonly deceasedYourMessage = "Ваше сообщение";
  readonly deceasedSendMessage = "Отправить";
  readonly deceasedThankYou = "Спасибо!";
  readonly deceasedWeWillContactYou = "Мы свяжемся с Вами в ближайшее время";
  readonly deceasedClose = "Закрыть";

  // Favourites
  readonly favoritesTitle = "Избранные";
  readonly favoritesEmpty = "Избранные записи отсутствуют";
  readonly favoritesDetails = "Подробнее";
  readonly favoritesOptionsTitle = "Дополнительно";
  readonly favoritesShareRecord = "Поделиться";
  readonly favoritesRemove = "Удалить из избранного";
  readonly favoritesCancel = "Отменить";

  // A favourite not saved
  readonly favoritesSaveFailed = "Не удалось сохранить избранное. Попробуйте ещё раз.";

  // Orders
  readonly ordersTitle = "Мои заказы";
  /**
   * The tabs describe many orders and so stand in the plural, "Активные" and "Завершенные". The
   * statuses describe one order and take the masculine singular, as in "Выполнен". English has the
   * same words in both places, but here the keys cannot share a text.
   */
  readonly ordersInProgressTab = "Активные";
  readonly ordersCompletedTab = "Завершенные";
  readonly ordersEmpty = "Заказы отсутствуют";
  /**
   * Masculine to agree with "заказ", like the status `orderStatusCreated`, which is the same word
   * without the colon.
   */
  readonly orderCreatedLabel = "Создан:";
  readonly orderLocationLabel = "Расположение:";
  /**
   * `orderTotalLabel` and `orderServicesTotalLabel` have this same text under their own keys;
   * `paymentTotalLabel` differs, since it names the sum still to be paid.
   */
  readonly orderTotalPriceLabel = "Итого:";
  readonly orderDetails = "Детали заказа";
  readonly orderNumberLabel = "Номер:";
  readonly orderStatusLabel = "Статус:";
  readonly orderTotalLabel = "Итого:";
  readonly orderAmountSign = "x";
  readonly orderStatusCreated = "Создан";
  readonly orderStatusInProgress = "В процессе";
  readonly orderStatusDone = "Выполнен";
  readonly ordersErrorTitle = "Ошибка";
  readonly ordersUnauthorizedTitle = "Неавторизованный запрос";
  readonly ordersNotAllowedTitle = "Нет доступа";
  readonly ordersUnavailableTitle = "Сервис недоступен";
  readonly ordersUnauthorizedMessage = "Вы пытаетесь совершить неавторизованный запрос.";
  readonly ordersNotAllowedMessage = "В настоящее время у вас нет разрешения на доступ к этой информации.";
  readonly ordersUnavailableMessage = "Пожалуйста, проверьте свое интернет соединение.";
  /**
   * Speaks only of a payment error and a call from a manager. That the name or the phone was the
   * cause shows in the key alone.
   */
  readonly ordersInvalidNameOrPhoneMessage =
    "Ошибка оплаты. С вами свяжется наш менеджер для уточнения деталей";

  // Cart
  readonly cartAddToCart = "Добавить в корзину";
  readonly cartAdded = "Добавлено";
  /**
   * Says "close", as `paymentClose` does, where the English text says "Done". The keys stay apart
   * because the other languages word them differently.
   */
  readonly cartDone = "Закрыть";
  /**
   * "одну" is feminine to agree with "услуга" (service). Counting a noun of another gender with
   * this button would need another text.
   */
  readonly cartAddOne = "Добавить одну";
  readonly cartRemoveOne = "Убрать одну";

  // Ordering services
  readonly orderServicesTitle = "Выберите услуги";
  readonly orderServicesTotalLabel = "Итого:";
  readonly orderServicesCheckout = "Оплатить";
  readonly orderServicesNoServices = "Услуги отсутствуют";
  readonly orderServicesUnitPriceLabel = "Стоимость услуги:";
  readonly orderServicesPhotosLabel = "Фотографии";

  // Payment
  readonly paymentTitle = "Оплата";
  readonly paymentTotalLabel = "К оплате:";
  readonly paymentCancelTitle = "Отменить заказ";
  readonly paymentCancelContent = "Все данные заказа будут утеряны";
  /**
   * The same words serve as the title and as the answer that confirms it; "Не отменять" is the
   * answer that keeps the order.
   */
  readonly paymentCancelOrder = "Отменить заказ";
  readonly paymentDontCancel = "Не отменять";
  readonly paymentMakePayment = "Оплатить";
  readonly paymentClose = "Закрыть";
  /**
   * The guillemets quote the tab title in `homeTabOrders`, so the word inside them must stay equal
   * to that title.
   */
  readonly paymentProcessing = "Платёж обрабатывается. Заказ появится в разделе «Заказы» после оплаты.";
  readonly paymentCardProviderMark = "Оплата картой через Stripe";
  readonly paymentPageFrameTitle = "Страница оплаты";

  // A card payment not made
  readonly paymentNotCompleted = "Платёж не прошёл. Попробуйте ещё раз.";

  // Order created
  readonly orderSuccessTitle = "Заказ создан";
  /**
   * The space at the end parts the number from the colon: "Номер заказа: " and 42 give "Номер
   * заказа: 42".
   */
  readonly orderSuccessNumber = "Номер заказа: ";
  readonly orderSuccessMessage = "Детали заказа были отправлены на Ваш email";
  readonly orderGoToOrders = "К заказам";

  // Phone sign-in
  readonly signInResendTimeoutError =
    "Мы заблокировали запросы авторизации с этого устройства из-за необычной активности. Попробуйте еще раз позже";
  readonly signInUnsupportedPhoneError = "Неподдерживаемый формат номера телефона";
  readonly signInAccountAlreadyExistsError = "Аккаунт с таким номером телефона уже существует";
  readonly signInEmailAlreadyInUseError = "Адрес электронной почты уже используется другой учетной записью";
  /**
   * The line break stands between the error and the advice, with no space around it. A display
   * that folds white space turns it into one space, so the sentences do not run together.
   */
  readonly signInIncorrectAuthCodeError =
    "Введенный Вами код неверен.\nПожалуйста, попробуйте еще раз или получите новый код";
  // The "a" of "aдреса" is a Latin letter in the approved text.
  readonly signInInvalidEmailError = "Неподдерживаемый формат aдреса электронной почты";
  /**
   * The token must keep its Latin spelling for the code that replaces it. With 30 and the unit
   * below in its place, the line reads "Отправить повторно через 30 сек.".
   */
  readonly signInResendCountdown = "Отправить повторно через countdown_timer_label";
  /**
   * Brings its own leading space and the full stop of the abbreviation, so nothing more is needed
   * after it at the end of a sentence.
   */
  readonly signInResendCountdownUnit = " сек.";
  readonly signInResendCode = "Отправить повторно";
  /**
   * Takes the position as the user counts it, from 1: (1, 6) gives "Цифра кода 1 из 6".
   */
  readonly signInCodeDigitLabel = (position: number, count: number) => `Цифра кода ${position} из ${count}`;

  // Person inputs
  readonly personPhoneNumberHint = "Номер телефона";
  readonly personFirstNameHint = "Имя";
  readonly personLastNameHint = "Фамилия";
  readonly personEmailHint = "Email";

  // Grave map
  readonly deceasedMapOpenInMapsApp = 'Открыть в приложении "Карты"';
  /**
   * States that the app needs access instead of telling the user to switch it on, so it reads as a
   * heading over the explanation; the action itself is worded in `deceasedMapGoToSettings`.
   */
  readonly deceasedMapEnableGeolocation = "Приложению нужен доступ к геолокации";
  readonly deceasedMapGeolocationExplanation =
    "Ваше местоположение будет отображено на карте и использовано для отображения близлежащий кладбищ и захоронений.";
  readonly deceasedMapGoToSettings = "Открыть настройки";
  readonly deceasedMapCancel = "Отменить";
  readonly deceasedMapZoomIn = "Приблизить";
  readonly deceasedMapZoomOut = "Отдалить";
  readonly deceasedMapGraveLocation = "Место Захоронения";
  readonly deceasedMapShowGrave = "Показать могилу";
  readonly deceasedMapWalkingRoute = "Пеший маршрут";
  readonly deceasedMapFindingRoute = "Поиск маршрута";
  readonly deceasedMapRemoveRoute = "Убрать маршрут";
  readonly deceasedMapCloseMap = "Закрыть карту";
}
