/*
 * Drives `GuardedZone` through a bare event target standing in for the window, with the logger's
 * observer swapped for one that collects records. Each test runs a zone on its own target, since
 * `run` is what attaches the listeners, then dispatches events and checks what was logged. The
 * first test covers errors that carry an error object, the second those that carry just a message.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GuardedZone, type ZoneTarget } from "@/app/guarded-zone";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";

/**
 * Must match the details text that `handle` passes to the logger, character for character.
 */
const rootDetails = "unhandled error occurs in the root";
let records: LoggerRecord[];
const initialObserver = Logger.observer;

beforeEach(() => {
  records = [];
  const recording: LoggerObserver = {
    onRecord: async (record) => {
      records.push(record);
    },
  };
  Logger.observer = recording;
});
afterEach(() => {
  Logger.observer = initialObserver;
});

function page() {
  const target = new EventTarget();
  return {
    target: target as ZoneTarget,
    error(event: { readonly error?: unknown; readonly message: string }) {
      // Cancelable, because `preventDefault` has no effect on other events and `defaultPrevented`
      // would stay false even after the hook marked the error handled.
      const errorEvent = new ErrorEvent("error", { ...event, cancelable: true });
      target.dispatchEvent(errorEvent);
      return errorEvent;
    },
    rejection(reason: unknown) {
      // The zone reads nothing but `reason` from this event, so a plain `Event` with that property
      // added is enough.
      target.dispatchEvent(Object.assign(new Event("unhandledrejection"), { reason }));
    },
  };
}

describe("GuardedZone", () => {
  it("logs the body's failure, later uncaught errors and unhandled rejections", async () => {
    const { target, error, rejection } = page();
    const zone = new GuardedZone(target);

    // `run` catches the body's rejection, so this await resolves and the listeners stay attached
    // for the two events that follow.
    await zone.run(() => Promise.reject(new Error("start-up failed")));
    error({ error: new Error("in a callback"), message: "Uncaught Error: in a callback" });
    rejection(new Error("in a promise"));

    expect(records.map((record) => [record.level, record.message, record.details])).toEqual([
      ["error", "Error: start-up failed", rootDetails],
      ["error", "Error: in a callback", rootDetails],
      ["error", "Error: in a promise", rootDetails],
    ]);
  });

  it("hands an error from an opaque script to the platform hook once it is installed, marked handled", async () => {
    const { target, error } = page();
    const zone = new GuardedZone(target);
    await zone.run(async () => {});

    const beforeHook = error({ message: "Script error." });
    const hook = vi.fn(() => true);
    zone.onPlatformError = hook;
    const afterHook = error({ message: "Script error." });

    // One record for two errors: the first was logged by its message while no hook was set, the
    // second went to the hook instead.
    expect(records.map((record) => record.message)).toEqual(["Script error."]);
    expect(beforeHook.defaultPrevented).toBe(false);
    expect(hook).toHaveBeenCalledWith("Script error.", undefined);
    expect(afterHook.defaultPrevented).toBe(true);
  });
});
