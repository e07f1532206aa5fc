import { Observable } from "rxjs";
import {
  type DeviceFix,
  type DeviceLocation,
  type LocationPermission,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  type LocationSettings,
} from "@/domain/geo/device-location";

/** What the app uses of a browser: its Geolocation API and, where there is one, its permission query. */
export interface BrowserLocationApis {
  readonly geolocation: Geolocation | undefined;
  readonly permissions: Pick<Permissions, "query"> | undefined;
}

const browserApis = (): BrowserLocationApis => ({
  geolocation: typeof navigator === "undefined" ? undefined : navigator.geolocation,
  permissions: typeof navigator === "undefined" ? undefined : navigator.permissions,
});

// Never a fix kept from earlier, and no time limit. A browser delivers every fix: it has no distance filter.
const positionOptions = (settings: LocationSettings): PositionOptions => ({
  enableHighAccuracy: settings.accuracy === "bestForNavigation",
  maximumAge: 0,
});

const fixOf = ({ coords }: GeolocationPosition): DeviceFix => ({
  latitude: coords.latitude,
  longitude: coords.longitude,
  accuracy: coords.accuracy,
});

function errorOf(error: GeolocationPositionError): Error {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return new LocationPermissionDeniedError(error.message || undefined);
    // The browser has no position to give: the device's location service is off, or finds nothing.
    case error.POSITION_UNAVAILABLE:
      return new LocationServiceDisabledError(error.message || undefined);
    default:
      return new Error(`The location could not be had: ${error.message}`);
  }
}

/**
 * Once the position is being followed, how long the browser may have no position before the location
 * counts as off: a phone loses its fix for a moment under trees or beside a wall.
 */
export const positionLossLimitMs = 30_000;

/**
 * The location service of a browser. A page cannot tell whether the device's location service is on,
 * nor ask for the permission apart from a position: the prompt comes with the first position asked for,
 * and a browser that refuses for good says so in its permission state. A position that the browser
 * cannot give counts as a location service that is off: at once for the first one, and while following
 * only once it has been missing for `lossLimitMs`.
 */
export class BrowserDeviceLocation implements DeviceLocation {
  static readonly typeName = "BrowserDeviceLocation";

  constructor(
    private readonly apis: () => BrowserLocationApis = browserApis,
    private readonly lossLimitMs = positionLossLimitMs,
  ) {}

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.apis().geolocation !== undefined;
  }

  async requestPermission(): Promise<LocationPermission> {
    const { geolocation, permissions } = this.apis();
    if (geolocation === undefined) return "deniedForever";
    switch (await permissionState(permissions)) {
      case "granted":
        return "whileInUse";
      // A browser never asks again once the user has blocked the site.
      case "denied":
        return "deniedForever";
      default:
        return promptedPermission(geolocation);
    }
  }

  positionStream(settings: LocationSettings): Observable<DeviceFix> {
    return new Observable<DeviceFix>((subscriber) => {
      const { geolocation } = this.apis();
      if (geolocation === undefined) {
        subscriber.error(new LocationServiceDisabledError("This browser gives no location"));
        return;
      }
      let hasFix = false;
      let loss: ReturnType<typeof setTimeout> | undefined;
      const watch = geolocation.watchPosition(
        (position) => {
          clearTimeout(loss);
          loss = undefined;
          hasFix = true;
          subscriber.next(fixOf(position));
        },
        (error) => {
          // The browser's watch goes on after an error: once it has given a position, the last one stands
          // and a loss fails the stream only when it lasts. A refusal ends it at once.
          if (hasFix && error.code !== error.PERMISSION_DENIED) {
            loss ??= setTimeout(() => subscriber.error(errorOf(error)), this.lossLimitMs);
            return;
          }
          subscriber.error(errorOf(error));
        },
        positionOptions(settings),
      );
      return () => {
        clearTimeout(loss);
        geolocation.clearWatch(watch);
      };
    });
  }

  currentPosition(settings: LocationSettings): Promise<DeviceFix> {
    return new Promise((resolve, reject) => {
      const { geolocation } = this.apis();
      if (geolocation === undefined) {
        reject(new LocationServiceDisabledError("This browser gives no location"));
        return;
      }
      geolocation.getCurrentPosition(
        (position) => resolve(fixOf(position)),
        (error) => reject(errorOf(error)),
        positionOptions(settings),
      );
    });
  }

  /** A page cannot open the browser's settings of its site, so this does nothing. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

/** The permission state, or "prompt" where the browser cannot tell it (old Safari has no query). */
async function permissionState(permissions: BrowserLocationApis["permissions"]): Promise<PermissionState> {
  try {
    return (await permissions?.query({ name: "geolocation" }))?.state ?? "prompt";
  } catch {
    return "prompt";
  }
}

/** The user's answer to the browser's prompt, which only a request for a position brings up. */
function promptedPermission(geolocation: Geolocation): Promise<LocationPermission> {
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve("whileInUse"),
      (error) => resolve(error.code === error.PERMISSION_DENIED ? "denied" : "whileInUse"),
      // Any fix answers the prompt, and so does the time limit, which runs only once the user has allowed
      // the location; the position itself is asked for afterwards.
      { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 5_000 },
    );
  });
}
