import { type Observable, retry, type Subscription, timer } from "rxjs";
import type { MixinConstructor } from "@/seedwork/mixins/mixin-constructor";
import type { LegacyBloc } from "./legacy-bloc";
import { SideEffectEvent } from "./side-effect-event";

/** The wait before an effect listens again to a stream that failed: doubling from 1 s, at most a minute. */
function effectRetryDelayMs(failuresInARow: number): number {
  return Math.min(1_000 * 2 ** (failuresInARow - 1), 60_000);
}

/**
 * Turns the values of outside streams (a store, the user source) into states as soon as they arrive,
 * also between two steps of a running event. Closing cancels the effects newest first.
 */
export function EffectsMixin<E, S, TBase extends MixinConstructor<LegacyBloc<E, S>>>(
  Base: TBase & MixinConstructor<LegacyBloc<E, S>>,
) {
  abstract class WithEffects extends Base {
    readonly #effects: Subscription[] = [];

    /**
     * A stream that fails is over: its error is reported, and the effect listens to the stream again
     * after a wait, so that the holder never goes deaf. The stream's end is its own.
     */
    protected addEffect<T>(stream: Observable<T>, reducer: (value: T) => S): void {
      this.#effects.push(
        stream
          .pipe(
            retry({
              delay: (error: unknown, failuresInARow) => {
                this.onError(error);
                return timer(effectRetryDelayMs(failuresInARow));
              },
              resetOnSuccess: true,
            }),
          )
          .subscribe({ next: (value) => this.#effectStep(value, reducer) }),
      );
    }

    protected override async cancelEffectSubscriptions(): Promise<void> {
      for (const subscription of [...this.#effects].reverse()) subscription.unsubscribe();
      await super.cancelEffectSubscriptions();
    }

    #effectStep<T>(value: T, reducer: (value: T) => S): void {
      const event = new SideEffectEvent<T>();
      this.onEvent(event);
      const currentState = this.state;
      try {
        const nextState = reducer(value);
        this.onTransition({ currentState, event, nextState });
        this.emit(nextState);
      } catch (error) {
        this.onError(error);
      }
    }
  }
  return WithEffects;
}
