import type { Observable } from "rxjs";

/** One reading of the compass; either part may be missing. */
export interface CompassReading {
  /** Degrees clockwise from north. */
  readonly heading?: number;
  /** Degrees. */
  readonly accuracy?: number;
}

/** The device's compass. */
export interface Compass {
  /** Readings while listened to. */
  readonly readings: Observable<CompassReading>;
  /** Asks the user for the compass where the device needs that; call it while handling a tap. */
  requestAccess(): Promise<void>;
}
