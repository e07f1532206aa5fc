/*
 * Renders a component that does nothing but call useAuthLanguageCode, and reads the language back
 * from the Auth SDK object after each change.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import { authOperationsPreResolve, authOperationsProvider } from "@/app/providers/account-providers";
import { firebaseAuthProvider } from "@/app/providers/firebase-providers";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { useAuthLanguageCode } from "@/presentation/flows/app/use-auth-language-code";

function Probe({ language }: { readonly language: string | undefined }) {
  useAuthLanguageCode(language);
  return null;
}

describe("useAuthLanguageCode", () => {
  it("keeps the Auth SDK's message language in step with the app's language, from before the SDK has loaded", async () => {
    const container = await startedContainer("ostrell");
    await container.read(authOperationsPreResolve);
    // The same container serves each render, so only the language differs between them.
    const probe = (language: string | undefined) => (
      <ProviderScope container={container}>
        <Probe language={language} />
      </ProviderScope>
    );
    // The older code "iw" is set before the SDK is loaded. Finding "he" afterwards shows that it
    // was made canonical and kept until then.
    const view = render(probe("iw"));
    // Nobody was signed in at the last run: the SDK loads on the first operation.
    await container.read(authOperationsProvider).idToken();
    const auth = await container.read(firebaseAuthProvider)();
    expect(auth.languageCode).toBe("he");

    view.rerender(probe("ru"));
    expect(auth.languageCode).toBe("ru");

    view.rerender(probe(undefined));
    // An undefined language must arrive as null, clearing the "ru" set before.
    expect(auth.languageCode).toBeNull();
  });
});
