/*
 * Checks what becomes of the user's files when their deletion gives no answer in time and its real
 * end comes only later. Each test closes the account over fake files whose first deletion is held,
 * expects UserFilesDeletionUnanswered, then settles that deletion and reads the log of calls to
 * see whether a restore followed. The signed-in user of the auth fake is the state that decides
 * it: a successful account deletion clears it, and the gateway compares its uid before it puts
 * anything back.
 */
import { NEVER } from "rxjs";
import { describe, expect, it, vi } from "vitest";
import type { AuthOperations, AuthUser } from "@/domain/user/auth-operations";
import { FakeUserFiles } from "@/domain/user/testing/fake-user-files";
import { UserFilesDeletionUnanswered } from "@/domain/user/user-files-gateway";
import { FirebaseAccountGateway } from "./firebase-account-gateway";

const userOf = (uid: string): AuthUser => ({
  uid,
  email: `${uid}@example.com`,
  displayName: "Ann Lee",
  phoneNumber: "+15550100",
});

/** The signed-in user, whom a successful account deletion signs out. */
class SignedInAuth implements AuthOperations {
  readonly userChanges = NEVER;

  constructor(public currentUser: AuthUser | undefined) {}

  setLanguageCode(): void {}
  verifyPhoneNumber = () => Promise.reject(new Error("unused"));
  signInWithPhoneCode = () => Promise.reject(new Error("unused"));
  updateEmail = () => Promise.reject(new Error("unused"));
  updateDisplayName = () => Promise.reject(new Error("unused"));
  signOut = async () => {
    this.currentUser = undefined;
  };
  idToken = async () => undefined;

  async deleteCurrentUser(): Promise<boolean> {
    this.currentUser = undefined;
    return true;
  }
}

/** A deletion that has not answered in time, and the means to let it end. */
function heldDeletion(files: FakeUserFiles) {
  let end: (hasLanded: boolean) => void = () => {};
  // The executor of a promise runs at once, so `end` is already the resolver when this function
  // returns.
  files.nextDeletionUnanswered = new Promise((resolve) => {
    end = resolve;
  });
  return { land: () => end(true), endWithoutDeleting: () => end(false) };
}

describe("FirebaseAccountGateway when the files' deletion has no answer in time", () => {
  it("keeps the account, and puts the files back once the deletion lands after all", async () => {
    const files = new FakeUserFiles();
    const auth = new SignedInAuth(userOf("u1"));
    const held = heldDeletion(files);
    const gateway = new FirebaseAccountGateway(auth, files);

    await expect(gateway.close()).rejects.toBeInstanceOf(UserFilesDeletionUnanswered);
    expect(auth.currentUser?.uid).toBe("u1");
    expect(files.calls).toEqual(["delete u1"]);

    held.land();
    // The restore runs in promise callbacks after `land()` has returned, so it has to be waited
    // for.
    await vi.waitFor(() => expect(files.calls).toEqual(["delete u1", "restore u1"]));
  });

  it("puts nothing back when the deletion turns out to have deleted nothing", async () => {
    const files = new FakeUserFiles();
    const held = heldDeletion(files);
    const gateway = new FirebaseAccountGateway(new SignedInAuth(userOf("u1")), files);
    await expect(gateway.close()).rejects.toBeInstanceOf(UserFilesDeletionUnanswered);

    held.endWithoutDeleting();
    // An absent call cannot be polled for, as the check would pass at once. The zero timer runs
    // after the promise callbacks already queued, so a mistaken restore would be in the list by
    // then.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(files.calls).toEqual(["delete u1"]);
  });

  it.each([
    ["a later close has closed the account", () => undefined],
    ["another user is signed in", () => userOf("u2")],
  ])("puts nothing back once %s", async (_case, userAfter) => {
    const files = new FakeUserFiles();
    const auth = new SignedInAuth(userOf("u1"));
    const held = heldDeletion(files);
    const gateway = new FirebaseAccountGateway(auth, files);
    await expect(gateway.close()).rejects.toBeInstanceOf(UserFilesDeletionUnanswered);

    await gateway.close();
    // The second close has just cleared the user. Neither undefined nor "u2" matches the "u1" that
    // the late deletion belongs to, so its files must stay deleted.
    auth.currentUser = userAfter();
    held.land();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(files.calls).toEqual(["delete u1", "delete u1"]);
  });

  it("lets a close under way end before it decides, and puts the files back when it kept the account", async () => {
    const files = new FakeUserFiles();
    const auth = new SignedInAuth(userOf("u1"));
    const first = heldDeletion(files);
    const gateway = new FirebaseAccountGateway(auth, files);
    await expect(gateway.close()).rejects.toBeInstanceOf(UserFilesDeletionUnanswered);

    let refuse: (error: Error) => void = () => {};
    // Holds the second close at its last step: its files are deleted, the account is not yet.
    auth.deleteCurrentUser = () =>
      new Promise((_resolve, reject) => {
        refuse = reject;
      });
    const second = gateway.close();
    await vi.waitFor(() => expect(files.calls).toEqual(["delete u1", "delete u1"]));
    first.land();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The first deletion has landed and "u1" is still signed in, yet no restore may show: the
    // gateway waits for the second close, which could still delete the account.
    expect(files.calls).toEqual(["delete u1", "delete u1"]);

    refuse(new Error("auth/requires-recent-login"));
    await expect(second).rejects.toThrow("requires-recent-login");
    // Two restores, one for each deletion: the second close puts its own files back before it
    // rejects, and only then does the first deletion's turn come.
    await vi.waitFor(() =>
      expect(files.calls).toEqual(["delete u1", "delete u1", "restore u1", "restore u1"]),
    );
  });
});
