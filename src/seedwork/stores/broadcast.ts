import { asapScheduler, type Observable, observeOn, Subject, type Subscription } from "rxjs";
import type { ListenOptions } from "./base-store";

/**
 * A broadcast channel like the platform's stream controllers: listeners present at publication get
 * the value asynchronously; later listeners get no replay.
 */
export class Broadcast<T> {
  static readonly typeName = "Broadcast";
  // Typed loosely inside so that a store of a subtype passes as a store of its supertype.
  readonly #subject = new Subject<unknown>();
  readonly stream = this.#subject.pipe(observeOn<unknown>(asapScheduler)) as Observable<T>;
  #closed = false;

  get isClosed(): boolean {
    return this.#closed;
  }

  publish(value: T): void {
    this.#subject.next(value);
  }

  listen(onData: (value: T) => void, options: ListenOptions = {}): Subscription {
    return this.stream.subscribe({
      next: onData,
      error: (error: unknown) => options.onError?.(error),
      complete: () => options.onDone?.(),
    });
  }

  close(): void {
    this.#closed = true;
    this.#subject.complete();
  }
}
