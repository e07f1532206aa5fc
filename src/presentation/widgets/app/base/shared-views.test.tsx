/*
 * Checks shared widgets through the rendered DOM, finding elements mainly by role and text and
 * then asserting on attributes, focus and handler calls. Widgets that need typography, localized
 * text or overlays are rendered inside `TestAppScope`; the page-tab cases do without it, because
 * that widget reads just its own page context. Handlers are `vi.fn()` mocks made inside each test,
 * so no call counts carry over between cases.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { EdgeInsets } from "@/components/base/edge-insets";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import { usePresentOverlay } from "@/components/overlays/overlay-host";
import { LabeledText } from "@/presentation/widgets/app/base/atoms/labeled-text";
import { DefaultErrorView } from "@/presentation/widgets/app/base/molecules/default-error-view";
import { NavigationTabBar } from "@/presentation/widgets/app/base/molecules/navigation-tab-bar";
import { BottomSheetDialog } from "@/presentation/widgets/app/base/templates/bottom-sheet-dialog";
import {
  KeepAlivePageViewTab,
  PageViewPageContext,
} from "@/presentation/widgets/app/base/templates/keep-alive-page-view-tab";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";

describe("DefaultErrorView", () => {
  // Each row is a language, its fallback message and its retry label. Neither `title` nor
  // `message` is passed, so the text found must come from the localization.
  it.each([
    ["en", "An unknown error has occurred.", "Try again"],
    ["he", "אירעה שגיאה לא ידועה.", "נסה שוב"],
    ["ru", "Произошла неизвестная ошибка.", "Повторить"],
  ] as const)("in %s shows the unknown-error text and a retry", async (language, message, retry) => {
    const onRetry = vi.fn();
    render(
      <TestAppScope language={language}>
        <DefaultErrorView onRetry={onRetry} />
      </TestAppScope>,
    );

    expect(screen.getByText(message)).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: retry }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it("without a handler shows no button; an empty title still takes its line", () => {
    render(
      <TestAppScope>
        <DefaultErrorView title="" message="Not found" />
      </TestAppScope>,
    );
    expect(screen.queryByRole("button")).not.toBeInTheDocument();
    // `getByRole` throws when there is no heading, so this line proves that `title=""` still
    // renders one, and that it is empty.
    expect(screen.getByRole("heading")).toHaveTextContent("");
    expect(screen.getByText("Not found")).toBeInTheDocument();
  });
});

/**
 * `present` comes from a hook, so it has to be obtained while a component renders; this one gets
 * it and hands it to the static `show`. Whatever the promise resolves with goes to `onResult`:
 * "yes" from the Remove button, undefined when the sheet is dismissed.
 */
function Opener({ onResult }: { readonly onResult: (value: string | undefined) => void }) {
  const present = usePresentOverlay();
  return (
    <button
      type="button"
      onClick={() =>
        BottomSheetDialog.show<string>(present, (close) => (
          <BottomSheetDialog
            title="Remove from favourites?"
            content="The record stays in the search."
            padding={EdgeInsets.symmetric({ horizontal: 16 })}
            actions={[
              <button key="yes" type="button" onClick={() => close("yes")}>
                Remove
              </button>,
            ]}
          />
        )).then(onResult)
      }
    >
      Open
    </button>
  );
}

describe("BottomSheetDialog.show", () => {
  it("resolves with the value the sheet is closed with, and gives the focus back", async () => {
    const user = userEvent.setup();
    const onResult = vi.fn();
    render(
      <TestAppScope>
        <Opener onResult={onResult} />
      </TestAppScope>,
    );

    await user.click(screen.getByRole("button", { name: "Open" }));
    // Finding the heading by its name also confirms that the sheet is open before the next click.
    expect(screen.getByRole("heading", { name: "Remove from favourites?" })).toBeInTheDocument();
    await user.click(screen.getByRole("button", { name: "Remove" }));

    expect(onResult).toHaveBeenCalledWith("yes");
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    // Focus was on this button when the sheet opened, so keyboard users carry on from where they
    // were.
    expect(screen.getByRole("button", { name: "Open" })).toHaveFocus();
  });

  it("resolves with nothing when the dark barrier is tapped", async () => {
    const user = userEvent.setup();
    const onResult = vi.fn();
    render(
      <TestAppScope>
        <Opener onResult={onResult} />
      </TestAppScope>,
    );

    await user.click(screen.getByRole("button", { name: "Open" }));
    // A tap on the barrier runs the sheet's `onDismiss`, which calls `close()` without a value, so
    // the promise resolves with undefined rather than staying pending.
    await user.click(screen.getByTestId("modal-barrier"));

    expect(onResult).toHaveBeenCalledWith(undefined);
  });
});

describe("NavigationTabBar", () => {
  it("marks only the selected tab, with its active icon, and reports every tap", async () => {
    const onTap = vi.fn();
    // The two icons must differ, or the glyph checks below could not tell the active one from the
    // normal one.
    const item = (label: string) => ({
      icon: TessaryIcons.search,
      activeIcon: TessaryIcons.searchActive,
      label,
    });
    render(
      <TestAppScope>
        <NavigationTabBar
          selectedIndex={2}
          onTap={onTap}
          items={[item("Favorites"), item("Orders"), item("Search"), item("Profile")]}
        />
      </TestAppScope>,
    );

    const tabs = screen.getAllByRole("button");
    // React leaves out an attribute whose value is undefined, so unselected tabs read as null.
    // With `selectedIndex` 2, just the third entry is "page".
    expect(tabs.map((tab) => tab.getAttribute("aria-current"))).toEqual([null, null, "page", null]);
    // The rendered icon carries its code point in hexadecimal in `data-icon`, hence `toString(16)`
    // in the comparisons.
    const glyph = (tab: HTMLElement) => tab.querySelector("[data-icon]")?.getAttribute("data-icon");
    expect(glyph(tabs[2] as HTMLElement)).toBe(TessaryIcons.searchActive.codePoint.toString(16));
    expect(glyph(tabs[0] as HTMLElement)).toBe(TessaryIcons.search.codePoint.toString(16));

    await userEvent.click(screen.getByRole("button", { name: "Search" }));
    await userEvent.click(screen.getByRole("button", { name: "Orders" }));
    // Search is index 2 and already selected, yet its tap is reported too; Orders then reports 1.
    // The selection stays put in between, since the prop is fixed here.
    expect(onTap.mock.calls).toEqual([[2], [1]]);
  });
});

describe("LabeledText", () => {
  it("shows the label, one space and the value at weight 500, and nothing after an empty suffix", () => {
    const { container } = render(
      <TestAppScope>
        <LabeledText label="Bank:" value="3" suffix="" />
      </TestAppScope>,
    );
    const text = container.querySelector("[data-testid=app-layout] > * span") as HTMLElement;
    // `textContent` joins the nested spans, so exact equality catches a doubled space or a
    // trailing one left by the empty suffix.
    expect(text.textContent).toBe("Bank: 3");
    expect(screen.getByText("3")).toHaveStyle({ fontWeight: "500" });
  });
});

describe("KeepAlivePageViewTab", () => {
  // The count lives in component state, so it survives exactly as long as the component stays
  // mounted. That makes it a probe for unmounting.
  function Counter() {
    const [count, setCount] = useState(0);
    return (
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
    );
  }

  // In both rows one click brings the count to 1 before the page is hidden. With `keepAlive` true
  // the builder's output stays mounted and still reads 1; with false the tab returns null, the
  // counter is unmounted and a new one starts at 0.
  it.each([
    [true, "Count 1"],
    [false, "Count 0"],
  ])("keepAlive %s: after another page was shown the page reads %s", async (keepAlive, expected) => {
    // Plays the page view's part: the same tree each time, with just `isCurrent` changed, so React
    // updates the tab instead of replacing it.
    const page = (isCurrent: boolean) => (
      <PageViewPageContext value={{ isCurrent }}>
        <KeepAlivePageViewTab keepAlive={keepAlive} builder={() => <Counter />} />
      </PageViewPageContext>
    );
    const { rerender } = render(page(true));
    await userEvent.click(screen.getByRole("button"));

    // Two separate `act` calls make React commit the hidden state before the page is shown again;
    // batched together, the unmount might not happen.
    act(() => rerender(page(false)));
    act(() => rerender(page(true)));

    expect(screen.getByRole("button")).toHaveTextContent(expected);
  });
});
