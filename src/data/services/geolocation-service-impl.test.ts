/*
 * Runs the geolocation service against a fake device and a compass subject fed by hand, checking
 * both what listeners hear and what the device was asked. Tests build their objects with started,
 * subscribe through listen, and await settle so that the service's chain of awaited steps can run
 * before the checks. Subscriptions gather in one shared array and are closed after each test.
 */
import { Subject, type Subscription } from "rxjs";
import { afterEach, describe, expect, it } from "vitest";
import { GeolocationServiceImpl } from "@/data/services/geolocation-service-impl";
import type { CompassReading } from "@/domain/geo/compass";
import {
  type LocationPermission,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
} from "@/domain/geo/device-location";
import type { GeolocationNotification } from "@/domain/geo/geolocation-notification";
import { FakeDeviceLocation } from "@/domain/geo/testing/fake-device-location";

/**
 * A timer fires only after the pending promise callbacks, so the service's steps whose answers are
 * ready have run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

const subscriptions: Subscription[] = [];
afterEach(() => {
  // splice(0) hands over the subscriptions and empties the array in one go, so the next test
  // starts with none.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
});

/** Listens to the service, keeping every notification as its text and the error, if any. */
function listen(service: GeolocationServiceImpl) {
  const heard: string[] = [];
  // One object changed in place, so a test can read the outcome after listen has returned.
  const outcome: { error?: unknown; isComplete: boolean } = { isComplete: false };
  const subscription = service.notifications.subscribe({
    next: (notification: GeolocationNotification) => heard.push(String(notification)),
    error: (error: unknown) => {
      outcome.error = error;
    },
    complete: () => {
      outcome.isComplete = true;
    },
  });
  subscriptions.push(subscription);
  return { heard, outcome, subscription };
}

function started(options: { readonly compass?: boolean } = {}) {
  const device = new FakeDeviceLocation();
  const compass = new Subject<CompassReading>();
  // Only an explicit false leaves the compass out; with the option absent the service gets one.
  const service = new GeolocationServiceImpl(options.compass === false ? undefined : compass, device);
  return { device, compass, service };
}

/**
 * The fake device's current position when a test sets no other, as the service sends it at the end
 * of its start.
 */
const here =
  "GeolocationNotification.positionChanged(position: Position(latitude: 32.0853, longitude: 34.7812, accuracy: 5.0))";

describe("GeolocationServiceImpl", () => {
  it("asks the device nothing until someone listens", async () => {
    const { device, service } = started();
    await settle();
    expect(device.asked).toEqual([]);
    listen(service);
    await settle();
    // The stream is opened before the current position is asked for, so no fix in between is
    // missed.
    expect(device.asked).toEqual(["service", "permission", "stream", "current"]);
  });

  // Columns are the permission, the notifications heard and the position streams left open. An
  // undetermined permission goes on like a granted one; both refusals stop before a stream is
  // opened.
  it.each<[LocationPermission, readonly string[], number]>([
    ["whileInUse", [here], 1],
    ["always", [here], 1],
    ["unableToDetermine", [here], 1],
    ["denied", ["GeolocationNotification.accessDenied()"], 0],
    // For good: the same as a location service that is off, never accessDenied.
    ["deniedForever", ["GeolocationNotification.serviceDisabled()"], 0],
  ])("with the permission %s tells %j and opens %i position stream", async (permission, heard, streams) => {
    const { device, service } = started();
    device.permission = { value: permission };
    const listener = listen(service);
    await settle();
    expect(listener.heard).toEqual(heard);
    expect(device.liveStreams).toBe(streams);
  });

  it("tells a location service that is off, and still asks for the permission and the position", async () => {
    const { device, service } = started();
    device.serviceEnabled = { value: false };
    // Fails the last step of the run as well, which is where the second of the two notifications
    // comes from.
    device.current = { error: new LocationServiceDisabledError() };
    const listener = listen(service);
    await settle();
    expect(device.asked).toEqual(["service", "permission", "stream", "current"]);
    expect(listener.heard).toEqual([
      "GeolocationNotification.serviceDisabled()",
      "GeolocationNotification.serviceDisabled()",
    ]);
    // This error type is turned into a notification, so the listener's subscription goes on.
    expect(listener.outcome.error).toBeUndefined();
  });

  // A plain Error in one of the awaited steps rejects the whole run; the service catches that and
  // passes it to the listeners as an error.
  it.each([
    ["the service check", "service"],
    ["the permission request", "permission"],
    ["the current position", "current"],
  ] as const)("hands a throw of %s to its listeners, not to the root guard", async (_case, question) => {
    const { device, service } = started();
    const failure = new Error(`${question} exploded`);
    if (question === "service") device.serviceEnabled = { error: failure };
    if (question === "permission") device.permission = { error: failure };
    if (question === "current") device.current = { error: failure };
    const listener = listen(service);
    await settle();
    // The very same object, not a wrapped copy.
    expect(listener.outcome.error).toBe(failure);
  });

  it("sends each fix and each compass reading, the missing parts of a reading as -1 and 0", async () => {
    const { device, compass, service } = started();
    const listener = listen(service);
    await settle();
    device.fix(32.1, 34.8, 12);
    compass.next({ heading: 271.5, accuracy: 15 });
    compass.next({ accuracy: 10 });
    compass.next({ heading: 90 });
    // The first entry is skipped: it is the current position sent when the run started.
    expect(listener.heard.slice(1)).toEqual([
      "GeolocationNotification.positionChanged(position: Position(latitude: 32.1, longitude: 34.8, accuracy: 12.0))",
      "GeolocationNotification.headingChanged(heading: Heading(value: 271.5, accuracy: 15.0))",
      "GeolocationNotification.headingChanged(heading: Heading(value: -1.0, accuracy: 10.0))",
      "GeolocationNotification.headingChanged(heading: Heading(value: 90.0, accuracy: 0.0))",
    ]);
  });

  it("sends no heading without a compass", async () => {
    const { device, service } = started({ compass: false });
    const listener = listen(service);
    await settle();
    // Adds a position from the stream to the one from the start, so the check covers both sources.
    device.fix(32.1, 34.8);
    expect(listener.heard.every((text) => text.includes("positionChanged"))).toBe(true);
  });

  // These two error types become notifications instead of ending the listeners.
  it.each([
    ["a refusal", new LocationPermissionDeniedError(), "GeolocationNotification.accessDenied()"],
    ["a service turned off", new LocationServiceDisabledError(), "GeolocationNotification.serviceDisabled()"],
  ])("tells %s of the position stream, which ends while the compass goes on", async (_case, error, heard) => {
    const { device, compass, service } = started();
    const listener = listen(service);
    await settle();
    device.fail(error);
    // Sent after the position stream has failed, to show that the compass subscription is a
    // separate one.
    compass.next({ heading: 10, accuracy: 5 });
    expect(listener.heard.slice(1)).toEqual([heard, expect.stringContaining("headingChanged")]);
    expect(device.liveStreams).toBe(0);
  });

  it("ends every listener with any other stream error, and stops the device streams", async () => {
    const { device, compass, service } = started();
    const first = listen(service);
    const second = listen(service);
    await settle();
    const failure = new Error("the GPS chip burnt");
    device.fail(failure);
    expect(first.outcome.error).toBe(failure);
    expect(second.outcome.error).toBe(failure);
    // An error ends both subscriptions, each teardown lowers the listener count, and at zero the
    // service lets go of the compass.
    expect(compass.observed).toBe(false);
  });

  it("starts anew for listeners in turn: the permission asked twice, the streams replaced and not doubled", async () => {
    const { device, compass, service } = started();
    const first = listen(service);
    await settle();
    // The only listener leaves, so the count falls to zero and both device streams must close at
    // once.
    first.subscription.unsubscribe();
    expect(device.liveStreams).toBe(0);
    expect(compass.observed).toBe(false);
    const second = listen(service);
    await settle();
    // The second listener raises the count from zero again, which starts a complete new run with
    // its own permission request.
    expect(device.asked.filter((question) => question === "permission")).toHaveLength(2);
    // Two streams opened over the test, of which only the later one is still live.
    expect(device.streams).toHaveLength(2);
    expect(device.liveStreams).toBe(1);
    expect(second.heard).toEqual([here]);
  });

  it("lets a second listener share the first one's run", async () => {
    const { device, service } = started();
    const first = listen(service);
    // Joins before the first run has sent anything, so both listeners hear the same from the
    // start; the count goes from 1 to 2 and no second run begins.
    const second = listen(service);
    await settle();
    device.fix(32.2, 34.9);
    expect(device.asked.filter((question) => question === "permission")).toHaveLength(1);
    expect(second.heard).toEqual(first.heard);
  });

  it.each([
    "service",
    "permission",
  ] as const)("opens no stream when the listener leaves while the device answers the %s question", async (question) => {
    const { device, compass, service } = started();
    // "hold" leaves the question unanswered until device.settle is called, which gives the
    // listener time to leave in between.
    if (question === "service") device.serviceEnabled = "hold";
    else device.permission = "hold";
    const listener = listen(service);
    await settle();
    listener.subscription.unsubscribe();
    // A favourable answer, so that only the missing listener can be what stops the run.
    device.settle(question, { value: question === "service" ? true : "whileInUse" });
    await settle();
    expect(device.streams).toEqual([]);
    expect(compass.observed).toBe(false);
    expect(device.asked).not.toContain("current");
  });

  it("closes the streams and then its notifications, after which a listener hears only the end", async () => {
    const { device, compass, service } = started();
    const listener = listen(service);
    await settle();
    // The listener is still subscribed here, so closing the streams is the work of close and not
    // of a last listener leaving.
    await service.close();
    expect(device.liveStreams).toBe(0);
    expect(compass.observed).toBe(false);
    expect(listener.outcome.isComplete).toBe(true);
    // Subscribing to the completed subject ends at once, before the listener is counted, so no run
    // starts.
    const late = listen(service);
    await settle();
    expect(late.outcome.isComplete).toBe(true);
    // The one request belongs to the first listener.
    expect(device.asked.filter((question) => question === "permission")).toHaveLength(1);
  });
});
