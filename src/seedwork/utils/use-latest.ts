import { useLayoutEffect, useRef } from "react";

/**
 * The value of the last commit, for the callbacks of listeners, timers and subscriptions that outlive
 * the render that made them. It is set as the commit lands, never by a render that React may throw
 * away, and before any effect of that commit runs; read it in effects and handlers only.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const latest = useRef(value);
  useLayoutEffect(() => {
    latest.current = value;
  });
  return latest;
}
