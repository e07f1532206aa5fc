import { useMemo, useSyncExternalStore } from "react";
import { useLatest } from "@/seedwork/utils/use-latest";
import type { BlocBase } from "./bloc-base";

type BuildWhen<S> = (previous: S, next: S) => boolean;

/** The state a view shows of a holder: the last one that passed the filter. */
function filteredStates<S>(bloc: BlocBase<S>, buildWhen: BuildWhen<S>) {
  let shown = bloc.state;
  let previous = bloc.state;
  const offer = (next: S): boolean => {
    if (next === previous) return false;
    const take = buildWhen(previous, next);
    previous = next;
    if (take) shown = next;
    return take;
  };
  return {
    snapshot: () => shown,
    subscribe: (onChange: () => void) => {
      // The stream does not replay: a state published after the render and before this subscription
      // would be lost, so the current one is offered first.
      if (offer(bloc.state)) onChange();
      const subscription = bloc.stream.subscribe((next) => {
        if (offer(next)) onChange();
      });
      return () => subscription.unsubscribe();
    },
  };
}

/**
 * The holder's state as of the last state that passed `buildWhen(previous, next)`; the first state is
 * always taken. `previous` is the last state seen, taken or not.
 */
export function useBlocStateWhen<S>(bloc: BlocBase<S>, buildWhen: BuildWhen<S>): S {
  const latest = useLatest(buildWhen);
  const states = useMemo(
    () => filteredStates(bloc, (previous, next) => latest.current(previous, next)),
    [bloc, latest],
  );
  return useSyncExternalStore(states.subscribe, states.snapshot, states.snapshot);
}
