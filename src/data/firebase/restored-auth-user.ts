import type { Auth } from "firebase/auth";

/**
 * Waits until the Auth SDK has restored the signed-in user from its store (and checked it with the
 * service), so that the app starts with that user instead of an anonymous one. A slow network does not
 * hold the start for longer than `limitMs`: the user then arrives later, as a change of account. A failed
 * check leaves the SDK's user as it is.
 */
export async function restoredAuthUser(
  auth: Pick<Auth, "authStateReady">,
  limitMs: number,
  timers: Pick<typeof globalThis, "setTimeout" | "clearTimeout"> = globalThis,
): Promise<"restored" | "late"> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<"late">((resolve) => {
    timer = timers.setTimeout(() => resolve("late"), limitMs);
  });
  const ready = auth.authStateReady().then(
    () => "restored" as const,
    () => "restored" as const,
  );
  try {
    return await Promise.race([ready, late]);
  } finally {
    timers.clearTimeout(timer);
  }
}
