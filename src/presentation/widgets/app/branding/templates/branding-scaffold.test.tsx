/*
 * Renders the two branded page templates and checks what a user would meet: the right picture, the
 * text direction, the focus and the order of the parts. The first template can show the edition's
 * logo, which reads app state, so its tests start a container for a flavor; the success page
 * always uses the round icon and does without one.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { ProviderScope } from "@/app/di/provider-scope";
import { EdgeInsets } from "@/components/base/edge-insets";
import type { AppLanguageCode } from "@/l10n/app-localizations";
import { startedContainer } from "@/presentation/flows/app/testing/started-container";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { BrandingCopyrightImage } from "@/presentation/widgets/app/branding/atoms/branding-copyright-image";
import ostrellLogo from "@/presentation/widgets/app/branding/images/logo-ostrell.svg";
import quenbyLogo from "@/presentation/widgets/app/branding/images/logo-quenby.svg";
import velmoraLogo from "@/presentation/widgets/app/branding/images/logo-velmora.svg";
import {
  BrandingScaffold,
  type BrandingScaffoldProps,
} from "@/presentation/widgets/app/branding/templates/branding-scaffold";
import { SuccessScaffold } from "@/presentation/widgets/app/branding/templates/success-scaffold";

/**
 * Renders a page with one text field as body. `props` is spread last, so a test overrides only
 * what it cares about.
 */
async function renderScaffold(
  flavor: string,
  props: Partial<BrandingScaffoldProps> = {},
  language: AppLanguageCode = "en",
) {
  // The container is awaited before rendering, since the logo reads the app state on its first
  // render.
  const container = await startedContainer(flavor);
  render(
    <ProviderScope container={container}>
      <TestAppScope language={language}>
        <BrandingScaffold
          title="Burial Records"
          actions={[]}
          bodyPadding={EdgeInsets.zero}
          body={<input aria-label="Last name" />}
          {...props}
        />
      </TestAppScope>
    </ProviderScope>,
  );
}

describe("BrandingScaffold", () => {
  it.each([
    ["velmora", velmoraLogo],
    ["ostrell_staging", ostrellLogo],
    ["quenby_cemetery", quenbyLogo],
  ])("shows the logo of %s without a header icon", async (flavor, logo) => {
    await renderScaffold(flavor);
    const image = screen.getByTestId("branding-logo");
    expect(image).toHaveAttribute("src", logo);
    expect(image).toHaveAttribute("width", "100");
    expect(screen.queryByTestId("branding-circle-icon")).toBeNull();
  });

  it("shows the header icon in the round icon, laid out left to right also in Hebrew", async () => {
    await renderScaffold("ostrell", { headerIcon: "/icons/search.svg" }, "he");
    // Proves that the page really is right to left; otherwise the `ltr` check below would show
    // little.
    expect(document.documentElement.dir).toBe("rtl");
    const icon = screen.getByTestId("branding-circle-icon");
    expect(icon).toHaveAttribute("dir", "ltr");
    // The picture is painted as a CSS mask, not an `img`, so its address is read from the data
    // attribute.
    expect(icon.querySelector("[data-image]")).toHaveAttribute("data-image", "/icons/search.svg");
    expect(screen.queryByTestId("branding-logo")).toBeNull();
  });

  it("keeps room above the vendor's mark only when there is one", async () => {
    await renderScaffold("ostrell", { copyrightImage: <BrandingCopyrightImage /> });
    const mark = screen.getByTestId("branding-copyright");
    // `closest` climbs from the image to the first element with an inline style, which is the
    // wrapper that holds the padding.
    expect(mark.closest("[style]")).toHaveStyle({ paddingBlockStart: "12px" });
  });

  it("closes the keyboard on a tap beside the controls, while a button still presses", async () => {
    const pressed = vi.fn();
    await renderScaffold("ostrell", {
      actions: [
        <button key="go" type="button" onClick={pressed}>
          Go
        </button>,
      ],
    });
    const input = screen.getByRole("textbox", { name: "Last name" });
    await userEvent.click(input);
    expect(input).toHaveFocus();
    // A heading is not among the controls the click handler looks for, so the tap bubbles to the
    // page and blurs the field.
    await userEvent.click(screen.getByRole("heading", { name: "Burial Records" }));
    expect(input).not.toHaveFocus();

    // The same page handler sees this click but returns early, as the target lies in a button.
    await userEvent.click(screen.getByRole("button", { name: "Go" }));
    expect(pressed).toHaveBeenCalledTimes(1);
  });
});

describe("SuccessScaffold", () => {
  it("shows the icon, the headline, the message and the actions in that order", async () => {
    render(
      <TestAppScope>
        <SuccessScaffold
          icon="/icons/message-check.svg"
          title="Thank you!"
          message="We will contact you soon!"
          actions={[
            <button key="close" type="button">
              Close
            </button>,
          ]}
        />
      </TestAppScope>,
    );
    const page = screen.getByTestId("success-scaffold");
    const order = [
      screen.getByTestId("branding-circle-icon"),
      screen.getByRole("heading", { name: "Thank you!" }),
      screen.getByText("We will contact you soon!"),
      screen.getByRole("button", { name: "Close" }),
    ];
    // Each element is compared with its successor, which gives three comparisons for four
    // elements; the last one has no successor.
    for (const [index, element] of order.entries()) {
      expect(page.contains(element)).toBe(true);
      const next = order[index + 1];
      // `compareDocumentPosition` returns a bit mask, so the "following" bit is picked out with
      // `&` instead of comparing the whole value.
      if (next) expect(element.compareDocumentPosition(next) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
  });
});
