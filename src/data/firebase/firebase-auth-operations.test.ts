/*
 * Checks that a request for a sign-in code still ends when its reCAPTCHA check never does. It runs
 * the operations over a real Auth instance with a verifier whose promise stays pending, and moves
 * fake timers up to the time limit instead of waiting for it.
 */
import { deleteApp, initializeApp } from "firebase/app";
import {
  type ApplicationVerifier,
  connectAuthEmulator,
  initializeAuth,
  inMemoryPersistence,
} from "firebase/auth";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AuthOperationError } from "@/domain/user/auth-operations";
import { FirebaseAuthOperations } from "./firebase-auth-operations";

// Nothing listens here: no request of these tests leaves the machine or reaches a server.
const unreachableEmulator = "http://127.0.0.1:9";
const apps: ReturnType<typeof initializeApp>[] = [];

function auth() {
  // Two live apps cannot share a name with different settings, so the number of apps made so far
  // is part of it: "limit-0", then "limit-1".
  const app = initializeApp({ apiKey: "demo-api-key", projectId: "demo-code-limit" }, `limit-${apps.length}`);
  apps.push(app);
  const instance = initializeAuth(app, { persistence: inMemoryPersistence });
  connectAuthEmulator(instance, unreachableEmulator, { disableWarnings: true });
  return instance;
}

/** A reCAPTCHA whose challenge the user dismissed: it never gives a token. */
function dismissedChallenge() {
  const released = vi.fn();
  const verify = vi.fn(() => new Promise<string>(() => {}));
  const verifier: ApplicationVerifier = { type: "recaptcha", verify };
  return { verify, released, createVerifier: () => ({ verifier, release: released }) };
}

afterEach(async () => {
  vi.useRealTimers();
  for (const app of apps.splice(0)) await deleteApp(app);
});

describe("FirebaseAuthOperations code requests", () => {
  it("ends a request that the reCAPTCHA check leaves pending with a time-out, and releases its verifier", async () => {
    // Only the time-out functions are faked; everything else that the SDK may wait on keeps
    // running for real.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    const challenge = dismissedChallenge();
    const operations = new FirebaseAuthOperations(auth(), unreachableEmulator, {
      createVerifier: challenge.createVerifier,
    });

    const request = operations.verifyPhoneNumber("+15550100");
    // The handler is attached before the clock moves, or the rejection would count as unhandled.
    const outcome = request.catch((error: unknown) => error);
    // The limit is 60,000 ms: at 59,999 the request is still pending and holds its verifier, and
    // one more millisecond ends it.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(challenge.verify).toHaveBeenCalledOnce();
    expect(challenge.released).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);

    const error = await outcome;
    expect(error).toBeInstanceOf(AuthOperationError);
    expect((error as AuthOperationError).code).toBe("timeout");
    expect(challenge.released).toHaveBeenCalledOnce();
  });
});
