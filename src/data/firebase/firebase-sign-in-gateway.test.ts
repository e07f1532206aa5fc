/*
 * Checks the phone sign-in gateway at two levels. The first suite runs it with the browser SDK
 * against an Auth emulator process, requests codes, reads them back and looks at the account that
 * results. All its tests share one emulator, so clients are removed and accounts reset after each
 * test. The second suite puts the gateway on a fake that logs its calls and throws chosen
 * failures, which shows the order of writes, the translation of errors and whether a sign-out
 * follows. In both, a code is requested or assumed first, and its verification id then goes into
 * `signIn`.
 */
import { Observable } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { AuthOperationError, type AuthOperations, type AuthUser } from "@/domain/user/auth-operations";
import { Email } from "@/domain/user/email";
import { SignInError } from "@/domain/user/errors/sign-in-error";
import { VerifyPhoneNumberError } from "@/domain/user/errors/verify-phone-number-error";
import { Phone } from "@/domain/user/phone";
import { SmsCode } from "@/domain/user/sms-code";
import { AnonimousUser, RegisteredUser } from "@/domain/user/user";
import { AnonimousUserData, RegisteredUserData } from "@/domain/user/user-data";
import { UserId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";
import { FirebaseAuthOperations } from "./firebase-auth-operations";
import { FirebaseSignInGateway } from "./firebase-sign-in-gateway";
import { AuthEmulatorProcess } from "./testing/auth-emulator-process";
import { emulatorAuth } from "./testing/emulator-auth";

const typedPhone = new Phone("+1 (555) 555-0100");
/**
 * `typedPhone` with the spaces, brackets and hyphen gone: "+1 (555) 555-0100" becomes
 * "+15555550100". Accounts report their number in this form.
 */
const e164 = "+15555550100";
const signInData = new AnonimousUserData(typedPhone);
const signUpData = (email: string, name = "Ann Lee") =>
  new RegisteredUserData({ email: new Email(email), phone: typedPhone, name });

// Each call goes through the emulator; a test makes several.
describe("FirebaseSignInGateway on the Auth emulator", { timeout: 20_000 }, () => {
  let emulator: AuthEmulatorProcess;
  // Filled by `device()`, one entry for each client app a test makes.
  const cleanups: (() => Promise<void>)[] = [];

  beforeAll(async () => {
    emulator = await AuthEmulatorProcess.start("demo-tessary-sign-in-test");
  }, 60_000);

  // `emulator` is still unset when the start failed; the optional call keeps this hook from adding
  // a second error to that one.
  afterAll(() => emulator?.stop());

  afterEach(async () => {
    // `splice(0)` empties the list as it hands it over, so the next test does not remove the same
    // apps again. The newest app goes first, and all are gone before the emulator's accounts are
    // reset.
    for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
    await emulator.reset();
  });

  /** A phone of its own: the browser SDK on a Firebase app of its own, and the gateway over it. */
  function device() {
    // A separate app has its own session, so signing in on one device leaves the others as they
    // were. That lets a test look at one account from several phones.
    const { auth, remove } = emulatorAuth(emulator);
    cleanups.push(remove);
    const operations = new FirebaseAuthOperations(auth, emulator.origin);
    const gateway = new FirebaseSignInGateway(operations);
    /** Asks for a code and reads it back from the emulator's list of texts sent. */
    const codeSent = async (phone = typedPhone) => {
      const result = await gateway.verifyPhoneNumber(phone);
      // Fails the test at its setup, with the reason, instead of later with a missing code.
      if (result.type === "error") throw new Error(`no code was sent: ${String(result.error)}`);
      return { verificationId: result.value, code: new SmsCode(await emulator.latestCode(String(phone))) };
    };
    const signIn = async (userData: AnonimousUserData | RegisteredUserData) => {
      // The code goes to the number inside the user data, so a test picks another phone simply by
      // passing other data.
      const { verificationId, code } = await codeSent(userData.phone);
      return gateway.signIn(code, userData, verificationId);
    };
    return { operations, gateway, codeSent, signIn };
  }

  /** An account made by a finished sign-up on a phone of its own, signed out again. */
  async function signedUpAccount(email = "ann.lee@example.com") {
    const phone = device();
    // Checked here so that a failed setup shows up as such and not as a puzzling result in the
    // test that called it.
    expect((await phone.signIn(signUpData(email))).type).toBe("value");
    // Must be read before the sign-out, after which `currentUser` is undefined.
    const uid = phone.operations.currentUser?.uid ?? "";
    await phone.operations.signOut();
    return uid;
  }

  it("texts a code to the number as '+' and its digits, and signs in to the existing account", async () => {
    const uid = await signedUpAccount();
    const phone = device();

    const result = await phone.signIn(signInData);

    const ann = new RegisteredUser({
      id: new UserId(uid),
      email: new Email("ann.lee@example.com"),
      phone: new Phone(e164),
      name: "Ann Lee",
    });
    expect(result).toEqual(Result.value(ann));
    expect(phone.operations.currentUser?.uid).toBe(uid);
  });

  it("signs in a number without an account as the anonymous user, who stays signed in", async () => {
    const phone = device();

    const result = await phone.signIn(signInData);

    // The code creates an account for the number, but one without e-mail and name. The gateway
    // reports that as the anonymous user even though the session below is real.
    expect(result).toEqual(Result.value(AnonimousUser.instance));
    expect(phone.operations.currentUser?.phoneNumber).toBe(e164);
  });

  it("signs up a new number: the e-mail in lower case, then the name", async () => {
    const phone = device();

    const result = await phone.signIn(signUpData("Ann.Lee@Example.com"));

    // The user as the code signed it in; the account state learns the rest from the user source.
    expect(result).toEqual(Result.value(AnonimousUser.instance));
    expect(phone.operations.currentUser).toMatchObject({
      email: "ann.lee@example.com",
      displayName: "Ann Lee",
      phoneNumber: e164,
    });
  });

  it("signs out of an account that exists already, writing nothing", async () => {
    const uid = await signedUpAccount();
    const phone = device();

    const result = await phone.signIn(signUpData("other@example.com", "Someone Else"));

    expect(result).toEqual(Result.error(SignInError.accountAlreadyExists()));
    expect(phone.operations.currentUser).toBeUndefined();
    const again = device();
    await again.signIn(signInData);
    expect(again.operations.currentUser).toMatchObject({
      uid,
      email: "ann.lee@example.com",
      displayName: "Ann Lee",
    });
  });

  it("completes a sign-up that stopped after the e-mail", async () => {
    const halfway = device();
    await halfway.signIn(signInData);
    await halfway.operations.updateEmail("first@example.com");
    const uid = halfway.operations.currentUser?.uid;
    await halfway.operations.signOut();
    const phone = device();

    const result = await phone.signIn(signUpData("second@example.com"));

    expect(result.type).toBe("value");
    expect(phone.operations.currentUser).toMatchObject({
      uid,
      email: "second@example.com",
      displayName: "Ann Lee",
    });
  });

  it("refuses a wrong code without signing anybody out", async () => {
    const phone = device();
    // Somebody has to be signed in beforehand, or the check that the wrong code leaves the session
    // alone would mean nothing.
    await phone.signIn(signInData);
    const uid = phone.operations.currentUser?.uid;
    const { verificationId, code } = await phone.codeSent();
    // Adds one and keeps six digits, so the result is a well-formed code that differs from the
    // right one: "000041" gives "000042", and "999999" wraps round to "000000".
    const wrong = new SmsCode(String((Number(String(code)) + 1) % 1_000_000).padStart(6, "0"));

    const result = await phone.gateway.signIn(wrong, signInData, verificationId);

    expect(result).toEqual(Result.error(SignInError.incorrectAuthCode()));
    expect(phone.operations.currentUser?.uid).toBe(uid);
  });

  it("signs out when the e-mail belongs to another account", async () => {
    await signedUpAccount("taken@example.com");
    const phone = device();

    // The number is a new one, so the code itself signs in and only the e-mail clashes. The
    // session that the code opened has to be closed again.
    const result = await phone.signIn(
      new RegisteredUserData({
        email: new Email("taken@example.com"),
        phone: new Phone("+1 555 555 0199"),
        name: "Bo",
      }),
    );

    expect(result).toEqual(Result.error(SignInError.emailAlreadyInUse()));
    expect(phone.operations.currentUser).toBeUndefined();
  });
});

/** What a signed-in phone user looks like to the gateway. */
const phoneUser = (changes: Partial<AuthUser> = {}): AuthUser => ({
  uid: "uid-1",
  email: undefined,
  displayName: undefined,
  phoneNumber: e164,
  ...changes,
});

/** Auth operations that record their calls and fail where they are told to. */
class FakeAuthOperations implements AuthOperations {
  readonly calls: string[] = [];
  /**
   * Maps an operation's name to the very value it throws. The type is `unknown` so that tests can
   * also throw something other than an `AuthOperationError`.
   */
  readonly failures = new Map<string, unknown>();
  /**
   * Returned by the next sign-in. Tests replace it to make the code lead to a different account.
   */
  user = phoneUser();
  /**
   * Stays undefined even after a sign-in, so the results in this suite rest on the user that
   * `signInWithPhoneCode` returns.
   */
  readonly currentUser = undefined;
  /**
   * Built without a subscribe function, so it never emits and never completes.
   */
  readonly userChanges = new Observable<AuthUser | undefined>();

  setLanguageCode(): void {}

  async verifyPhoneNumber(phoneNumber: string): Promise<string> {
    this.#call("verifyPhoneNumber", phoneNumber);
    return "verification-id";
  }

  async signInWithPhoneCode(verificationId: string, code: string): Promise<AuthUser> {
    this.#call("signInWithPhoneCode", `${verificationId} ${code}`);
    return this.user;
  }

  async updateEmail(email: string): Promise<void> {
    this.#call("updateEmail", email);
  }

  async updateDisplayName(name: string): Promise<void> {
    this.#call("updateDisplayName", name);
  }

  async signOut(): Promise<void> {
    this.#call("signOut");
  }

  async deleteCurrentUser(): Promise<boolean> {
    // Throws instead of returning a made-up answer, so a gateway that began to call it would fail
    // its test at once.
    throw new Error("not used by the gateway");
  }

  async idToken(): Promise<string | undefined> {
    throw new Error("not used by the gateway");
  }

  #call(operation: string, argument?: string): void {
    // Logged before the failure is thrown, so a refused call appears in `calls` too. The methods
    // that call this are `async`, which turns the throw into a rejected promise.
    this.calls.push(argument === undefined ? operation : `${operation} ${argument}`);
    const failure = this.failures.get(operation);
    if (failure !== undefined) throw failure;
  }
}

/**
 * The code is given without the "auth/" prefix, which appears only in the message.
 */
const refusal = (code: string) => new AuthOperationError(code, `Firebase: Error (auth/${code}).`);

describe("FirebaseSignInGateway on a fake Auth layer", () => {
  function gatewayOn() {
    const auth = new FakeAuthOperations();
    return { auth, gateway: new FirebaseSignInGateway(auth) };
  }

  it("sends the number as '+' and its digits, and gives the verification id", async () => {
    const { auth, gateway } = gatewayOn();

    expect(await gateway.verifyPhoneNumber(new Phone("+972 50-123 4567"))).toEqual(
      Result.value("verification-id"),
    );
    expect(auth.calls).toEqual(["verifyPhoneNumber +972501234567"]);
  });

  it.each([
    ["too-many-requests", VerifyPhoneNumberError.resendTimeout()],
    ["invalid-phone-number", VerifyPhoneNumberError.unsupportedPhone()],
  ])("turns the verification refusal %s into an error value", async (code, error) => {
    const { auth, gateway } = gatewayOn();
    auth.failures.set("verifyPhoneNumber", refusal(code));

    expect(await gateway.verifyPhoneNumber(typedPhone)).toEqual(Result.error(error));
  });

  // "constructor" is a name that every plain object inherits, so a careless lookup in a table of
  // codes would find something for it. `toBe` demands the same error object, not a copy or a
  // wrapper.
  it.each([
    refusal("quota-exceeded"),
    refusal("network-request-failed"),
    refusal("constructor"),
    new TypeError("x"),
  ])("throws any other verification failure on (%s)", async (failure) => {
    const { auth, gateway } = gatewayOn();
    auth.failures.set("verifyPhoneNumber", failure);

    await expect(gateway.verifyPhoneNumber(typedPhone)).rejects.toBe(failure);
  });

  it("signs up with the code's digits, then writes the e-mail in lower case, then the name", async () => {
    const { auth, gateway } = gatewayOn();

    // The spaces are there on purpose: " 123 456 " has to arrive as "123456".
    await gateway.signIn(new SmsCode(" 123 456 "), signUpData("Ann@Example.COM"), "id-1");

    expect(auth.calls).toEqual([
      "signInWithPhoneCode id-1 123456",
      "updateEmail ann@example.com",
      "updateDisplayName Ann Lee",
    ]);
  });

  it("writes nothing on sign-in, and tells a signed-up account from a phone without one", async () => {
    const { auth, gateway } = gatewayOn();
    const code = new SmsCode("123456");

    expect(await gateway.signIn(code, signInData, "id-1")).toEqual(Result.value(AnonimousUser.instance));
    // The same code and data now lead to an account with an e-mail and a name, so only the
    // account's content can make the second result differ from the first.
    auth.user = phoneUser({ email: "ann@example.com", displayName: "Ann Lee" });
    const result = await gateway.signIn(code, signInData, "id-1");

    expect(result.type === "value" && result.value.isAnonymous).toBe(false);
    expect(auth.calls.filter((call) => !call.startsWith("signInWithPhoneCode"))).toEqual([]);
  });

  // An account counts as existing only with both an e-mail and a name, and an empty e-mail counts
  // as none. With either missing, sign-up carries on and writes both.
  it.each([
    ["both an e-mail and a name", true, { email: "ann@example.com", displayName: "Ann Lee" }],
    ["an e-mail only", false, { email: "ann@example.com" }],
    ["a name only", false, { displayName: "Ann Lee" }],
    ["an empty e-mail and a name", false, { email: "", displayName: "Ann Lee" }],
  ])("on sign-up onto an account with %s, counts it as existing: %s", async (_, exists, account) => {
    const { auth, gateway } = gatewayOn();
    auth.user = phoneUser(account);

    const result = await gateway.signIn(new SmsCode("123456"), signUpData("new@example.com"), "id-1");

    if (exists) {
      expect(result).toEqual(Result.error(SignInError.accountAlreadyExists()));
      // `slice(1)` leaves out the sign-in with the code, which comes first in every case here.
      expect(auth.calls.slice(1)).toEqual(["signOut"]);
    } else {
      expect(result.type).toBe("value");
      expect(auth.calls.slice(1)).toEqual(["updateEmail new@example.com", "updateDisplayName Ann Lee"]);
    }
  });

  // A refused e-mail comes after the code has opened a session, so the gateway signs out. A
  // refused code opened none, and a sign-out there would end the session of whoever was signed in
  // before.
  it.each([
    ["updateEmail", "invalid-email", SignInError.invalidEmail(), true],
    ["updateEmail", "email-already-in-use", SignInError.emailAlreadyInUse(), true],
    ["signInWithPhoneCode", "invalid-verification-code", SignInError.incorrectAuthCode(), false],
    ["signInWithPhoneCode", "invalid-verification-id", SignInError.invalidVerificationId(), false],
  ])("turns a refusal of %s with %s into %s, signing out first: %s", async (operation, code, error, signsOut) => {
    const { auth, gateway } = gatewayOn();
    auth.failures.set(operation, refusal(code));

    const result = await gateway.signIn(new SmsCode("123456"), signUpData("ann@example.com"), "id-1");

    expect(result).toEqual(Result.error(error));
    expect(auth.calls.at(-1) === "signOut").toBe(signsOut);
  });

  it.each([
    // What a project with e-mail enumeration protection answers to a direct e-mail update.
    ["updateEmail", refusal("operation-not-allowed")],
    ["updateDisplayName", refusal("network-request-failed")],
    ["signInWithPhoneCode", refusal("session-expired")],
    ["signInWithPhoneCode", new TypeError("x")],
  ])("throws any other failure of %s on, and stays signed in", async (operation, failure) => {
    const { auth, gateway } = gatewayOn();
    auth.failures.set(operation, failure);

    await expect(gateway.signIn(new SmsCode("123456"), signUpData("ann@example.com"), "id-1")).rejects.toBe(
      failure,
    );
    // The error passes through and the session remains. If the e-mail was already written when the
    // name failed, the account has no name yet, so another sign-up can still complete it.
    expect(auth.calls).not.toContain("signOut");
  });
});
