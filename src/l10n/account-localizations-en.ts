/*
 * Holds the English wording of the account screens as fixed strings, with no logic and no state.
 */
import type { AccountLocalizations } from "@/l10n/account-localizations";

/**
 * The implements clause makes the compiler report a required key that is absent here; it does not
 * check markers inside the strings.
 */
export class AccountLocalizationsEn implements AccountLocalizations {
  // Auth flow
  readonly authSignUpTitle = "Please Sign Up";
  readonly authSignInTitle = "Sign in with Code";
  readonly authVerificationTitle = "Enter the Code";

  // Sign-in and sign-up forms
  readonly signInGetCode = "Get the Code";
  readonly signInAccountNotFound = "No user account was found";
  readonly signUpButton = "Sign Up";
  readonly signUpHaveAccount = "I Have an Account";
  /**
   * Keep privacy_policy_label exactly as it is when rewording, since it is a marker and not text
   * to translate. The line break puts it at the start of its own line.
   */
  readonly signInUserAgree = "By pressing the button, I agree to the \nprivacy_policy_label";
  readonly signInPrivacyPolicy = "Privacy Policy";

  // Profile
  readonly profileTitle = "User Profile";
  readonly profileLogout = "Log Out";
  readonly profileFullName = "Full name";
  readonly profileLanguage = "Language";
  readonly profilePhoneNumber = "Phone Number";
  readonly profileEmail = "Email";
  readonly profileAppVersion = "App Version";
  readonly profileCloseAccount = "Close Account";

  // Closing the account
  readonly closeAccountTitle = "Close Account";
  /**
   * The line break separates the question from the consequence, so the two sentences start on
   * separate lines.
   */
  readonly closeAccountWarning =
    "Are you sure you want to close account?\nAll information associated with it will be permanently deleted.";
  readonly closeAccountConfirmLabel = "I really want to delete all my data";
  /**
   * The same words stand in profileCloseAccount and closeAccountTitle; each has its own key, so a
   * rewording takes three edits.
   */
  readonly closeAccountConfirm = "Close Account";
  readonly closeAccountCancel = "Cancel";
  readonly accountClosedTitle = "Account Closed";
  readonly accountClosedMessage = "All your data permanently deleted";
  readonly accountClosedGoToSearch = "Go to search";
}
