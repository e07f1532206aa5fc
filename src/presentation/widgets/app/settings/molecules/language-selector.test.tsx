/*
 * Renders the language selector inside a started container and checks what it offers, marks and
 * reports. The container's edition decides which languages appear, while the locale passed in
 * decides only which of them is marked. The render helper hands back the spy given as `onChanged`,
 * and the two queries read the buttons from the screen afresh at each call.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import type { ProviderContainer } from "@/app/di/provider-container";
import { ProviderScope } from "@/app/di/provider-scope";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { LanguageSelector } from "@/presentation/widgets/app/settings/molecules/language-selector";

function renderSelector(container: ProviderContainer, locale: string) {
  const onChanged = vi.fn();
  render(
    <ProviderScope container={container}>
      <TestAppScope>
        <LanguageSelector locale={locale} onChanged={onChanged} />
      </TestAppScope>
    </ProviderScope>,
  );
  return onChanged;
}

const options = () => screen.getAllByRole("button");
const marked = () => options().filter((option) => option.getAttribute("aria-pressed") === "true");

describe("LanguageSelector", () => {
  it("offers each language of the edition in its own name and direction", async () => {
    renderSelector(await startedContainer("quenby_cemetery"), "en");
    expect(options().map((option) => [option.textContent, option.lang, option.dir])).toEqual([
      ["English", "en", "ltr"],
      ["עברית", "he", "rtl"],
      ["Русский", "ru", "ltr"],
    ]);
  });

  // The locale is reduced to a language code before the lookup, so "iw", the old code of Hebrew,
  // and "ru-RU" both find their button. "fr" is not offered and falls back to the first language,
  // English.
  it.each([
    ["he", "עברית"],
    ["iw", "עברית"],
    ["ru-RU", "Русский"],
    ["fr", "English"],
  ])("marks %s as %s", async (locale, name) => {
    renderSelector(await startedContainer("ostrell"), locale);
    expect(marked().map((option) => option.textContent)).toEqual([name]);
  });

  // "he" is not offered here, so the fallback marks the only button there is.
  it("offers English alone in velmora", async () => {
    renderSelector(await startedContainer("velmora"), "he");
    expect(options().map((option) => option.textContent)).toEqual(["English"]);
    expect(marked()).toHaveLength(1);
  });

  it("cannot choose the marked language again; another one is chosen exactly once", async () => {
    const onChanged = renderSelector(await startedContainer("ostrell"), "en");
    const english = screen.getByRole("button", { name: "English" });
    expect(english).toBeDisabled();
    // A disabled button gets no click, so the handler behind it is not run.
    await userEvent.click(english);
    expect(onChanged).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "עברית" }));
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith("he");
  });
});
