/*
 * Holds the Russian wording of the account screens as fixed strings, under the same keys as the
 * other languages.
 */
import type { AccountLocalizations } from "@/l10n/account-localizations";

export class AccountLocalizationsRu implements AccountLocalizations {
  // Auth flow
  readonly authSignUpTitle = "Пожалуйста, зарегистрируйтесь";
  readonly authSignInTitle = "Войти в систему";
  readonly authVerificationTitle = "Введите код";

  // Sign-in and sign-up forms
  readonly signInGetCode = "Получить код";
  readonly signInAccountNotFound = "Учетная запись пользователя не найдена";
  readonly signUpButton = "Зарегистрироваться";
  readonly signUpHaveAccount = "У меня уже есть аккаунт";
  /**
   * The sentence breaks off after the preposition "с", so whatever replaces privacy_policy_label
   * must be in the instrumental case.
   */
  readonly signInUserAgree = "Нажав на кнопку, Я соглашаюсь с \nprivacy_policy_label";
  /**
   * Stands in the instrumental case to follow "соглашаюсь с"; the nominative "Политика" would not
   * fit that sentence.
   */
  readonly signInPrivacyPolicy = "Политикой конфиденциальности";

  // Profile
  readonly profileTitle = "Профиль";
  readonly profileLogout = "Выйти";
  readonly profileFullName = "Имя";
  readonly profileLanguage = "Язык";
  readonly profilePhoneNumber = "Номер телефона";
  readonly profileEmail = "Email";
  readonly profileAppVersion = "Версия приложения";
  readonly profileCloseAccount = "Удалить аккаунт";

  // Closing the account
  readonly closeAccountTitle = "Удалить аккаунт";
  /**
   * One line without a break, where English and Hebrew break after the question, so a layout
   * cannot count on two lines here.
   */
  readonly closeAccountWarning =
    "Вы уверены, что хотите удалить аккаунт? Вся информация, связанная с ним, будет безвозвратно удалена.";
  /**
   * The break falls inside the sentence, so the label takes at least two lines wherever line
   * breaks are kept.
   */
  readonly closeAccountConfirmLabel = "Я действительно хочу удалить\nвсе свои данные";
  /**
   * Equal to profileCloseAccount and closeAccountTitle; change all three to keep one name for the
   * action.
   */
  readonly closeAccountConfirm = "Удалить аккаунт";
  readonly closeAccountCancel = "Отменить";
  readonly accountClosedTitle = "Аккаунт закрыт";
  readonly accountClosedMessage = "Все Ваши данные безвозвратно удалены";
  readonly accountClosedGoToSearch = "Перейти к поиску";
}
