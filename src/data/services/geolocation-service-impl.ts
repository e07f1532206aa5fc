import { Observable, Subject, type Subscription } from "rxjs";
import type { CompassReading } from "@/domain/geo/compass";
import {
  type DeviceFix,
  type DeviceLocation,
  LocationPermissionDeniedError,
  LocationServiceDisabledError,
  type LocationSettings,
} from "@/domain/geo/device-location";
import { GeolocationNotification } from "@/domain/geo/geolocation-notification";
import type { GeolocationService } from "@/domain/geo/geolocation-service";
import { Heading } from "@/domain/geo/heading";
import { Position } from "@/domain/geo/position";
import { Lock } from "@/seedwork/utils/lock";

/** What the service sends: a notification, or an error that ends each listener's subscription alone. */
type Sent =
  | { readonly type: "notification"; readonly notification: GeolocationNotification }
  | { readonly type: "error"; readonly error: unknown };

const settings: LocationSettings = { accuracy: "bestForNavigation", distanceFilter: 0 };

/**
 * The user's position and heading from the device's location service and its compass. The device is
 * asked for nothing until the first listener comes; each time listeners come back after none, the
 * service state and the permission are asked again and the device streams start anew.
 */
export class GeolocationServiceImpl implements GeolocationService {
  static readonly typeName = "GeolocationServiceImpl";
  readonly #lock = new Lock<void>();
  readonly #sent = new Subject<Sent>();
  readonly notifications: Observable<GeolocationNotification>;
  #listeners = 0;
  #positionSubscription: Subscription | undefined;
  #headingSubscription: Subscription | undefined;

  constructor(
    private readonly headingStream: Observable<CompassReading> | undefined,
    private readonly locationSource: DeviceLocation,
  ) {
    this.notifications = new Observable<GeolocationNotification>((subscriber) => {
      const subscription = this.#sent.subscribe({
        next: (sent) => {
          if (sent.type === "notification") subscriber.next(sent.notification);
          else subscriber.error(sent.error);
        },
        complete: () => subscriber.complete(),
      });
      // After close a listener gets only the end, which has ended its subscription already.
      if (subscription.closed) return;
      this.#listeners += 1;
      if (this.#listeners === 1) this.#onFirstListener();
      return () => {
        subscription.unsubscribe();
        this.#listeners -= 1;
        if (this.#listeners === 0) this.#onLastListenerGone();
      };
    });
  }

  async close(): Promise<void> {
    this.#headingSubscription?.unsubscribe();
    this.#positionSubscription?.unsubscribe();
    this.#sent.complete();
  }

  get #isHeard(): boolean {
    return this.#listeners > 0;
  }

  #onFirstListener(): void {
    // A failure of the run (the service check, the permission, the current position) is told to the
    // listeners like a stream's, so that a holder waiting on them never stays stuck.
    this.#lock
      .acquire(() => this.#subscribeOnLocationUpdates())
      .catch((error: unknown) => this.#onError(error));
  }

  #onLastListenerGone(): void {
    this.#headingSubscription?.unsubscribe();
    this.#positionSubscription?.unsubscribe();
  }

  /** Each awaited step may find the listeners gone: then nothing more is asked of the device. */
  async #subscribeOnLocationUpdates(): Promise<void> {
    if (!(await this.locationSource.isLocationServiceEnabled())) {
      this.#send(GeolocationNotification.serviceDisabled());
    }
    if (!this.#isHeard) return;
    switch (await this.locationSource.requestPermission()) {
      case "denied":
        this.#send(GeolocationNotification.accessDenied());
        return;
      // The same answer as a location service that is off: only the system settings can help.
      case "deniedForever":
        this.#send(GeolocationNotification.serviceDisabled());
        return;
      case "whileInUse":
      case "always":
      case "unableToDetermine":
        break;
    }
    if (!this.#isHeard) return;
    const positions = this.locationSource.positionStream(settings);
    this.#positionSubscription?.unsubscribe();
    this.#positionSubscription = positions.subscribe({
      next: (fix) => this.#onLocationChanged(fix),
      error: (error: unknown) => this.#onError(error),
    });
    this.#headingSubscription?.unsubscribe();
    this.#headingSubscription = this.headingStream?.subscribe({
      next: (reading) => this.#onHeadingChanged(reading),
      error: (error: unknown) => this.#onError(error),
    });
    // Listeners get a position at once, not only at the stream's first fix.
    const current = await this.locationSource.currentPosition(settings);
    if (this.#isHeard) this.#onLocationChanged(current);
  }

  #onLocationChanged(fix: DeviceFix): void {
    this.#send(
      GeolocationNotification.positionChanged(new Position(fix.latitude, fix.longitude, fix.accuracy)),
    );
  }

  #onHeadingChanged(reading: CompassReading): void {
    this.#send(
      GeolocationNotification.headingChanged(
        new Heading(reading.heading ?? Heading.noValue, reading.accuracy ?? 0),
      ),
    );
  }

  #onError(error: unknown): void {
    if (error instanceof LocationPermissionDeniedError) this.#send(GeolocationNotification.accessDenied());
    else if (error instanceof LocationServiceDisabledError)
      this.#send(GeolocationNotification.serviceDisabled());
    else this.#sent.next({ type: "error", error });
  }

  // A closed subject drops what it is given.
  #send(notification: GeolocationNotification): void {
    this.#sent.next({ type: "notification", notification });
  }
}
