/**
 * An animation from 0 to 1 over a duration, ticking with the display's frames. Its clock starts at
 * the first frame after `forward`, as the toolkit's tickers do; `forward` again restarts it from 0.
 */
export class FrameAnimation {
  #frame: number | undefined;

  constructor(
    private readonly durationMs: number,
    private readonly onTick: (value: number) => void,
  ) {}

  forward(): void {
    this.stop();
    let startedAt: number | undefined;
    const tick = (now: number) => {
      startedAt ??= now;
      const value = this.durationMs <= 0 ? 1 : Math.min(1, (now - startedAt) / this.durationMs);
      this.#frame = value < 1 ? requestAnimationFrame(tick) : undefined;
      this.onTick(value);
    };
    this.#frame = requestAnimationFrame(tick);
  }

  stop(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
  }
}
