/*
 * Drives a rendered tab page view with hand-made scroll, touch and wheel events and checks which
 * tab is selected, which page takes input and where the scroll position ends. The shared setup
 * gives the view a size and a scroll helper whose sign follows the reading direction, so the same
 * cases run in both directions. The order of events matters: the touch or wheel before a scroll
 * decides whether that scroll selects a page or is undone.
 */
import { act, fireEvent, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { renderInKit } from "@/components/app/render-in-kit";
import { TabPageView } from "@/presentation/widgets/app/base/molecules/tab-page-view";

const labels = ["Flowers", "Cleaning", "Stone care"];
const width = 400;
const glides: ScrollToOptions[] = [];

beforeEach(() => {
  glides.length = 0;
  // jsdom lays nothing out: the page view's box is given here, and a glide only noted.
  Element.prototype.scrollTo = function (this: Element, options?: ScrollToOptions | number) {
    if (typeof options === "object") glides.push(options);
  } as Element["scrollTo"];
});

afterEach(() => {
  document.documentElement.removeAttribute("dir");
});

function renderPages(direction: "ltr" | "rtl" = "ltr") {
  document.documentElement.setAttribute("dir", direction);
  const { unmount } = renderInKit(
    <div style={{ direction }}>
      <TabPageView
        labels={labels}
        pageBuilder={(index) => <button type="button">Add {labels[index]}</button>}
      />
    </div>,
  );
  const view = screen.getAllByRole("tabpanel")[0]!.parentElement!;
  // Needed before any scroll: with a width of 0 every position counts as page 0. Three pages of
  // 400 give a wheel 1200 - 400 = 800 to travel.
  Object.defineProperty(view, "clientWidth", { configurable: true, value: width });
  Object.defineProperty(view, "scrollWidth", { configurable: true, value: width * labels.length });
  const sign = direction === "rtl" ? -1 : 1;
  /** The view scrolled to `pages` page widths from the first page, as the browser reports it. */
  const scrollTo = (pages: number) =>
    act(() => {
      view.scrollLeft = sign * pages * width;
      fireEvent.scroll(view);
    });
  const scrollEnd = () => act(() => void fireEvent(view, new Event("scrollend")));
  return { view, sign, scrollTo, scrollEnd, unmount };
}

const selectedTab = () => screen.getByRole("tab", { selected: true }).textContent;
/**
 * Hidden pages are asked for too, so that the inert attribute alone decides which ones are listed.
 */
const interactivePages = () =>
  screen
    .getAllByRole("tabpanel", { hidden: true })
    .filter((page) => !page.hasAttribute("inert"))
    .map((page) => page.textContent);

describe.each(["ltr", "rtl"] as const)("the tab page view (%s)", (direction) => {
  it("keeps its category when the browser scrolls the pages by itself, and puts the page back", () => {
    const { view, scrollTo, scrollEnd } = renderPages(direction);
    // As a control brought into view at the start edge does: the pages snap to the next one.
    scrollTo(1);
    expect(selectedTab()).toBe("Flowers");
    expect(interactivePages()).toEqual(["Add Flowers"]);
    // In right to left the first page's offset is -1 * 0 * 400, which is -0, and toBe tells that
    // from 0.
    expect(Math.abs(view.scrollLeft)).toBe(0);
    scrollEnd();
    expect(selectedTab()).toBe("Flowers");
  });

  it("follows a swipe, and shows the page it comes to rest on", () => {
    const { view, scrollTo, scrollEnd } = renderPages(direction);
    fireEvent.touchStart(view);
    // 240 of 400 pixels rounds to page 1, so the tab changes while the finger is still down.
    scrollTo(0.6);
    // The bar follows the finger.
    expect(selectedTab()).toBe("Cleaning");
    fireEvent.touchEnd(view);
    scrollTo(1);
    scrollEnd();
    expect(selectedTab()).toBe("Cleaning");
    expect(interactivePages()).toEqual(["Add Cleaning"]);
    expect(Math.abs(view.scrollLeft)).toBe(width);
  });

  it("takes a sideways wheel as a swipe, but not a wheel against the first page's edge", () => {
    const { view, scrollTo, scrollEnd } = renderPages(direction);
    // Position 0 is the start edge in both directions, so this turn starts no swipe and the scroll
    // after it is put back.
    fireEvent.wheel(view, { deltaX: direction === "rtl" ? 120 : -120 });
    scrollTo(1);
    expect(selectedTab()).toBe("Flowers");

    fireEvent.wheel(view, { deltaX: direction === "rtl" ? -120 : 120 });
    scrollTo(1);
    scrollEnd();
    expect(selectedTab()).toBe("Cleaning");
  });

  it("leaves no gesture behind a tap: a later scroll of the browser's own is put back", () => {
    const { view, scrollTo } = renderPages(direction);
    fireEvent.touchStart(view);
    fireEvent.touchEnd(view);
    scrollTo(1);
    expect(selectedTab()).toBe("Flowers");
    expect(Math.abs(view.scrollLeft)).toBe(0);
  });

  it("glides to a tapped tab's page without selecting the pages it passes", async () => {
    const { view, sign, scrollTo, scrollEnd } = renderPages(direction);
    await userEvent.click(screen.getByRole("tab", { name: "Stone care" }));
    expect(glides).toEqual([{ left: sign * 2 * width, behavior: "smooth" }]);
    expect(interactivePages()).toEqual(["Add Stone care"]);
    // Passes the middle page at 400 while the glide heads for 800; during a glide, scrolls select
    // nothing.
    scrollTo(1);
    expect(selectedTab()).toBe("Stone care");
    // A scroll of the browser's own cuts the glide short: the page is put in place.
    scrollEnd();
    expect(selectedTab()).toBe("Stone care");
    expect(view.scrollLeft).toBe(sign * 2 * width);
  });
});

it("lets the pages go once unmounted", () => {
  const { view, unmount } = renderPages();
  unmount();
  // A listener left behind would still hold page 0 as selected and pull this position back to 0.
  view.scrollLeft = width;
  fireEvent.scroll(view);
  expect(view.scrollLeft).toBe(width);
});
