/*
 * Checks when the sheet carries its `data-entering` mark: from the first render while an animation
 * is reported, until the sheet's own `animationend`. The tests differ only in whether
 * `getAnimations` is stood in for.
 */
import { fireEvent, screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { renderInKit } from "@/components/app/render-in-kit";
import { ModalBottomSheet } from "@/components/overlays/modal-bottom-sheet";

afterEach(() => {
  Reflect.deleteProperty(HTMLElement.prototype, "getAnimations");
});

function renderSheet() {
  renderInKit(
    <ModalBottomSheet onDismiss={() => {}} label="Options">
      <span data-testid="spinner" />
    </ModalBottomSheet>,
  );
  return screen.getByRole("dialog", { name: "Options" });
}

describe("a modal bottom sheet's entry", () => {
  it("is marked while it slides in, until its own animation ends, whatever its content's do", () => {
    // jsdom plays no animations: the sheet's slide is stood in for.
    Object.defineProperty(HTMLElement.prototype, "getAnimations", {
      configurable: true,
      value: () => [{}],
    });
    const sheet = renderSheet();
    expect(sheet).toHaveAttribute("data-entering", "true");
    // This event bubbles up to the sheet, so its target must tell the two endings apart.
    fireEvent.animationEnd(screen.getByTestId("spinner"), { bubbles: true });
    expect(sheet).toHaveAttribute("data-entering", "true");
    fireEvent.animationEnd(sheet);
    expect(sheet).not.toHaveAttribute("data-entering");
  });

  it("is in place at once without motion", () => {
    expect(renderSheet()).not.toHaveAttribute("data-entering");
  });
});
