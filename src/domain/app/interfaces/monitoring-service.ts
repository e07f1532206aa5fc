export type MonitoringDetails = Readonly<Record<string, unknown>>;

/** The app's one outlet for crash reports, logs, analytics, screens, the user id and session recording. */
export interface MonitoringService {
  captureError(
    error: unknown,
    stackTrace: string | undefined,
    options?: { readonly context?: string; readonly details?: MonitoringDetails },
  ): Promise<void>;
  captureLog(message: string): Promise<void>;
  captureEvent(name: string, options?: { readonly parameters?: MonitoringDetails }): Promise<void>;
  captureScreenEnter(name: string): Promise<void>;
  captureScreenExit(name: string): Promise<void>;
  setUserIdentifier(identifier: string | undefined): Promise<void>;
  /** Turns the session recording on or off; resolves with whether it was on before the call. */
  setUserActionsRecordingEnabled(enabled: boolean): Promise<boolean>;
}
