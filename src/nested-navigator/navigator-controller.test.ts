/*
 * Exercises the route controller on its own, with mocks or a one-line recorder in the navigator's
 * place. A route set through `update` or `complete` becomes an event, which goes to the attached
 * navigator if there is one and is otherwise recorded by the controller itself. Listeners hear of
 * an event only when it is recorded, so the cases watch the navigator mock, the listener mock and
 * `controller.event` separately. A closing table checks that events compare and hash by value.
 */
import { describe, expect, it, vi } from "vitest";
import { deepEquals } from "@/seedwork/values/deep-equals";
import { deepHash } from "@/seedwork/values/deep-hash";
import { NavigatorController } from "./navigator-controller";
import { RouteBackEvent, RouteCompleteEvent, RoutePopEvent, RouteUpdateEvent } from "./navigator-event";

type Route = { readonly type: "list" } | { readonly type: "details"; readonly id: number };

const list: Route = { type: "list" };
/**
 * Builds a new object on each call, so two `details(1)` are equal in value but not identical; the
 * unchanged-route case depends on that.
 */
const details = (id: number): Route => ({ type: "details", id });

describe("NavigatorController", () => {
  it("starts with an update of the initial route", () => {
    const controller = new NavigatorController<Route>(list);
    expect(controller.event).toEqual(RouteUpdateEvent(list));
    expect(controller.route).toBe(list);
  });

  describe("update", () => {
    it("does nothing and notifies nobody when the next route equals the current one", () => {
      const controller = new NavigatorController<Route>(details(1));
      const navigator = vi.fn();
      const listener = vi.fn();
      controller.addListener(listener);
      // Tried once without and once with a navigator: the equality check returns before delivery,
      // so neither path is taken.
      controller.update(() => details(1));
      controller.attach(navigator);
      controller.update(() => details(1));
      expect(listener).not.toHaveBeenCalled();
      expect(navigator).not.toHaveBeenCalled();
      expect(controller.event).toEqual(RouteUpdateEvent(details(1)));
    });

    it("records the event and notifies at once when no navigator is attached", () => {
      const controller = new NavigatorController<Route>(list);
      const seen: unknown[] = [];
      // Reading `controller.event` inside the listener shows that the event is stored before
      // listeners run.
      controller.addListener(() => seen.push(controller.event));
      controller.update((current) => (current.type === "list" ? details(7) : current));
      expect(seen).toEqual([RouteUpdateEvent(details(7))]);
      expect(controller.route).toEqual(details(7));
    });

    it("delivers an update of the current route when the function gives none", () => {
      const controller = new NavigatorController<Route>(details(2));
      const navigator = vi.fn();
      controller.attach(navigator);
      // Returning `undefined` differs from returning an equal route: it skips the equality check,
      // so the current route is delivered again.
      controller.update(() => undefined);
      expect(navigator).toHaveBeenCalledWith(RouteUpdateEvent(details(2)));
    });

    it("hands the event to the attached navigator, which records it", () => {
      const controller = new NavigatorController<Route>(list);
      const listener = vi.fn();
      controller.addListener(listener);
      // The least a navigator must do: once attached, it alone decides when the event is recorded.
      controller.attach((event) => controller.updateEvent(event));
      const before = controller.event;
      controller.update(() => details(3));
      // A single call shows that the controller does not also record the event itself, which would
      // tell the listener twice.
      expect(listener).toHaveBeenCalledTimes(1);
      expect(controller.event).not.toBe(before);
      expect(controller.event).toEqual(RouteUpdateEvent(details(3)));
    });

    it("leaves the event unrecorded while the navigator has not recorded it", () => {
      const controller = new NavigatorController<Route>(list);
      const navigator = vi.fn();
      controller.attach(navigator);
      controller.update(() => details(3));
      expect(navigator).toHaveBeenCalledWith(RouteUpdateEvent(details(3)));
      // The mock swallowed the event, so a further update would still start from `list`, not
      // `details(3)`.
      expect(controller.event).toEqual(RouteUpdateEvent(list));
    });
  });

  describe("complete", () => {
    // Rows hold the title, the function passed and the expected route. A missing function and one
    // that gives `undefined` both fall back to `details(4)`.
    it.each([
      ["the current route", undefined, details(4)],
      ["the route the function gives", () => list, list],
      ["the current route when the function gives none", () => undefined, details(4)],
    ])("completes with %s", (_, fn, expected) => {
      const controller = new NavigatorController<Route>(details(4));
      controller.complete(fn);
      expect(controller.event).toEqual(RouteCompleteEvent(expected));
    });

    it("does nothing the second time, while an update still works", () => {
      const controller = new NavigatorController<Route>(list);
      const listener = vi.fn();
      controller.addListener(listener);
      controller.complete();
      // The guard looks at the recorded event's kind and returns before calling the function, so
      // `details(9)` never replaces `list`.
      controller.complete(() => details(9));
      expect(listener).toHaveBeenCalledTimes(1);
      expect(controller.event).toEqual(RouteCompleteEvent(list));
      // The update replaces the complete event, after which a new completion would be accepted
      // too.
      controller.update(() => details(9));
      expect(controller.event).toEqual(RouteUpdateEvent(details(9)));
    });
  });

  describe("listeners and attachment", () => {
    it("refuses a second navigator with the system's text", () => {
      const controller = new NavigatorController<Route>(list);
      controller.attach(vi.fn());
      expect(() => controller.attach(vi.fn())).toThrow("NavigatorController has already been attached to.");
    });

    it("keeps its navigator when another one detaches, and takes a new one after its own detaches", () => {
      const controller = new NavigatorController<Route>(list);
      const first = vi.fn();
      controller.attach(first);
      // Detaching compares by identity, so a stranger's function leaves the place taken, as the
      // throw below shows.
      controller.detach(vi.fn());
      expect(() => controller.attach(vi.fn())).toThrow();
      controller.detach(first);
      const second = vi.fn();
      controller.attach(second);
      controller.update(() => details(1));
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
    });

    it("lets a listener remove itself while listeners are told", () => {
      const controller = new NavigatorController<Route>(list);
      const later = vi.fn();
      // `remove` is assigned by the time the listener first runs, because adding a listener does
      // not call it. Notification walks a copy of the set, so `later` is still reached in the same
      // round.
      const remove = controller.addListener(() => remove());
      controller.addListener(later);
      controller.update(() => details(1));
      controller.update(() => details(2));
      expect(later).toHaveBeenCalledTimes(2);
    });

    it("forgets its navigator and listeners when disposed, and records updates itself afterwards", () => {
      const controller = new NavigatorController<Route>(list);
      const navigator = vi.fn();
      const listener = vi.fn();
      controller.attach(navigator);
      controller.addListener(listener);
      controller.dispose();
      controller.update(() => details(5));
      expect(navigator).not.toHaveBeenCalled();
      expect(listener).not.toHaveBeenCalled();
      expect(controller.event).toEqual(RouteUpdateEvent(details(5)));
    });
  });
});

describe("NavigatorEvent equality", () => {
  it.each([
    ["the same kind and equal routes", RoutePopEvent(details(1)), RoutePopEvent(details(1)), true],
    ["other kinds", RoutePopEvent(details(1)), RouteBackEvent(details(1)), false],
    ["other routes", RouteUpdateEvent(details(1)), RouteUpdateEvent(details(2)), false],
  ])("compares %s", (_, a, b, equal) => {
    expect(deepEquals(a, b)).toBe(equal);
    // Hashes are compared only for equal pairs, since unequal values may share a hash.
    if (equal) expect(deepHash(a)).toBe(deepHash(b));
  });
});
