/** The route to show now. */
export interface RouteUpdateEvent<T> {
  readonly type: "update";
  readonly route: T;
}

/** The result with which the flow ends; the navigator pops its enclosing page. */
export interface RouteCompleteEvent<T> {
  readonly type: "complete";
  readonly route: T;
}

/** The route whose top page was just popped; the route stays current. */
export interface RoutePopEvent<T> {
  readonly type: "pop";
  readonly route: T;
}

/** The route now on top after the top route was popped as a whole. */
export interface RouteBackEvent<T> {
  readonly type: "back";
  readonly route: T;
}

/**
 * What a navigator controller recorded last. Events are plain values, so `deepEquals` compares the kind
 * and the route, and `deepHash` agrees with it.
 */
export type NavigatorEvent<T> =
  | RouteUpdateEvent<T>
  | RouteCompleteEvent<T>
  | RoutePopEvent<T>
  | RouteBackEvent<T>;

export function RouteUpdateEvent<T>(route: T): RouteUpdateEvent<T> {
  return { type: "update", route };
}

export function RouteCompleteEvent<T>(route: T): RouteCompleteEvent<T> {
  return { type: "complete", route };
}

export function RoutePopEvent<T>(route: T): RoutePopEvent<T> {
  return { type: "pop", route };
}

export function RouteBackEvent<T>(route: T): RouteBackEvent<T> {
  return { type: "back", route };
}
