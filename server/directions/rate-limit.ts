interface Window {
  readonly startedAt: number;
  count: number;
}

/** A fixed window of a minute per client: at most `perMinute` requests in each. */
export class RateLimit {
  readonly #windows = new Map<string, Window>();

  constructor(
    private readonly perMinute: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts a request of `client`: none when it may go on, else the seconds until it may ask again. */
  take(client: string): number | undefined {
    const now = this.now();
    this.#forgetOld(now);
    const window = this.#windows.get(client);
    if (window === undefined || now - window.startedAt >= 60_000) {
      // Put at the end, so that the windows stay in the order they began.
      this.#windows.delete(client);
      this.#windows.set(client, { startedAt: now, count: 1 });
      return undefined;
    }
    if (window.count < this.perMinute) {
      window.count += 1;
      return undefined;
    }
    return Math.max(1, Math.ceil((window.startedAt + 60_000 - now) / 1000));
  }

  // The old windows are at the front.
  #forgetOld(now: number): void {
    for (const [client, window] of this.#windows) {
      if (now - window.startedAt < 60_000) break;
      this.#windows.delete(client);
    }
  }
}
