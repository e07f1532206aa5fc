/** The crash-report backend as the monitoring service drives it. */
export interface CrashReporter {
  isCollectionEnabled(): Promise<boolean>;
  setCollectionEnabled(enabled: boolean): Promise<void>;
  setCustomKey(key: string, value: string): Promise<void>;
  log(message: string): Promise<void>;
  /**
   * The user of the next reports; "" for none. When a user's identifier is replaced (a sign-out), the
   * keys and log lines kept for that user's reports are dropped too.
   */
  setUserIdentifier(identifier: string): Promise<void>;
  recordError(
    error: unknown,
    stackTrace: string | undefined,
    options: { readonly reason?: string },
  ): Promise<void>;
}
