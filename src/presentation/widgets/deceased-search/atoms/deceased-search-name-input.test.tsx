/*
 * Renders the name input with a real controller and checks the flow both ways: typing reaches the
 * callback and the controller, while values set on the controller reach the fields without being
 * reported back. The last test follows the focus state of the surrounding box.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import {
  DeceasedSearchNameEditingController,
  DeceasedSearchNameEditingValue,
} from "@/presentation/widgets/deceased-search/atoms/deceased-search-name-editing-controller";
import { DeceasedSearchNameInput } from "@/presentation/widgets/deceased-search/atoms/deceased-search-name-input";

function renderNameInput(controller: DeceasedSearchNameEditingController) {
  const onChanged = vi.fn<(firstName: string, lastName: string) => void>();
  render(
    <TestAppScope>
      <DeceasedSearchNameInput textInputAction="next" controller={controller} onChanged={onChanged} />
      <button type="button">elsewhere</button>
    </TestAppScope>,
  );
  return {
    onChanged,
    first: screen.getByRole("textbox", { name: "First Name" }),
    last: screen.getByRole("textbox", { name: "Last Name" }),
    // A function, unlike the two fields, so that the box is looked up afresh at each assertion.
    box: () => screen.getByRole("group"),
  };
}

describe("the name input", () => {
  it("reports each edit once with both names and writes them to the shared value", async () => {
    const controller = new DeceasedSearchNameEditingController(
      new DeceasedSearchNameEditingValue("", "Levi"),
    );
    const input = renderNameInput(controller);
    expect(input.last).toHaveValue("Levi");

    await userEvent.type(input.first, "Al");
    // Typing two letters makes two edits, and each report carries the untouched last name along. A
    // second "A" entry here would mean that writing to the controller was reported as an edit as
    // well.
    expect(input.onChanged.mock.calls).toEqual([
      ["A", "Levi"],
      ["Al", "Levi"],
    ]);
    expect(controller.value).toEqual(new DeceasedSearchNameEditingValue("Al", "Levi"));
  });

  it("shows names that the owner sets on the shared value, without reporting them as edits", () => {
    const controller = new DeceasedSearchNameEditingController();
    const input = renderNameInput(controller);
    // The setter tells its listeners synchronously, which makes the input render again, so the
    // assignment has to happen inside act.
    act(() => {
      controller.value = new DeceasedSearchNameEditingValue("John", "Smith 1959");
    });
    expect([input.first, input.last].map((field) => (field as HTMLInputElement).value)).toEqual([
      "John",
      "Smith 1959",
    ]);
    expect(input.onChanged).not.toHaveBeenCalled();
  });

  it("draws the whole box focused while either field has the focus", async () => {
    const input = renderNameInput(new DeceasedSearchNameEditingController());
    expect(input.box()).toHaveAttribute("data-focused", "false");
    await userEvent.click(input.first);
    expect(input.box()).toHaveAttribute("data-focused", "true");
    // Tab moves the focus from the first field to the last within the same box, so the box must
    // still be marked focused afterwards. It clears only once the focus lands on the button
    // outside.
    await userEvent.tab();
    expect(document.activeElement).toBe(input.last);
    expect(input.box()).toHaveAttribute("data-focused", "true");
    await userEvent.click(screen.getByRole("button", { name: "elsewhere" }));
    expect(input.box()).toHaveAttribute("data-focused", "false");
  });
});
