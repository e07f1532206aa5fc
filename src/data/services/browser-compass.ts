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

/** An absolute orientation's heading: alpha turns anticlockwise from north, a compass clockwise. */
export function absoluteHeading(alpha: number): number {
  return (360 - alpha) % 360;
}

/** A reading of an absolute orientation event; it carries no accuracy. */
export function absoluteReading(event: DeviceOrientationEvent): CompassReading {
  return event.alpha === null ? {} : { heading: absoluteHeading(event.alpha) };
}

/** A reading of Safari's compass; a negative accuracy means the compass gives none. */
export function webkitReading(event: DeviceOrientationEvent & WebkitOrientation): CompassReading {
  const accuracy = event.webkitCompassAccuracy;
  return {
    heading: event.webkitCompassHeading,
    ...(accuracy === undefined || accuracy < 0 ? {} : { accuracy }),
  };
}

/**
 * The compass of a browser: the absolute orientation where the browser has it (Chrome), else Safari's
 * compass heading on its orientation events; none elsewhere.
 */
export function browserCompass(target: Window | undefined = globalThis.window): Compass | undefined {
  if (target === undefined) return undefined;
  if ("ondeviceorientationabsolute" in target) {
    return {
      readings: fromEvent<DeviceOrientationEvent>(target, "deviceorientationabsolute").pipe(
        map(absoluteReading),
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
      map(webkitReading),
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
