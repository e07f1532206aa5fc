import type { Observable, Subscription } from "rxjs";
import { UnmodifiableMapView } from "@/seedwork/values/unmodifiable-map-view";
import type { ListenOptions } from "./base-store";
import { Broadcast } from "./broadcast";
import type { ReadOnlyKeyValueStore } from "./key-value-store";
import { MapSnapshot } from "./map-snapshot";

/**
 * An in-memory map that publishes the whole new map on every change, so a listener never sees a
 * partly updated one. Keys compare by value.
 */
export class KeyValueStoreSink<K, V> implements ReadOnlyKeyValueStore<K, V> {
  static readonly typeName: string = "KeyValueStoreSink";
  readonly #broadcast = new Broadcast<ReadonlyMap<K, V>>();
  #snapshot = MapSnapshot.of<K, V>([]);
  #view: ReadonlyMap<K, V> = new UnmodifiableMapView(this.#snapshot);

  get(key: K): V | undefined {
    return this.#snapshot.get(key);
  }

  containsKey(key: K): boolean {
    return this.#snapshot.has(key);
  }

  /** An unmodifiable view of the current map; a later map comes with a new view. */
  get data(): ReadonlyMap<K, V> {
    return this.#view;
  }

  get stream(): Observable<ReadonlyMap<K, V>> {
    return this.#broadcast.stream;
  }

  get isClosed(): boolean {
    return this.#broadcast.isClosed;
  }

  /** Replaces the content with a copy of `map` and publishes it; false when the store is closed. */
  add(map: Iterable<readonly [K, V]>): boolean {
    return this.#publish(() => MapSnapshot.of(map));
  }

  /**
   * Sets one entry (a new key goes to the end, an existing key keeps its place) and publishes the new
   * map; false when the store is closed. It costs one entry, whatever the size of the map.
   */
  protected setEntry(key: K, value: V): boolean {
    return this.#publish(() => this.#snapshot.with(key, value));
  }

  #publish(next: () => MapSnapshot<K, V>): boolean {
    if (this.#broadcast.isClosed) return false;
    this.#snapshot = next();
    this.#view = new UnmodifiableMapView(this.#snapshot);
    this.#broadcast.publish(this.#view);
    return true;
  }

  listen(onData: (value: ReadonlyMap<K, V>) => void, options?: ListenOptions): Subscription {
    return this.#broadcast.listen(onData, options);
  }

  close(): void {
    this.#broadcast.close();
  }
}
