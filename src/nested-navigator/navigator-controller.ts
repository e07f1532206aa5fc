import { StateError } from "@/seedwork/errors/state-error";
import { deepEquals } from "@/seedwork/values/deep-equals";
import { type NavigatorEvent, RouteCompleteEvent, RouteUpdateEvent } from "./navigator-event";

export type NavigatorEventListener<T> = (event: NavigatorEvent<T>) => void;

/**
 * Holds the current route of one flow. Screens set routes with `update` or end the flow with `complete`;
 * the attached navigator turns them into pages and records them. Listeners are told synchronously of every
 * recorded event.
 */
export class NavigatorController<T> {
  static readonly typeName = "NavigatorController";

  private currentEvent: NavigatorEvent<T>;
  private navigatorListener: NavigatorEventListener<T> | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(initialRoute: T) {
    this.currentEvent = RouteUpdateEvent(initialRoute);
  }

  /** The last recorded event. */
  get event(): NavigatorEvent<T> {
    return this.currentEvent;
  }

  get route(): T {
    return this.currentEvent.route;
  }

  /** Sets the route that `fn` derives from the current one; a route equal to the current one changes nothing. */
  update(fn: (current: T) => T | undefined): void {
    const current = this.route;
    const next = fn(current);
    if (next !== undefined && deepEquals(next, current)) return;
    this.deliver(RouteUpdateEvent(next === undefined ? current : next));
  }

  /** Ends the flow with the route that `fn` gives, or the current route; only the first completion counts. */
  complete(fn?: (current: T) => T | undefined): void {
    if (this.currentEvent.type === "complete") return;
    const current = this.route;
    const result = fn?.(current);
    this.deliver(RouteCompleteEvent(result === undefined ? current : result));
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.removeListener(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** Called by the navigator that shows this controller's routes; one navigator at a time. */
  attach(listener: NavigatorEventListener<T>): void {
    if (this.navigatorListener !== undefined) {
      throw new StateError("NavigatorController has already been attached to.");
    }
    this.navigatorListener = listener;
  }

  detach(listener: NavigatorEventListener<T>): void {
    if (this.navigatorListener === listener) this.navigatorListener = undefined;
  }

  /** Records an event and tells the listeners; the navigator calls it after handling an event and on pops. */
  updateEvent(event: NavigatorEvent<T>): void {
    this.currentEvent = event;
    for (const listener of [...this.listeners]) listener();
  }

  /**
   * Forgets the navigator and the listeners. The controller stays usable, so that a view mounted again
   * (as React's strict mode does) can attach to it once more.
   */
  dispose(): void {
    this.navigatorListener = undefined;
    this.listeners.clear();
  }

  private deliver(event: NavigatorEvent<T>): void {
    if (this.navigatorListener === undefined) this.updateEvent(event);
    else this.navigatorListener(event);
  }
}
