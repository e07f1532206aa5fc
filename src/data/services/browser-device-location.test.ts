/*
 * Runs BrowserDeviceLocation against fake Geolocation and permission objects, passed in through
 * its constructor. One fake answers each request at once with a fixed outcome, which suits the
 * permission answers, single positions and first failures. The other keeps the watch's callbacks
 * so that a test can send fixes and errors over time, with fake timers standing in for the wait
 * after a lost position. Together they cover how browser error codes become the domain's errors
 * and when a followed position is given up.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserDeviceLocation, type BrowserLocationApis } from "@/data/services/browser-device-location";
import { LocationPermissionDeniedError, LocationServiceDisabledError } from "@/domain/geo/device-location";

const settings = { accuracy: "bestForNavigation", distanceFilter: 0 } as const;

/** A Geolocation API whose every request answers with `outcome`; what it was asked is kept. */
function geolocation(outcome: "fix" | 1 | 2 | 3) {
  const asked: PositionOptions[] = [];
  const answer = (
    success: PositionCallback,
    failure?: PositionErrorCallback | null,
    options?: PositionOptions,
  ) => {
    // Options are recorded before the answer, so a failed request leaves its trace too.
    asked.push(options ?? {});
    if (outcome === "fix") {
      success({ coords: { latitude: 32.08, longitude: 34.78, accuracy: 7 } } as GeolocationPosition);
    } else {
      // The constants belong on the error itself, because the service compares the code with
      // `error.PERMISSION_DENIED` and its siblings. Without them a code of 1 would match nothing.
      failure?.({
        code: outcome,
        message: "",
        PERMISSION_DENIED: 1,
        POSITION_UNAVAILABLE: 2,
        TIMEOUT: 3,
      } as GeolocationPositionError);
    }
  };
  const api = {
    getCurrentPosition: answer,
    watchPosition: (
      success: PositionCallback,
      failure?: PositionErrorCallback | null,
      options?: PositionOptions,
    ) => {
      // The answer arrives synchronously, before the watch id is returned.
      answer(success, failure, options);
      return 1;
    },
    // Needed even though nothing checks it: a stream that fails inside watchPosition is already
    // closed when its teardown is handed over, and RxJS then runs that teardown at once.
    clearWatch: () => {},
  } as unknown as Geolocation;
  return { api, asked };
}

/**
 * Builds the service for one permission state and one outcome. "no query" leaves the permission
 * API out, which the service treats like "prompt".
 */
function location(state: PermissionState | "no query", outcome: "fix" | 1 | 2 | 3 = "fix") {
  const { api, asked } = geolocation(outcome);
  const apis: BrowserLocationApis = {
    geolocation: api,
    permissions: state === "no query" ? undefined : { query: async () => ({ state }) as PermissionStatus },
  };
  return { location: new BrowserDeviceLocation(() => apis), asked };
}

describe("BrowserDeviceLocation", () => {
  // For "granted" and "denied" the state alone decides and no position is requested. In the other
  // cases a request brings up the prompt, and just code 1 counts as a refusal: with code 2 the
  // user has allowed the location, though no position came.
  it.each([
    ["granted", "fix", "whileInUse"],
    // A browser never asks a blocked site again.
    ["denied", "fix", "deniedForever"],
    ["prompt", "fix", "whileInUse"],
    // The prompt refused this time.
    ["prompt", 1, "denied"],
    ["prompt", 2, "whileInUse"],
    ["no query", 1, "denied"],
  ] as const)("with the permission %s and a prompt answered %s, answers %s", async (state, outcome, answer) => {
    expect(await location(state, outcome).location.requestPermission()).toBe(answer);
  });

  it("asks for the best fix, never one kept from earlier", async () => {
    const { location: device, asked } = location("granted");
    await expect(device.currentPosition(settings)).resolves.toEqual({
      latitude: 32.08,
      longitude: 34.78,
      accuracy: 7,
    });
    // A time limit added to these options would fail the comparison, as would a second request.
    expect(asked).toEqual([{ enableHighAccuracy: true, maximumAge: 0 }]);
  });

  it.each([
    ["a refusal", 1, LocationPermissionDeniedError],
    ["no position to give", 2, LocationServiceDisabledError],
  ] as const)("fails its stream on %s with the error the service maps", async (_case, code, kind) => {
    const { location: device } = location("granted", code);
    // The promise resolves with the stream's error. Code 2 fails at once here because no fix came
    // before it, so the 30 s allowance does not apply.
    const failure = await new Promise((resolve) =>
      device.positionStream(settings).subscribe({ error: resolve }),
    );
    expect(failure).toBeInstanceOf(kind);
  });

  describe("following the position", () => {
    // The fake timers are global, so they are taken away again before another test runs.
    afterEach(() => vi.useRealTimers());

    /** A watch that the test drives, as the browser calls it back: fixes and errors, for as long as it runs. */
    function followed() {
      vi.useFakeTimers();
      // Placeholders until the subscription below calls watchPosition, which swaps in the stream's
      // own callbacks.
      let onFix: PositionCallback = () => {};
      let onError: PositionErrorCallback = () => {};
      const cleared: number[] = [];
      const api = {
        watchPosition: (success: PositionCallback, failure?: PositionErrorCallback | null) => {
          onFix = success;
          onError = failure ?? (() => {});
          return 7;
        },
        clearWatch: (id: number) => cleared.push(id),
      } as unknown as Geolocation;
      // The loss limit is passed explicitly, so the times in these tests do not depend on the
      // default.
      const device = new BrowserDeviceLocation(() => ({ geolocation: api, permissions: undefined }), 30_000);
      const fixes: number[] = [];
      const failures: unknown[] = [];
      const subscription = device
        .positionStream(settings)
        .subscribe({ next: (fix) => fixes.push(fix.latitude), error: (error) => failures.push(error) });
      const fix = (latitude: number) =>
        onFix({ coords: { latitude, longitude: 34.78, accuracy: 7 } } as GeolocationPosition);
      const error = (code: 1 | 2) =>
        onError({
          code,
          message: "",
          PERMISSION_DENIED: 1,
          POSITION_UNAVAILABLE: 2,
          TIMEOUT: 3,
        } as GeolocationPositionError);
      return { fix, error, fixes, failures, cleared, subscription };
    }

    it("keeps following through a passing loss of the position", () => {
      const watch = followed();
      watch.fix(32.1);
      watch.error(2);
      // The losses add up to 58 s, but the fix in between cancels the first timer, so neither one
      // reaches 30 s.
      vi.advanceTimersByTime(29_000);
      watch.fix(32.2);
      watch.error(2);
      vi.advanceTimersByTime(29_000);
      expect(watch.fixes).toEqual([32.1, 32.2]);
      expect(watch.failures).toEqual([]);
      expect(watch.cleared).toEqual([]);
    });

    it("counts the location as off once the position has been lost for 30 s", () => {
      const watch = followed();
      watch.fix(32.1);
      watch.error(2);
      vi.advanceTimersByTime(20_000);
      // A repeated error must not restart the wait: the timer runs from the first loss, so 20 s
      // and then 10 s reach the limit.
      watch.error(2);
      vi.advanceTimersByTime(10_000);
      expect(watch.failures).toHaveLength(1);
      expect(watch.failures[0]).toBeInstanceOf(LocationServiceDisabledError);
      // Failing the stream also runs its teardown, which clears the watch by the id that the fake
      // handed out.
      expect(watch.cleared).toEqual([7]);
    });

    it("ends at once when the user takes the permission back", () => {
      const watch = followed();
      watch.fix(32.1);
      // No time is advanced here: a refusal skips the allowance even after a fix.
      watch.error(1);
      expect(watch.failures[0]).toBeInstanceOf(LocationPermissionDeniedError);
    });

    it("stops waiting for the position when it is no longer followed", () => {
      const watch = followed();
      watch.fix(32.1);
      watch.error(2);
      watch.subscription.unsubscribe();
      vi.advanceTimersByTime(60_000);
      expect(watch.failures).toEqual([]);
      // An unsubscribed stream would swallow a late error anyway, so the empty list alone proves
      // little. The count shows that the teardown cancelled the timer itself.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it("is off, and refused for good, in a browser without the Geolocation API", async () => {
    const device = new BrowserDeviceLocation(() => ({ geolocation: undefined, permissions: undefined }));
    expect(await device.isLocationServiceEnabled()).toBe(false);
    // With no API there is nothing to prompt with, so the answer comes before any permission state
    // is looked up.
    expect(await device.requestPermission()).toBe("deniedForever");
  });
});
