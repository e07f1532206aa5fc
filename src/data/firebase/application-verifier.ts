import { type ApplicationVerifier, type Auth, RecaptchaVerifier } from "firebase/auth";

/** A verifier for one phone verification, and the release of its widget and element afterwards. */
export interface OneTimeApplicationVerifier {
  readonly verifier: ApplicationVerifier;
  release(): void;
}

/**
 * The verifier that phone sign-in hands the service: the invisible reCAPTCHA. Only a build with the
 * Auth emulator setting, connected to that emulator, has app verification off (the emulator takes
 * any token, and no reCAPTCHA script loads). The SDK turns it off on connecting to any emulator, so a
 * build without the setting turns it back on.
 *
 * One per verification: the SDK's stand-in widget for testing is gone after its first use.
 */
export function createApplicationVerifier(auth: Auth, authEmulatorUrl: string): OneTimeApplicationVerifier {
  auth.settings.appVerificationDisabledForTesting = authEmulatorUrl !== "" && auth.emulatorConfig !== null;
  const container = document.createElement("div");
  document.body.append(container);
  const verifier = new RecaptchaVerifier(auth, container, { size: "invisible" });
  return {
    verifier,
    release: () => {
      verifier.clear();
      container.remove();
    },
  };
}
