import type { Observable } from "rxjs";
import type { GeolocationNotification } from "@/domain/geo/geolocation-notification";

/** The user's position and compass heading, as one stream. */
export interface GeolocationService {
  /**
   * Broadcast: a listener gets only what is sent while it listens. The device is asked for nothing
   * until the first listener comes, and its streams stop when the last one leaves.
   */
  readonly notifications: Observable<GeolocationNotification>;
  close(): Promise<void>;
}
