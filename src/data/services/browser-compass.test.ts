/*
 * Checks how browser orientation events become headings of the screen's top edge, first through
 * the pure conversion functions and then through the stream that browserCompass builds. The stream
 * tests hand it an EventTarget carrying just the properties it looks for, dispatch events there
 * and compare the collected readings. Which handler property the fake has decides the path:
 * absolute orientation, Safari's fields, or no compass. Subscribing has to come before
 * dispatching, because fromEvent attaches its listener on subscription and an earlier event would
 * be lost.
 */
import { describe, expect, it, vi } from "vitest";
import { absoluteHeading, browserCompass, screenAngle, webkitReading } from "@/data/services/browser-compass";
import type { CompassReading } from "@/domain/geo/compass";

describe("the browser's compass", () => {
  // Alpha grows anticlockwise and a heading clockwise, so an alpha of 90 becomes 360 - 90 = 270.
  // An alpha of 0 first gives 360, which the wrap brings back to 0.
  it.each([
    [0, 0],
    [90, 270],
    [270, 90],
    [359.5, 0.5],
  ])("reads an absolute alpha of %d as a heading of %d degrees", (alpha, heading) => {
    expect(absoluteHeading(alpha)).toBeCloseTo(heading, 10);
  });

  it("keeps a turned heading between 0 and 360 degrees", () => {
    // 360 - 10 + 270 makes 620, which is 260 after one full turn is taken off.
    expect(absoluteHeading(10, 270)).toBe(260);
    // Safari's heading is already clockwise, so the angle is simply added: 300 + 90 = 390, wrapped
    // to 30.
    expect(webkitReading({ webkitCompassHeading: 300 } as unknown as DeviceOrientationEvent, 90)).toEqual({
      heading: 30,
    });
  });

  it.each([
    [
      "a heading with its accuracy",
      { webkitCompassHeading: 42, webkitCompassAccuracy: 15 },
      { heading: 42, accuracy: 15 },
    ],
    [
      "an unreliable accuracy, told as -1",
      { webkitCompassHeading: 42, webkitCompassAccuracy: -1 },
      { heading: 42 },
    ],
  ])("reads Safari's %s", (_case, fields, reading) => {
    // A plain object will do for the event, since webkitReading looks at these two fields and
    // nothing else. An accuracy of -1 leaves the accuracy out of the reading but keeps the
    // heading.
    expect(webkitReading(fields as unknown as DeviceOrientationEvent)).toEqual(reading);
  });

  it("follows the absolute orientation where the browser has it", () => {
    const target = new EventTarget() as EventTarget & { ondeviceorientationabsolute: null };
    // The path is chosen with an `in` check, so the property has to exist but may hold null.
    target.ondeviceorientationabsolute = null;
    const compass = browserCompass(target as unknown as Window);
    const readings: CompassReading[] = [];
    const subscription = compass?.readings.subscribe((reading) => readings.push(reading));
    target.dispatchEvent(Object.assign(new Event("deviceorientationabsolute"), { alpha: 90 }));
    // A null alpha is not filtered out on this path: it yields an empty reading, so a subscriber
    // learns that the heading is gone.
    target.dispatchEvent(Object.assign(new Event("deviceorientationabsolute"), { alpha: null }));
    subscription?.unsubscribe();
    expect(readings).toEqual([{ heading: 270 }, {}]);
  });

  /** An orientation event as the browser sends it: the device's turn, the compass fields where Safari has them. */
  const orientationEvent = (type: string, fields: Readonly<Record<string, unknown>>) =>
    Object.assign(new Event(type), { beta: 12.5, gamma: -3.25, ...fields });

  /** Chrome's window: the absolute orientation, and the screen orientation's angle. */
  const chromeWindow = (angle: number) =>
    Object.assign(new EventTarget(), {
      ondeviceorientationabsolute: null,
      screen: { orientation: { angle, type: angle % 180 === 0 ? "portrait-primary" : "landscape-primary" } },
    });

  /** Old Safari's window: Safari's compass fields, and only `window.orientation` for the screen. */
  const oldSafariWindow = (orientation: number) =>
    Object.assign(new EventTarget(), { ondeviceorientation: null, orientation, screen: {} });

  // Dispatch is synchronous, so every reading has been collected by the time the subscription
  // closes. Should browserCompass return undefined, the list stays empty and the caller's
  // comparison fails instead of a TypeError being thrown here.
  const headingsOf = (target: EventTarget, events: readonly Event[]) => {
    const compass = browserCompass(target as unknown as Window);
    const readings: CompassReading[] = [];
    const subscription = compass?.readings.subscribe((reading) => readings.push(reading));
    for (const event of events) target.dispatchEvent(event);
    subscription?.unsubscribe();
    return readings;
  };

  // Alpha stays at 90, a device heading of 270, and the screen angle is added to it: 270 + 90 =
  // 360 wraps to 0, 270 + 180 = 450 to 90, and 270 + 270 = 540 to 180.
  it.each([
    ["upright", 0, 270],
    ["turned with its top to the left", 90, 0],
    ["upside down", 180, 90],
    ["turned with its top to the right", 270, 180],
  ])("gives Chrome's heading of the screen's top with the phone %s", (_case, angle, heading) => {
    const event = orientationEvent("deviceorientationabsolute", { alpha: 90, absolute: true });
    expect(headingsOf(chromeWindow(angle), [event])).toEqual([{ heading }]);
  });

  // With no screen orientation, the angle comes from `window.orientation`, which can be negative:
  // 42 - 90 = -48, and the wrap has to add a full turn to reach 312.
  it.each([
    ["upright", 0, 42],
    ["turned with its top to the left", 90, 132],
    ["turned with its top to the right", -90, 312],
  ])("gives old Safari's heading of the screen's top with the phone %s", (_case, orientation, heading) => {
    // The numeric webkitCompassHeading is what lets this event through the stream's filter; alpha
    // is not read on this path.
    const event = orientationEvent("deviceorientation", {
      alpha: 318,
      absolute: false,
      webkitCompassHeading: 42,
      webkitCompassAccuracy: 10,
    });
    expect(headingsOf(oldSafariWindow(orientation), [event])).toEqual([{ heading, accuracy: 10 }]);
  });

  it("reads the screen's angle at each event, as the phone is turned", () => {
    const target = chromeWindow(0);
    const events = [0, 90].map((angle) => {
      const event = orientationEvent("deviceorientationabsolute", { alpha: 0, absolute: true });
      return { angle, event };
    });
    const compass = browserCompass(target as unknown as Window);
    const readings: CompassReading[] = [];
    const subscription = compass?.readings.subscribe((reading) => readings.push(reading));
    // Both events carry an alpha of 0, so the headings can differ just by the angle set before
    // each dispatch. An angle read once at subscription would give 0 twice.
    for (const { angle, event } of events) {
      target.screen.orientation.angle = angle;
      target.dispatchEvent(event);
    }
    subscription?.unsubscribe();
    expect(readings).toEqual([{ heading: 0 }, { heading: 90 }]);
  });

  // The first case holds both sources and shows that the screen orientation wins. The -90 comes
  // back as it is, because wrapping is left to the heading calculation.
  it.each([
    ["the screen orientation's angle", { screen: { orientation: { angle: 270 } }, orientation: 90 }, 270],
    ["window.orientation alone", { screen: {}, orientation: -90 }, -90],
    ["neither", { screen: {} }, 0],
  ])("takes the screen's angle from %s", (_case, target, angle) => {
    expect(screenAngle(target as unknown as Window)).toBe(angle);
  });

  it("asks Safari for the orientation at the tap, and takes a refusal as no heading", async () => {
    const requestPermission = vi.fn().mockRejectedValue(new Error("NotAllowedError"));
    // The handler property selects Safari's path, and the permission request is looked up on the
    // window passed in, not on the global one.
    const target = Object.assign(new EventTarget(), {
      ondeviceorientation: null,
      DeviceOrientationEvent: { requestPermission },
    });
    const compass = browserCompass(target as unknown as Window);
    await expect(compass?.requestAccess()).resolves.toBeUndefined();
    // The awaited undefined would also come from a missing compass, through the optional call; the
    // count proves that the permission was really requested.
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it("is none where the browser has no orientation events", () => {
    expect(browserCompass(new EventTarget() as unknown as Window)).toBeUndefined();
  });
});
