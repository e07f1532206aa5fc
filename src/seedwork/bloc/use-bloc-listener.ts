import { useEffect } from "react";
import { useLatest } from "@/seedwork/utils/use-latest";
import type { BlocBase } from "./bloc-base";

/**
 * Calls `listener` with every state the holder publishes while the component is mounted, also each of
 * two states emitted back to back, which rendering alone would batch into one. `previous` is the state
 * before it, counted from the subscription on, so that a state published since the render is not
 * taken for the one before.
 */
export function useBlocListener<S>(bloc: BlocBase<S>, listener: (state: S, previous: S) => void): void {
  const latest = useLatest(listener);
  useEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe({
      next: (state) => {
        const before = previous;
        previous = state;
        latest.current(state, before);
      },
    });
    return () => subscription.unsubscribe();
  }, [bloc, latest]);
}
