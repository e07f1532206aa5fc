/*
 * Adds events to a real order bloc under `AppBlocObserver` and checks the analytics that reach a
 * recording service. The gateway is scripted and the user anonymous, so the result shows that
 * reporting depends on the event being added and not on an order being made.
 */
import { afterEach, describe, expect, it } from "vitest";
import { AppBlocObserver } from "@/app/observers/bloc-observer";
import type { MonitoringDetails, MonitoringService } from "@/domain/app/interfaces/monitoring-service";
import { NewOrderBloc } from "@/domain/order/new-order-bloc";
import { NewOrderEvent } from "@/domain/order/new-order-event";
import { ScriptedOrdersGateway } from "@/domain/order/testing/scripted-orders-gateway";
import { AnonimousUser } from "@/domain/user/user";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { DeceasedId, ServiceId } from "@/seedwork/values/entity-ids";

const previous = BlocBase.observer;
afterEach(() => {
  BlocBase.observer = previous;
});

describe("checkout analytics", () => {
  it("sends checkout with the record id when the create event is added, also one that fails", async () => {
    const events: [string, MonitoringDetails | undefined][] = [];
    // Just the two methods this scenario reaches, hence the cast; the identifier method is called
    // for account states alone.
    const service = {
      captureEvent: async (name: string, options?: { parameters?: MonitoringDetails }) =>
        void events.push([name, options?.parameters]),
      captureError: async () => {},
    } as unknown as MonitoringService;
    BlocBase.observer = new AppBlocObserver(service);
    const bloc = new NewOrderBloc(new DeceasedId("rec-9"), new ScriptedOrdersGateway(), {
      data: AnonimousUser.instance,
    });
    // An event of another type, which must leave no entry: the single expected one belongs to
    // `create`.
    bloc.add(NewOrderEvent.deleteService(new ServiceId("x")));
    bloc.add(NewOrderEvent.create());
    // A zero timer fires after the pending promise callbacks, so the failing create can report its
    // error before the test ends and the observer is restored.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(events).toEqual([["checkout", { deceased_id: "rec-9" }]]);
  });
});
