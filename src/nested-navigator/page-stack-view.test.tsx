/*
 * Renders the page stack with hand-made views and checks two things that happen after a commit:
 * where keyboard focus lands when the top page changes, and when a transition is played or
 * reported as ended. No real navigator takes part, so each test supplies pages and transition
 * itself and rerenders to stand for a stack change. Both groups depend on animation frames,
 * because the view moves focus in one and counts itself as displayed only after one.
 */
import { render, screen } from "@testing-library/react";
import { type ReactNode, useEffect, useRef } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import type { Page } from "./page";
import { type NavigatorNode, PageHost } from "./page-host";
import type { PageStackTransition } from "./page-stack-transition";
import { PageStackView } from "./page-stack-view";

const navigator: NavigatorNode = {
  canPop: () => true,
  pop: () => {},
  maybePop: () => "none",
  backDepth: () => 0,
  isShown: () => true,
  hideTop: () => {},
};
const plainPage = (key: string, content: () => ReactNode): Page => ({ key, kind: "plain", render: content });
/**
 * Frame callbacks run in the order they were requested, so awaiting this after a render also waits
 * for the callback the view requested during that render.
 */
const nextFrame = () => new Promise((frame) => requestAnimationFrame(frame));

/**
 * The effect focuses the input before the view's frame callback runs, so that callback finds the
 * focus already inside the shown page and leaves it.
 */
function SelfFocusingField() {
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => field.current?.focus(), []);
  return <input ref={field} aria-label="Code" />;
}

const home = plainPage("home", () => <button type="button">Open</button>);
const details = plainPage("details", () => <h1>Details</h1>);
const code = plainPage("code", () => <SelfFocusingField />);

function Stack({ pages }: { readonly pages: readonly Page[] }) {
  return (
    <>
      <button type="button">Outside</button>
      <PageStackView
        view={{ pages, transition: undefined }}
        hostOf={(page) => new PageHost(page, navigator)}
        onTransitionEnd={() => {}}
      />
    </>
  );
}

const pageElement = (key: string) => document.querySelector(`[data-page-key="${key}"]`);

describe("PageStackView focus", () => {
  // The expected element is given as a function because a pushed page's elements exist only after
  // the rerender.
  it.each([
    [
      "moves the focus from a covered page to the page now on top",
      "Open",
      details,
      () => pageElement("details"),
    ],
    [
      "leaves a field that the new page focused itself",
      "Open",
      code,
      () => screen.getByRole("textbox", { name: "Code" }),
    ],
    [
      "leaves the focus that is outside the stack",
      "Outside",
      details,
      () => screen.getByRole("button", { name: "Outside" }),
    ],
  ])("%s", async (_case, focusedButton, pushed, expectedFocus) => {
    // The first render only records home as the previous top; the focus step needs a later change
    // of top.
    const { rerender } = render(<Stack pages={[home]} />);
    screen.getByRole("button", { name: focusedButton }).focus();
    rerender(<Stack pages={[home, pushed]} />);
    // The focus moves in the frame after the commit.
    await nextFrame();
    await nextFrame();
    expect(document.activeElement).toBe(expectedFocus());
  });
});

describe("PageStackView transitions", () => {
  const list = plainPage("list", () => <h1>List</h1>);
  const record: Page = { key: "record", kind: "material", render: () => <h1>Record</h1> };
  const push: PageStackTransition = { type: "push", page: record, beneath: list };

  // The test browser has no Web Animations: a stand-in that finishes when told.
  const animations: { finish: () => void }[] = [];
  afterEach(() => {
    animations.length = 0;
    Reflect.deleteProperty(HTMLElement.prototype, "animate");
  });
  function standInAnimations() {
    const animate = vi.fn(() => {
      const animation = { onfinish: null as (() => void) | null, cancel: () => {} };
      // Looks up onfinish when called, since the view assigns it only after animate has returned.
      animations.push({ finish: () => animation.onfinish?.() });
      return animation;
    });
    // Must be configurable, or the cleanup after each test could not delete it.
    Object.defineProperty(HTMLElement.prototype, "animate", { value: animate, configurable: true });
    return animate;
  }

  function renderStack(
    pages: readonly Page[],
    transition: PageStackTransition | undefined,
    onEnd: () => void,
  ) {
    return (
      <PageStackView
        view={{ pages, transition }}
        hostOf={(page) => new PageHost(page, navigator)}
        onTransitionEnd={onEnd}
      />
    );
  }

  // No frame is awaited before the push, so the view reports the end from its layout effect,
  // within render itself.
  it("shows a page pushed before the stack was ever displayed at once, without playing its entry", () => {
    const animate = standInAnimations();
    const onEnd = vi.fn();
    render(renderStack([list, record], push, onEnd));
    expect(onEnd).toHaveBeenCalledWith(push);
    expect(animate).not.toHaveBeenCalled();
  });

  it("plays a push once the stack has been displayed, marks the stack moving meanwhile, and tells its end", async () => {
    const animate = standInAnimations();
    const onEnd = vi.fn();
    const { container, rerender } = render(renderStack([list], undefined, onEnd));
    const stack = container.querySelector("[data-page-stack]");
    // Lets the view mark itself displayed; without this frame the push would end at once and
    // animate would never be called.
    await nextFrame();
    rerender(renderStack([list, record], push, onEnd));
    expect(animate).toHaveBeenCalled();
    expect(stack).toHaveAttribute("data-transition", "push");
    expect(onEnd).not.toHaveBeenCalled();
    // The material kind has no keyframes for the page beneath, so this push creates one animation,
    // record's.
    for (const animation of animations) animation.finish();
    expect(onEnd).toHaveBeenCalledWith(push);
    // The mock callback changes no view, so the attribute stays until a rerender passes no
    // transition.
    rerender(renderStack([list, record], undefined, onEnd));
    expect(stack).not.toHaveAttribute("data-transition");
  });
});
