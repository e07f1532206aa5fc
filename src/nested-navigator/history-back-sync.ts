import type { BackResult } from "./page-host";

/** What the root navigator offers to the browser's back and forward actions and its address bar. */
export interface BackTarget {
  backDepth(): number;
  maybePop(): BackResult;
  /** The path that what is shown names, such as "/" or a record's "/<slug>"; none leaves the address be. */
  address(): string | undefined;
  /** Shows again what a later entry's address names (the browser's forward); false when it cannot. */
  reopen(address: URL): boolean;
}

/** The parts of `window` that the back action and the address bar need. */
export interface HistoryWindow {
  readonly history: Pick<History, "state" | "pushState" | "replaceState" | "go">;
  readonly location: Pick<Location, "href" | "pathname">;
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
 * right depth and never below the first entry, and an entry whose pop was refused is pushed again. Each
 * entry's address is the path of what it shows, so a reload opens that; the browser's forward reopens what
 * a later entry's address names, or steps back when nothing can.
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
      // The first entry is the app's bottom page: a link that opened a record names it on the entry above.
      this.depth = 0;
      history.replaceState(this.stateAt(0, history.state), "", this.target.address() ?? null);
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
    const from = this.depth;
    this.depth = arrived;
    // Forward onto a later entry of this app: what its address names is shown again when it can be.
    if (steps < 0 && arrived === from + 1 && this.target.reopen(new URL(this.window.location.href))) {
      this.reconcile();
      return;
    }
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
    const address = this.target.address();
    if (wanted > Math.max(this.depth, 0)) {
      for (let depth = this.depth + 1; depth <= wanted; depth += 1) {
        history.pushState(this.stateAt(depth, undefined), "", address ?? null);
      }
      this.depth = wanted;
    } else if (wanted < this.depth) {
      this.goPending = true;
      history.go(wanted - this.depth);
    } else if (address !== undefined && this.depth >= 0 && this.window.location.pathname !== address) {
      // The same depth showing something else, such as a record opened over a record.
      history.replaceState(history.state, "", address);
    }
  }

  private stateAt(depth: number, base: unknown): Record<string, unknown> {
    const rest = typeof base === "object" && base !== null ? (base as Record<string, unknown>) : {};
    return { ...rest, [markKey]: { session: this.session, depth } };
  }
}
