/** The share of the view's width that one page takes; the neighbours peek in beside it. */
export const galleryViewportFraction = 0.95;

/**
 * Drives a horizontally scrolling row of pages as a page view: the current page comes from the scroll
 * position, so it survives a re-render of the view.
 */
export class GalleryPageController {
  static readonly typeName = "GalleryPageController";
  #element: HTMLElement | null = null;
  #animation: number | undefined;

  constructor(readonly initialPage: number) {}

  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasPosition(): boolean {
    return this.#element !== null && this.#pageWidth > 0;
  }

  /** The page nearest the scroll position; the initial page until the view is laid out. */
  get page(): number {
    const element = this.#element;
    if (element === null || this.#pageWidth === 0) return this.initialPage;
    // Right-to-left rows scroll to negative offsets.
    return Math.round(Math.abs(element.scrollLeft) / this.#pageWidth);
  }

  jumpToPage(page: number): void {
    const element = this.#element;
    if (element === null) return;
    element.scrollLeft = this.#offsetOf(page);
  }

  /** Scrolls to `page` in `durationMs` with an ease-in curve. */
  animateToPage(page: number, durationMs: number): void {
    const element = this.#element;
    if (element === null) return;
    this.#cancelAnimation();
    const from = element.scrollLeft;
    const to = this.#offsetOf(page);
    const start = performance.now();
    // Snapping would fight the animation's intermediate positions.
    element.style.scrollSnapType = "none";
    const step = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      element.scrollLeft = t >= 1 ? to : from + (to - from) * easeIn(t);
      if (t < 1) this.#animation = requestAnimationFrame(step);
      else {
        this.#animation = undefined;
        element.style.scrollSnapType = "";
      }
    };
    this.#animation = requestAnimationFrame(step);
  }

  dispose(): void {
    this.#cancelAnimation();
    this.#element = null;
  }

  get #pageWidth(): number {
    return (this.#element?.clientWidth ?? 0) * galleryViewportFraction;
  }

  #offsetOf(page: number): number {
    const offset = page * this.#pageWidth;
    const element = this.#element;
    return element !== null && getComputedStyle(element).direction === "rtl" ? -offset : offset;
  }

  #cancelAnimation(): void {
    if (this.#animation !== undefined) cancelAnimationFrame(this.#animation);
    this.#animation = undefined;
  }
}

/** The toolkit's ease-in: cubic-bezier(0.42, 0, 1, 1), solved for x by bisection. */
function easeIn(t: number): number {
  const x = (u: number) => 3 * (1 - u) * (1 - u) * u * 0.42 + 3 * (1 - u) * u * u + u * u * u;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 20; i += 1) {
    const middle = (low + high) / 2;
    if (x(middle) < t) low = middle;
    else high = middle;
  }
  const u = (low + high) / 2;
  return 3 * (1 - u) * u * u + u * u * u;
}
