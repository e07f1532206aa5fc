import type { Provider } from "@/app/di/provider";

/**
 * Told about every value the container builds, changes, destroys or fails to build. For a future
 * provider the values reported are its states (pending, then value or error).
 */
export interface ProviderObserver {
  didAddProvider?(provider: Provider<unknown>, value: unknown): void;
  didUpdateProvider?(provider: Provider<unknown>, previousValue: unknown, newValue: unknown): void;
  didDisposeProvider?(provider: Provider<unknown>): void;
  providerDidFail?(provider: Provider<unknown>, error: unknown, stackTrace: string | undefined): void;
}
