/*
 * Turns fetch events into states that hold the cemetery list and the phase of its loading. An
 * event passes through mapEventToState to the private generator, which leaves the sequence of
 * states to requestSteps and supplies callbacks for reading the data, wrapping it in a state and
 * starting the request.
 */
import { ConsumerMixin } from "@/seedwork/bloc/consumer-mixin";
import { LegacyBloc } from "@/seedwork/bloc/legacy-bloc";
import { requestSteps } from "@/seedwork/bloc/request-steps";
import { FieldlessCase } from "@/seedwork/values/fieldless-case";
import type { CemeteriesQueryHandler } from "./cemeteries-query-handler";
import { type CemeteriesData, CemeteriesState } from "./cemeteries-state";

export type FetchCemeteriesEvent = FieldlessCase<"fetch">;

export type CemeteriesEvent = FetchCemeteriesEvent;

const fetchEvent = new FieldlessCase("CemeteriesEvent", "fetch");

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
        // Compiles only while every event type has a case above; adding a type without one is a
        // type error here.
        const unknown: never = event.type;
        throw new Error(`Unknown event ${String(unknown)}`);
      }
    }
  }

  #fetch(): AsyncGenerator<CemeteriesState> {
    // These are callbacks so that this.state is read when a step needs it, not once when the
    // generator is created.
    return requestSteps({
      data: () => this.state.cemeteries,
      withData: (cemeteries: CemeteriesData) => this.state.copyWith({ cemeteries }),
      request: () => this.cancelable(this.queryHandler.fetch()).retry(),
    });
  }
}
