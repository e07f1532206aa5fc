import { useCallback, useSyncExternalStore } from "react";
import type { BlocBase } from "./bloc-base";

/** The holder's current state; the component renders again when a new state is published. */
export function useBlocState<S>(bloc: BlocBase<S>): S {
  const subscribe = useCallback(
    (onStoreChange: () => void) => {
      const subscription = bloc.stream.subscribe({ next: onStoreChange });
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const getState = useCallback(() => bloc.state, [bloc]);
  return useSyncExternalStore(subscribe, getState, getState);
}
