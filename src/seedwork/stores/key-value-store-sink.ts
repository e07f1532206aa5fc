import type { Observable, Subscription } from "rxjs";
import { UnmodifiableMapView } from "@/seedwork/values/unmodifiable-map-view";
import { ValueMap } from "@/seedwork/values/value-map";
import type { ListenOptions } from "./base-store";
import { Broadcast } from "./broadcast";
import type { ReadOnlyKeyValueStore } from "./key-value-store";

/**
 * An in-memory map that publishes the whole new map on every change, so a listener never sees a
 * partly updated one. Keys compare by value.
 */
export class KeyValueStoreSink<K, V> implements ReadOnlyKeyValueStore<K, V> {
  static readonly typeName: string = "KeyValueStoreSink";
  readonly #broadcast = new Broadcast<ReadonlyMap<K, V>>();
  #map = new ValueMap<K, V>();
  #view: ReadonlyMap<K, V> = new UnmodifiableMapView(this.#map);

  get(key: K): V | undefined {
    return this.#map.get(key);
  }

  containsKey(key: K): boolean {
    return this.#map.has(key);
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
    if (this.#broadcast.isClosed) return false;
    this.#map = new ValueMap(map);
    this.#view = new UnmodifiableMapView(this.#map);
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
