/*
 * Drives the navigator logic directly, with no view: routes go in through a controller, the state
 * turns them into pages, and the tests read back page keys, the controller's last event and the
 * answer of a back action. Nesting is built by handing the host of one navigator's page to the
 * next as its enclosing page, so an enclosing navigator has to exist before the one inside it.
 * Controller, state and host calls run synchronously, so the effects can be checked on the next
 * line. Each test builds its own navigators and shares nothing with the others.
 */
import { describe, expect, it, vi } from "vitest";
import { NavigatorController } from "./navigator-controller";
import { RouteBackEvent, RouteCompleteEvent, RoutePopEvent, RouteUpdateEvent } from "./navigator-event";
import type { NavigatorObserver } from "./navigator-observer";
import { NestedNavigatorState, type PageGenerator } from "./nested-navigator-state";
import type { Page } from "./page";
import type { PageHost } from "./page-host";

type Route =
  | { readonly type: "home" }
  | { readonly type: "step"; readonly n: number }
  | { readonly type: "pair" };

const home: Route = { type: "home" };
/**
 * Two calls with the same number give separate but deeply equal routes, and the controller ignores
 * an update to a route equal to the current one.
 */
const step = (n: number): Route => ({ type: "step", n });

/**
 * Each call makes a new object, and the navigator tells pages apart by identity, so a second page
 * with the same key still counts as a different page. `extra` is spread last so that it can
 * override the defaults.
 */
const makePage = (key: string, extra: Partial<Page> = {}): Page => ({
  key,
  name: key,
  kind: "plain",
  render: () => key,
  ...extra,
});

/** Home resets the stack; a step is pushed on top; a pair pushes two pages at once. */
const stackingGenerator: PageGenerator<Route> = (route, pages) => {
  switch (route.type) {
    case "home":
      // Leaves out the pages passed in, so even a home page already shown is replaced by a new
      // one.
      return [makePage("home")];
    case "step":
      // Reuses the page objects already shown; they form the common start of the old and new
      // lists, and observers hear only of the added page.
      return [...pages, makePage(`step ${route.n}`)];
    case "pair":
      return [...pages, makePage("pair 1"), makePage("pair 2")];
  }
};

/**
 * Builds and connects a navigator. The default route `home` applies only without a given
 * controller, because a given controller brings its own current route.
 */
function navigator(
  options: {
    readonly controller?: NavigatorController<Route>;
    readonly initialRoute?: Route;
    readonly generator?: PageGenerator<Route>;
    readonly observers?: readonly NavigatorObserver[];
    readonly enclosing?: PageHost | null;
  } = {},
) {
  const onChange = vi.fn();
  const state = new NestedNavigatorState<Route>(
    {
      controller: options.controller,
      initialRoute: options.controller ? options.initialRoute : (options.initialRoute ?? home),
      onGeneratePages: options.generator ?? stackingGenerator,
      observers: options.observers ?? [],
    },
    options.enclosing ?? null,
    onChange,
  );
  // The constructor has already generated the first pages. Connecting attaches the controller,
  // registers with the enclosing page and reports the first pushes; before it, an update would be
  // recorded by the controller without changing the pages.
  state.connect(state.controller);
  return { state, controller: state.controller, onChange };
}

const keys = (pages: readonly Page[]): string[] => pages.map((page) => page.key);

describe("NestedNavigatorState", () => {
  it("generates the pages of each route set on the controller", () => {
    const { state, controller } = navigator();
    controller.update(() => step(1));
    controller.update(() => step(2));
    expect(keys(state.pages)).toEqual(["home", "step 1", "step 2"]);
    expect(controller.event).toEqual(RouteUpdateEvent(step(2)));
    controller.update(() => home);
    expect(keys(state.pages)).toEqual(["home"]);
  });

  it("tells observers of pushes, pops and removals with the page below", () => {
    const calls: string[] = [];
    const observer: NavigatorObserver = {
      didPush: (page, previous) => calls.push(`push ${page.key} over ${previous?.key}`),
      didPop: (page, previous) => calls.push(`pop ${page.key} to ${previous?.key}`),
      didRemove: (page, previous) => calls.push(`remove ${page.key} above ${previous?.key}`),
    };
    // The observer has to be there from the start, since the push of the first page is reported
    // once, while connecting.
    const { state, controller } = navigator({ observers: [observer] });
    controller.update(() => step(1));
    state.pop();
    controller.update(() => step(2));
    controller.update(() => home);
    // The last three calls come from the single update to `home`: its new page object differs from
    // the old one, so the lists share no start. Old pages are removed from the top down before the
    // new one is pushed.
    expect(calls).toEqual([
      "push home over undefined",
      "push step 1 over home",
      "pop step 1 to home",
      "push step 2 over home",
      "remove step 2 above home",
      "remove home above undefined",
      "push home over undefined",
    ]);
  });

  describe("pops", () => {
    it("records a pop event when the top state keeps a page", () => {
      const { state, controller } = navigator();
      // One route with two pages. The pop takes only "pair 2", so the route stays current and the
      // event still names it.
      controller.update(() => ({ type: "pair" }));
      state.pop();
      expect(keys(state.pages)).toEqual(["home", "pair 1"]);
      expect(controller.event).toEqual(RoutePopEvent({ type: "pair" }));
    });

    it("records a back event of the state below when the top state goes", () => {
      const { state, controller } = navigator();
      controller.update(() => step(1));
      controller.update(() => step(2));
      // The state of step 2 has a single page and cannot give it up, so the whole state goes and
      // the event names the route below, step 1.
      state.pop();
      expect(keys(state.pages)).toEqual(["home", "step 1"]);
      expect(controller.event).toEqual(RouteBackEvent(step(1)));
    });

    it("tells the controller's listeners after the pages have changed", () => {
      const { state, controller } = navigator();
      controller.update(() => step(1));
      const seen: string[][] = [];
      // Added after the update, so it hears only the pop. It sees the shortened list because the
      // pages are published before the event is recorded.
      controller.addListener(() => seen.push(keys(state.pages)));
      state.pop();
      expect(seen).toEqual([["home"]]);
    });
  });

  describe("completion", () => {
    // The outer navigator stands at [home, step 1] and the inner one lives in step 1, so ending
    // the inner flow leaves the outer at [home]. Hosts are looked up by page object, so the page
    // must come from the outer state's own list.
    function nestedFlow(nestedGenerator: PageGenerator<Route> = stackingGenerator) {
      const outer = navigator();
      outer.controller.update(() => step(1));
      const flowPage = outer.state.pages.at(-1)!;
      const inner = navigator({ enclosing: outer.state.hostOf(flowPage), generator: nestedGenerator });
      return { outer, inner };
    }

    it("popping the only page of a nested flow completes it and pops its page in the enclosing navigator", () => {
      const { outer, inner } = nestedFlow();
      // With one page left, `pop` completes the flow with its current route instead; handling that
      // completion pops the enclosing navigator before the inner controller records the event.
      inner.state.pop();
      expect(inner.controller.event).toEqual(RouteCompleteEvent(home));
      expect(keys(outer.state.pages)).toEqual(["home"]);
      expect(outer.controller.event).toEqual(RouteBackEvent(home));
    });

    it("completing the root flow records the event and pops nothing", () => {
      const { state, controller } = navigator();
      const listener = vi.fn();
      controller.addListener(listener);
      state.pop();
      expect(controller.event).toEqual(RouteCompleteEvent(home));
      expect(listener).toHaveBeenCalledTimes(1);
      expect(keys(state.pages)).toEqual(["home"]);
    });

    it("a completion with a result route records that route", () => {
      const { outer, inner } = nestedFlow();
      // A completion generates no pages, so step 9 is only the recorded result and never becomes a
      // page of the flow.
      inner.controller.complete(() => step(9));
      expect(inner.controller.event).toEqual(RouteCompleteEvent(step(9)));
      expect(keys(outer.state.pages)).toEqual(["home"]);
    });
  });

  describe("the back action", () => {
    function twoLevels(innerPage: Partial<Page> = {}) {
      const outer = navigator();
      outer.controller.update(() => step(1));
      const host = outer.state.hostOf(outer.state.pages.at(-1)!);
      const inner = navigator({
        enclosing: host,
        generator: (route, pages) =>
          route.type === "home"
            ? [makePage("inner home")]
            : [...pages, makePage(`inner ${route.type}`, innerPage)],
      });
      return { outer, inner, host };
    }

    it("pops the innermost page first, then closes the flow, then finds nothing", () => {
      const { outer, inner } = twoLevels();
      inner.controller.update(() => step(2));
      // One page above the bottom in each navigator: 1 outer plus 1 inner gives 2.
      expect(outer.state.backDepth()).toBe(2);
      expect(outer.state.maybePop()).toBe("popped");
      expect(keys(inner.state.pages)).toEqual(["inner home"]);
      expect(keys(outer.state.pages)).toEqual(["home", "step 1"]);
      expect(outer.state.backDepth()).toBe(1);
      // The inner flow has one page but its enclosing navigator can pop, so the inner one
      // completes and thereby closes step 1.
      expect(outer.state.maybePop()).toBe("popped");
      expect(inner.controller.event.type).toBe("complete");
      expect(keys(outer.state.pages)).toEqual(["home"]);
      expect(outer.state.backDepth()).toBe(0);
      expect(outer.state.maybePop()).toBe("none");
    });

    it.each([
      [
        "the page itself",
        (page: Partial<Page>) => Object.assign(page, { canPop: () => false }),
        () => undefined,
      ],
      ["a guard of its content", () => undefined, (host: PageHost) => host.addGuard(() => false)],
    ])("keeps a page that %s refuses", (_, onPage, onHost) => {
      const pageOptions: Partial<Page> = {};
      // Must run before the update below, which copies these options into the new page; the guard,
      // in contrast, needs the host of a page that already exists.
      onPage(pageOptions);
      const { outer, inner } = twoLevels(pageOptions);
      inner.controller.update(() => step(2));
      onHost(inner.state.hostOf(inner.state.pages.at(-1)!));
      // A nested answer other than "none" ends the search, so the outer navigator does not pop in
      // place of the refusing page.
      expect(outer.state.maybePop()).toBe("refused");
      expect(keys(inner.state.pages)).toEqual(["inner home", "inner step"]);
      // A direct `pop` does not ask the page or its guards; only `maybePop` does.
      inner.state.pop();
      expect(keys(inner.state.pages)).toEqual(["inner home"]);
    });

    it("lets a refusing page of a one-page nested flow keep the flow open", () => {
      const { outer, inner } = twoLevels();
      const remove = inner.state.hostOf(inner.state.pages[0]!).addGuard(() => false);
      expect(outer.state.maybePop()).toBe("refused");
      remove();
      expect(outer.state.maybePop()).toBe("popped");
      expect(keys(outer.state.pages)).toEqual(["home"]);
    });

    it("reaches past nested navigators that cannot close their own page", () => {
      const outer = navigator();
      outer.controller.update(() => step(1));
      const middle = navigator({ enclosing: outer.state.hostOf(outer.state.pages[1]!) });
      // The innermost navigator has one page and so does the middle one around it, so it answers
      // "none". The middle one can then complete, because the outer has two pages.
      navigator({ enclosing: middle.state.hostOf(middle.state.pages[0]!) });
      expect(outer.state.backDepth()).toBe(1);
      expect(outer.state.maybePop()).toBe("popped");
      expect(middle.controller.event.type).toBe("complete");
      expect(keys(outer.state.pages)).toEqual(["home"]);
    });

    it("counts only the navigators nested in the top page", () => {
      const outer = navigator();
      const covered = navigator({ enclosing: outer.state.hostOf(outer.state.pages[0]!) });
      covered.controller.update(() => step(1));
      expect(outer.state.backDepth()).toBe(1);
      outer.controller.update(() => step(2));
      // Still 1, but for another reason: before, it was the covered flow's extra page; now it is
      // step 2 above home, and the flow below is not counted.
      expect(outer.state.backDepth()).toBe(1);
      outer.state.maybePop();
      expect(keys(covered.state.pages)).toEqual(["home", "step 1"]);
      expect(outer.state.backDepth()).toBe(1);
    });
  });

  describe("the page shown", () => {
    /** A root navigator at [home, step 1] whose top page shows a nested flow at [home, step 5]. */
    function withNestedFlow() {
      const outer = navigator();
      outer.controller.update(() => step(1));
      const flowHost = outer.state.hostOf(outer.state.pages.at(-1)!);
      const inner = navigator({ enclosing: flowHost });
      inner.controller.update(() => step(5));
      const innerTop = inner.state.hostOf(inner.state.pages.at(-1)!);
      return { outer, inner, flowHost, innerTop };
    }

    it.each<[string, (flow: ReturnType<typeof withNestedFlow>) => void]>([
      ["a page pushed over the flow", ({ outer }) => outer.controller.update(() => step(2))],
      ["the flow popped by a back action", ({ outer }) => outer.state.maybePop()],
      ["the flow's stack rebuilt by its route", ({ outer }) => outer.controller.update(() => home)],
      ["the flow ending in code", ({ inner }) => inner.controller.complete(() => home)],
      ["a page pushed inside the flow", ({ inner }) => inner.controller.update(() => step(6))],
      ["the inner page popped", ({ inner }) => inner.state.pop()],
      ["the flow's navigator going away", ({ inner }) => inner.state.disconnect()],
    ])("the flow's top page is told once that it is hidden by %s", (_case, act) => {
      const flow = withNestedFlow();
      const hidden = vi.fn();
      flow.innerTop.onHidden(hidden);
      // True only while the navigator is connected, the page is on top of it, and the enclosing
      // page is itself shown.
      expect(flow.innerTop.isShown()).toBe(true);
      act(flow);
      expect(hidden).toHaveBeenCalledTimes(1);
      expect(flow.innerTop.isShown()).toBe(false);
      // A further page change must not tell the listener a second time.
      flow.outer.controller.update(() => step(3));
      expect(hidden).toHaveBeenCalledTimes(1);
    });

    it("is shown again once uncovered, and a page below the top is never shown", () => {
      const { outer, flowHost, innerTop } = withNestedFlow();
      const bottom = outer.state.hostOf(outer.state.pages[0]!);
      expect(bottom.isShown()).toBe(false);
      outer.controller.update(() => step(2));
      expect(flowHost.isShown()).toBe(false);
      outer.state.pop();
      // The flow's page object survived being covered, so its host is the same one and counts as
      // shown again.
      expect(flowHost.isShown()).toBe(true);
      expect(innerTop.isShown()).toBe(true);
    });

    it("a listener that stopped listening is not told", () => {
      const { outer, flowHost } = withNestedFlow();
      const hidden = vi.fn();
      const stop = flowHost.onHidden(hidden);
      stop();
      outer.controller.update(() => step(2));
      expect(hidden).not.toHaveBeenCalled();
    });
  });

  describe("controllers", () => {
    it("refuses a controller that another navigator uses", () => {
      const { controller } = navigator();
      // The constructor accepts the controller; the error comes from attaching to it in `connect`.
      expect(() => navigator({ controller })).toThrow("NavigatorController has already been attached to.");
    });

    it("lets a controller from outside record its updates itself once the navigator disconnects", () => {
      const controller = new NavigatorController<Route>(home);
      const { state } = navigator({ controller });
      state.disconnect();
      const listener = vi.fn();
      controller.addListener(listener);
      // With no navigator attached, the controller records the event itself, and the disconnected
      // state keeps its old pages.
      controller.update(() => step(3));
      expect(controller.event).toEqual(RouteUpdateEvent(step(3)));
      expect(listener).toHaveBeenCalledTimes(1);
      expect(keys(state.pages)).toEqual(["home"]);
    });

    it("rebuilds the pages for a new controller and leaves the old one free", () => {
      const first = new NavigatorController<Route>(step(1));
      const { state } = navigator({ controller: first });
      const second = new NavigatorController<Route>(home);
      // Detaching first is what frees the old controller for the last check; connecting the second
      // one then clears the stack and builds its pages anew.
      state.disconnect();
      state.connect(second);
      expect(keys(state.pages)).toEqual(["home"]);
      expect(() => navigator({ controller: first })).not.toThrow();
    });

    it.each([
      ["another route", step(4), ["step 4"]],
      ["the current route", step(1), ["step 1"]],
    ])("restarts with fresh pages at a new initial route that is %s", (_, route, expected) => {
      const { state, controller } = navigator({ initialRoute: home });
      // Makes step 1 the current route, so the second row restarts at an equal route. The
      // controller would ignore that update, so the state rebuilds the pages itself. In both rows
      // the stack is cleared first, which is why "home" is gone from the result.
      controller.update(() => step(1));
      state.restart(route);
      expect(keys(state.pages)).toEqual(expected);
      expect(controller.route).toEqual(route);
    });
  });
});
