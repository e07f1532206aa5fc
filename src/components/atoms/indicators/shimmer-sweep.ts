import { shimmerTileOffset } from "@/components/atoms/indicators/shimmer-band";

/**
 * The band of one running shimmer across its surfaces: each surface is placed once, in the frame after it
 * joins (measuring in the commit would force a layout of its own), then its band moves by an animation of
 * the browser's, all of them from one start so that they stay in step. No script runs per frame.
 */
export class ShimmerSweep {
  readonly #start: number;
  readonly #pending = new Set<HTMLElement>();
  readonly #animations = new Map<HTMLElement, Animation>();
  #frame: number | undefined;

  constructor(
    private readonly screenWidth: number,
    private readonly period: number,
    now: number = performance.now(),
  ) {
    this.#start = now;
  }

  add(element: HTMLElement): void {
    this.#pending.add(element);
    this.#frame ??= requestAnimationFrame(() => this.#place());
  }

  remove(element: HTMLElement): void {
    this.#pending.delete(element);
    this.#animations.get(element)?.cancel();
    this.#animations.delete(element);
  }

  /** Stops every band where it is: the placeholder may still fade out. */
  stop(): void {
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.#frame = undefined;
    this.#pending.clear();
    for (const animation of this.#animations.values()) {
      try {
        animation.commitStyles();
      } catch {
        // A surface no longer drawn has no place to keep.
      }
      animation.cancel();
    }
    this.#animations.clear();
  }

  #place(): void {
    this.#frame = undefined;
    // Every read before any write: one layout for all of them.
    const placed = [...this.#pending].map(
      (element) => [element, element.getBoundingClientRect().left] as const,
    );
    this.#pending.clear();
    const width = this.screenWidth;
    for (const [element, left] of placed) {
      element.style.backgroundSize = `${width}px 100%`;
      element.style.backgroundPositionX = `${shimmerTileOffset(width, 0, left)}px`;
      if (typeof element.animate !== "function") continue;
      const animation = element.animate(
        [
          { backgroundPositionX: `${shimmerTileOffset(width, 0, left)}px` },
          { backgroundPositionX: `${shimmerTileOffset(width, 1, left)}px` },
        ],
        { duration: this.period, iterations: Number.POSITIVE_INFINITY },
      );
      animation.startTime = this.#start;
      this.#animations.set(element, animation);
    }
  }
}
