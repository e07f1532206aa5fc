import type { FamilyIdentity, FutureProvider, FutureState, Provider, SyncProvider } from "@/app/di/provider";
import type { ProviderObserver } from "@/app/di/provider-observer";
import type { ProviderRef } from "@/app/di/provider-ref";
import { ValueMap } from "@/seedwork/values/value-map";

/**
 * How long a value that was read but not watched waits before it is destroyed. A render reads its
 * values before it commits and watches them only after; React may hold a finished render back (it
 * throttles the reveal of suspended content), so the value must outlive that delay, yet a render that
 * never commits must not keep it for good.
 */
const readGraceMs = 5_000;

interface Entry {
  readonly provider: Provider<unknown>;
  value: unknown;
  futureState: FutureState<unknown> | undefined;
  isBuilding: boolean;
  isDisposed: boolean;
  /** Entries this one watched while it was built. */
  readonly dependencies: Set<Entry>;
  /** Entries that watched this one while they were built. */
  readonly dependents: Set<Entry>;
  /** Outside watchers: view elements and other subscribers. */
  readonly listeners: Set<() => void>;
  readonly disposeHooks: (() => void)[];
  disposeTimer: ReturnType<typeof setTimeout> | undefined;
}

export interface ProviderContainerOptions {
  readonly observers?: readonly ProviderObserver[];
}

/**
 * Holds the values of the providers. Plain and future providers live as long as the container;
 * auto-dispose providers and family members are destroyed once nothing watches them.
 */
export class ProviderContainer {
  private readonly observers: readonly ProviderObserver[];
  private readonly singles = new Map<Provider<unknown>, Entry>();
  // Members compare their keys by value: a JS Map would tell two equal ids apart.
  private readonly members = new Map<FamilyIdentity, ValueMap<unknown, Entry>>();

  constructor(options: ProviderContainerOptions = {}) {
    this.observers = options.observers ?? [];
  }

  /** The provider's value; a future provider gives its future. Keeps nothing alive. */
  read<T>(provider: FutureProvider<T>): Promise<T>;
  read<T>(provider: SyncProvider<T>): T;
  read(provider: Provider<unknown>): unknown {
    return this.readAny(provider);
  }

  private readAny(provider: Provider<unknown>): unknown {
    const entry = this.entryFor(provider);
    this.scheduleDisposal(entry, readGraceMs);
    return entry.value;
  }

  /** The current state of a future provider's value. */
  readState<T>(provider: FutureProvider<T>): FutureState<T> {
    const entry = this.entryFor(provider);
    return entry.futureState as FutureState<T>;
  }

  /**
   * Watches the provider from outside (a view element): its value stays alive until the returned
   * function is called. Letting go is deferred by a macrotask, so that a watcher that lets go and
   * watches again at once (React StrictMode's unmount and mount) keeps the same value.
   */
  listen(provider: Provider<unknown>, onChange: () => void = () => {}): () => void {
    const entry = this.entryFor(provider);
    const listener = () => onChange();
    entry.listeners.add(listener);
    this.cancelDisposal(entry);
    return () => {
      if (!entry.listeners.delete(listener)) return;
      this.scheduleDisposal(entry);
    };
  }

  private entryFor(provider: Provider<unknown>): Entry {
    const existing = this.lookUp(provider);
    if (existing) {
      if (existing.isBuilding) throw new Error(`${provider.name} depends on itself.`);
      return existing;
    }
    return this.create(provider);
  }

  private lookUp(provider: Provider<unknown>): Entry | undefined {
    if (provider.kind !== "familyMember") return this.singles.get(provider);
    return this.members.get(provider.family)?.get(provider.argument);
  }

  private store(entry: Entry): void {
    const { provider } = entry;
    if (provider.kind !== "familyMember") {
      this.singles.set(provider, entry);
      return;
    }
    let family = this.members.get(provider.family);
    if (!family) {
      family = new ValueMap();
      this.members.set(provider.family, family);
    }
    family.set(provider.argument, entry);
  }

  private forget(entry: Entry): void {
    const { provider } = entry;
    if (provider.kind !== "familyMember") {
      if (this.singles.get(provider) === entry) this.singles.delete(provider);
      return;
    }
    const family = this.members.get(provider.family);
    if (family?.get(provider.argument) !== entry) return;
    family.delete(provider.argument);
    if (family.size === 0) this.members.delete(provider.family);
  }

  private create(provider: Provider<unknown>): Entry {
    const entry: Entry = {
      provider,
      value: undefined,
      futureState: undefined,
      isBuilding: true,
      isDisposed: false,
      dependencies: new Set(),
      dependents: new Set(),
      listeners: new Set(),
      disposeHooks: [],
      disposeTimer: undefined,
    };
    this.store(entry);
    try {
      entry.value = this.build(entry);
    } catch (error) {
      // A failed value is not kept: the next read tries again (a twin read before its future has settled).
      this.forget(entry);
      entry.isDisposed = true;
      this.releaseDependencies(entry);
      this.notify((observer) => observer.providerDidFail?.(provider, error, stackOf(error)));
      throw error;
    } finally {
      entry.isBuilding = false;
    }
    if (provider.kind === "future") {
      entry.futureState = { type: "pending" };
      this.notify((observer) => observer.didAddProvider?.(provider, entry.futureState));
      this.followFuture(entry, entry.value as Promise<unknown>);
    } else {
      this.notify((observer) => observer.didAddProvider?.(provider, entry.value));
    }
    return entry;
  }

  private build(entry: Entry): unknown {
    const ref = this.refFor(entry);
    const { provider } = entry;
    if (provider.kind !== "future") return provider.build(ref);
    try {
      return provider.build(ref);
    } catch (error) {
      return Promise.reject(error);
    }
  }

  private refFor(entry: Entry): ProviderRef {
    const watchEntry = (provider: Provider<unknown>): Entry => {
      if (!entry.isBuilding)
        throw new Error(`${entry.provider.name} may watch other providers only while it is built.`);
      const dependency = this.entryFor(provider);
      entry.dependencies.add(dependency);
      dependency.dependents.add(entry);
      this.cancelDisposal(dependency);
      return dependency;
    };
    return {
      watch: (provider: Provider<unknown>) => watchEntry(provider).value,
      watchState: <T>(provider: FutureProvider<T>) => watchEntry(provider).futureState as FutureState<T>,
      read: (provider: Provider<unknown>) => this.readAny(provider),
      onDispose: (hook) => {
        entry.disposeHooks.push(hook);
      },
    } as ProviderRef;
  }

  private followFuture(entry: Entry, future: Promise<unknown>): void {
    const settle = (next: FutureState<unknown>) => {
      const previous = entry.futureState;
      entry.futureState = next;
      this.notify((observer) => observer.didUpdateProvider?.(entry.provider, previous, next));
      for (const listener of [...entry.listeners]) listener();
    };
    future.then(
      (value) => settle({ type: "value", value }),
      (error: unknown) => {
        this.notify((observer) => observer.providerDidFail?.(entry.provider, error, stackOf(error)));
        settle({ type: "error", error, stack: stackOf(error) });
      },
    );
  }

  private isWatched(entry: Entry): boolean {
    return entry.listeners.size > 0 || entry.dependents.size > 0;
  }

  private scheduleDisposal(entry: Entry, delayMs = 0): void {
    if (!isAutoDispose(entry.provider) || entry.isDisposed) return;
    if (this.isWatched(entry) || entry.disposeTimer !== undefined) return;
    entry.disposeTimer = setTimeout(() => {
      entry.disposeTimer = undefined;
      if (!this.isWatched(entry)) this.dispose(entry);
    }, delayMs);
  }

  private cancelDisposal(entry: Entry): void {
    if (entry.disposeTimer === undefined) return;
    clearTimeout(entry.disposeTimer);
    entry.disposeTimer = undefined;
  }

  /** Runs the value's own hooks first and only then lets go of what it watched. */
  private dispose(entry: Entry): void {
    if (entry.isDisposed) return;
    entry.isDisposed = true;
    this.cancelDisposal(entry);
    this.forget(entry);
    for (const hook of entry.disposeHooks) {
      try {
        hook();
      } catch (error) {
        this.notify((observer) => observer.providerDidFail?.(entry.provider, error, stackOf(error)));
      }
    }
    this.notify((observer) => observer.didDisposeProvider?.(entry.provider));
    this.releaseDependencies(entry);
  }

  private releaseDependencies(entry: Entry): void {
    const dependencies = [...entry.dependencies];
    entry.dependencies.clear();
    for (const dependency of dependencies) {
      dependency.dependents.delete(entry);
      // Released by a provider, not by a view: nothing will watch it again in between, so no delay.
      if (isAutoDispose(dependency.provider) && !this.isWatched(dependency)) this.dispose(dependency);
    }
  }

  private notify(call: (observer: ProviderObserver) => void): void {
    for (const observer of this.observers) call(observer);
  }
}

function isAutoDispose(provider: Provider<unknown>): boolean {
  return provider.kind === "autoDispose" || provider.kind === "familyMember";
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}
