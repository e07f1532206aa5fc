/*
 * Checks that the window's history keeps one entry per page that can be popped, using a fake
 * navigator and the real history object. A test changes the target's depth and calls changed(), or
 * steps through the history and waits for popstate, then compares the depth stored in the entry's
 * state, the address and the number of pops. All tests share one window, so each sync is stopped
 * and left to settle before the next begins.
 */
import { afterEach, describe, expect, it } from "vitest";
import { type BackTarget, HistoryBackSync } from "./history-back-sync";
import type { BackResult } from "./page-host";

/** A navigator stand-in: `depth` pages can be popped; a refusing top page keeps them. */
class FakeTarget implements BackTarget {
  depth = 0;
  refuses = false;
  /**
   * Counts only pops made through maybePop; a test that lowers depth itself leaves it alone, which
   * tells the app's own changes from the user's steps back.
   */
  pops = 0;
  /** The address of each depth: a record shown at depth 1 names its slug. */
  addresses: readonly string[] = ["/"];
  /** The addresses it can show again on a step forward. */
  reopens = new Set<string>();

  backDepth(): number {
    return this.depth;
  }

  /**
   * At depth 0 the answer is "none" even when refusing, since there is no page to keep.
   */
  maybePop(): BackResult {
    if (this.depth === 0) return "none";
    if (this.refuses) return "refused";
    this.depth -= 1;
    this.pops += 1;
    return "popped";
  }

  address(): string {
    return this.addresses[this.depth] ?? "/";
  }

  /**
   * A successful reopen raises the depth itself, as a navigator does when it shows the page again.
   */
  reopen(address: URL): boolean {
    if (!this.reopens.has(address.pathname)) return false;
    this.depth += 1;
    return true;
  }
}

/**
 * Gives undefined for an entry without the sync's mark, including one whose state is null.
 */
const depthOf = (state: unknown): unknown =>
  (state as { nestedNavigator?: { depth: number } } | null)?.nestedNavigator?.depth;

/**
 * Call this before stepping through the history: the event comes later, and a listener added after
 * it would wait for good.
 */
const nextPopState = (): Promise<void> =>
  new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

/**
 * Waits one timer turn, so that work already queued can run before the checks.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let running: HistoryBackSync | undefined;

function start(target: FakeTarget): HistoryBackSync {
  running = new HistoryBackSync(window, target);
  running.start();
  return running;
}

afterEach(async () => {
  running?.stop();
  // A history step still under way would otherwise land in the next test.
  await settle();
});

describe("HistoryBackSync", () => {
  it("adds one entry per page that can be popped, above a first entry kept for the app", async () => {
    const target = new FakeTarget();
    // State set by other code must survive: starting adds the depth beside it and does not replace
    // it.
    window.history.replaceState({ other: "kept" }, "");
    const lengthBefore = window.history.length;
    const sync = start(target);
    expect(window.history.state).toMatchObject({ other: "kept" });
    expect(depthOf(window.history.state)).toBe(0);
    target.depth = 2;
    sync.changed();
    await settle();
    expect(depthOf(window.history.state)).toBe(2);
    // One call to changed() after a jump from 0 to 2 adds two entries, so that each page gets its
    // own step back.
    expect(window.history.length).toBe(lengthBefore + 2);
  });

  it("pops once per step back, and puts back the entry of a refused pop", async () => {
    const target = new FakeTarget();
    // The depth is set before starting, so the entries for pages already open must be added by
    // start itself.
    target.depth = 2;
    start(target);
    let arrived = nextPopState();
    window.history.back();
    await arrived;
    expect(target.pops).toBe(1);
    expect(depthOf(window.history.state)).toBe(1);

    target.refuses = true;
    arrived = nextPopState();
    window.history.back();
    await arrived;
    expect(target.pops).toBe(1);
    // The browser had moved to the entry of depth 0; since the page stayed, the entry of depth 1
    // must be current again.
    expect(depthOf(window.history.state)).toBe(1);
  });

  it("steps back to the right depth when the app drops pages itself", async () => {
    const target = new FakeTarget();
    target.depth = 3;
    const sync = start(target);
    const arrived = nextPopState();
    // The app goes from 3 to 1 without a step back, so the history has two entries too many and
    // must move back itself.
    target.depth = 1;
    sync.changed();
    await arrived;
    await settle();
    expect(depthOf(window.history.state)).toBe(1);
    // The sync's own step back also fires popstate; taking it for the user's would pop a further
    // page.
    expect(target.pops).toBe(0);
  });

  it("undoes a step forward, which has no page to show", async () => {
    const target = new FakeTarget();
    target.depth = 1;
    start(target);
    let arrived = nextPopState();
    window.history.back();
    await arrived;
    expect(target.depth).toBe(0);
    arrived = nextPopState();
    window.history.forward();
    await arrived;
    // The first popstate is the step forward, the second the step back that undoes it, as the
    // target has nothing to reopen.
    await nextPopState();
    expect(depthOf(window.history.state)).toBe(0);
    expect(target.pops).toBe(1);
  });

  it("names what each entry shows in the address, from the first entry on", async () => {
    window.history.replaceState(null, "", "/%D7%9B%D7%94%D7%9F");
    const target = new FakeTarget();
    target.addresses = ["/", "/results-stay-at-root", "/anna-adams"];
    const sync = start(target);
    // The page opened at a record's address: the first entry is the app's bottom page.
    expect(window.location.pathname).toBe("/");
    // Skips depth 1. The target names only its current page, so the address of the entry between
    // can be known only once a step back has reached it, as checked at the end.
    target.depth = 2;
    sync.changed();
    await settle();
    expect(window.location.pathname).toBe("/anna-adams");

    const arrived = nextPopState();
    window.history.back();
    await arrived;
    await settle();
    expect([target.depth, window.location.pathname]).toEqual([1, "/results-stay-at-root"]);
  });

  it("reopens on a step forward what the later entry's address names", async () => {
    const target = new FakeTarget();
    target.addresses = ["/", "/anna-adams"];
    // With this address known to the target, a step forward shows the page again instead of being
    // undone.
    target.reopens.add("/anna-adams");
    const sync = start(target);
    target.depth = 1;
    sync.changed();
    await settle();
    let arrived = nextPopState();
    window.history.back();
    await arrived;
    expect([target.depth, window.location.pathname]).toEqual([0, "/"]);

    arrived = nextPopState();
    window.history.forward();
    await arrived;
    await settle();
    expect([target.depth, depthOf(window.history.state), window.location.pathname]).toEqual([
      1,
      1,
      "/anna-adams",
    ]);
  });

  it("keeps the address of a replaced record in step at the same depth", async () => {
    const target = new FakeTarget();
    target.addresses = ["/", "/first"];
    const sync = start(target);
    target.depth = 1;
    sync.changed();
    await settle();
    // Only the address changes, not the depth, so the current entry is to be renamed with its
    // depth kept at 1.
    target.addresses = ["/", "/second"];
    sync.changed();
    await settle();
    expect([depthOf(window.history.state), window.location.pathname]).toEqual([1, "/second"]);
  });

  it("carries on from its own entry when started again, as a remount does", async () => {
    const target = new FakeTarget();
    target.depth = 2;
    const sync = start(target);
    // Taken after the first start, so it already counts the two entries; starting again must
    // recognise the depth in the current entry's state and add none.
    const length = window.history.length;
    sync.stop();
    sync.start();
    await settle();
    expect(window.history.length).toBe(length);
    expect(depthOf(window.history.state)).toBe(2);
  });

  it("lets the user leave past its first entry when there is nothing to pop", async () => {
    window.history.replaceState(null, "");
    // Leaves an entry below the one the sync starts on, so there is somewhere to go back to.
    window.history.pushState(null, "");
    const target = new FakeTarget();
    start(target);
    const length = window.history.length;
    const arrived = nextPopState();
    window.history.back();
    await arrived;
    await settle();
    // The entry reached was never marked by the sync, and the unchanged length shows that nothing
    // was pushed to hold the user back.
    expect(depthOf(window.history.state)).toBeUndefined();
    expect(window.history.length).toBe(length);
  });
});
