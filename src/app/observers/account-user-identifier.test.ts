// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { AppBlocObserver } from "@/app/observers/bloc-observer";
import { FirebaseAccountGateway } from "@/data/firebase/firebase-account-gateway";
import { FirebaseAuthOperations } from "@/data/firebase/firebase-auth-operations";
import { FirebaseUserStorage } from "@/data/firebase/firebase-user-storage";
import { AuthEmulatorProcess } from "@/data/firebase/testing/auth-emulator-process";
import { emulatorAuth, signInByPhone } from "@/data/firebase/testing/emulator-auth";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { AccountBloc } from "@/domain/user/account-bloc";
import { AccountEvent } from "@/domain/user/account-event";
import { FakeUserFiles } from "@/domain/user/testing/fake-user-files";
import { BlocBase } from "@/seedwork/bloc/bloc-base";

/**
 * One emulator serves the whole file; it is assigned in `beforeAll`, so it is still undefined if
 * the start fails.
 */
let emulator: AuthEmulatorProcess;

beforeAll(async () => {
  emulator = await AuthEmulatorProcess.start("demo-tessary-user-identifier-test");
}, 60_000);

// The optional call keeps a failed start from being followed by a second error here, as this hook
// runs even then.
afterAll(() => emulator?.stop());

// The observer is a static field shared by every holder, so one left behind would go on recording
// for later tests.
afterEach(() => {
  BlocBase.observer = null;
});

/**
 * Keeps each identifier in the order it was set, undefined included, so that the sign-out is
 * visible as an entry of its own. The other methods do nothing.
 */
function recordingMonitoring(identifiers: (string | undefined)[]): MonitoringService {
  return {
    captureError: async () => {},
    captureLog: async () => {},
    captureEvent: async () => {},
    captureScreenEnter: async () => {},
    captureScreenExit: async () => {},
    setUserIdentifier: async (identifier) => {
      identifiers.push(identifier);
    },
    setUserActionsRecordingEnabled: async () => false,
  };
}

describe("the monitoring user identifier", () => {
  it("follows the account: the uid once signed up, none after sign-out", async () => {
    const identifiers: (string | undefined)[] = [];
    // Set before the bloc is created, so that none of its state changes can be missed.
    BlocBase.observer = new AppBlocObserver(recordingMonitoring(identifiers));
    const { auth, remove } = emulatorAuth(emulator);
    const operations = new FirebaseAuthOperations(auth);
    const bloc = new AccountBloc(
      new FirebaseAccountGateway(operations, new FakeUserFiles()),
      new FirebaseUserStorage(operations),
    );

    try {
      // Signing in goes through the same `auth` that the operations wrap, which is how the bloc
      // gets to see this user.
      const uid = await signInByPhone(emulator, auth, "+15555550111");
      await operations.updateEmail("bo@example.com");
      // Signed in by phone but not signed up: still anonymous, so no identifier yet.
      expect(identifiers.every((identifier) => identifier === undefined)).toBe(true);
      // The name completes the sign-up: the account state then holds a registered user, and the
      // observer passes on its id. The change arrives asynchronously, hence the polling on the
      // next line.
      await operations.updateDisplayName("Bo Kim");
      await vi.waitFor(() => expect(identifiers.at(-1)).toBe(uid));

      bloc.add(AccountEvent.logout());
      // The last entry was the uid a moment ago, so undefined here can only come from a newer
      // change.
      await vi.waitFor(() => expect(identifiers.at(-1)).toBeUndefined());
      // Besides undefined, the uid was set exactly once: a repeated report of the same user would
      // fail this as well as a wrong id.
      expect(identifiers.filter((identifier) => identifier !== undefined)).toEqual([uid]);
    } finally {
      // In `finally`, so that a failed expectation still releases both; the bloc is closed first
      // because it depends on the auth that `remove` takes away.
      await bloc.close();
      await remove();
    }
  });
});
