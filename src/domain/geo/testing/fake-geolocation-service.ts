/*
 * Passes what a test sends on to the current listeners. `listens` counts subscriptions ever made
 * and does not fall, while `listening` counts those still open.
 */
import { Observable, Subject } from "rxjs";
import type { GeolocationNotification } from "@/domain/geo/geolocation-notification";
import type { GeolocationService } from "@/domain/geo/geolocation-service";

/** A service whose notifications the test sends, counting who listens. */
export class FakeGeolocationService implements GeolocationService {
  readonly #sent = new Subject<GeolocationNotification>();
  listens = 0;
  listening = 0;
  readonly notifications = new Observable<GeolocationNotification>((subscriber) => {
    this.listens += 1;
    this.listening += 1;
    // A plain subject replays nothing, so a notification sent before anyone listens is lost.
    const subscription = this.#sent.subscribe(subscriber);
    // Runs on unsubscribe and also after `fail` or `end`, so `listening` drops in each case.
    return () => {
      this.listening -= 1;
      subscription.unsubscribe();
    };
  });

  send(...notifications: GeolocationNotification[]): void {
    for (const notification of notifications) this.#sent.next(notification);
  }

  fail(error: unknown): void {
    this.#sent.error(error);
  }

  end(): void {
    this.#sent.complete();
  }

  async close(): Promise<void> {}
}
