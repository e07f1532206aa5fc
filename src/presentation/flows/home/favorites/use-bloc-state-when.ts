import { useEffect, useRef, useState } from "react";
import type { BlocBase } from "@/seedwork/bloc/bloc-base";

/**
 * The holder's state as of the last state that passed `buildWhen(previous, next)`; the first state is
 * always taken. `previous` is the last state published, taken or not.
 */
export function useBlocStateWhen<S>(bloc: BlocBase<S>, buildWhen: (previous: S, next: S) => boolean): S {
  const [shown, setShown] = useState(() => ({ bloc, state: bloc.state }));
  const latest = useRef(buildWhen);
  useEffect(() => {
    latest.current = buildWhen;
  });
  useEffect(() => {
    let previous = bloc.state;
    setShown((current) => (current.bloc === bloc ? current : { bloc, state: bloc.state }));
    const subscription = bloc.stream.subscribe((next) => {
      const take = latest.current(previous, next);
      previous = next;
      if (take) setShown({ bloc, state: next });
    });
    return () => subscription.unsubscribe();
  }, [bloc]);
  return shown.bloc === bloc ? shown.state : bloc.state;
}
