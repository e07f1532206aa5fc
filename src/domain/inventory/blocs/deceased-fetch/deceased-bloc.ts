import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { requestSteps } from "@/seedwork/bloc/request-steps";
import type { DeceasedSlug } from "@/seedwork/values/entity-ids";
import { FieldlessCase } from "@/seedwork/values/fieldless-case";
import { type DeceasedData, DeceasedState } from "./deceased-bloc-state";

export type DeceasedFetch = FieldlessCase<"fetch">;

export type DeceasedFetchEvent = DeceasedFetch;

const fetchEvent = new FieldlessCase("DeceasedFetchEvent", "fetch");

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

  #fetch(): AsyncGenerator<DeceasedState> {
    return requestSteps({
      data: () => this.state.deceased,
      withData: (deceased: DeceasedData) => this.state.copyWith(deceased),
      // The full record takes the place of the short one that a search may have left.
      request: () => this.cancelable(this.gateway.fetchBySlug(this.state.slug)).retry(),
    });
  }
}
