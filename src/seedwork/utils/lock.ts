/** An asynchronous mutex: holders run one after another, in the order of their `acquire` calls. */
export class Lock<T> {
  static readonly typeName = "Lock";
  #last: Promise<void> | null = null;

  /** Runs `fn` once every earlier holder has finished; not re-entrant. */
  async acquire(fn: () => T | PromiseLike<T>): Promise<T> {
    const previous = this.#last;
    let release = () => {};
    const signal = new Promise<void>((resolve) => {
      release = resolve;
    });
    this.#last = signal;
    if (previous) await previous;
    try {
      return await fn();
    } finally {
      if (this.#last === signal) this.#last = null;
      release();
    }
  }
}
