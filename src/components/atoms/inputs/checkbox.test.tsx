/*
 * Checks that the check box leaves its state to the owner, and which colours and tick size it
 * falls back to when the theme has no check box settings. The styling is read from inline custom
 * properties, so no stylesheet has to be applied.
 */
import { fireEvent, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { renderInKit } from "@/components/app/render-in-kit";
import { CheckBox } from "@/components/atoms/inputs/checkbox";

describe("CheckBox", () => {
  it("a tap asks for the negated value and shows the old one until the owner rebuilds", () => {
    const onChanged = vi.fn();
    renderInKit(<CheckBox value={false} onChanged={onChanged} label="Agree" />);
    const box = screen.getByRole("checkbox", { name: "Agree" });
    fireEvent.click(box);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The value prop is still false, so React puts the native input back to unchecked after the
    // click.
    expect(box).not.toBeChecked();
  });

  it("without theme settings a ticked box has no fill, the palette's border and a 16-high tick in textPrimary", () => {
    const { container } = renderInKit(<CheckBox value onChanged={() => {}} />);
    const box = container.querySelector<HTMLElement>("[style*='--checkbox-border']")!;
    expect(box.style.getPropertyValue("--checkbox-border")).toBe("var(--tx-color-checkbox-border)");
    expect(box.style.getPropertyValue("--checkbox-fill")).toBe("transparent");
    const tick = container.querySelector<HTMLElement>("[data-icon='e91c']")!;
    // The size is 16 minus the density, which is 0 without settings.
    expect(tick.style.getPropertyValue("--tx-icon-size")).toBe("16px");
    expect(tick.style.getPropertyValue("--tx-icon-color")).toBe("var(--tx-color-text-primary)");
  });
});
