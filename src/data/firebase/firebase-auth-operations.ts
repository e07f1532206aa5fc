import { FirebaseError } from "firebase/app";
import {
  type Auth,
  deleteUser,
  type User as FirebaseUser,
  onIdTokenChanged,
  PhoneAuthProvider,
  signInWithCredential,
  signOut,
  updateEmail,
  updateProfile,
} from "firebase/auth";
import { map, merge, Observable, Subject } from "rxjs";
import { AuthOperationError, type AuthOperations, type AuthUser } from "@/domain/user/auth-operations";
import { StateError } from "@/seedwork/errors/state-error";
import { withinTimeLimit } from "@/seedwork/utils/time-limit";
import { createApplicationVerifier, type OneTimeApplicationVerifier } from "./application-verifier";

/**
 * How long a request for a sign-in code may go unanswered: the reCAPTCHA check can leave it pending
 * for good (a challenge dismissed or expired), which the SDK never ends.
 */
const codeRequestLimitMs = 60_000;

export interface FirebaseAuthOperationsOptions {
  /** The verifier of each code request; the invisible reCAPTCHA unless a test gives its own. */
  readonly createVerifier?: (auth: Auth, authEmulatorUrl: string) => OneTimeApplicationVerifier;
}

/**
 * Copies the fields because the SDK changes its user object in place; an earlier snapshot keeps
 * the old name after an update.
 */
function snapshotOf(user: FirebaseUser | null): AuthUser | undefined {
  if (user === null) return undefined;
  return {
    uid: user.uid,
    email: user.email ?? undefined,
    displayName: user.displayName ?? undefined,
    phoneNumber: user.phoneNumber ?? undefined,
  };
}

/** The service's refusals as our own errors; anything else passes unchanged. */
function translated(error: unknown): unknown {
  // "auth/requires-recent-login" becomes "requires-recent-login"; a StateError or another
  // product's error passes as it is.
  if (error instanceof FirebaseError && error.code.startsWith("auth/"))
    return new AuthOperationError(error.code.slice("auth/".length), error.message);
  return error;
}

async function guarded<T>(operation: () => Promise<T>): Promise<T> {
  try {
    // The await matters: a promise returned bare would reject outside this try, untranslated.
    return await operation();
  } catch (error) {
    throw translated(error);
  }
}

/** Firebase Authentication through its web SDK. */
export class FirebaseAuthOperations implements AuthOperations {
  static readonly typeName = "FirebaseAuthOperations";
  readonly userChanges: Observable<AuthUser | undefined>;
  // The web SDK reports sign-in and sign-out only; the app's own profile updates are told here.
  readonly #profileUpdates = new Subject<void>();
  readonly #createVerifier: NonNullable<FirebaseAuthOperationsOptions["createVerifier"]>;

  /**
   * `authEmulatorUrl` is the build's emulator setting: empty (a real project) keeps the reCAPTCHA
   * check of phone sign-in on.
   */
  constructor(
    private readonly auth: Auth,
    private readonly authEmulatorUrl = "",
    options: FirebaseAuthOperationsOptions = {},
  ) {
    this.#createVerifier = options.createVerifier ?? createApplicationVerifier;
    const idTokenChanges = new Observable<AuthUser | undefined>((subscriber) =>
      onIdTokenChanged(
        auth,
        (user) => subscriber.next(snapshotOf(user)),
        (error) => subscriber.error(translated(error)),
      ),
    );
    this.userChanges = merge(
      idTokenChanges,
      this.#profileUpdates.pipe(map(() => snapshotOf(auth.currentUser))),
    );
  }

  get currentUser(): AuthUser | undefined {
    return snapshotOf(this.auth.currentUser);
  }

  setLanguageCode(languageCode: string | null): void {
    this.auth.languageCode = languageCode;
  }

  verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return guarded(async () => {
      const { verifier, release } = this.#createVerifier(this.auth, this.authEmulatorUrl);
      try {
        return await withinTimeLimit(
          new PhoneAuthProvider(this.auth).verifyPhoneNumber(phoneNumber, verifier),
          codeRequestLimitMs,
          () => new AuthOperationError("timeout", "The code request had no answer in time"),
        );
      } finally {
        release();
      }
    });
  }

  signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    return guarded(async () => {
      const { user } = await signInWithCredential(
        this.auth,
        PhoneAuthProvider.credential(verificationId, code),
      );
      return snapshotOf(user) as AuthUser;
    });
  }

  updateEmail(email: string): Promise<void> {
    return guarded(async () => {
      await updateEmail(this.#signedInUser(), email);
      // Reached only after the service accepted the change; a failed update publishes nothing.
      this.#profileUpdates.next();
    });
  }

  updateDisplayName(name: string): Promise<void> {
    return guarded(async () => {
      await updateProfile(this.#signedInUser(), { displayName: name });
      this.#profileUpdates.next();
    });
  }

  signOut(): Promise<void> {
    return guarded(() => signOut(this.auth));
  }

  deleteCurrentUser(): Promise<boolean> {
    return guarded(async () => {
      const user = this.auth.currentUser;
      // False means that nobody was signed in; a refusal by the service rejects instead.
      if (user === null) return false;
      await deleteUser(user);
      return true;
    });
  }

  idToken(): Promise<string | undefined> {
    // `false` lets the SDK reuse its cached token until it is about to expire.
    return guarded(async () => (await this.auth.currentUser?.getIdToken(false)) ?? undefined);
  }

  #signedInUser(): FirebaseUser {
    const user = this.auth.currentUser;
    if (user === null) throw new StateError("No user is signed in");
    return user;
  }
}
