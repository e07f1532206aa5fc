/*
 * Drives the list through raw DOM events in place of a real finger: scrolls with made-up sizes
 * check when the next page is asked for, and touch drags check when a refresh starts. The
 * component's own listeners turn these events into handler calls, so the tests look only at the
 * mocks and the rendered refresh control. The default platform of the scope is Android, which
 * makes 64 px the pull distance that counts.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ScrollableListView } from "@/presentation/widgets/app/base/templates/scrollable-list-view";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";

/**
 * Element sizes are read-only getters, so own properties shadow them; `configurable` lets the next
 * call define them again. The position is set before the event because the listener reads it then.
 */
function scrollTo(element: HTMLElement, top: number, scrollHeight: number, clientHeight: number) {
  Object.defineProperty(element, "scrollHeight", { configurable: true, value: scrollHeight });
  Object.defineProperty(element, "clientHeight", { configurable: true, value: clientHeight });
  element.scrollTop = top;
  fireEvent.scroll(element);
}

/**
 * The touch must start while the list is at its top, or the hook ignores the drag. The closing
 * event has no touches left, so the release is judged by the last move.
 */
function pull(element: HTMLElement, by: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + by / 2 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 100 + by }] });
  fireEvent.touchEnd(element, { touches: [] });
}

const row = (index: number) => <p>Row {index}</p>;

describe("ScrollableListView", () => {
  it("asks for the next page once per gesture as the scroll nears the end", () => {
    const onReachedEnd = vi.fn(() => undefined);
    render(
      <TestAppScope>
        <ScrollableListView itemCount={50} itemBuilder={row} onReachedEnd={onReachedEnd} />
      </TestAppScope>,
    );
    const list = screen.getByTestId("scrollable-list");

    scrollTo(list, 1000, 4000, 600); // 2400 px below
    scrollTo(list, 2900, 4000, 600); // 500 px below
    scrollTo(list, 3000, 4000, 600);
    expect(onReachedEnd).toHaveBeenCalledTimes(1);

    fireEvent(list, new Event("scrollend"));
    scrollTo(list, 2950, 4000, 600); // back up: no
    // 150 px down with 300 px left, in the gesture opened by `scrollend`, so a second request is
    // due.
    scrollTo(list, 3100, 4000, 600);
    expect(onReachedEnd).toHaveBeenCalledTimes(2);
  });

  it("shows the empty view while empty, and a pull refreshes it", async () => {
    let finish: () => void = () => {};
    const onRefresh = vi.fn(
      () =>
        new Promise<void>((resolve) => {
          // Keeps the refresh pending until the test ends it, so the running state can be
          // observed.
          finish = resolve;
        }),
    );
    render(
      <TestAppScope>
        <ScrollableListView
          itemCount={0}
          itemBuilder={row}
          onRefresh={onRefresh}
          emptyBuilder={() => <p>Nothing yet</p>}
        />
      </TestAppScope>,
    );
    const list = screen.getByTestId("scrollable-list");
    expect(screen.getByText("Nothing yet")).toBeInTheDocument();

    pull(list, 60); // 30 px after resistance: too short
    expect(onRefresh).not.toHaveBeenCalled();

    // Halved to 150 px, past the 64 px trigger.
    pull(list, 300);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole("progressbar")).toBeInTheDocument();

    // `act` lets the promise settle and the idle state render before the next check.
    await act(async () => finish());
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it.each([
    ["android", false],
    ["ios", true],
  ] as const)("on %s the refresh control lies inside the scrolled content: %s", (platform, isInside) => {
    render(
      <TestAppScope platform={platform}>
        <ScrollableListView itemCount={3} itemBuilder={row} onRefresh={() => Promise.resolve()} />
      </TestAppScope>,
    );
    const control = screen.getByTestId("refresh-indicator");
    expect(screen.getByTestId("scrollable-list").contains(control)).toBe(isInside);
  });

  it("without a refresh handler has no refresh control and ignores a pull", () => {
    render(
      <TestAppScope>
        <ScrollableListView itemCount={3} itemBuilder={row} />
      </TestAppScope>,
    );
    pull(screen.getByTestId("scrollable-list"), 300);
    expect(screen.queryByTestId("refresh-indicator")).not.toBeInTheDocument();
  });
});
