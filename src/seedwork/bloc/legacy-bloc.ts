import { catchError, defer, EMPTY, from, map, type Observable, Subject, type Subscription } from "rxjs";
import { StateError } from "@/seedwork/errors/state-error";
import { BlocBase } from "./bloc-base";
import { sequentialEvents } from "./event-transformers";
import type { SideEffectEvent } from "./side-effect-event";
import type { Transition } from "./transition";

/** Events of a holder, plus the events that its effects stand for. */
export type BlocEvent<E> = E | SideEffectEvent<unknown>;

/**
 * The base of the feature state holders: events in, each turned into a stream of states by
 * `mapEventToState`. An exception in one event's stream is reported and the holder goes on with the
 * next event.
 */
export abstract class LegacyBloc<E, S> extends BlocBase<S> {
  static override readonly typeName: string = "LegacyBloc";
  readonly #events = new Subject<E>();
  readonly #transitions: Subscription;
  #eventsClosed = false;

  constructor(initialState: S) {
    super(initialState);
    // Runs before the subclass's fields exist: an override of transformEvents must not read them.
    this.#transitions = this.transformEvents(this.#events.asObservable(), (event) =>
      this.#transitionsOf(event),
    ).subscribe({
      next: (transition) => this.#step(transition),
      error: (error: unknown) => this.onError(error),
    });
  }

  /**
   * The states for one event, usually written as an async generator; it may throw. A holder whose event
   * listens to an outside stream gives an observable instead: closing the holder then ends the listening
   * at once, where a generator would wait for the stream's next value.
   */
  protected abstract mapEventToState(event: E): AsyncIterable<S> | Observable<S>;

  /** How the per-event streams combine; one at a time unless a holder overrides it. */
  protected transformEvents(
    events: Observable<E>,
    transitionsOf: (event: E) => Observable<Transition<E, S>>,
  ): Observable<Transition<E, S>> {
    return sequentialEvents(events, transitionsOf);
  }

  add(event: E): void {
    try {
      this.onEvent(event);
      if (this.#eventsClosed) throw new StateError("Cannot add new events after calling close");
      this.#events.next(event);
    } catch (error) {
      this.onError(error);
      throw error;
    }
  }

  protected onEvent(event: BlocEvent<E>): void {
    BlocBase.observer?.onEvent?.(this, event);
  }

  protected onTransition(transition: Transition<BlocEvent<E>, S>): void {
    BlocBase.observer?.onTransition?.(this, transition);
  }

  /**
   * Closes in a fixed order whatever the mixins: the pending request, the effects (newest first), the
   * event channel, the running event's stream, then the state stream.
   */
  override async close(): Promise<void> {
    this.cancelPendingRequests();
    await this.cancelEffectSubscriptions();
    this.#eventsClosed = true;
    this.#events.complete();
    this.#transitions.unsubscribe();
    await super.close();
  }

  /** Overridden by `ConsumerMixin`. */
  protected cancelPendingRequests(): void {}

  /** Overridden by `EffectsMixin`. */
  protected async cancelEffectSubscriptions(): Promise<void> {}

  #transitionsOf(event: E): Observable<Transition<E, S>> {
    return defer(() => from(this.mapEventToState(event))).pipe(
      map((nextState) => ({ currentState: this.state, event, nextState })),
      // Caught per event so that the holder's pipeline survives.
      catchError((error: unknown) => {
        this.onError(error);
        return EMPTY;
      }),
    );
  }

  #step(transition: Transition<E, S>): void {
    try {
      this.onTransition(transition);
    } catch (error) {
      this.onError(error);
      return;
    }
    try {
      this.emit(transition.nextState);
    } catch {
      // emit has reported its own failure.
    }
  }
}
