import { useCallback, useSyncExternalStore } from "react";
import type { FutureProvider, Provider, SyncProvider } from "@/app/di/provider";
import { useContainer } from "@/app/di/provider-scope";
import { useStableValue } from "@/seedwork/utils/use-stable-value";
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

const watchNothing = () => () => {};
const readNothing = () => undefined;

/**
 * As `useWatch`, for a provider that the caller may not have (such as the holders of a signed-in user
 * while nobody is signed in): without one nothing is watched and the value is undefined.
 */
export function useWatchIfAny<T>(provider: SyncProvider<T> | undefined): T | undefined {
  const container = useContainer();
  const stable = useStableOptionalProvider(provider);
  const subscribe = useCallback(
    (onChange: () => void) => (stable === undefined ? watchNothing() : container.listen(stable, onChange)),
    [container, stable],
  );
  const snapshot = useCallback(
    () => (stable === undefined ? readNothing() : container.read(stable as SyncProvider<T>)),
    [container, stable],
  );
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

function useStableOptionalProvider<T>(provider: Provider<T> | undefined): Provider<T> | undefined {
  return useStableValue(provider, isSameProvider);
}

function isSameProvider<T>(previous: Provider<T> | undefined, provider: Provider<T> | undefined): boolean {
  if (previous === provider) return true;
  if (previous === undefined || provider === undefined) return false;
  return (
    previous.kind === "familyMember" &&
    provider.kind === "familyMember" &&
    previous.family === provider.family &&
    deepEquals(previous.argument, provider.argument)
  );
}

/** A family member is a new object on every call; one with an equal key keeps the earlier one. */
function useStableProvider<T>(provider: Provider<T>): Provider<T> {
  return useStableOptionalProvider(provider) as Provider<T>;
}
