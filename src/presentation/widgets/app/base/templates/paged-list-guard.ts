/** An owner's handler: a promise it hands back takes the guard, anything else does not. */
export type ListHandler = () => unknown;

/** How far from the end a scroll towards it asks for the next page, in CSS pixels. */
export const loadMoreExtent = 512;
/** How long after a refresh or load-more settles before either may start again. */
export const settlePauseMs = 500;

function isPromiseLike(value: unknown): value is PromiseLike<unknown> {
  return (
    (typeof value === "object" || typeof value === "function") &&
    value !== null &&
    typeof (value as { then?: unknown }).then === "function"
  );
}

/**
 * Keeps a paged list's handlers apart: at most one load-more per scroll gesture, never a refresh and a
 * load-more together, and neither within a pause after the last one settled. The handlers are read anew
 * on every call, so an owner may pass new ones on each render.
 */
export class PagedListGuard {
  private isScrollInProgress = false;
  private isRefreshProcessing = false;
  private isReachedEndProcessing = false;

  constructor(
    private readonly handlers: () => {
      readonly onRefresh?: ListHandler | undefined;
      readonly onReachedEnd?: ListHandler | undefined;
    },
  ) {}

  /** A scroll step. `delta` > 0 moves towards the end; `extentAfter` is what lies below the viewport. */
  scrollUpdate(delta: number, extentAfter: number): boolean {
    if (this.isScrollInProgress) return false;
    if (delta > 0 && extentAfter <= loadMoreExtent) {
      this.isScrollInProgress = true;
      this.reachedEnd();
      return true;
    }
    return false;
  }

  /** The gesture (with its momentum) has ended; the next one may ask for a page again. */
  scrollEnd(): void {
    this.isScrollInProgress = false;
  }

  /** Runs the refresh handler unless something runs or settled just now; resolves when the owner's does. */
  async refresh(): Promise<void> {
    if (this.isBusy) return;
    const result = this.handlers().onRefresh?.();
    if (!isPromiseLike(result)) return;
    this.isRefreshProcessing = true;
    try {
      await result;
    } finally {
      setTimeout(() => {
        this.isRefreshProcessing = false;
      }, settlePauseMs);
    }
  }

  private reachedEnd(): void {
    if (this.isBusy) return;
    const result = this.handlers().onReachedEnd?.();
    if (!isPromiseLike(result)) return;
    this.isReachedEndProcessing = true;
    const release = () => {
      setTimeout(() => {
        this.isReachedEndProcessing = false;
      }, settlePauseMs);
    };
    // A rejection settles the guard like a success; the owner shows its failures in its own state.
    Promise.resolve(result).then(release, release);
  }

  private get isBusy(): boolean {
    return this.isRefreshProcessing || this.isReachedEndProcessing;
  }
}
