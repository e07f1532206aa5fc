/** A resize observer for jsdom, which has none: nothing there ever changes size. */
export class StillResizeObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}
