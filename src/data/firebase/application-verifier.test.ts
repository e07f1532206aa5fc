/*
 * Checks the verifier for phone sign-in against combinations of emulator setting and emulator
 * connection, and that its page element goes away on release. The tests make their Firebase apps
 * through auth(), which records them in apps; the hook after each test deletes the recorded ones.
 */
import { deleteApp, initializeApp } from "firebase/app";
import { connectAuthEmulator, initializeAuth, inMemoryPersistence, RecaptchaVerifier } from "firebase/auth";
import { afterEach, describe, expect, it } from "vitest";
import { createApplicationVerifier } from "./application-verifier";

const emulatorUrl = "http://127.0.0.1:9099";
const apps: ReturnType<typeof initializeApp>[] = [];

function auth(isConnectedToEmulator: boolean) {
  // App names must differ while the apps are alive, so the count of recorded apps goes into the
  // name.
  const app = initializeApp(
    { apiKey: "demo-api-key", projectId: "demo-verifier" },
    `verifier-${apps.length}`,
  );
  apps.push(app);
  const instance = initializeAuth(app, { persistence: inMemoryPersistence });
  if (isConnectedToEmulator) connectAuthEmulator(instance, emulatorUrl, { disableWarnings: true });
  return instance;
}

afterEach(async () => {
  // splice(0) empties the list while handing over its apps, so none is deleted twice and names
  // start again at verifier-0.
  for (const app of apps.splice(0)) await deleteApp(app);
});

describe("the application verifier", () => {
  it.each([
    // A production build: no emulator setting, whatever the instance is connected to.
    ["a build without the emulator setting, on an emulator", false, "", true],
    ["a build without the emulator setting", false, "", false],
    ["a build with the setting, not connected to it", false, emulatorUrl, false],
    ["a build with the setting, connected to the emulator", true, emulatorUrl, true],
  ])("is the invisible reCAPTCHA for %s; verification off for testing: %s", (_, off, setting, connected) => {
    const instance = auth(connected);

    const { verifier, release } = createApplicationVerifier(instance, setting);

    expect(verifier).toBeInstanceOf(RecaptchaVerifier);
    expect(verifier.type).toBe("recaptcha");
    expect(instance.settings.appVerificationDisabledForTesting).toBe(off);
    release();
  });

  it("leaves no element behind once released", () => {
    const before = document.body.childElementCount;
    const { release } = createApplicationVerifier(auth(true), emulatorUrl);
    // Compared with the count before, since the body may already hold other elements; the one
    // extra is the reCAPTCHA container.
    expect(document.body.childElementCount).toBe(before + 1);

    release();

    expect(document.body.childElementCount).toBe(before);
  });
});
