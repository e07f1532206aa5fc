/*
 * Renders a small component that reads one text through `useL10n`, then checks the text shown and
 * the attributes the scope sets on the document's root element. One test takes a single tree
 * through three languages; the other renders the component with no scope above it. The root
 * element outlives a rendered tree, so its attributes are removed after each test.
 */
import { render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppLocalizationsScope, useL10n } from "@/l10n/app-localizations-scope";

function ErrorText() {
  return <p>{useL10n().unknownError}</p>;
}

afterEach(() => {
  document.documentElement.removeAttribute("dir");
  document.documentElement.removeAttribute("lang");
});

describe("AppLocalizationsScope", () => {
  it("switching to Hebrew re-renders texts and turns the document right to left", () => {
    const { rerender } = render(
      <AppLocalizationsScope language="en">
        <ErrorText />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText("An unknown error has occurred.")).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute("dir", "ltr");
    expect(document.documentElement).toHaveAttribute("lang", "en");

    rerender(
      <AppLocalizationsScope language="he">
        <ErrorText />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText("אירעה שגיאה לא ידועה.")).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute("dir", "rtl");
    expect(document.documentElement).toHaveAttribute("lang", "he");

    // Going on from Hebrew shows that "rtl" is replaced, not left behind.
    rerender(
      <AppLocalizationsScope language="ru">
        <ErrorText />
      </AppLocalizationsScope>,
    );
    expect(screen.getByText("Произошла неизвестная ошибка.")).toBeInTheDocument();
    expect(document.documentElement).toHaveAttribute("dir", "ltr");
  });

  it("useL10n outside a scope fails with its own message", () => {
    // React also logs a render error to the console; the empty mock keeps that out of the test
    // output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(() => render(<ErrorText />)).toThrow("useL10n called on a context that does not contain");
    vi.restoreAllMocks();
  });
});
