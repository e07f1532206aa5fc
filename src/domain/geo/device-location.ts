import type { Observable } from "rxjs";

/** The answer to a request for the location permission. */
export type LocationPermission = "denied" | "deniedForever" | "whileInUse" | "always" | "unableToDetermine";

/** One fix of the device: degrees, and the horizontal accuracy in metres. */
export interface DeviceFix {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy: number;
}

/** How the position is asked for: the best accuracy there is, every fix delivered. */
export interface LocationSettings {
  readonly accuracy: "bestForNavigation";
  /** Metres a fix must be from the last one to be delivered. */
  readonly distanceFilter: number;
}

/** The user refused the location to this app. */
export class LocationPermissionDeniedError extends Error {
  static readonly typeName = "LocationPermissionDeniedError";

  constructor(message = "The user refused the location") {
    super(message);
    this.name = LocationPermissionDeniedError.typeName;
  }
}

/** The device's location service is off or cannot give a position. */
export class LocationServiceDisabledError extends Error {
  static readonly typeName = "LocationServiceDisabledError";

  constructor(message = "The location service is off") {
    super(message);
    this.name = LocationServiceDisabledError.typeName;
  }
}

/** The device's location service, as far as the app asks it. */
export interface DeviceLocation {
  isLocationServiceEnabled(): Promise<boolean>;
  requestPermission(): Promise<LocationPermission>;
  /**
   * Fixes while listened to; fails with `LocationPermissionDeniedError` or
   * `LocationServiceDisabledError` when the location cannot be had.
   */
  positionStream(settings: LocationSettings): Observable<DeviceFix>;
  /** One fix; fails as the stream does. */
  currentPosition(settings: LocationSettings): Promise<DeviceFix>;
  /** Opens this app's page in the system settings; answers whether it could. */
  openAppSettings(): Promise<boolean>;
}
