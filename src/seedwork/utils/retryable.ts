import { Lock } from "./lock";

const maxDelayMs = 30_000;
const delayFactorMs = 200;
const randomizationFactor = 0.25;

/** Reals in [0, 1); each device draws its own, so retries after an outage spread out in time. */
export type RandomSource = () => number;

function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** Rounds a duration in milliseconds to whole microseconds. */
function toMicroseconds(ms: number): number {
  return Math.round(ms * 1000) / 1000;
}

/**
 * A retrying asynchronous call. The first attempt starts at once; every attempt, the first included,
 * waits a randomised, growing back-off. `retry()` goes on after a retriable failure up to
 * `maxAttempts` calls in all.
 *
 * Deliberately not a thenable: `await` would unwrap it. Await `retry()`, or `current` for the
 * running attempt alone.
 */
export abstract class Retryable<T> {
  static readonly typeName: string = "Retryable";
  readonly maxAttempts: number;
  readonly #call: () => Promise<T>;
  readonly #lock = new Lock<T>();
  readonly #random: RandomSource;
  #attempts = 1;
  #cancelled = false;
  #future: Promise<T>;

  constructor(call: () => Promise<T>, maxAttempts: number, random: RandomSource = Math.random) {
    this.#call = call;
    this.maxAttempts = maxAttempts;
    this.#random = random;
    this.#future = this.#run(0, this.#attempts);
  }

  /** Whether a failure of `error` is worth another attempt. */
  abstract shouldRetry(error: unknown): boolean;

  get isCancelled(): boolean {
    return this.#cancelled;
  }

  /** The current run; awaiting it never starts a new one. */
  get current(): Promise<T> {
    return this.#future;
  }

  /** Runs the remaining attempts after a retriable failure; concurrent calls share one outcome. */
  retry(): Promise<T> {
    return this.#lock.acquire(async () => {
      if (this.#attempts >= this.maxAttempts) return this.#future;
      try {
        return await this.#future;
      } catch (error) {
        if (this.#cancelled || !this.shouldRetry(error)) throw error;
        const from = this.#attempts;
        this.#attempts = this.maxAttempts;
        this.#future = this.#run(from, this.maxAttempts);
        return this.#future;
      }
    });
  }

  /** No attempt follows the running one; a running call or back-off is not interrupted here. */
  cancel(): void {
    this.#cancelled = true;
  }

  #interval(attempt: number): number {
    if (attempt < 1) return 0;
    const base = delayFactorMs * 2 ** Math.min(attempt, 31);
    const delay = toMicroseconds(base * (1 + randomizationFactor * (2 * this.#random() - 1)));
    return delay < maxDelayMs ? delay : maxDelayMs;
  }

  #run(firstAttempt: number, limit: number): Promise<T> {
    const run = async (): Promise<T> => {
      let attempt = firstAttempt;
      for (;;) {
        await wait(this.#interval(attempt + 1));
        try {
          return await this.#call();
        } catch (error) {
          attempt += 1;
          if (this.#cancelled || !this.shouldRetry(error) || attempt >= limit) throw error;
        }
      }
    };
    const future = run();
    // Whoever awaits the run sees its failure; one nobody awaits (a replaced request) is no crash.
    future.catch(() => {});
    return future;
  }
}
