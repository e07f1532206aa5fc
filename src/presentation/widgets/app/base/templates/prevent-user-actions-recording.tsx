import { type ReactNode, useEffect, useRef, useState } from "react";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { useMonitoringService } from "@/presentation/helpers/monitoring-service-context";

export interface PreventUserActionsRecordingProps {
  /** Shown until the recording is off. */
  readonly placeholder: ReactNode;
  /** The protected content, shown only once the recording is off. */
  readonly child: ReactNode;
  /** Shown when the recording could not be turned off. */
  readonly errorBuilder: () => ReactNode;
}

interface Pause {
  readonly monitoringService: MonitoringService;
  /** Whether the recording was on before this view turned it off. */
  readonly previousState: Promise<boolean>;
  restoreTimer?: ReturnType<typeof setTimeout>;
}

type Outcome = "waiting" | "paused" | "failed";

/**
 * Turns the session recording off while its content is shown and sets it back to what it was when
 * the view goes away. The pause is taken once per mounted view, not per render.
 */
export function PreventUserActionsRecording({
  placeholder,
  child,
  errorBuilder,
}: PreventUserActionsRecordingProps) {
  const monitoringService = useMonitoringService();
  const pause = useRef<Pause | null>(null);
  const [outcome, setOutcome] = useState<Outcome>("waiting");

  useEffect(() => {
    let current = pause.current;
    // A remount right after an unmount (StrictMode) keeps the pause instead of restoring and pausing again.
    if (current?.restoreTimer !== undefined) {
      clearTimeout(current.restoreTimer);
      current.restoreTimer = undefined;
    }
    if (current === null) {
      current = { monitoringService, previousState: monitoringService.setUserActionsRecordingEnabled(false) };
      pause.current = current;
    }
    let mounted = true;
    current.previousState.then(
      () => mounted && setOutcome("paused"),
      () => mounted && setOutcome("failed"),
    );
    const ending = current;
    return () => {
      mounted = false;
      ending.restoreTimer = setTimeout(() => {
        pause.current = null;
        // A pause that failed restores nothing; a failing restore is the recorder's, already printed.
        ending.previousState
          .then((wasOn) => ending.monitoringService.setUserActionsRecordingEnabled(wasOn))
          .catch(() => {});
      });
    };
  }, [monitoringService]);

  switch (outcome) {
    case "waiting":
      return placeholder;
    case "paused":
      return child;
    case "failed":
      return errorBuilder();
    default: {
      const unreachable: never = outcome;
      return unreachable;
    }
  }
}
