import type { BackResult } from "./page-host";

/** What the root navigator offers to the browser's back action. */
export interface BackTarget {
  backDepth(): number;
  maybePop(): BackResult;
}

/** The parts of `window` that the back action needs. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  addEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: "popstate", listener: (event: PopStateEvent) => void): void;
}

interface EntryMark {
  readonly session: string;
  readonly depth: number;
}

const markKey = "nestedNavigator";

function readMark(state: unknown): EntryMark | undefined {
  if (typeof state !== "object" || state === null) return undefined;
  const mark: unknown = (state as Record<string, unknown>)[markKey];
  if (typeof mark !== "object" || mark === null) return undefined;
  const { session, depth } = mark as Record<string, unknown>;
  return typeof session === "string" && typeof depth === "number" ? { session, depth } : undefined;
}

let sessions = 0;

/** Tells this app's entries from those of an earlier load of the page. */
function nextSession(): string {
  sessions += 1;
  return `${Date.now().toString(36)}-${sessions}`;
}

/**
 * Keeps one history entry above the app's first entry for every page that a back action can pop, so
 * that the browser's back (and the phone's back gesture, which is the same event) pops the innermost
 * navigator instead of leaving the app. Entries carry their depth; the app's own pops step back to the
 * right depth and never below the first entry, and an entry whose pop was refused is pushed again.
 */
export class HistoryBackSync {
  private readonly session = nextSession();
  /** The depth of the current entry; -1 when the browser is on an entry that is not the app's. */
  private depth = 0;
  private running = false;
  private scheduled = false;
  private goPending = false;

  constructor(
    private readonly window: HistoryWindow,
    private readonly target: BackTarget,
  ) {}

  start(): void {
    if (this.running) return;
    this.running = true;
    const { history } = this.window;
    const mark = readMark(history.state);
    // Started again on its own entries (React's strict mode mounts twice): carry on from where it is.
    if (mark?.session === this.session) {
      this.depth = mark.depth;
    } else {
      this.depth = 0;
      history.replaceState(this.stateAt(0, history.state), "");
    }
    this.window.addEventListener("popstate", this.onPopState);
    this.reconcile();
  }

  stop(): void {
    this.running = false;
    this.window.removeEventListener("popstate", this.onPopState);
  }

  /** Something that can change the back depth happened; the entries follow once the change is done. */
  changed(): void {
    if (this.scheduled || !this.running) return;
    this.scheduled = true;
    queueMicrotask(() => {
      this.scheduled = false;
      this.reconcile();
    });
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const mark = readMark(event.state);
    const arrived = mark !== undefined && mark.session === this.session ? mark.depth : -1;
    if (this.goPending) {
      this.goPending = false;
      this.depth = arrived;
      this.reconcile();
      return;
    }
    const steps = this.depth - arrived;
    this.depth = arrived;
    for (let step = 0; step < steps; step += 1) {
      if (this.target.maybePop() !== "popped") break;
    }
    this.reconcile();
  };

  private reconcile(): void {
    if (!this.running || this.goPending) return;
    const wanted = this.target.backDepth();
    const { history } = this.window;
    // On an entry that is not the app's, a new first entry is only worth adding when there is a page to pop.
    if (wanted > Math.max(this.depth, 0)) {
      for (let depth = this.depth + 1; depth <= wanted; depth += 1) {
        history.pushState(this.stateAt(depth, undefined), "");
      }
      this.depth = wanted;
    } else if (wanted < this.depth) {
      this.goPending = true;
      history.go(wanted - this.depth);
    }
  }

  private stateAt(depth: number, base: unknown): Record<string, unknown> {
    const rest = typeof base === "object" && base !== null ? (base as Record<string, unknown>) : {};
    return { ...rest, [markKey]: { session: this.session, depth } };
  }
}
