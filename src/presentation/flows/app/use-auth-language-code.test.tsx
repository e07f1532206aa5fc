import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import {
  firebaseAppPreResolve,
  firebaseAuthPreResolve,
  firebaseAuthProvider,
} from "@/app/providers/firebase-providers";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { useAuthLanguageCode } from "@/presentation/flows/app/use-auth-language-code";

function Probe({ language }: { readonly language: string | undefined }) {
  useAuthLanguageCode(language);
  return null;
}

describe("useAuthLanguageCode", () => {
  it("keeps the Auth SDK's message language in step with the app's language", async () => {
    const container = await startedContainer("ostrell");
    await container.read(firebaseAppPreResolve);
    await container.read(firebaseAuthPreResolve);
    const auth = container.read(firebaseAuthProvider);
    const view = render(
      <ProviderScope container={container}>
        <Probe language="iw" />
      </ProviderScope>,
    );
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
