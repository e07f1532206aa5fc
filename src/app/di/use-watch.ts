import { useCallback, useRef, useSyncExternalStore } from "react";
import type { FutureProvider, Provider, SyncProvider } from "@/app/di/provider";
import { useContainer } from "@/app/di/provider-scope";
import { deepEquals } from "@/seedwork/values/deep-equals";

/**
 * The provider's value, kept alive while the calling view element is mounted. A value read by a
 * render that never commits is not watched, so the container destroys it after a macrotask.
 */
export function useWatch<T>(provider: FutureProvider<T>): Promise<T>;
export function useWatch<T>(provider: SyncProvider<T>): T;
export function useWatch(provider: Provider<unknown>): unknown {
  const container = useContainer();
  const stable = useStableProvider(provider);
  const subscribe = useCallback(
    (onChange: () => void) => container.listen(stable, onChange),
    [container, stable],
  );
  const snapshot = useCallback(() => container.read(stable as SyncProvider<unknown>), [container, stable]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A family member is a new object on every call; one with an equal key keeps the earlier one. */
function useStableProvider<T>(provider: Provider<T>): Provider<T> {
  const last = useRef(provider);
  const previous = last.current;
  const isSame =
    previous === provider ||
    (previous.kind === "familyMember" &&
      provider.kind === "familyMember" &&
      previous.family === provider.family &&
      deepEquals(previous.argument, provider.argument));
  if (!isSame) last.current = provider;
  return last.current;
}
