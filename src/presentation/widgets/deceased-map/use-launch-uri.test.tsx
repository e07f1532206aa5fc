/*
 * Exercises the launch hook through fake launchers, covering its guard against overlapping
 * launches, its error logging and its behaviour after unmounting. Launchers that settle at once
 * serve the simple cases, while a pending launcher holds a launch open so that a test can act in
 * the middle of it. Log records are captured by swapping the global Logger observer around each
 * test.
 */
import { act, renderHook } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { UrlLauncher } from "@/presentation/helpers/url-launcher";
import { useLaunchUri } from "@/presentation/widgets/deceased-map/use-launch-uri";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { LoggerObserver } from "@/seedwork/utils/logger/logger-observer";
import type { LoggerRecord } from "@/seedwork/utils/logger/logger-record";

const uri = "geo://0,0?z=22&q=31.803763%2C34.666543%28John+Smith%29";

/** A launcher whose answer the test gives when it likes. */
function pendingLauncher() {
  const answers: ((taken: boolean) => void)[] = [];
  // Each call parks its resolver in the queue, so a launch stays running until the test calls
  // answer; answers go to the oldest waiting launch first.
  const launcher = vi.fn<UrlLauncher>(() => new Promise<boolean>((resolve) => answers.push(resolve)));
  return { launcher, answer: (taken: boolean) => answers.shift()?.(taken) };
}

describe("useLaunchUri", () => {
  const records: LoggerRecord[] = [];
  let previous: LoggerObserver;
  beforeEach(() => {
    // The observer is global to Logger, so the earlier one is kept and put back after each test;
    // otherwise later tests would go on logging into this array.
    previous = Logger.observer;
    records.length = 0;
    Logger.observer = { onRecord: async (record) => void records.push(record) };
  });
  afterEach(() => {
    Logger.observer = previous;
  });

  it("answers false to a second tap while the first launch runs, and opens the link once", async () => {
    const { launcher, answer } = pendingLauncher();
    const { result } = renderHook(() => useLaunchUri(launcher));
    let first: Promise<boolean> | undefined;
    let second: Promise<boolean> | undefined;
    // Both calls run in one act, before React renders again, so canLaunchUri is still true for the
    // second. Only the ref, which closes synchronously, can turn it away.
    act(() => {
      first = result.current.launch(uri);
      second = result.current.launch(uri);
    });
    expect(await second).toBe(false);
    expect(result.current.canLaunchUri).toBe(false);
    // The async act lets the hook's finally block run and its state update render before the
    // assertions that follow.
    await act(async () => answer(true));
    expect(await first).toBe(true);
    expect(launcher).toHaveBeenCalledTimes(1);
    expect(result.current.canLaunchUri).toBe(true);
  });

  it("opens again once the launch has ended, whatever its answer", async () => {
    // A refused launch (false) must free the guard just as a taken one does, so the second call
    // has to reach the launcher and get its own answer, true.
    const launcher = vi.fn<UrlLauncher>().mockResolvedValueOnce(false).mockResolvedValueOnce(true);
    const { result } = renderHook(() => useLaunchUri(launcher));
    await act(async () => expect(await result.current.launch(uri)).toBe(false));
    await act(async () => expect(await result.current.launch(uri)).toBe(true));
    expect(launcher).toHaveBeenCalledTimes(2);
  });

  it("logs a launch that throws as an error while launching the link, and answers false", async () => {
    const launcher = vi.fn<UrlLauncher>().mockRejectedValue(new TypeError("Invalid URL"));
    const { result } = renderHook(() => useLaunchUri(launcher));
    await act(async () => expect(await result.current.launch(uri)).toBe(false));
    expect(records.map(({ level, message, details }) => ({ level, message, details }))).toEqual([
      { level: "error", message: "TypeError: Invalid URL", details: `while launching ${uri}` },
    ]);
    // The guard is released in a finally block, so a throwing launcher does not leave the link
    // disabled.
    expect(result.current.canLaunchUri).toBe(true);
  });

  it("opens nothing once the view is gone", async () => {
    const launcher = vi.fn<UrlLauncher>().mockResolvedValue(true);
    const { result, unmount } = renderHook(() => useLaunchUri(launcher));
    // Taken before unmounting, as a caller might still hold the function; its mounted check then
    // stops it before the launcher is reached.
    const { launch } = result.current;
    unmount();
    expect(await launch(uri)).toBe(false);
    expect(launcher).not.toHaveBeenCalled();
  });

  it("re-arms without rendering when the answer comes after the view is gone", async () => {
    const { launcher, answer } = pendingLauncher();
    const errors = vi.spyOn(console, "error");
    const { result, unmount } = renderHook(() => useLaunchUri(launcher));
    const { launch } = result.current;
    let pending: Promise<boolean> | undefined;
    act(() => {
      pending = launch(uri);
    });
    // The launch is already under way when the view goes, so its real answer, true, still reaches
    // the caller. Only the state update is skipped, and nothing may be written to console.error.
    unmount();
    answer(true);
    expect(await pending).toBe(true);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
