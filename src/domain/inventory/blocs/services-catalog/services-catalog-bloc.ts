/*
 * Turns a fetch event into a stream of catalogue states. `mapEventToState` passes the event to
 * `#fetch`, which gives `requestSteps` three callbacks: one reads the current data, one wraps new
 * data in a state, and one sends the request.
 */
import type { ServicesGateway } from "@/domain/inventory/services-gateway";
import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { requestSteps } from "@/seedwork/bloc/request-steps";
import { FieldlessCase } from "@/seedwork/values/fieldless-case";
import { ServicesCatalogBlocState, type ServicesCatalogData } from "./services-catalog-bloc-state";

export type FetchServicesEvent = FieldlessCase<"fetch">;

export type ServicesFetchEvent = FetchServicesEvent;

const fetchEvent = new FieldlessCase("ServicesFetchEvent", "fetch");

export const ServicesFetchEvent = Object.freeze({
  fetch: (): ServicesFetchEvent => fetchEvent,
});

/**
 * Holds the services catalogue for the record and order-services flows, which share one instance. It
 * fetches only when asked; a failure keeps the last catalogue.
 */
export class ServicesCatalogBloc extends ConsumerMixin(
  LegacyBloc<ServicesFetchEvent, ServicesCatalogBlocState>,
) {
  static override readonly typeName: string = "ServicesCatalogBloc";

  constructor(readonly gateway: ServicesGateway) {
    super(ServicesCatalogBlocState.initial);
  }

  protected async *mapEventToState(event: ServicesFetchEvent): AsyncGenerator<ServicesCatalogBlocState> {
    switch (event.type) {
      case "fetch":
        yield* this.#fetch();
        return;
      default: {
        // This assignment stops compiling once an event type has no case above; the throw covers a
        // value that slips past the types at run time.
        const unknown: never = event.type;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  #fetch(): AsyncGenerator<ServicesCatalogBlocState> {
    return requestSteps({
      // Reads the state at the time of the call, so a later fetch starts from the catalogue the
      // previous one left.
      data: () => this.state.servicesCatalog,
      withData: (servicesCatalog: ServicesCatalogData) => this.state.copyWith({ servicesCatalog }),
      request: () => this.cancelable(this.gateway.fetch()).retry(),
    });
  }
}
