import { type RefObject, useEffect, useState } from "react";
import { useLatest } from "@/seedwork/utils/use-latest";

export type PullPhase = "idle" | "pulling" | "refreshing";

export interface PullState {
  readonly phase: PullPhase;
  /** How far the list has been pulled down, after resistance, in CSS pixels. */
  readonly distance: number;
}

const resistance = 0.5;

/**
 * A downward touch drag that starts at the top of `scroller` and is released beyond `trigger` runs
 * `refresh`; the pull state drives the indicator. Only touch drags count, as on the phones it serves.
 */
export function usePullToRefresh(
  scroller: RefObject<HTMLElement | null>,
  isEnabled: boolean,
  trigger: number,
  refresh: () => Promise<void>,
): PullState {
  const [state, setState] = useState<PullState>({ phase: "idle", distance: 0 });
  const latest = useLatest({ refresh, trigger, state });

  useEffect(() => {
    const element = scroller.current;
    if (!isEnabled || element === null) return;
    let startY: number | undefined;
    let distance = 0;

    const onStart = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (latest.current.state.phase === "refreshing" || touch === undefined || element.scrollTop > 0) return;
      startY = touch.clientY;
      distance = 0;
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (startY === undefined || touch === undefined) return;
      const pulled = (touch.clientY - startY) * resistance;
      if (pulled <= 0) {
        if (distance > 0) setState({ phase: "idle", distance: 0 });
        distance = 0;
        return;
      }
      // The list itself must not scroll while it is being pulled.
      if (event.cancelable) event.preventDefault();
      distance = pulled;
      setState({ phase: "pulling", distance });
    };
    const onEnd = () => {
      if (startY === undefined) return;
      startY = undefined;
      if (distance < latest.current.trigger) {
        setState({ phase: "idle", distance: 0 });
        return;
      }
      setState({ phase: "refreshing", distance: latest.current.trigger });
      const settle = () => setState({ phase: "idle", distance: 0 });
      // A failure stops the indicator and then goes on to the app's unhandled-error reporting.
      latest.current.refresh().finally(settle);
    };

    element.addEventListener("touchstart", onStart, { passive: true });
    element.addEventListener("touchmove", onMove, { passive: false });
    element.addEventListener("touchend", onEnd);
    element.addEventListener("touchcancel", onEnd);
    return () => {
      element.removeEventListener("touchstart", onStart);
      element.removeEventListener("touchmove", onMove);
      element.removeEventListener("touchend", onEnd);
      element.removeEventListener("touchcancel", onEnd);
    };
  }, [scroller, isEnabled, latest]);

  return state;
}
