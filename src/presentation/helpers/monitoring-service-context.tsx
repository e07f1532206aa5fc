/*
 * Hands a MonitoringService down the React tree; the context itself is not exported, so other
 * modules go through the scope and the hook.
 */
import { createContext, type ReactNode, useContext } from "react";
import type { MonitoringService } from "@/domain/app/interfaces/monitoring-service";

/**
 * The undefined default marks a missing scope, which the hook turns into an error.
 */
const MonitoringServiceContext = createContext<MonitoringService | undefined>(undefined);

/** Gives the monitoring service to every view element below. */
export function MonitoringServiceScope(props: {
  readonly value: MonitoringService;
  readonly children: ReactNode;
}) {
  return <MonitoringServiceContext value={props.value}>{props.children}</MonitoringServiceContext>;
}

/**
 * Returns the service of the nearest scope above, and throws during render when there is none, so
 * callers need no undefined check.
 */
export function useMonitoringService(): MonitoringService {
  const service = useContext(MonitoringServiceContext);
  if (service === undefined) {
    throw new Error(
      "useMonitoringService called on a context that does not contain a MonitoringServiceScope",
    );
  }
  return service;
}
