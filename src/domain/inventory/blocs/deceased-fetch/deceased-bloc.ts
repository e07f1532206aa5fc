import type { Deceased, ExtendedDeceased } from "@/domain/inventory/deceased";
import type { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import type { DeceasedSlug } from "@/seedwork/values/entity-ids";
import { type DeceasedData, DeceasedState } from "./deceased-bloc-state";

export interface DeceasedFetch {
  readonly type: "fetch";
}

export type DeceasedFetchEvent = DeceasedFetch;

const fetchEvent: DeceasedFetch = Object.freeze({
  type: "fetch",
  toString: () => "DeceasedFetchEvent.fetch()",
});

export const DeceasedFetchEvent = Object.freeze({
  fetch: (): DeceasedFetchEvent => fetchEvent,
});

/** Holds one record while its flow is open: the cached record at once, the full one once fetched. */
export class DeceasedBloc extends ConsumerMixin(LegacyBloc<DeceasedFetchEvent, DeceasedState>) {
  static override readonly typeName: string = "DeceasedBloc";

  constructor(
    slug: DeceasedSlug,
    readonly gateway: DeceasedsGateway,
  ) {
    super(DeceasedState.initial(slug, gateway));
  }

  protected async *mapEventToState(event: DeceasedFetchEvent): AsyncGenerator<DeceasedState> {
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

  async *#fetch(): AsyncGenerator<DeceasedState> {
    try {
      yield this.state.copyWith(this.state.deceased.inLoading());
      const result = await this.cancelable(this.gateway.fetchBySlug(this.state.slug)).retry();
      const current = this.state.deceased;
      yield this.state.copyWith(
        result.when<DeceasedData>({
          error: (error: DeceasedFetchError) => current.inFailure(error),
          value: (record: ExtendedDeceased) => current.inSuccess(record as Deceased),
        }),
      );
    } catch (error) {
      yield this.state.copyWith(this.state.deceased.inFailure());
      yield this.state.copyWith(this.state.deceased.inIdle());
      throw error;
    }
    yield this.state.copyWith(this.state.deceased.inIdle());
  }
}
