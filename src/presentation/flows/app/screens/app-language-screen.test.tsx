/*
 * Runs the language screen inside a started container and a test scope that fixes the shown
 * language. The first test follows a choice from the button through the bloc to localStorage; the
 * second checks the header image and the back action.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import type { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { appLocaleBlocProvider } from "@/app/providers/app-providers";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { AppLanguageScreen } from "@/presentation/flows/app/screens/app-language-screen";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import earth from "@/presentation/widgets/app/branding/images/earth.svg";

// The first test leaves a chosen locale in localStorage, so it is cleared before another container
// starts.
afterEach(() => localStorage.clear());

/**
 * The shown language comes from the scope and not from the container's bloc, so a test can set it
 * without storing a locale.
 */
function renderScreen(container: ProviderContainer, language: AppLanguageCode) {
  return render(
    <ProviderScope container={container}>
      <TestAppScope language={language}>
        <AppLanguageScreen />
      </TestAppScope>
    </ProviderScope>,
  );
}

describe("AppLanguageScreen", () => {
  it("marks the language the app shows and sends a choice of another to the language holder", async () => {
    const container = await startedContainer("ostrell");
    renderScreen(container, "he");
    expect(screen.getByRole("heading")).toHaveTextContent("בחר שפה");
    expect(screen.getByRole("button", { name: "עברית" })).toHaveAttribute("aria-pressed", "true");

    await userEvent.click(screen.getByRole("button", { name: "Русский" }));
    const bloc = container.read(appLocaleBlocProvider);
    // The zero timeout lets pending promise work finish before the state is read, and act flushes
    // the React updates it causes.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(bloc.state.languageCode).toBe("ru");
    // The stored value is JSON, so ru is kept with its quotes.
    expect(localStorage.getItem("tessary.locale")).toBe(JSON.stringify("ru"));
  });

  it("shows the earth in the round icon and a back action", async () => {
    renderScreen(await startedContainer("ostrell"), "en");
    expect(screen.getByTestId("branding-circle-icon").querySelector("[data-image]")).toHaveAttribute(
      "data-image",
      earth,
    );
    expect(screen.getByRole("button", { name: "Back" })).toBeEnabled();
  });
});
