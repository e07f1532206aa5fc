import { concatMap, exhaustMap, type Observable, switchMap } from "rxjs";

/** Combines the per-event streams of a holder into one stream of transitions. */
export type EventTransformer<E, T> = (
  events: Observable<E>,
  transitionsOf: (event: E) => Observable<T>,
) => Observable<T>;

/** One at a time: an event's stream starts when the previous one has ended; events queue meanwhile. */
export function sequentialEvents<E, T>(
  events: Observable<E>,
  transitionsOf: (event: E) => Observable<T>,
): Observable<T> {
  return events.pipe(concatMap(transitionsOf));
}

/** Latest wins: a new event cancels the running stream, whose later states never appear. */
export function latestEventWins<E, T>(
  events: Observable<E>,
  transitionsOf: (event: E) => Observable<T>,
): Observable<T> {
  return events.pipe(switchMap(transitionsOf));
}

/** Events that arrive while an event's stream is running are dropped. */
export function ignoreEventsWhileRunning<E, T>(
  events: Observable<E>,
  transitionsOf: (event: E) => Observable<T>,
): Observable<T> {
  return events.pipe(exhaustMap(transitionsOf));
}
