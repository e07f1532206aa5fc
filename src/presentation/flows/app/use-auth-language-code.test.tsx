import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import { authOperationsProvider } from "@/app/providers/account-providers";
import { firebaseAppPreResolve, firebaseAuthProvider } from "@/app/providers/firebase-providers";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { useAuthLanguageCode } from "@/presentation/flows/app/use-auth-language-code";

function Probe({ language }: { readonly language: string | undefined }) {
  useAuthLanguageCode(language);
  return null;
}

describe("useAuthLanguageCode", () => {
  it("keeps the Auth SDK's message language in step with the app's language, also before it loads", async () => {
    const container = await startedContainer("ostrell");
    await container.read(firebaseAppPreResolve);
    const view = render(
      <ProviderScope container={container}>
        <Probe language="iw" />
      </ProviderScope>,
    );
    // The SDK loads on the first operation and takes the language set before.
    await container.read(authOperationsProvider).idToken();
    const auth = await container.read(firebaseAuthProvider)();
    expect(auth.languageCode).toBe("he");

    view.rerender(
      <ProviderScope container={container}>
        <Probe language="ru" />
      </ProviderScope>,
    );
    expect(auth.languageCode).toBe("ru");

    view.rerender(
      <ProviderScope container={container}>
        <Probe language={undefined} />
      </ProviderScope>,
    );
    expect(auth.languageCode).toBeNull();
  });
});
