/*
 * Runs real navigators in a DOM and checks what the user, the browser's history and the observers
 * get to see. Most cases share one app: an outer navigator with home, form and flow pages, where
 * the flow page holds a nested navigator with steps of its own. The screens' buttons set routes or
 * pop, the page generators turn routes into page lists, and the assertions read headings, page
 * slots, the controller's last event and the depth stored in the history state.
 */
import { act, render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type ReactNode, StrictMode, useState } from "react";
import { describe, expect, it, vi } from "vitest";
import { NavigatorController } from "./navigator-controller";
import type { NavigatorObserver } from "./navigator-observer";
import { NestedNavigator } from "./nested-navigator";
import type { PageGenerator } from "./nested-navigator-state";
import type { Page } from "./page";
import { createRouteKey } from "./route-key";
import { useNavigator } from "./use-navigator";
import { usePopGuard } from "./use-pop-guard";
import { useRouter } from "./use-router";

type AppRoute = { readonly type: "home" } | { readonly type: "form" } | { readonly type: "flow" };
type FlowRoute = { readonly type: "first" } | { readonly type: "second" };

const AppRouteKey = createRouteKey<AppRoute>("AppRoute");
const FlowRouteKey = createRouteKey<FlowRoute>("FlowRoute");

/**
 * The name repeats the key, so a test can tell from `name` which page an observer was given.
 */
const plainPage = (key: string, render: () => ReactNode): Page => ({ key, name: key, kind: "plain", render });

function HomeScreen() {
  const router = useRouter(AppRouteKey);
  return (
    <>
      <h1>Home</h1>
      <button type="button" onClick={() => router.update(() => ({ type: "form" }))}>
        Open form
      </button>
      <button type="button" onClick={() => router.update(() => ({ type: "flow" }))}>
        Open flow
      </button>
    </>
  );
}

/**
 * The note field is uncontrolled, so its text lives only in the DOM element. It survives being
 * covered only if the page stays mounted.
 */
function FormScreen() {
  const router = useRouter(AppRouteKey);
  return (
    <>
      <h1>Form</h1>
      <label>
        Note <input />
      </label>
      <button type="button" onClick={() => router.update(() => ({ type: "flow" }))}>
        Open flow
      </button>
    </>
  );
}

/**
 * The two buttons take different paths: Next sets a route on the flow's own controller, while
 * Close flow pops a navigator that has a single page, which completes the flow instead of removing
 * that page.
 */
function FirstStep() {
  const router = useRouter(FlowRouteKey);
  const navigator = useNavigator();
  return (
    <>
      <h1>First step</h1>
      <button type="button" onClick={() => router.update(() => ({ type: "second" }))}>
        Next
      </button>
      <button type="button" onClick={() => navigator.pop()}>
        Close flow
      </button>
    </>
  );
}

function SecondStep() {
  const [held, setHeld] = useState(false);
  // Ticking Hold passes false here, and `maybePop` then answers "refused" for this page until the
  // box is cleared.
  usePopGuard(!held);
  const navigator = useNavigator();
  // The key picks the outer app's router from inside the flow, so the Home button can replace the
  // very stack that holds this flow.
  const app = useRouter(AppRouteKey);
  return (
    <>
      <h1>Second step</h1>
      <label>
        Hold <input type="checkbox" checked={held} onChange={(event) => setHeld(event.target.checked)} />
      </label>
      <button type="button" onClick={() => navigator.pop()}>
        Close
      </button>
      <button type="button" onClick={() => app.update(() => ({ type: "home" }))}>
        Home
      </button>
    </>
  );
}

/**
 * The first route gives a fresh one-page list and the second adds to the pages it receives, so
 * first then second yields [first, second].
 */
const flowPages: PageGenerator<FlowRoute> = (route, pages) =>
  route.type === "first"
    ? [plainPage("first", () => <FirstStep />)]
    : [...pages, plainPage("second", () => <SecondStep />)];

/**
 * Without a controller the navigator makes its own from the initial route. The route literal is a
 * new object on each render, which is harmless because the navigator compares initial routes by
 * value before it restarts.
 */
function FlowScreen() {
  return (
    <NestedNavigator routeKey={FlowRouteKey} initialRoute={{ type: "first" }} onGeneratePages={flowPages} />
  );
}

/**
 * Form and flow stack on the current pages, while home returns a list of one and so drops whatever
 * was open: [home, form, flow] becomes [home].
 */
const appPages: PageGenerator<AppRoute> = (route, pages) => {
  switch (route.type) {
    case "home":
      return [plainPage("home", () => <HomeScreen />)];
    case "form":
      return [...pages, plainPage("form", () => <FormScreen />)];
    case "flow":
      return [...pages, plainPage("flow", () => <FlowScreen />)];
  }
};

/**
 * Hands back the controller so that a test can set routes from outside the screens and read the
 * last event.
 */
function renderApp(options: { observers?: readonly NavigatorObserver[]; strict?: boolean } = {}) {
  const controller = new NavigatorController<AppRoute>({ type: "home" });
  const app = (
    <NestedNavigator
      routeKey={AppRouteKey}
      controller={controller}
      onGeneratePages={appPages}
      observers={options.observers}
    />
  );
  render(options.strict ? <StrictMode>{app}</StrictMode> : app);
  return { controller, user: userEvent.setup() };
}

/**
 * Finds a page's slot even when the page is covered, which role queries would skip. It insists on
 * a single match, so it also fails if a page is mounted twice.
 */
const pageOf = (key: string): HTMLElement => {
  const found = document.querySelectorAll<HTMLElement>(`[data-page-key="${key}"]`);
  expect(found).toHaveLength(1);
  return found[0]!;
};

const historyDepth = (): unknown =>
  (window.history.state as { nestedNavigator?: { depth: number } } | null)?.nestedNavigator?.depth;

/**
 * `history.back()` returns before the move has happened, so the listener is registered first and
 * its event is awaited. Awaiting inside `act` lets React apply the resulting updates before the
 * next assertion.
 */
async function browserBack(): Promise<void> {
  const arrived = new Promise((resolve) => window.addEventListener("popstate", resolve, { once: true }));
  act(() => window.history.back());
  await act(() => arrived);
}

describe("NestedNavigator", () => {
  it("shows only the top page and keeps a covered page's state", async () => {
    const { user } = renderApp();
    await user.click(screen.getByRole("button", { name: "Open form" }));
    await user.type(screen.getByRole("textbox", { name: "Note" }), "remembered");
    // Home has a button with the same name, so the search is limited to the form page.
    await user.click(within(pageOf("form")).getByRole("button", { name: "Open flow" }));

    for (const key of ["home", "form"]) {
      expect(pageOf(key)).toHaveAttribute("inert");
      expect(pageOf(key)).toHaveAttribute("aria-hidden", "true");
    }
    expect(pageOf("flow")).not.toHaveAttribute("inert");
    // `getByRole` throws on more than one match and ignores aria-hidden content, so this also
    // proves that no covered page exposes its heading.
    expect(screen.getByRole("heading")).toHaveTextContent("First step");

    await user.click(screen.getByRole("button", { name: "Next" }));
    expect(pageOf("first")).toHaveAttribute("inert");
    // A string name must match in full, so this can't pick the first step's "Close flow".
    await user.click(screen.getByRole("button", { name: "Close" }));
    expect(screen.getByRole("heading")).toHaveTextContent("First step");
  });

  it("closes a flow whose only page is popped and shows the page below it", async () => {
    const { controller, user } = renderApp();
    await user.click(screen.getByRole("button", { name: "Open form" }));
    await user.type(screen.getByRole("textbox", { name: "Note" }), "remembered");
    await user.click(within(pageOf("form")).getByRole("button", { name: "Open flow" }));
    await user.click(screen.getByRole("button", { name: "Close flow" }));
    expect(screen.getByRole("heading")).toHaveTextContent("Form");
    expect(screen.getByRole("textbox", { name: "Note" })).toHaveValue("remembered");
    // The nested navigator has one page, so its pop completes the flow, and the completion pops
    // the enclosing navigator. That uncovers the form route, which the outer controller records as
    // a back event.
    expect(controller.event).toEqual({ type: "back", route: { type: "form" } });
  });

  it("pops the nested page first on the browser's back, then closes the flow, and keeps the entries in step", async () => {
    const { controller, user } = renderApp();
    await user.click(screen.getByRole("button", { name: "Open form" }));
    await user.type(screen.getByRole("textbox", { name: "Note" }), "remembered");
    await user.click(within(pageOf("form")).getByRole("button", { name: "Open flow" }));
    await user.click(screen.getByRole("button", { name: "Next" }));
    // Home and form lie below the flow page and the first step below the second: 2 + 1 = 3.
    await waitFor(() => expect(historyDepth()).toBe(3));

    await browserBack();
    expect(screen.getByRole("heading")).toHaveTextContent("First step");
    // The flow is down to one step and adds nothing, which leaves the 2 pages below it in the
    // outer stack.
    expect(historyDepth()).toBe(2);

    await browserBack();
    expect(screen.getByRole("heading")).toHaveTextContent("Form");
    expect(screen.getByRole("textbox", { name: "Note" })).toHaveValue("remembered");
    expect(controller.event).toEqual({ type: "back", route: { type: "form" } });
    expect(document.querySelector('[data-page-key="flow"]')).toBeNull();
    expect(historyDepth()).toBe(1);
  });

  it("keeps a page that refuses the back action and restores its history entry", async () => {
    const { user } = renderApp();
    await user.click(screen.getByRole("button", { name: "Open flow" }));
    await user.click(screen.getByRole("button", { name: "Next" }));
    await user.click(screen.getByRole("checkbox", { name: "Hold" }));
    // One outer page lies below the flow and one step below the second step, so 1 + 1 = 2.
    await waitFor(() => expect(historyDepth()).toBe(2));

    await browserBack();
    // The browser has already moved back when the guard refuses, so the depth has to return to 2
    // for the next back press to reach the page again.
    await waitFor(() => expect(historyDepth()).toBe(2));
    expect(screen.getByRole("heading")).toHaveTextContent("Second step");

    await user.click(screen.getByRole("checkbox", { name: "Hold" }));
    await browserBack();
    expect(screen.getByRole("heading")).toHaveTextContent("First step");
  });

  it("steps the history back when the app itself drops pages", async () => {
    const { user } = renderApp();
    await user.click(screen.getByRole("button", { name: "Open form" }));
    await user.click(within(pageOf("form")).getByRole("button", { name: "Open flow" }));
    await user.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(historyDepth()).toBe(3));
    // No browser back is involved here: the outer route alone takes the depth from 3 to 0, and the
    // history has to follow.
    await user.click(screen.getByRole("button", { name: "Home" }));
    expect(screen.getByRole("heading")).toHaveTextContent("Home");
    await waitFor(() => expect(historyDepth()).toBe(0));
  });

  it("works the same in strict mode", async () => {
    const pushes: string[] = [];
    const { user } = renderApp({ strict: true, observers: [{ didPush: (page) => pushes.push(page.key) }] });
    await user.click(screen.getByRole("button", { name: "Open flow" }));
    await user.click(screen.getByRole("button", { name: "Next" }));
    await waitFor(() => expect(historyDepth()).toBe(2));
    // Strict mode connects, disconnects and connects again on mount, yet home is reported once
    // because the state remembers that its initial pages were announced. The flow's steps are
    // absent since the observer belongs to the outer navigator only.
    expect(pushes).toEqual(["home", "flow"]);
    // The first back pops the second step and the next one closes the flow.
    await browserBack();
    await browserBack();
    expect(screen.getByRole("heading")).toHaveTextContent("Home");
    expect(historyDepth()).toBe(0);
  });

  it("tells observers of the pages pushed and popped", async () => {
    const observer = {
      didPush: vi.fn<(page: Page, previous: Page | undefined) => void>(),
      didPop: vi.fn<(page: Page, previous: Page | undefined) => void>(),
    };
    const { user } = renderApp({ observers: [observer] });
    await user.click(screen.getByRole("button", { name: "Open form" }));
    await browserBack();
    // The pages are created inside `appPages`, so the test takes them from the recorded calls.
    const [home, form] = observer.didPush.mock.calls.map(([page]) => page);
    expect(observer.didPush.mock.calls).toEqual([
      [home, undefined],
      [form, home],
    ]);
    expect(form?.name).toBe("form");
    expect(observer.didPop).toHaveBeenCalledWith(form, home);
  });

  // The generator adds a page on every route and gives each the key "same", so the key alone can't
  // tell the two apart.
  it("keeps two pages apart that carry the same key", async () => {
    const controller = new NavigatorController(0);
    const counterRoute = createRouteKey<number>("Counter");
    function Counter() {
      const [count, setCount] = useState(0);
      return (
        <button type="button" onClick={() => setCount(count + 1)}>
          Count {count}
        </button>
      );
    }
    render(
      <NestedNavigator
        routeKey={counterRoute}
        controller={controller}
        onGeneratePages={(_, pages) => [...pages, plainPage("same", () => <Counter />)]}
      />,
    );
    const user = userEvent.setup();
    await user.click(screen.getByRole("button", { name: "Count 0" }));
    // The route has to differ from 0, since updating to an unchanged route does nothing.
    act(() => controller.update(() => 1));
    const slots = document.querySelectorAll('[data-page-key="same"]');
    expect(slots).toHaveLength(2);
    // The lower page keeps its click and the new one starts at zero; sharing state or swapping
    // places would change these counts.
    expect(slots[0]).toHaveTextContent("Count 1");
    expect(slots[1]).toHaveTextContent("Count 0");
  });

  describe("failures", () => {
    it("names the route union when no navigator of it is above", () => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      function Lost() {
        useRouter(FlowRouteKey);
        return null;
      }
      // Types are gone at run time, so the name in the message can only come from the string given
      // to `createRouteKey`.
      expect(() => render(<Lost />)).toThrow(
        "context.router<FlowRoute>() called with a context that does not contain a NavigatorController of type FlowRoute.",
      );
    });

    it("refuses a controller given to two navigators", () => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      const controller = new NavigatorController<AppRoute>({ type: "home" });
      // Both navigators attach to the controller in their layout effects, so the second attach
      // throws while `render` is still running and the error comes out of it.
      expect(() =>
        render(
          <>
            <NestedNavigator routeKey={AppRouteKey} controller={controller} onGeneratePages={appPages} />
            <NestedNavigator routeKey={AppRouteKey} controller={controller} onGeneratePages={appPages} />
          </>,
        ),
      ).toThrow("NavigatorController has already been attached to.");
    });
  });
});
