import type { FutureProvider, Provider, SyncProvider } from "@/app/di/provider";
import { useContainer } from "@/app/di/provider-scope";

/** A single look-up on each render, keeping nothing alive. */
export function useRead<T>(provider: FutureProvider<T>): Promise<T>;
export function useRead<T>(provider: SyncProvider<T>): T;
export function useRead(provider: Provider<unknown>): unknown {
  return useContainer().read(provider as SyncProvider<unknown>);
}
