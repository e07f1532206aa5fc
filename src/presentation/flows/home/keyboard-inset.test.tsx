/*
 * Checks the inset arithmetic, then the hook that shares one viewport reading among its watchers.
 * The hook tests swap in a viewport whose size they set by hand.
 */
import { act, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { keyboardInsetOf, useKeyboardInset } from "@/presentation/flows/home/keyboard-inset";

describe("keyboardInsetOf", () => {
  // In the rounding row 800 - 799.4 leaves 0.6, which is not above the threshold of 1 and so
  // counts as 0.
  it.each([
    ["no keyboard", { innerHeight: 800, visualHeight: 800, visualOffsetTop: 0, scale: 1 }, 0],
    ["the keyboard up", { innerHeight: 800, visualHeight: 480, visualOffsetTop: 0, scale: 1 }, 320],
    [
      "the keyboard up, page scrolled",
      { innerHeight: 800, visualHeight: 480, visualOffsetTop: 40, scale: 1 },
      280,
    ],
    ["sub-pixel rounding", { innerHeight: 800, visualHeight: 799.4, visualOffsetTop: 0, scale: 1 }, 0],
    ["a pinch zoom", { innerHeight: 800, visualHeight: 400, visualOffsetTop: 100, scale: 2 }, 0],
  ])("gives %s an inset of %s", (_, metrics, inset) => {
    expect(keyboardInsetOf(metrics)).toBe(inset);
  });
});

describe("useKeyboardInset", () => {
  // A real event target, since the store subscribes to it. Setting a field announces nothing: a
  // test must also dispatch the event.
  class FakeViewport extends EventTarget {
    height = 800;
    offsetTop = 0;
    scale = 1;
  }
  let viewport: FakeViewport;

  // Both properties are configurable so that they can be defined again for the next test and
  // deleted after each one.
  beforeEach(() => {
    viewport = new FakeViewport();
    Object.defineProperty(window, "visualViewport", { configurable: true, value: viewport });
    Object.defineProperty(window, "innerHeight", { configurable: true, value: 800 });
  });
  afterEach(() => {
    Reflect.deleteProperty(window, "visualViewport");
    Reflect.deleteProperty(window, "innerHeight");
  });

  function Inset({ name }: { readonly name: string }) {
    return <output aria-label={name}>{useKeyboardInset()}</output>;
  }

  it("tells every watcher when the keyboard comes up and goes down", () => {
    render(
      <>
        <Inset name="first" />
        <Inset name="second" />
      </>,
    );
    expect(screen.getByLabelText("first").textContent).toBe("0");
    // The height changes before the event, because the listener reads it during the dispatch: 800
    // - 500 = 300.
    act(() => {
      viewport.height = 500;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByLabelText("first").textContent).toBe("300");
    expect(screen.getByLabelText("second").textContent).toBe("300");
    act(() => {
      viewport.height = 800;
      viewport.dispatchEvent(new Event("resize"));
    });
    expect(screen.getByLabelText("second").textContent).toBe("0");
  });

  it("reads the viewport afresh for a watcher that comes after a change nobody watched", () => {
    // Unmounting the last watcher drops the cached 0. With no event sent, only a new reading can
    // give 800 - 600 = 200.
    const first = render(<Inset name="inset" />);
    first.unmount();
    viewport.height = 600;
    render(<Inset name="inset" />);
    expect(screen.getByLabelText("inset").textContent).toBe("200");
  });
});
