import type { Observable } from "rxjs";

/** What the app reads of a signed-in Firebase Authentication user, taken when it was reported. */
export interface AuthUser {
  readonly uid: string;
  readonly email: string | undefined;
  readonly displayName: string | undefined;
  readonly phoneNumber: string | undefined;
}

/** A refusal of the authentication service, by its code without the "auth/" prefix. */
export class AuthOperationError extends Error {
  static readonly typeName = "AuthOperationError";

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = AuthOperationError.typeName;
  }
}

/** The operations the app asks of Firebase Authentication; failures are `AuthOperationError`s. */
export interface AuthOperations {
  /** The signed-in user, or none. */
  readonly currentUser: AuthUser | undefined;
  /**
   * The user (or none) on every sign-in, sign-out and deletion, and after each profile or e-mail
   * update made through these operations. A new listener first gets the current user.
   */
  readonly userChanges: Observable<AuthUser | undefined>;
  /** The language of the text messages the service sends; null leaves it to the device. */
  setLanguageCode(languageCode: string | null): void;
  /** Sends a sign-in code to the number ("+" and its digits); gives the code's verification id. */
  verifyPhoneNumber(phoneNumber: string): Promise<string>;
  /** Signs in with the code sent for the verification id. */
  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser>;
  /** Sets the signed-in user's e-mail address. */
  updateEmail(email: string): Promise<void>;
  /** Sets the signed-in user's display name. */
  updateDisplayName(name: string): Promise<void>;
  signOut(): Promise<void>;
  /** Deletes the signed-in user's account; false when nobody is signed in, so nothing was deleted. */
  deleteCurrentUser(): Promise<boolean>;
  /** The signed-in user's ID token without a forced refresh; none when nobody is signed in. */
  idToken(): Promise<string | undefined>;
}
