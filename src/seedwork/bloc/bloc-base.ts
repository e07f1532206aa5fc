import { asapScheduler, type Observable, observeOn, Subject } from "rxjs";
import { StateError } from "@/seedwork/errors/state-error";
import { deepEquals } from "@/seedwork/values/deep-equals";
import type { BlocObserver } from "./bloc-observer";
import type { Change } from "./transition";

/**
 * The state holder: a current state and a broadcast stream of the states that follow. Like the
 * platform's stream controllers, the stream delivers asynchronously and does not replay the current
 * state to a new listener.
 */
export abstract class BlocBase<S> {
  static readonly typeName: string = "BlocBase";
  /** The global observer; none until start-up installs one. */
  static observer: BlocObserver | null = null;

  // Typed loosely inside so that any holder passes as BlocBase<unknown> to the observer.
  readonly #states = new Subject<unknown>();
  readonly stream = this.#states.pipe(observeOn<unknown>(asapScheduler)) as Observable<S>;
  #state: S;
  #emitted = false;
  #closed = false;

  constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  /**
   * Makes `state` current and publishes it, unless it equals the current state after a first emission.
   * Fails after close; failures are reported to `onError` and thrown again.
   */
  protected emit(state: S): void {
    try {
      if (this.#closed) throw new StateError("Cannot emit new states after calling close");
      if (this.#emitted && deepEquals(state, this.#state)) return;
      this.onChange({ currentState: this.#state, nextState: state });
      this.#state = state;
      this.#emitted = true;
      this.#states.next(state);
    } catch (error) {
      this.onError(error);
      throw error;
    }
  }

  protected onChange(change: Change<S>): void {
    BlocBase.observer?.onChange?.(this, change);
  }

  protected onError(error: unknown): void {
    BlocBase.observer?.onError?.(this, error);
  }

  /** Ends the state stream; later emissions fail. */
  async close(): Promise<void> {
    this.#closed = true;
    this.#states.complete();
  }
}
