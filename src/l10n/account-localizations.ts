/**
 * The texts of the sign-in flow, the profile and the closing of the account, once per language. Apart
 * from `AppLocalizations`: only those screens read them, and they load when first shown.
 */
export interface AccountLocalizations {
  // Auth flow
  readonly authSignUpTitle: string;
  readonly authSignInTitle: string;
  readonly authVerificationTitle: string;

  // Sign-in and sign-up forms
  readonly signInGetCode: string;
  readonly signInAccountNotFound: string;
  readonly signUpButton: string;
  readonly signUpHaveAccount: string;
  /** Holds the placeholder "privacy_policy_label" where the link goes. */
  readonly signInUserAgree: string;
  readonly signInPrivacyPolicy: string;

  // Profile
  readonly profileTitle: string;
  /** Names the sign-out icon for screen readers. */
  readonly profileLogout: string;
  readonly profileFullName: string;
  readonly profileLanguage: string;
  readonly profilePhoneNumber: string;
  readonly profileEmail: string;
  readonly profileAppVersion: string;
  readonly profileCloseAccount: string;

  // Closing the account
  readonly closeAccountTitle: string;
  readonly closeAccountWarning: string;
  readonly closeAccountConfirmLabel: string;
  readonly closeAccountConfirm: string;
  readonly closeAccountCancel: string;
  readonly accountClosedTitle: string;
  readonly accountClosedMessage: string;
  readonly accountClosedGoToSearch: string;
}
