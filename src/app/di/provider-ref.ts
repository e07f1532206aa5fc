import type { FutureProvider, FutureState, SyncProvider } from "@/app/di/provider";

/** What a provider's builder gets from the container. */
export interface ProviderRef {
  /** The value of another provider, which stays alive at least as long as the one being built. */
  watch<T>(provider: FutureProvider<T>): Promise<T>;
  watch<T>(provider: SyncProvider<T>): T;
  /** The current state of a future provider, watched like `watch`. */
  watchState<T>(provider: FutureProvider<T>): FutureState<T>;
  /** A single look-up that keeps nothing alive. */
  read<T>(provider: FutureProvider<T>): Promise<T>;
  read<T>(provider: SyncProvider<T>): T;
  /** Runs when the built value is destroyed, before the providers it watched are released. */
  onDispose(hook: () => void): void;
}
