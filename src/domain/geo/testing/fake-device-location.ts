import { Observable, type Subscriber } from "rxjs";
import type { DeviceFix, DeviceLocation, LocationPermission } from "@/domain/geo/device-location";

/** An answer the fake gives now, or one that the test gives later (`hold`). */
type Answer<T> = { readonly value: T } | { readonly error: unknown } | "hold";

/** A held answer the test settles. */
interface Pending<T> {
  readonly resolve: (value: T) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * A device's location service that a test drives: what each question answers, every position stream
 * it opened (live or cancelled), and what it was asked, in order.
 */
export class FakeDeviceLocation implements DeviceLocation {
  serviceEnabled: Answer<boolean> = { value: true };
  permission: Answer<LocationPermission> = { value: "whileInUse" };
  current: Answer<DeviceFix> = { value: { latitude: 32.0853, longitude: 34.7812, accuracy: 5 } };
  readonly asked: string[] = [];
  readonly streams: { readonly subscriber: Subscriber<DeviceFix>; isLive: boolean }[] = [];
  readonly #pending = new Map<string, Pending<unknown>>();

  isLocationServiceEnabled(): Promise<boolean> {
    return this.#answer("service", this.serviceEnabled);
  }

  requestPermission(): Promise<LocationPermission> {
    return this.#answer("permission", this.permission);
  }

  positionStream(): Observable<DeviceFix> {
    return new Observable<DeviceFix>((subscriber) => {
      this.asked.push("stream");
      const stream = { subscriber, isLive: true };
      this.streams.push(stream);
      return () => {
        stream.isLive = false;
      };
    });
  }

  currentPosition(): Promise<DeviceFix> {
    return this.#answer("current", this.current);
  }

  async openAppSettings(): Promise<boolean> {
    return false;
  }

  get liveStreams(): number {
    return this.streams.filter((stream) => stream.isLive).length;
  }

  /** Sends a fix on the newest live stream. */
  fix(latitude: number, longitude: number, accuracy = 5): void {
    this.streams.findLast((stream) => stream.isLive)?.subscriber.next({ latitude, longitude, accuracy });
  }

  /** Fails the newest live stream. */
  fail(error: unknown): void {
    this.streams.findLast((stream) => stream.isLive)?.subscriber.error(error);
  }

  /** Settles the held answer of a question ("service", "permission" or "current"). */
  settle(question: string, outcome: { readonly value: unknown } | { readonly error: unknown }): void {
    const pending = this.#pending.get(question);
    if (pending === undefined) throw new Error(`nothing holds ${question}`);
    this.#pending.delete(question);
    if ("value" in outcome) pending.resolve(outcome.value);
    else pending.reject(outcome.error);
  }

  #answer<T>(question: string, answer: Answer<T>): Promise<T> {
    this.asked.push(question);
    if (answer === "hold") {
      return new Promise<T>((resolve, reject) => {
        this.#pending.set(question, { resolve: resolve as (value: unknown) => void, reject });
      });
    }
    return "value" in answer ? Promise.resolve(answer.value) : Promise.reject(answer.error);
  }
}
