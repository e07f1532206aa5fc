/*
 * Feeds the geolocation bloc through a fake service and compares its states as text. A test
 * subscribes, sends notifications and lets them settle, then looks at the states, at the reported
 * errors and at the service's counts. The cases cover what each kind of notification does to the
 * state, and when a new subscribe is taken, dropped or refused.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GeolocationBloc } from "@/domain/geo/blocs/geolocation/geolocation-bloc";
import { GeoLocationEvent } from "@/domain/geo/blocs/geolocation/geolocation-event";
import { GeolocationNotification } from "@/domain/geo/geolocation-notification";
import { Heading } from "@/domain/geo/heading";
import { Position } from "@/domain/geo/position";
import { FakeGeolocationService } from "@/domain/geo/testing/fake-geolocation-service";
import { observeBlocErrors } from "@/seedwork/testing/bloc-recorder";

/**
 * Lets the promise callbacks already waiting run before the test goes on.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const here = new Position(32.0853, 34.7812, 5);
const there = new Position(32.0855, 34.781, 4);
const north = new Heading(10, 20);
const { positionChanged, headingChanged, accessDenied, serviceDisabled } = GeolocationNotification;

let service: FakeGeolocationService;
let bloc: GeolocationBloc;
let states: string[];
let observed: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  observed = observeBlocErrors();
  service = new FakeGeolocationService();
  bloc = new GeolocationBloc(service);
  states = [];
  bloc.stream.subscribe((state) => states.push(String(state)));
});
afterEach(async () => {
  await bloc.close();
  observed.restore();
});

/**
 * Settles between subscribing and sending, so the bloc is already listening when the notifications
 * arrive.
 */
async function subscribed(...notifications: GeolocationNotification[]) {
  bloc.add(GeoLocationEvent.subscribe());
  await settle();
  service.send(...notifications);
  await settle();
}

/**
 * A missing heading is printed as the word null, so the expected text spells that out.
 */
const located = (position: Position, heading?: Heading) =>
  `GeolocationState(position: ${position}, heading: ${heading ?? "null"})`;

describe("GeolocationBloc", () => {
  // Subscribing emits idle first, which is why each expected list begins with it. A heading only
  // adds to a known position: before one it changes nothing, and the next position removes it. An
  // identical position gives no second state.
  it.each([
    ["a position", [positionChanged(here)], ["GeolocationState.idle()", located(here)]],
    [
      "position, heading, position: the new position drops the heading",
      [positionChanged(here), headingChanged(north), positionChanged(there)],
      ["GeolocationState.idle()", located(here), located(here, north), located(there)],
    ],
    ["a heading before any position: still idle", [headingChanged(north)], ["GeolocationState.idle()"]],
    [
      "the same fix twice: once",
      [positionChanged(here), positionChanged(here)],
      ["GeolocationState.idle()", located(here)],
    ],
    [
      "a refusal: back to idle",
      [positionChanged(here), accessDenied()],
      ["GeolocationState.idle()", located(here), "GeolocationState.idle()"],
    ],
    [
      "the service off or refused for good: unreachable",
      [serviceDisabled()],
      ["GeolocationState.idle()", "GeolocationState.unreachable()"],
    ],
  ])("follows %s", async (_case, notifications, expected) => {
    await subscribed(...notifications);
    expect(states).toEqual(expected);
  });

  it.each([
    ["a refusal", accessDenied()],
    ["an unreachable location", serviceDisabled()],
  ])("stops listening at %s and listens anew on the next subscribe", async (_case, refusal) => {
    await subscribed(refusal);
    expect(service.listening).toBe(0);
    await subscribed(positionChanged(here));
    // Counts the listenings started so far, whereas listening counts those open now: one ended by
    // the refusal, one new.
    expect(service.listens).toBe(2);
    // The new subscribe emits idle again before the position arrives.
    expect(states.at(-2)).toBe("GeolocationState.idle()");
    expect(states.at(-1)).toBe(located(here));
  });

  it("drops a subscribe while it listens: only one listening", async () => {
    await subscribed(positionChanged(here));
    bloc.add(GeoLocationEvent.subscribe());
    bloc.add(GeoLocationEvent.subscribe());
    await settle();
    // Both extra subscribes are dropped without a new listening or a second idle state.
    expect(service.listens).toBe(1);
    expect(states).toEqual(["GeolocationState.idle()", located(here)]);
  });

  it("fails, and reports the error, when the notifications fail", async () => {
    await subscribed(positionChanged(here));
    const failure = new Error("the compass broke");
    service.fail(failure);
    await settle();
    expect(states.at(-1)).toBe("GeolocationState.failure()");
    expect(observed.errors).toEqual([failure]);
    expect(service.listening).toBe(0);
  });

  // When the notifications end without an error, the last position stays in the state. A subscribe
  // from there is refused with a StateError that reaches the observer, and no state is emitted for
  // it.
  it("refuses a subscribe while a position is known and nothing listens (the service closed)", async () => {
    await subscribed(positionChanged(here));
    service.end();
    await settle();
    bloc.add(GeoLocationEvent.subscribe());
    await settle();
    expect(states).toEqual(["GeolocationState.idle()", located(here)]);
    expect(String(observed.errors[0])).toBe(
      `StateError: Failed to subscribe on position changes when current state is ${located(here)}`,
    );
  });

  it("stops listening when it closes, with no state after", async () => {
    await subscribed(positionChanged(here));
    await bloc.close();
    // Closing the bloc must also end its listening at the service, not just stop its own states.
    expect(service.listening).toBe(0);
    expect(states).toEqual(["GeolocationState.idle()", located(here)]);
  });
});
