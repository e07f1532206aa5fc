import type { Observable, Subscription } from "rxjs";

export interface ListenOptions {
  readonly onError?: (error: unknown) => void;
  readonly onDone?: () => void;
}

/** A store that publishes its whole content on every change; a new listener gets no replay. */
export interface BaseStore<T> {
  readonly stream: Observable<T>;
  listen(onData: (value: T) => void, options?: ListenOptions): Subscription;
}
