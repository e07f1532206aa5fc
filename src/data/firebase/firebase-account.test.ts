// @vitest-environment node
import { filter, firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AccountBloc } from "@/domain/user/account-bloc";
import { AccountEvent } from "@/domain/user/account-event";
import type { AccountState } from "@/domain/user/account-state";
import { AuthOperationError } from "@/domain/user/auth-operations";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { AnonimousUser, RegisteredUser } from "@/domain/user/user";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { UserId } from "@/seedwork/values/entity-ids";
import { FirebaseAccountGateway } from "./firebase-account-gateway";
import { FirebaseAuthOperations } from "./firebase-auth-operations";
import { FirebaseUserStorage } from "./firebase-user-storage";
import { AuthEmulatorProcess } from "./testing/auth-emulator-process";
import { emulatorAuth, signInByPhone } from "./testing/emulator-auth";
import { startRefusingProxy } from "./testing/refusing-proxy";

const phoneNumber = "+15555550100";

let emulator: AuthEmulatorProcess;
const cleanups: (() => Promise<void>)[] = [];

beforeAll(async () => {
  // A project of its own, so that these tests never meet another run's emulator.
  emulator = await AuthEmulatorProcess.start("demo-tessary-account-test");
}, 60_000);

afterAll(() => emulator?.stop());

afterEach(async () => {
  BlocBase.observer = null;
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  await emulator.reset();
});

/** A phone of its own: a Firebase app and the operations over its Auth instance. */
function phone(origin = emulator.origin) {
  const { auth, remove } = emulatorAuth(emulator, origin);
  cleanups.push(remove);
  const operations = new FirebaseAuthOperations(auth);
  return { operations, signIn: () => signInByPhone(emulator, auth, phoneNumber) };
}

async function signedUp(origin = emulator.origin) {
  const device = phone(origin);
  const uid = await device.signIn();
  await device.operations.updateEmail("ann.lee@example.com");
  await device.operations.updateDisplayName("Ann Lee");
  return { ...device, uid };
}

function accountOf(operations: FirebaseAuthOperations) {
  const bloc = new AccountBloc(new FirebaseAccountGateway(operations), new FirebaseUserStorage(operations));
  cleanups.push(() => bloc.close());
  return bloc;
}

/** The next state that passes `test`; listen before acting, the stream does not replay. */
function nextState(bloc: AccountBloc, test: (state: AccountState) => boolean) {
  return firstValueFrom(bloc.stream.pipe(filter(test)));
}

const registered = (state: AccountState) => !state.user.isAnonymous;
const anonymous = (state: AccountState) => state.user.isAnonymous;

describe("the account on Firebase Authentication", () => {
  it("starts anonymous when nobody is signed in", () => {
    expect(accountOf(phone().operations).state.user).toBe(AnonimousUser.instance);
  });

  it("starts with the signed-up user that the SDK holds", async () => {
    const { operations, uid } = await signedUp();

    const user = accountOf(operations).state.user;

    expect(user).toBeInstanceOf(RegisteredUser);
    expect(
      user.equals(
        new RegisteredUser({
          id: new UserId(uid),
          email: new Email("ann.lee@example.com"),
          phone: new Phone(phoneNumber),
          name: "Ann Lee",
        }),
      ),
    ).toBe(true);
  });

  it.each([
    ["the e-mail", "the display name"],
    ["the display name", "the e-mail"],
  ])("stays anonymous with only %s, and turns registered as soon as %s is set too", async (first) => {
    const { operations, signIn } = phone();
    await signIn();
    const bloc = accountOf(operations);
    const updates = {
      "the e-mail": () => operations.updateEmail("ann.lee@example.com"),
      "the display name": () => operations.updateDisplayName("Ann Lee"),
    };
    const [firstUpdate, secondUpdate] =
      first === "the e-mail"
        ? [updates["the e-mail"], updates["the display name"]]
        : [updates["the display name"], updates["the e-mail"]];
    expect(bloc.state.user.isAnonymous).toBe(true);

    await firstUpdate();
    expect(new FirebaseUserStorage(operations).data.isAnonymous).toBe(true);

    const signedUpState = nextState(bloc, registered);
    await secondUpdate();
    const state = await signedUpState;

    expect(state.user).toBeInstanceOf(RegisteredUser);
    expect(state.user.map({ registered: (user) => user.name, anonymous: () => "" })).toBe("Ann Lee");
    expect(bloc.state.equals(state)).toBe(true);
  });

  it("turns anonymous after a sign-out", async () => {
    const { operations } = await signedUp();
    const bloc = accountOf(operations);

    const signedOut = nextState(bloc, anonymous);
    bloc.add(AccountEvent.logout());
    await signedOut;

    expect(operations.currentUser).toBeUndefined();
  });

  it("turns anonymous after a close that deleted the account, and says so", async () => {
    const { operations, signIn, uid } = await signedUp();
    const bloc = accountOf(operations);

    const closedState = nextState(bloc, anonymous);
    const close = AccountEvent.close();
    bloc.add(close);

    expect(await close.outcome).toBe("closed");
    await closedState;
    // The same phone now makes a new account: the old one is gone.
    expect(await signIn()).not.toBe(uid);
    expect(operations.currentUser?.email).toBeUndefined();
  });

  it("reports a close that the service refused as failed and keeps the user", async () => {
    const proxy = await startRefusingProxy(emulator.origin);
    cleanups.push(() => proxy.close());
    const { operations } = await signedUp(proxy.origin);
    const errors: unknown[] = [];
    BlocBase.observer = { onError: (_bloc, error) => errors.push(error) };
    const bloc = accountOf(operations);
    proxy.refuseNext("accounts:delete", "CREDENTIAL_TOO_OLD_LOGIN_AGAIN");

    const close = AccountEvent.close();
    bloc.add(close);

    expect(await close.outcome).toBe("failed");
    await vi.waitFor(() => expect(errors).toEqual([expect.any(AuthOperationError)]));
    expect((errors[0] as AuthOperationError).code).toBe("requires-recent-login");
    expect(bloc.state.user.isAnonymous).toBe(false);
    expect(operations.currentUser).toBeDefined();
  });

  it("gives the ID token of the signed-in user and none after sign-out", async () => {
    const { operations, uid } = await signedUp();

    const token = await operations.idToken();
    const claims = JSON.parse(Buffer.from(token?.split(".")[1] ?? "", "base64url").toString()) as {
      readonly user_id?: string;
    };
    expect(claims.user_id).toBe(uid);

    await operations.signOut();
    expect(await operations.idToken()).toBeUndefined();
  });
});
