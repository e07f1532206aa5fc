/*
 * Checks the states of the directions bloc while a held service leaves each route open until the
 * test answers or fails it. That makes it possible to queue a reset or close the bloc in the
 * middle of a request. States are compared as text, and the error observer shows which failures
 * were reported.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DirectionsBloc } from "@/domain/geo/blocs/directions/directions-bloc";
import { DirectionsEvent } from "@/domain/geo/blocs/directions/directions-event";
import { HeldDirections } from "@/domain/geo/testing/held-directions";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";

/**
 * A zero timeout fires after the promise callbacks already waiting, so the bloc has handled what
 * it can by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const visitor = { latitude: 32.0846, longitude: 34.7799 };
const grave = { latitude: 32.0856, longitude: 34.7809 };

let service: HeldDirections;
let bloc: DirectionsBloc;
let states: string[];
let observed: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  observed = observeBlocErrors();
  service = new HeldDirections();
  bloc = new DirectionsBloc(service);
  states = [];
  bloc.stream.subscribe((state) => states.push(String(state)));
});
afterEach(async () => {
  // Some tests have closed the bloc already, so closing has to work a second time.
  await bloc.close();
  observed.restore();
});

describe("DirectionsBloc", () => {
  it("works the route out from the visitor to the grave", async () => {
    bloc.add(DirectionsEvent.calculateRoute(visitor, grave));
    await settle();
    expect(service.asked).toEqual([{ destination: grave, origin: visitor }]);
    service.answer([visitor, grave]);
    await settle();
    expect(states).toEqual([
      "DirectionsState.proccesing()",
      "DirectionsState.calculated(route: [LatLng(latitude: 32.0846, longitude: 34.7799), LatLng(latitude: 32.0856, longitude: 34.7809)])",
    ]);
  });

  it("fails, and reports why, when the route cannot be had", async () => {
    bloc.add(DirectionsEvent.calculateRoute(visitor, grave));
    await settle();
    const failure = new Error("403 (Forbidden), uri = https://relay.example/maps/api/directions/json");
    service.fail(failure);
    await settle();
    expect(states).toEqual(["DirectionsState.proccesing()", "DirectionsState.failure()"]);
    expect(observed.errors).toEqual([failure]);
  });

  it("removes the route after the one being worked out, so the last state is idle", async () => {
    bloc.add(DirectionsEvent.calculateRoute(visitor, grave));
    // Added while the route is still open, the reset waits its turn; the calculated state
    // therefore comes first and idle stays last.
    bloc.add(DirectionsEvent.reset());
    await settle();
    service.answer([]);
    await settle();
    expect(states).toEqual([
      "DirectionsState.proccesing()",
      "DirectionsState.calculated(route: [])",
      "DirectionsState.idle()",
    ]);
  });

  it("ends the request of the route being worked out when it closes, and reports nothing", async () => {
    bloc.add(DirectionsEvent.calculateRoute(visitor, grave));
    await settle();
    const [signal] = service.signals;
    expect(signal?.aborted).toBe(false);
    await bloc.close();
    expect(signal?.aborted).toBe(true);
    // Rejects with the signal's own reason, as an aborted fetch does.
    service.fail(signal?.reason);
    await settle();
    expect(states).toEqual(["DirectionsState.proccesing()"]);
    expect(observed.errors).toEqual([]);
  });

  it("drops a route that comes after it closed", async () => {
    bloc.add(DirectionsEvent.calculateRoute(visitor, grave));
    await settle();
    await bloc.close();
    // Here the service ignores the abort and still delivers a route; no state may follow even
    // then.
    service.answer([visitor, grave]);
    await settle();
    expect(states).toEqual(["DirectionsState.proccesing()"]);
    expect(observed.errors).toEqual([]);
  });
});
