import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { CemeteriesFetchError } from "./cemeteries-fetch-error";
import type { CemeteriesQueryHandler } from "./cemeteries-query-handler";
import { type CemeteriesData, CemeteriesState } from "./cemeteries-state";
import type { Cemetery } from "./cemetery";

export interface FetchCemeteriesEvent {
  readonly type: "fetch";
}

export type CemeteriesEvent = FetchCemeteriesEvent;

const fetchEvent: FetchCemeteriesEvent = Object.freeze({
  type: "fetch",
  toString: () => "CemeteriesEvent.fetch()",
});

export const CemeteriesEvent = Object.freeze({
  fetch: (): CemeteriesEvent => fetchEvent,
});

/** Holds the edition's cemeteries for the whole app; every fetch loads everything again. */
export class CemeteriesBloc extends ConsumerMixin(LegacyBloc<CemeteriesEvent, CemeteriesState>) {
  static override readonly typeName: string = "CemeteriesBloc";

  constructor(readonly queryHandler: CemeteriesQueryHandler) {
    super(CemeteriesState.initial);
  }

  protected async *mapEventToState(event: CemeteriesEvent): AsyncGenerator<CemeteriesState> {
    switch (event.type) {
      case "fetch":
        yield* this.#fetch();
        return;
      default: {
        const unknown: never = event.type;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  async *#fetch(): AsyncGenerator<CemeteriesState> {
    try {
      yield this.#withCemeteries(this.state.cemeteries.inLoading());
      const result = await this.cancelable(this.queryHandler.fetch()).retry();
      const current = this.state.cemeteries;
      yield this.#withCemeteries(
        result.when<CemeteriesData>({
          error: (error: CemeteriesFetchError) => current.inFailure(error),
          value: (cemeteries: readonly Cemetery[]) => current.inSuccess(cemeteries),
        }),
      );
    } catch (error) {
      yield this.#withCemeteries(this.state.cemeteries.inFailure());
      yield this.#withCemeteries(this.state.cemeteries.inIdle());
      throw error;
    }
    yield this.#withCemeteries(this.state.cemeteries.inIdle());
  }

  #withCemeteries(cemeteries: CemeteriesData): CemeteriesState {
    return this.state.copyWith({ cemeteries });
  }
}
