/*
 * Holds the Hebrew wording of the account screens as fixed strings, under the same keys as the
 * other languages.
 */
import type { AccountLocalizations } from "@/l10n/account-localizations";

export class AccountLocalizationsHe implements AccountLocalizations {
  // Auth flow
  readonly authSignUpTitle = "בבקשה הירשם";
  readonly authSignInTitle = "היכנס עם קוד";
  readonly authVerificationTitle = "הכנס את הקוד";

  // Sign-in and sign-up forms
  readonly signInGetCode = "קבל את הקוד";
  readonly signInAccountNotFound = "לא נמצא חשבון משתמש";
  readonly signUpButton = "הירשם";
  readonly signUpHaveAccount = "יש לי חשבון";
  /**
   * The marker privacy_policy_label stays in Latin letters and comes last in the string, even if
   * an editor draws the mixed-direction line in another order.
   */
  readonly signInUserAgree = "על ידי לחיצה על הכפתור, אני מסכים למדיניות \nprivacy_policy_label";
  /**
   * Reads "the privacy and the terms of use", so it continues the word for "policy" that ends the
   * first line of signInUserAgree. Reword the two together.
   */
  readonly signInPrivacyPolicy = "הפרטיות ותנאי השימוש";

  // Profile
  readonly profileTitle = "משתמש";
  readonly profileLogout = "התנתק";
  readonly profileFullName = "שם מלא";
  readonly profileLanguage = "שפה";
  readonly profilePhoneNumber = "מספר טלפון";
  readonly profileEmail = "אימייל";
  readonly profileAppVersion = "גרסה";
  /**
   * The same text as closeAccountTitle, under its own key, so the profile entry and the title it
   * shares words with change separately.
   */
  readonly profileCloseAccount = "סגירת חשבון";

  // Closing the account
  readonly closeAccountTitle = "סגירת חשבון";
  readonly closeAccountWarning = "האם אתה בטוח שברצונך לסגור חשבון?\n כל המידע הקשור אליו יימחק לצמיתות.";
  readonly closeAccountConfirmLabel = "אני באמת רוצה למחוק את כל הנתונים שלי";
  readonly closeAccountConfirm = "חשבון סגור";
  readonly closeAccountCancel = "בטל";
  readonly accountClosedTitle = "חשבון נסגר";
  readonly accountClosedMessage = "כל הנתונים שלך נמחקו לצמיתות";
  readonly accountClosedGoToSearch = "עבור לחיפוש";
}
