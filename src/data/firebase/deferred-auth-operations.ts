import { defer, from, type Observable, switchMap } from "rxjs";
import type { AuthOperations, AuthUser } from "@/domain/user/auth-operations";

/**
 * Firebase Authentication whose SDK is loaded off the start-up path: on the first operation, or, for
 * the user changes, once `userChangesFrom` resolves (when the first screen is shown). Until then nobody
 * is signed in; the restored user arrives as a change. A failed load is tried again on the next call.
 */
export class DeferredAuthOperations implements AuthOperations {
  static readonly typeName = "DeferredAuthOperations";
  readonly userChanges: Observable<AuthUser | undefined>;
  #loaded: AuthOperations | undefined;
  #loading: Promise<AuthOperations> | undefined;
  #languageCode: string | null | undefined;
  /** Settles with the first load that succeeds, however many failed before it. */
  readonly #firstLoaded: Promise<AuthOperations>;
  #onLoaded: (operations: AuthOperations) => void = () => {};

  constructor(
    private readonly load: () => Promise<AuthOperations>,
    userChangesFrom: Promise<void> = Promise.resolve(),
  ) {
    this.#firstLoaded = new Promise((resolve) => {
      this.#onLoaded = resolve;
    });
    // A failed load must not end the stream, or its listeners would hear of no user for the page's
    // life: it waits for the next load that succeeds, which the next operation (a sign-in) starts.
    this.userChanges = defer(() =>
      from(userChangesFrom.then(() => this.#operations().catch(() => this.#firstLoaded))),
    ).pipe(switchMap((operations) => operations.userChanges));
  }

  get currentUser(): AuthUser | undefined {
    return this.#loaded?.currentUser;
  }

  /** Kept for the SDK until it is loaded. */
  setLanguageCode(languageCode: string | null): void {
    this.#languageCode = languageCode;
    this.#loaded?.setLanguageCode(languageCode);
  }

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    return (await this.#operations()).verifyPhoneNumber(phoneNumber);
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    return (await this.#operations()).signInWithPhoneCode(verificationId, code);
  }

  async updateEmail(email: string): Promise<void> {
    return (await this.#operations()).updateEmail(email);
  }

  async updateDisplayName(name: string): Promise<void> {
    return (await this.#operations()).updateDisplayName(name);
  }

  async signOut(): Promise<void> {
    return (await this.#operations()).signOut();
  }

  async deleteCurrentUser(): Promise<boolean> {
    return (await this.#operations()).deleteCurrentUser();
  }

  async idToken(): Promise<string | undefined> {
    return (await this.#operations()).idToken();
  }

  #operations(): Promise<AuthOperations> {
    this.#loading ??= this.load().then(
      (operations) => {
        this.#loaded = operations;
        if (this.#languageCode !== undefined) operations.setLanguageCode(this.#languageCode);
        this.#onLoaded(operations);
        return operations;
      },
      (error: unknown) => {
        this.#loading = undefined;
        throw error;
      },
    );
    return this.#loading;
  }
}
