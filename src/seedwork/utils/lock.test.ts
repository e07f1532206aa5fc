/*
 * These tests check that holders of one lock never overlap, run in the order they asked, and free
 * the lock even when they fail. Deferred promises let the first test decide when each holder may
 * finish.
 */
import { describe, expect, it } from "vitest";
import { deferred } from "@/seedwork/testing/deferred";
import { Lock } from "./lock";

describe("Lock", () => {
  it("serves holders one after another in the order of their calls", async () => {
    const lock = new Lock<string>();
    const log: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = lock.acquire(async () => {
      log.push("a start");
      const value = await first.promise;
      log.push("a end");
      return value;
    });
    const b = lock.acquire(async () => {
      log.push("b start");
      return second.promise;
    });
    const c = lock.acquire(() => {
      log.push("c");
      return "c";
    });
    // The result of "b" is ready before "a" ends, yet "b" must not even start, which the log shows
    // after a microtask turn.
    second.resolve("b");
    await Promise.resolve();
    expect(log).toEqual(["a start"]);
    first.resolve("a");
    expect(await Promise.all([a, b, c])).toEqual(["a", "b", "c"]);
    expect(log).toEqual(["a start", "a end", "b start", "c"]);
  });

  it("passes a failure on and releases the lock for the next holder", async () => {
    const lock = new Lock<number>();
    const failing = lock.acquire(() => Promise.reject(new Error("boom")));
    const next = lock.acquire(() => 2);
    await expect(failing).rejects.toThrow("boom");
    await expect(next).resolves.toBe(2);
    // By now the queue has drained, so this also checks that a fresh `acquire` starts after a
    // failure.
    await expect(lock.acquire(() => 3)).resolves.toBe(3);
  });
});
