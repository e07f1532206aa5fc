import { afterEach, describe, expect, it } from "vitest";
import { type BackTarget, HistoryBackSync } from "./history-back-sync";
import type { BackResult } from "./page-host";

/** A navigator stand-in: `depth` pages can be popped; a refusing top page keeps them. */
class FakeTarget implements BackTarget {
  depth = 0;
  refuses = false;
  pops = 0;

  backDepth(): number {
    return this.depth;
  }

  maybePop(): BackResult {
    if (this.depth === 0) return "none";
    if (this.refuses) return "refused";
    this.depth -= 1;
    this.pops += 1;
    return "popped";
  }
}

const depthOf = (state: unknown): unknown =>
  (state as { nestedNavigator?: { depth: number } } | null)?.nestedNavigator?.depth;

const nextPopState = (): Promise<void> =>
  new Promise((resolve) => window.addEventListener("popstate", () => resolve(), { once: true }));

const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

let running: HistoryBackSync | undefined;

function start(target: FakeTarget): HistoryBackSync {
  running = new HistoryBackSync(window, target);
  running.start();
  return running;
}

afterEach(async () => {
  running?.stop();
  await settle();
});

describe("HistoryBackSync", () => {
  it("adds one entry per page that can be popped, above a first entry kept for the app", async () => {
    const target = new FakeTarget();
    window.history.replaceState({ other: "kept" }, "");
    const lengthBefore = window.history.length;
    const sync = start(target);
    expect(window.history.state).toMatchObject({ other: "kept" });
    expect(depthOf(window.history.state)).toBe(0);
    target.depth = 2;
    sync.changed();
    await settle();
    expect(depthOf(window.history.state)).toBe(2);
    expect(window.history.length).toBe(lengthBefore + 2);
  });

  it("pops once per step back, and puts back the entry of a refused pop", async () => {
    const target = new FakeTarget();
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
    expect(depthOf(window.history.state)).toBe(1);
  });

  it("steps back to the right depth when the app drops pages itself", async () => {
    const target = new FakeTarget();
    target.depth = 3;
    const sync = start(target);
    const arrived = nextPopState();
    target.depth = 1;
    sync.changed();
    await arrived;
    await settle();
    expect(depthOf(window.history.state)).toBe(1);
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
    await nextPopState();
    expect(depthOf(window.history.state)).toBe(0);
    expect(target.pops).toBe(1);
  });

  it("carries on from its own entry when started again, as a remount does", async () => {
    const target = new FakeTarget();
    target.depth = 2;
    const sync = start(target);
    const length = window.history.length;
    sync.stop();
    sync.start();
    await settle();
    expect(window.history.length).toBe(length);
    expect(depthOf(window.history.state)).toBe(2);
  });

  it("lets the user leave past its first entry when there is nothing to pop", async () => {
    window.history.replaceState(null, "");
    window.history.pushState(null, "");
    const target = new FakeTarget();
    start(target);
    const length = window.history.length;
    const arrived = nextPopState();
    window.history.back();
    await arrived;
    await settle();
    expect(depthOf(window.history.state)).toBeUndefined();
    expect(window.history.length).toBe(length);
  });
});
