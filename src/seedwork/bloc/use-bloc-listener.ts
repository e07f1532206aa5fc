import { useEffect, useRef } from "react";
import type { BlocBase } from "./bloc-base";

/**
 * Calls `listener` with every state the holder publishes while the component is mounted, also each of
 * two states emitted back to back, which rendering alone would batch into one.
 */
export function useBlocListener<S>(bloc: BlocBase<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const subscription = bloc.stream.subscribe({ next: (state) => latest.current(state) });
    return () => subscription.unsubscribe();
  }, [bloc]);
}
