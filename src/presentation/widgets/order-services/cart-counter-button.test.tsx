/*
 * Drives the counter through a fake frame clock, so that the delay before its minus button appears
 * can be checked to the frame. A shared render helper wraps the control in a clickable parent and
 * returns the mock handlers with a function that re-renders it as its owner would. The tests on
 * timing update first and advance the clock after, since the wait is measured from the update. The
 * others start with units already in the cart, which shows the minus on the first render, and
 * check labels, limits, tap handling and accessible names.
 */
import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ButtonSize } from "@/components/atoms/buttons/button";
import { TestAppScope } from "@/presentation/widgets/app/base/test-app-scope";
import { StillResizeObserver } from "@/presentation/widgets/order-services/testing/still-resize-observer";
import { CartCounterButton, type CartCounterButtonProps } from "./cart-counter-button";

beforeEach(() => {
  // The hook takes its start from performance.now and compares it with the frame's timestamp, so
  // both must run on the same fake clock. The timers left out, such as setTimeout, stay real.
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame", "performance"] });
  // The flattened form constructs a ResizeObserver in a layout effect as it mounts, so the stub
  // has to be in place before anything renders.
  vi.stubGlobal("ResizeObserver", StillResizeObserver);
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Fresh mocks on each call keep the call counts of one render apart from another's.
 */
const handlers = () => ({ onIncrease: vi.fn(), onDecrease: vi.fn(), onDone: vi.fn() });

function renderCounter(props: Partial<CartCounterButtonProps> = {}) {
  // The caller's props come last and win over the defaults. Changes passed later to update are
  // merged into this object, not into the previous update, so each update must name whatever
  // differs from the start.
  const given = { ...handlers(), count: 0, maxAmount: 3, size: ButtonSize.flattened, ...props };
  const onCardTap = vi.fn();
  const element = (next: CartCounterButtonProps) => (
    <TestAppScope>
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a stand-in for the catalogue's card. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: see above. */}
      <div onClick={onCardTap}>
        <CartCounterButton {...next} />
      </div>
    </TestAppScope>
  );
  const view = render(element(given));
  return {
    ...given,
    onCardTap,
    /** The owner rebuilding the counter, as a change of the cart does. */
    update: (changes: Partial<CartCounterButtonProps>) => view.rerender(element({ ...given, ...changes })),
  };
}

/**
 * Returns null when the button is absent, so the tests can assert both states; a get query would
 * throw instead.
 */
const decrease = () => screen.queryByTestId("cart_decrease_button");
/**
 * The test id sits on a wrapping span, so the real button, which carries the disabled state and
 * the click handler, is looked up inside it.
 */
const buttonIn = (testId: string) => screen.getByTestId(testId).querySelector("button") as HTMLButtonElement;
/**
 * Frame callbacks set React state, and act flushes the resulting render before the next assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe("CartCounterButton", () => {
  it("shows the minus and the count on a card only once more than 240 ms of the resizing have passed", () => {
    const counter = renderCounter();
    expect(screen.getByTestId("cart_add_button").textContent).toBe("Add to Cart");

    counter.update({ count: 1 });
    expect(decrease()).toBeNull();
    // Frames come every 16 ms: the last one at or before 240 ms must not show it.
    advance(240);
    expect(decrease()).toBeNull();
    // At 240 ms exactly 60 ms are left, which is not below the threshold of 60. The next frame, at
    // 256 ms, leaves 44 and reveals the button; 17 ms is enough to reach it.
    advance(17);
    expect(decrease()).not.toBeNull();
    expect(screen.getByTestId("cart_count").textContent).toBe("1");
  });

  it("counts from the latest update: a second one restarts the wait", () => {
    const counter = renderCounter();
    counter.update({ count: 1 });
    advance(200);
    // The new props make the effect cancel the pending frame and take 200 ms as its start. Without
    // that restart the first wait would end at 256 ms, and the check at 400 ms would find the
    // button.
    counter.update({ count: 2 });
    advance(200);
    expect(decrease()).toBeNull();
    // Frames stay on multiples of 16 ms, so the one at 448 ms is 248 ms after the second update
    // and leaves 52, which reveals the count.
    advance(60);
    expect(screen.getByTestId("cart_count").textContent).toBe("2");
  });

  it("hides the minus and the count on the very update that empties the cart", () => {
    const counter = renderCounter({ count: 1 });
    expect(decrease()).not.toBeNull();

    // No time is advanced here: the hook also requires a count above zero while rendering, so
    // hiding waits for neither a frame nor its effect.
    counter.update({ count: 0 });
    expect(decrease()).toBeNull();
    expect(screen.getByTestId("cart_add_button").textContent).toBe("Add to Cart");
  });

  it("shows them at once when built with units in the cart, and at the next frame in the large form", () => {
    renderCounter({ count: 2 });
    expect(decrease()).not.toBeNull();

    const counter = renderCounter({ size: ButtonSize.oversize });
    counter.update({ count: 1 });
    advance(16);
    // The first counter is still mounted, so two minus buttons mean that the large one has
    // appeared after a single frame.
    expect(screen.getAllByTestId("cart_decrease_button")).toHaveLength(2);
  });

  it("calls its handlers and keeps every tap from the card below", () => {
    const counter = renderCounter({ count: 1 });
    fireEvent.click(buttonIn("cart_add_button"));
    fireEvent.click(buttonIn("cart_decrease_button"));
    // The count has no handler of its own, so this click checks that the row itself stops
    // propagation, not just the buttons.
    fireEvent.click(screen.getByTestId("cart_count"));

    expect(counter.onIncrease).toHaveBeenCalledTimes(1);
    expect(counter.onDecrease).toHaveBeenCalledTimes(1);
    expect(counter.onCardTap).not.toHaveBeenCalled();
  });

  it.each([
    ["a card", ButtonSize.flattened],
    ["the sheet", ButtonSize.oversize],
  ])('on %s with one unit allowed and in the cart, shows a disabled "Added" and no count', (_case, size) => {
    const counter = renderCounter({ count: 1, maxAmount: 1, size });
    const add = buttonIn("cart_add_button");

    // A partial match, because the button holds the check icon beside the word.
    expect(add.textContent).toContain("Added");
    expect(add.disabled).toBe(true);
    expect(screen.queryByTestId("cart_count")).toBeNull();
    expect(screen.queryByText("Done")).toBeNull();
    // The minus stays enabled at the limit, otherwise a single permitted unit could not be taken
    // out again.
    fireEvent.click(buttonIn("cart_decrease_button"));
    expect(counter.onDecrease).toHaveBeenCalledTimes(1);
  });

  it('in the sheet at the limit, disables the plus and keeps "Done", which calls its handler', () => {
    const counter = renderCounter({ count: 3, maxAmount: 3, size: ButtonSize.oversize });

    // With 3 of 3 in the cart nothing can be added, but the wide button stays enabled because the
    // limit is above one, and with units in the cart its press goes to onDone.
    expect(buttonIn("cart_increase_button").disabled).toBe(true);
    const done = buttonIn("cart_add_button");
    expect(done.textContent).toBe("Done");
    fireEvent.click(done);
    expect(counter.onDone).toHaveBeenCalledTimes(1);
    expect(counter.onIncrease).not.toHaveBeenCalled();
  });

  it.each([
    ButtonSize.flattened,
    ButtonSize.oversize,
  ])("offers nothing to add when none is allowed (%s)", (size) => {
    renderCounter({ maxAmount: 0, size });
    // With a count of 0 and a limit of 0 the test 0 < 0 fails, and the large form's other
    // condition, a limit above one, fails too.
    expect(buttonIn("cart_add_button").disabled).toBe(true);
  });

  it("speaks the current language", () => {
    render(
      <TestAppScope language="he">
        <CartCounterButton count={0} maxAmount={3} size={ButtonSize.flattened} {...handlers()} />
      </TestAppScope>,
    );
    expect(buttonIn("cart_add_button").textContent).toBe("הוסף לעגלה");
  });

  it.each([
    ["en", ButtonSize.flattened, ["Remove one", "Add one"]],
    ["en", ButtonSize.oversize, ["Remove one", "Add one", "Done"]],
    ["he", ButtonSize.flattened, ["הסר אחד", "הוסף אחד"]],
    ["ru", ButtonSize.oversize, ["Убрать одну", "Добавить одну", "Закрыть"]],
  ] as const)("names its buttons by what they do, not by their glyphs (%s, %s)", (language, size, names) => {
    render(
      <TestAppScope language={language}>
        <CartCounterButton count={1} maxAmount={3} size={size} {...handlers()} />
      </TestAppScope>,
    );
    // Names are compared in document order. "Done" has no aria-label, so its text stands in for
    // it.
    expect(
      screen.getAllByRole("button").map((button) => button.getAttribute("aria-label") ?? button.textContent),
    ).toEqual(names);
    // The glyphs are private code points, which a screen reader would read as they are.
    for (const glyph of document.querySelectorAll("[data-icon]"))
      expect(glyph).toHaveAttribute("aria-hidden", "true");
  });
});
