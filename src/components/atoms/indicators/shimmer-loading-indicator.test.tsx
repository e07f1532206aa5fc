/*
 * Checks the shimmer at two levels: the rendered indicator, from its painted stubs through the
 * cross-fade to the cancelled animations, and the offset arithmetic beneath it. Time moves when a
 * test advances it, so the frame that places the bands and the timer that drops the old
 * placeholder run at chosen moments. The expected 0.7, 120 and 1600 match the values in
 * `ShimmerThemeExtension.fallback`.
 */
import { act, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { renderInKit } from "@/components/app/render-in-kit";
import { shimmerTileOffset } from "@/components/atoms/indicators/shimmer-band";
import { ShimmerLoadingIndicator } from "@/components/atoms/indicators/shimmer-loading-indicator";
import { Stub } from "@/components/atoms/stubs/stub";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Holds a single stub because `getByTestId` throws on several matches, also while the outgoing
 * placeholder is still mounted.
 */
const shimmer = (enabled: boolean) => (
  <ShimmerLoadingIndicator
    enabled={enabled}
    placeholderBuilder={() => <Stub width={120} height={16} />}
    childBuilder={() => <p>Loaded</p>}
  />
);

describe("ShimmerLoadingIndicator", () => {
  it("paints the band over its stubs while enabled", () => {
    renderInKit(shimmer(true));
    const stub = screen.getByTestId("stub");
    expect(stub.style.backgroundImage).toContain("linear-gradient");
    expect(stub.style.backgroundImage).toContain("0.7");
    expect(screen.queryByText("Loaded")).toBeNull();
  });

  it("cross-fades to the content: the placeholder stays below it for 120 ms, then goes", () => {
    const { rerenderInKit } = renderInKit(shimmer(true));
    rerenderInKit(shimmer(false));
    expect(screen.getByText("Loaded")).toBeInTheDocument();
    expect(screen.getByTestId("stub")).toBeInTheDocument();
    // Half of the 240 ms switch duration, when the switcher drops its outgoing entry; `act`
    // flushes that state change before the next check.
    act(() => vi.advanceTimersByTime(120));
    expect(screen.queryByTestId("stub")).toBeNull();
    expect(screen.getByText("Loaded")).toBeInTheDocument();
  });
});

describe("the shimmer's band", () => {
  it("is placed in one frame for every stub, then moved by the browser's animations in step, no frame asked after", () => {
    const frame = vi.spyOn(window, "requestAnimationFrame");
    const started: { keyframes: Keyframe[]; options: KeyframeAnimationOptions; animation: Animation }[] = [];
    const animate = vi.fn(function (
      this: HTMLElement,
      keyframes: Keyframe[],
      options: KeyframeAnimationOptions,
    ) {
      // Has just the members the sweep touches: it writes `startTime` and calls `commitStyles` and
      // `cancel`.
      const animation = { startTime: null, cancel: vi.fn(), commitStyles: vi.fn() } as unknown as Animation;
      started.push({ keyframes, options, animation });
      return animation;
    });
    // The sweep leaves a band still on elements without an `animate` function, so the fake has to
    // be in place before the frame runs.
    HTMLElement.prototype.animate = animate as unknown as HTMLElement["animate"];
    try {
      const twoStubs = (enabled: boolean) => (
        <ShimmerLoadingIndicator
          enabled={enabled}
          placeholderBuilder={() => (
            <>
              <Stub width={120} height={16} />
              <Stub width={60} height={16} />
            </>
          )}
          childBuilder={() => <p>Loaded</p>}
        />
      );
      const { rerenderInKit } = renderInKit(twoStubs(true));
      // Both stubs join before the frame runs, and the second finds one already requested.
      expect(frame).toHaveBeenCalledTimes(1);
      act(() => vi.advanceTimersToNextFrame());

      expect(started).toHaveLength(2);
      for (const { keyframes, options } of started) {
        // The two positions lie one screen width apart; as the tile repeats at that width, the
        // loop has no visible jump.
        expect(keyframes.map((keyframe) => keyframe.backgroundPositionX)).toEqual([
          expect.stringMatching(/px$/),
          expect.stringMatching(/px$/),
        ]);
        expect(options).toMatchObject({ duration: 1600, iterations: Number.POSITIVE_INFINITY });
      }
      // Two animations sharing one start time leave a single entry in the set.
      expect(new Set(started.map(({ animation }) => animation.startTime)).size).toBe(1);
      expect(frame).toHaveBeenCalledTimes(1);

      rerenderInKit(twoStubs(false));
      // Removing a surface and stopping the sweep both cancel, so this holds whichever comes
      // first.
      for (const { animation } of started) expect(animation.cancel).toHaveBeenCalled();
    } finally {
      // The prototype is shared by all elements, so the fake must go even when an expectation
      // throws.
      Reflect.deleteProperty(HTMLElement.prototype, "animate");
      frame.mockRestore();
    }
  });
});

describe("shimmerTileOffset", () => {
  it("shows one band across shapes at different places on the screen", () => {
    // The band's tile starts at the same screen x for every shape, wherever the shape sits.
    const value = 0.25;
    const screenWidth = 360;
    // The offset is 360 x 0.25 - left: at 20 it is 70, and 20 + 70 gives 90 again.
    for (const left of [0, 20, 200]) {
      expect(left + shimmerTileOffset(screenWidth, value, left)).toBe(90);
    }
  });

  it("treats a position that is not finite as the screen's origin", () => {
    expect(shimmerTileOffset(360, 0.5, Number.NaN)).toBe(180);
  });
});
