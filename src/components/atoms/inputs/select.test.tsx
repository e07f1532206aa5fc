/*
 * Runs the select control through its three pickers as a user would, by pointer and keyboard. Each
 * test renders a field with one chosen index, opens it, and checks both what the handler receives
 * and where the focus ends up. The platform and item count passed to the helper decide which
 * picker opens. The pickers report whatever was picked, so the tests expecting no call cover the
 * comparison made by the select itself.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { Select } from "@/components/atoms/inputs/select";
import type { TargetPlatform } from "@/components/base/platform";
import { KitTestScope } from "@/components/testing/kit-test-scope";

/**
 * The position in this list is the index the handler receives; a test's item count takes that many
 * names from the start, so it must not exceed eight.
 */
const cemeteries = ["North", "South", "East", "West", "Old town", "Hillside", "Riverside", "Chapel"];

/**
 * By default South, index 1, is chosen on Android. The cast widens the literal so that tests can
 * pass other platforms.
 */
function renderSelect({
  platform = "android" as TargetPlatform,
  itemCount = 6,
  selectedIndex = 1,
  hasHandler = true,
  languageCode = "en",
} = {}) {
  const onSelected = vi.fn();
  render(
    <KitTestScope platform={platform} languageCode={languageCode}>
      <Select
        decoration={{ labelText: "Cemetery", hintText: "Choose a cemetery" }}
        selectedIndex={selectedIndex}
        itemCount={itemCount}
        onSelected={hasHandler ? onSelected : undefined}
        itemBuilder={(index) => cemeteries[index]}
      />
    </KitTestScope>,
  );
  return { onSelected, field: screen.getByRole("button", { name: "Cemetery" }) };
}

describe("Select", () => {
  it("on Android with 6 items opens the dropdown menu and reports a newly chosen item", async () => {
    const user = userEvent.setup();
    const { onSelected, field } = renderSelect({ itemCount: 6 });

    await user.click(field);
    const menu = screen.getByRole("listbox");
    // The dropdown is a bare listbox, while the sheet and the wheel are dialogs; this tells them
    // apart.
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(within(menu).getAllByRole("option")).toHaveLength(6);
    await user.click(within(menu).getByText("Old town"));

    // Old town is the fifth name, hence index 4, and differs from the chosen 1.
    expect(onSelected).toHaveBeenCalledWith(4);
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
    expect(field).toHaveFocus();
  });

  it("on Android with 7 items opens the bottom sheet; choosing the chosen item calls nothing", async () => {
    const user = userEvent.setup();
    const { onSelected, field } = renderSelect({ itemCount: 7 });

    await user.click(field);
    const sheet = screen.getByRole("dialog");
    // South is already chosen. The sheet still hands index 1 on, and the select is expected to
    // drop it.
    await user.click(within(sheet).getByText("South"));

    expect(onSelected).not.toHaveBeenCalled();
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(field).toHaveFocus();
  });

  it("opens from the keyboard, moves with the arrows and chooses with Enter", async () => {
    const user = userEvent.setup();
    const { onSelected, field } = renderSelect({ itemCount: 7, selectedIndex: 1 });

    field.focus();
    await user.keyboard("{Enter}");
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    // The active option starts at the chosen index 1, so two steps down reach 3.
    await user.keyboard("{ArrowDown}{ArrowDown}{Enter}");

    expect(onSelected).toHaveBeenCalledWith(3);
    expect(field).toHaveFocus();
  });

  it("Escape closes the sheet without a choice and gives the focus back", async () => {
    const user = userEvent.setup();
    const { onSelected, field } = renderSelect({ itemCount: 8 });

    await user.click(field);
    // The sheet is dismissed with undefined instead of an index, which must not reach the handler.
    await user.keyboard("{Escape}");

    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(onSelected).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
  });

  it("on iOS 2 items already give the wheel; Done without moving calls nothing", async () => {
    const user = userEvent.setup();
    // Two items would give a dropdown on Android; on iOS the count plays no part.
    const { onSelected, field } = renderSelect({ platform: "ios", itemCount: 2 });

    await user.click(field);
    await user.click(screen.getByRole("button", { name: "Done" }));

    expect(onSelected).not.toHaveBeenCalled();
    expect(field).toHaveFocus();
  });

  it("moving the wheel to item 3 and tapping outside the popup chooses 3", async () => {
    const user = userEvent.setup();
    const { onSelected, field } = renderSelect({ platform: "ios", itemCount: 8, selectedIndex: 0 });

    await user.click(field);
    const wheel = screen.getByRole("listbox");
    // Read from the row's inline style, since a test DOM without layout measures every element as
    // zero.
    const item = Number.parseFloat(
      (wheel.querySelector("[data-wheel-index]") as HTMLElement).style.blockSize,
    );
    act(() => {
      // Three row heights put item 3 at the centre. The scroll event is fired by hand because
      // setting scrollTop in such a DOM sends none.
      wheel.scrollTop = item * 3;
      fireEvent.scroll(wheel);
    });
    // The click lands on the barrier itself, which is what the popup requires before it closes.
    await user.click(screen.getByTestId("modal-barrier"));

    expect(onSelected).toHaveBeenCalledWith(3);
  });

  // English has its own "Done" label, so other languages are needed to reach the localised text.
  it.each([
    ["ru", "Закрыть"],
    ["he", "סגירה"],
  ])("in %s the wheel's button shows the toolkit's close text", async (languageCode, text) => {
    const user = userEvent.setup();
    const { field } = renderSelect({ platform: "ios", languageCode });

    await user.click(field);

    expect(screen.getByRole("button", { name: text })).toBeInTheDocument();
  });

  // Each row changes one prop and keeps the other defaults, so either condition alone must disable
  // the field.
  it.each([
    ["no items", { itemCount: 0 }],
    ["no handler", { hasHandler: false }],
  ])("with %s the field is disabled and opens nothing", async (_, props) => {
    const user = userEvent.setup();
    const { field } = renderSelect(props);

    expect(field).toBeDisabled();
    await user.click(field);
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
  });

  it("with nothing chosen shows no item, the label in its place, and the hint once open", async () => {
    const user = userEvent.setup();
    const { field } = renderSelect({ selectedIndex: -1 });

    expect(within(field).queryByText("North")).not.toBeInTheDocument();
    // Not floating means the label rests where the value would be, which is why the hint stays
    // hidden until the field opens.
    expect(screen.getByText("Cemetery")).toHaveAttribute("data-floating", "false");
    expect(screen.queryByText("Choose a cemetery")).not.toBeInTheDocument();

    await user.click(field);
    expect(screen.getByText("Choose a cemetery")).toBeInTheDocument();
    // An index of -1 matches no option, although the list still has an active one for the
    // keyboard. The queryAll form is used because getAll throws when nothing matches.
    expect(within(screen.getByRole("listbox")).queryAllByRole("option", { selected: true })).toHaveLength(0);
  });
});
