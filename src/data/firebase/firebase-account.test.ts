// @vitest-environment node
import { signInWithCustomToken } from "firebase/auth";
import {
  connectStorageEmulator,
  type FirebaseStorage,
  getBytes,
  getStorage,
  ref,
  uploadString,
} from "firebase/storage";
import { filter, firstValueFrom } from "rxjs";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { favoritesFileMetadata } from "@/data/firebase/favorites-file";
import { Flavor } from "@/domain/app/flavor";
import { AccountBloc } from "@/domain/user/account-bloc";
import { AccountEvent } from "@/domain/user/account-event";
import type { AccountState } from "@/domain/user/account-state";
import { AuthOperationError } from "@/domain/user/auth-operations";
import { Email } from "@/domain/user/email";
import { Phone } from "@/domain/user/phone";
import { FakeUserFiles } from "@/domain/user/testing/fake-user-files";
import { AnonimousUser, RegisteredUser } from "@/domain/user/user";
import type { UserFilesGateway } from "@/domain/user/user-files-gateway";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { UserId } from "@/seedwork/values/entity-ids";
import { favoritesFilePath } from "./favorites-file";
import { FirebaseAccountGateway } from "./firebase-account-gateway";
import { FirebaseAuthOperations } from "./firebase-auth-operations";
import { FirebaseUserFilesGateway } from "./firebase-user-files-gateway";
import { FirebaseUserStorage } from "./firebase-user-storage";
import { AuthEmulatorProcess } from "./testing/auth-emulator-process";
import { emulatorAuth, signInByPhone } from "./testing/emulator-auth";
import { startRefusingProxy } from "./testing/refusing-proxy";
import { StorageStandInProcess } from "./testing/storage-stand-in-process";

const phoneNumber = "+15555550100";

let emulator: AuthEmulatorProcess;
let storageStandIn: StorageStandInProcess;
/**
 * What a test has to undo, run last in, first out: a bloc is closed before the Firebase app
 * beneath it is removed.
 */
const cleanups: (() => Promise<void>)[] = [];

beforeAll(async () => {
  // A project of its own, so that these tests never meet another run's emulator.
  emulator = await AuthEmulatorProcess.start("demo-tessary-account-test");
  storageStandIn = await StorageStandInProcess.start(emulator.projectId, emulator.origin);
}, 60_000);

afterAll(async () => {
  // Either process is undefined when its start failed in `beforeAll`; the optional calls let the
  // other one still be stopped.
  await storageStandIn?.stop();
  await emulator?.stop();
});

afterEach(async () => {
  // The observer is static, shared by all blocs, so one left in place would go on collecting
  // errors from later tests.
  BlocBase.observer = null;
  // `splice(0)` empties the list as it hands it over, so no cleanup runs again after the next
  // test.
  for (const cleanup of cleanups.splice(0).reverse()) await cleanup();
  await emulator.reset();
});

/** A phone of its own: a Firebase app, the operations over its Auth instance and its cloud storage. */
function phone(origin = emulator.origin) {
  const { app, auth, remove } = emulatorAuth(emulator, origin, storageStandIn.bucket);
  cleanups.push(remove);
  const storage = getStorage(app);
  connectStorageEmulator(storage, "127.0.0.1", storageStandIn.port);
  const operations = new FirebaseAuthOperations(auth);
  // Each device signs in with the same number, so it reaches the same account as long as that
  // account exists.
  return { auth, operations, storage, signIn: () => signInByPhone(emulator, auth, phoneNumber) };
}

const favoritesOf = (uid: string) => favoritesFilePath(Flavor.production, new UserId(uid));
const userFilesOf = (storage: FirebaseStorage) =>
  new FirebaseUserFilesGateway(async () => storage, Flavor.production);

/** The favourites file of `uid` as that user reads it, or "none"; a deleted account is made again for it. */
async function storedFavorites(uid: string): Promise<string> {
  // Reads through an app of its own, so the session of the app under test is left as it was.
  const { auth, storage } = phone();
  // The Auth emulator takes plain JSON as a custom token, which lets the test sign in under a
  // chosen uid.
  await signInWithCustomToken(auth, JSON.stringify({ uid }));
  try {
    return new TextDecoder().decode(await getBytes(ref(storage, favoritesOf(uid))));
  } catch (error) {
    // Only a missing file counts as "none". A refused or failed read is thrown on, or it would
    // pass for a successful deletion.
    if ((error as { code?: string }).code === "storage/object-not-found") return "none";
    throw error;
  }
}

/**
 * Signs in by phone and then sets both the e-mail and the display name, because a user who lacks
 * either still counts as anonymous.
 */
async function signedUp(origin = emulator.origin) {
  const device = phone(origin);
  const uid = await device.signIn();
  await device.operations.updateEmail("ann.lee@example.com");
  await device.operations.updateDisplayName("Ann Lee");
  return { ...device, uid };
}

/**
 * Tests that are not about stored files get the fake, so closing the account touches no storage.
 */
function accountOf(operations: FirebaseAuthOperations, userFiles: UserFilesGateway = new FakeUserFiles()) {
  const bloc = new AccountBloc(
    new FirebaseAccountGateway(operations, userFiles),
    new FirebaseUserStorage(operations),
  );
  cleanups.push(() => bloc.close());
  return bloc;
}

/** The next state that passes `test`; listen before acting, the stream does not replay. */
function nextState(bloc: AccountBloc, test: (state: AccountState) => boolean) {
  // `firstValueFrom` subscribes right here, not when the promise is awaited, which is why a caller
  // can take the promise first and act afterwards.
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
    // The first name in the title picks the order, so that neither field alone is enough,
    // whichever comes first.
    const [firstUpdate, secondUpdate] =
      first === "the e-mail"
        ? [updates["the e-mail"], updates["the display name"]]
        : [updates["the display name"], updates["the e-mail"]];
    expect(bloc.state.user.isAnonymous).toBe(true);

    await firstUpdate();
    // A storage made at this moment reads the user directly, so the check does not depend on
    // whether the bloc has already handled the first update.
    expect(new FirebaseUserStorage(operations).data.isAnonymous).toBe(true);

    const signedUpState = nextState(bloc, registered);
    // Once the SDK call succeeds, the operations emit a new snapshot of the user on `userChanges`,
    // now with both fields set.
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

    // The state alone could turn anonymous while the SDK kept its session, so the session is
    // checked as well.
    expect(operations.currentUser).toBeUndefined();
  });

  it("deletes the favourites file, then the account, turns anonymous and says so", async () => {
    const { operations, storage, signIn, uid } = await signedUp();
    await uploadString(ref(storage, favoritesOf(uid)), '["d1","d2"]', "raw", favoritesFileMetadata);
    const bloc = accountOf(operations, userFilesOf(storage));

    // The outcome of the event and the change of state are separate signals. The listener is set
    // before the event is added, so the state is caught even if it comes before the outcome.
    const closedState = nextState(bloc, anonymous);
    const close = AccountEvent.close();
    bloc.add(close);

    expect(await close.outcome).toBe("closed");
    await closedState;
    // Signing in to read makes an account with the old uid again, but the token holds only the uid
    // and no phone number. The phone sign-in that follows therefore still finds no account for its
    // number.
    expect(await storedFavorites(uid)).toBe("none");
    // The same phone now makes a new account: the old one is gone.
    expect(await signIn()).not.toBe(uid);
    // The new account comes from the phone sign-in alone, so it carries nothing over from the old
    // profile.
    expect(operations.currentUser?.email).toBeUndefined();
  });

  it("closes the account of a user who kept no favourites", async () => {
    // No file is uploaded here, so the deletion meets a missing file, which must not stop the
    // close.
    const { operations, storage, uid } = await signedUp();
    const close = AccountEvent.close();
    accountOf(operations, userFilesOf(storage)).add(close);

    expect(await close.outcome).toBe("closed");
    expect(await storedFavorites(uid)).toBe("none");
  });

  it("keeps the account when its files cannot be deleted", async () => {
    const { operations } = await signedUp();
    const errors: unknown[] = [];
    // The outcome says only "failed"; the observer is what shows the test which error caused it.
    BlocBase.observer = { onError: (_bloc, error) => errors.push(error) };
    const files = new FakeUserFiles();
    files.deleteFailure = new Error("storage/retry-limit-exceeded");
    const bloc = accountOf(operations, files);

    const close = AccountEvent.close();
    bloc.add(close);

    expect(await close.outcome).toBe("failed");
    // The outcome may arrive before the error reaches the observer, so the list is polled.
    await vi.waitFor(() => expect(errors).toEqual([files.deleteFailure]));
    expect(operations.currentUser).toBeDefined();
    expect(bloc.state.user.isAnonymous).toBe(false);
  });

  it("keeps the account when the file's deletion has no answer within the time limit", async () => {
    const { operations, storage, uid } = await signedUp();
    await uploadString(ref(storage, favoritesOf(uid)), '["d1"]', "raw", favoritesFileMetadata);
    await storageStandIn.control("script", {
      path: favoritesOf(uid),
      operation: "delete",
      answer: { kind: "silent" },
    });
    // Runs before the app is removed, as cleanups go in reverse order, and takes the script off
    // this path.
    cleanups.push(() => storageStandIn.control("reset", { path: favoritesOf(uid) }));
    const files = new FirebaseUserFilesGateway(async () => storage, Flavor.production, { timeLimitMs: 300 });

    const close = AccountEvent.close();
    accountOf(operations, files).add(close);

    expect(await close.outcome).toBe("failed");
    expect(operations.currentUser?.uid).toBe(uid);
  });

  it("puts the favourites back once a deletion that had no answer in time lands after all", async () => {
    const { operations, storage, uid } = await signedUp();
    await uploadString(ref(storage, favoritesOf(uid)), '["d1","d2"]', "raw", favoritesFileMetadata);
    // The answer is held for 1,000 ms against a limit of 300 ms: the close fails first, and the
    // deletion lands about 700 ms later.
    await storageStandIn.control("script", {
      path: favoritesOf(uid),
      operation: "delete",
      answer: { kind: "delay", ms: 1_000 },
    });
    const files = new FirebaseUserFilesGateway(async () => storage, Flavor.production, { timeLimitMs: 300 });

    const close = AccountEvent.close();
    accountOf(operations, files).add(close);

    // Of the four calls expected next, the first upload is the test's own. The download fetches
    // the content while it still exists, the delete is the held one, and the second upload is the
    // restore.
    expect(await close.outcome).toBe("failed");
    // The held deletion lands, and only then is the file written again.
    await vi.waitFor(
      async () =>
        expect(await storageStandIn.calls(favoritesOf(uid))).toEqual([
          "upload",
          "download",
          "delete",
          "upload",
        ]),
      { timeout: 10_000, interval: 100 },
    );
    // The calls show that a second upload was made but not what it held, so the content is read
    // too. Each try signs in through a new app, which the cleanups remove afterwards.
    await vi.waitFor(async () => expect(await storedFavorites(uid)).toBe('["d1","d2"]'), { timeout: 5_000 });
    expect(operations.currentUser?.uid).toBe(uid);
  });

  it("puts the favourites back when the service refuses the deletion, and keeps the user", async () => {
    const proxy = await startRefusingProxy(emulator.origin);
    cleanups.push(() => proxy.close());
    // The whole sign-up already runs through the proxy, since an app keeps the origin it was made
    // with. The refusal is armed only later, so it cannot hit the sign-up.
    const { operations, storage, uid } = await signedUp(proxy.origin);
    await uploadString(ref(storage, favoritesOf(uid)), '["d1","d2"]', "raw", favoritesFileMetadata);
    const errors: unknown[] = [];
    BlocBase.observer = { onError: (_bloc, error) => errors.push(error) };
    const bloc = accountOf(operations, userFilesOf(storage));
    // The SDK turns this server answer into "auth/requires-recent-login", and the operations cut
    // off the "auth/" prefix, which gives the code expected below.
    proxy.refuseNext("accounts:delete", "CREDENTIAL_TOO_OLD_LOGIN_AGAIN");

    const close = AccountEvent.close();
    bloc.add(close);

    expect(await close.outcome).toBe("failed");
    await vi.waitFor(() => expect(errors).toEqual([expect.any(AuthOperationError)]));
    expect((errors[0] as AuthOperationError).code).toBe("requires-recent-login");
    expect(bloc.state.user.isAnonymous).toBe(false);
    expect(operations.currentUser?.uid).toBe(uid);
    // By the time the refusal comes, the file has been deleted, so finding the same text again
    // means that it was written back.
    expect(await storedFavorites(uid)).toBe('["d1","d2"]');
  });

  it("reports both the refusal and a failed restore of the files", async () => {
    const proxy = await startRefusingProxy(emulator.origin);
    cleanups.push(() => proxy.close());
    const { operations, uid } = await signedUp(proxy.origin);
    const errors: unknown[] = [];
    BlocBase.observer = { onError: (_bloc, error) => errors.push(error) };
    const files = new FakeUserFiles();
    // With the restore failing too, the gateway throws an AggregateError in place of the bare
    // refusal, so that neither cause is lost.
    files.restoreFailure = new Error("storage/unauthorized");
    proxy.refuseNext("accounts:delete", "CREDENTIAL_TOO_OLD_LOGIN_AGAIN");

    const close = AccountEvent.close();
    accountOf(operations, files).add(close);

    expect(await close.outcome).toBe("failed");
    // One close reports one error, even though two things went wrong.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(files.calls).toEqual([`delete ${uid}`, `restore ${uid}`]);
    // The order is fixed: the refusal first, then the failure to put the files back.
    expect((errors[0] as AggregateError).errors).toEqual([
      expect.any(AuthOperationError),
      files.restoreFailure,
    ]);
  });

  it("gives the ID token of the signed-in user and none after sign-out", async () => {
    const { operations, uid } = await signedUp();

    const token = await operations.idToken();
    // An ID token is three base64url parts joined by dots, and the claims are the second. They are
    // only decoded here; the signature is not checked.
    const claims = JSON.parse(Buffer.from(token?.split(".")[1] ?? "", "base64url").toString()) as {
      readonly user_id?: string;
    };
    expect(claims.user_id).toBe(uid);

    await operations.signOut();
    expect(await operations.idToken()).toBeUndefined();
  });
});
