/** The crash-report backend as the monitoring service drives it. */
export interface CrashReporter {
  isCollectionEnabled(): Promise<boolean>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(message: string): Promise<void>;
  setUserIdentifier(identifier: string): Promise<void>;
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { readonly reason?: string },
  ): Promise<void>;
}
