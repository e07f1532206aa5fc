/*
 * Checks which of two nested snack-bar scopes shows a notice. The same button component is
 * rendered once inside the page and once in an overlay opened from it, and the notice must land in
 * the region of the scope around the place where the button is rendered.
 */
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { OverlayHost, usePresentOverlay } from "@/components/overlays/overlay-host";
import { SnackBarScope, useShowSnackBar } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";

/**
 * The button carries the same text as its notice, so a lookup by text has to be limited to one
 * region.
 */
function Notice({ text }: { readonly text: string }) {
  const show = useShowSnackBar();
  return (
    <button type="button" onClick={() => show(text)}>
      {text}
    </button>
  );
}

function Page() {
  const present = usePresentOverlay();
  return (
    <SnackBarScope>
      <div data-testid="page">
        <Notice text="From the page" />
        <button type="button" onClick={() => void present(() => <Notice text="From the sheet" />)}>
          Open
        </button>
      </div>
    </SnackBarScope>
  );
}

describe("SnackBarScope", () => {
  it("tells a notice from an overlay in the scope above the overlays, and a page's in the page's", async () => {
    render(
      <TestAppScope>
        <SnackBarScope aboveOverlays>
          <OverlayHost>
            <Page />
          </OverlayHost>
        </SnackBarScope>
      </TestAppScope>,
    );
    // Each scope renders its status region after its children, so the inner page's region comes
    // first in document order.
    const [pageRegion, overlayRegion] = screen.getAllByRole("status");
    await userEvent.click(screen.getByRole("button", { name: "Open" }));
    await userEvent.click(screen.getByRole("button", { name: "From the sheet" }));
    expect(within(overlayRegion as HTMLElement).getByText("From the sheet")).toBeInTheDocument();
    expect(pageRegion).toHaveTextContent("");

    await userEvent.click(screen.getByRole("button", { name: "From the page" }));
    expect(within(pageRegion as HTMLElement).getByText("From the page")).toBeInTheDocument();
  });
});
