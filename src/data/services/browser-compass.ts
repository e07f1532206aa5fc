import { filter, fromEvent, map } from "rxjs";
import type { Compass, CompassReading } from "@/domain/geo/compass";

/** Safari's own compass fields of an orientation event. */
interface WebkitOrientation {
  readonly webkitCompassHeading?: number;
  readonly webkitCompassAccuracy?: number;
}

/** Safari asks the user for the orientation events, and only while a tap is being handled. */
interface OrientationPermission {
  requestPermission?: () => Promise<PermissionState>;
}

/** Old Safari's only word on the screen's rotation. */
interface LegacyOrientation {
  readonly orientation?: unknown;
}

const degrees = (value: number) => ((value % 360) + 360) % 360;

/**
 * How far the screen is turned from the device's natural orientation, in degrees anticlockwise (90 with
 * the phone's top to the left): the screen orientation's angle, else old Safari's `window.orientation`.
 */
export function screenAngle(target: Window): number {
  const angle = target.screen?.orientation?.angle;
  if (typeof angle === "number") return angle;
  const legacy = (target as Window & LegacyOrientation).orientation;
  return typeof legacy === "number" ? legacy : 0;
}

/**
 * The heading of the screen's top edge from an absolute orientation's alpha, which turns the device's top
 * anticlockwise from north: a screen turned with the phone looks that much further clockwise.
 */
export function absoluteHeading(alpha: number, angle = 0): number {
  return degrees(360 - alpha + angle);
}

/** A reading of an absolute orientation event, for the screen turned by `angle`; it carries no accuracy. */
export function absoluteReading(event: DeviceOrientationEvent, angle = 0): CompassReading {
  return event.alpha === null ? {} : { heading: absoluteHeading(event.alpha, angle) };
}

/**
 * A reading of Safari's compass, which gives the heading of the device's top, for the screen turned by
 * `angle`; a negative accuracy means the compass gives none.
 */
export function webkitReading(event: DeviceOrientationEvent & WebkitOrientation, angle = 0): CompassReading {
  const heading = event.webkitCompassHeading;
  const accuracy = event.webkitCompassAccuracy;
  return {
    heading: heading === undefined ? undefined : degrees(heading + angle),
    ...(accuracy === undefined || accuracy < 0 ? {} : { accuracy }),
  };
}

/**
 * The compass of a browser: the absolute orientation where the browser has it (Chrome), else Safari's
 * compass heading on its orientation events; none elsewhere. Each heading is that of the screen's top
 * edge, so that it stays right with the phone held sideways.
 */
export function browserCompass(target: Window | undefined = globalThis.window): Compass | undefined {
  if (target === undefined) return undefined;
  if ("ondeviceorientationabsolute" in target) {
    return {
      readings: fromEvent<DeviceOrientationEvent>(target, "deviceorientationabsolute").pipe(
        map((event) => absoluteReading(event, screenAngle(target))),
      ),
      requestAccess: async () => {},
    };
  }
  if (!("ondeviceorientation" in target)) return undefined;
  const events = (target as Window & { DeviceOrientationEvent?: OrientationPermission })
    .DeviceOrientationEvent;
  return {
    readings: fromEvent<DeviceOrientationEvent & WebkitOrientation>(target, "deviceorientation").pipe(
      filter((event) => typeof event.webkitCompassHeading === "number"),
      map((event) => webkitReading(event, screenAngle(target))),
    ),
    requestAccess: async () => {
      // Until the user allows it, Safari sends no orientation events at all; a refusal leaves the map
      // without a heading, which is all it means.
      try {
        await events?.requestPermission?.();
      } catch {
        // Refused, or asked outside a tap: no heading.
      }
    },
  };
}
