import type { MixinConstructor } from "@/seedwork/mixins/mixin-constructor";
import type { LegacyBloc } from "./legacy-bloc";

/** What a holder needs of its pending request. */
export interface Cancelable {
  cancel(): void;
}

/** The one tag under which a holder keeps its pending request. */
export const defaultOperationTag: unique symbol = Symbol("defaultOperationTag");

/**
 * Keeps the holder's one pending request: a newer request cancels the older one, and closing the
 * holder cancels it before anything else closes.
 */
export function ConsumerMixin<E, S, TBase extends MixinConstructor<LegacyBloc<E, S>>>(
  Base: TBase & MixinConstructor<LegacyBloc<E, S>>,
) {
  abstract class WithConsumer extends Base {
    readonly #requests = new Map<symbol, Cancelable>();

    /** Registers `request`, cancelling the one it replaces, and returns it for awaiting its retry. */
    protected cancelable<R extends Cancelable>(request: R): R {
      this.#requests.get(defaultOperationTag)?.cancel();
      this.#requests.set(defaultOperationTag, request);
      return request;
    }

    protected override cancelPendingRequests(): void {
      // Finished requests stay stored; cancelling them has no effect.
      for (const request of this.#requests.values()) request.cancel();
      super.cancelPendingRequests();
    }
  }
  return WithConsumer;
}
