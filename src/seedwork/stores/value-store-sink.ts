import type { Observable, Subscription } from "rxjs";
import type { ListenOptions } from "./base-store";
import { Broadcast } from "./broadcast";
import type { ValueStore } from "./value-store";

/** An in-memory value that publishes every new value; the base of the language and favourites stores. */
export class ValueStoreSink<T> implements ValueStore<T> {
  static readonly typeName: string = "ValueStoreSink";
  readonly #broadcast = new Broadcast<T>();
  #data: T;

  constructor(data: T) {
    this.#data = data;
  }

  get data(): T {
    return this.#data;
  }

  get stream(): Observable<T> {
    return this.#broadcast.stream;
  }

  get isClosed(): boolean {
    return this.#broadcast.isClosed;
  }

  add(value: T): boolean {
    if (this.#broadcast.isClosed) return false;
    this.#data = value;
    this.#broadcast.publish(value);
    return true;
  }

  listen(onData: (value: T) => void, options?: ListenOptions): Subscription {
    return this.#broadcast.listen(onData, options);
  }

  /** Later `add` calls return false and change nothing. */
  close(): void {
    this.#broadcast.close();
  }
}
