/*
 * Checks how orientation events become compass headings, and which source browserCompass picks for
 * a given window. The conversions are called directly with plain values. For the rest, a bare
 * EventTarget carrying just the looked-for properties plays the window, and events are dispatched
 * on it by hand.
 */
import { describe, expect, it, vi } from "vitest";
import { absoluteHeading, browserCompass, webkitReading } from "@/data/services/browser-compass";
import type { CompassReading } from "@/domain/geo/compass";

describe("the browser's compass", () => {
  // An alpha of 90 gives (360 - 90) % 360 = 270; for 0 the remainder turns 360 back into 0.
  it.each([
    [0, 0],
    [90, 270],
    [270, 90],
    [359.5, 0.5],
  ])("reads an absolute alpha of %d as a heading of %d degrees", (alpha, heading) => {
    expect(absoluteHeading(alpha)).toBeCloseTo(heading, 10);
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
    expect(webkitReading(fields as unknown as DeviceOrientationEvent)).toEqual(reading);
  });

  it("follows the absolute orientation where the browser has it", () => {
    const target = new EventTarget() as EventTarget & { ondeviceorientationabsolute: null };
    // The source is chosen by whether the property exists, so null is enough to select the
    // absolute orientation.
    target.ondeviceorientationabsolute = null;
    const compass = browserCompass(target as unknown as Window);
    const readings: CompassReading[] = [];
    const subscription = compass?.readings.subscribe((reading) => readings.push(reading));
    target.dispatchEvent(Object.assign(new Event("deviceorientationabsolute"), { alpha: 90 }));
    // An event without an alpha is not dropped: it gives an empty reading, hence the second entry
    // expected below.
    target.dispatchEvent(Object.assign(new Event("deviceorientationabsolute"), { alpha: null }));
    subscription?.unsubscribe();
    expect(readings).toEqual([{ heading: 270 }, {}]);
  });

  it("asks Safari for the orientation at the tap, and takes a refusal as no heading", async () => {
    const requestPermission = vi.fn().mockRejectedValue(new Error("NotAllowedError"));
    // With no absolute property on the target, the choice falls to the branch that asks for
    // permission.
    const target = Object.assign(new EventTarget(), {
      ondeviceorientation: null,
      DeviceOrientationEvent: { requestPermission },
    });
    const compass = browserCompass(target as unknown as Window);
    // The rejection is swallowed inside requestAccess, so a caller needs no handler of its own for
    // a refusal.
    await expect(compass?.requestAccess()).resolves.toBeUndefined();
    expect(requestPermission).toHaveBeenCalledTimes(1);
  });

  it("is none where the browser has no orientation events", () => {
    expect(browserCompass(new EventTarget() as unknown as Window)).toBeUndefined();
  });
});
