/*
 * Checks the shimmer placeholder, its change to loaded content, the shared frame loop and the
 * band's offset. Fake timers drive the fades and animation frames, so time moves only when a test
 * advances it.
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
 * Switching the flag between renders stands for loading and then having loaded.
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
    // Both are present right after the switch, since the placeholder leaves only when its time is
    // up.
    expect(screen.getByTestId("stub")).toBeInTheDocument();
    act(() => vi.advanceTimersByTime(120));
    expect(screen.queryByTestId("stub")).toBeNull();
    expect(screen.getByText("Loaded")).toBeInTheDocument();
  });
});

describe("the shimmer's frames", () => {
  it("place every running band from one frame loop, and stop asking for frames once all are done", () => {
    // Must be in place before the render, because the first frame is requested while mounting.
    const frame = vi.spyOn(window, "requestAnimationFrame");
    const twoShimmers = (enabled: boolean) => (
      <>
        {shimmer(enabled)}
        {shimmer(enabled)}
      </>
    );
    const { rerenderInKit } = renderInKit(twoShimmers(true));
    // Two shimmers are mounted but ask for a single frame between them.
    expect(frame).toHaveBeenCalledTimes(1);

    act(() => vi.advanceTimersToNextFrame());
    for (const stub of screen.getAllByTestId("stub")) expect(stub.style.backgroundPositionX).toMatch(/px$/);
    expect(frame).toHaveBeenCalledTimes(2);

    rerenderInKit(twoShimmers(false));
    act(() => vi.advanceTimersToNextFrame());
    // The frame already pending still runs, finds no running band and requests no other, so the
    // count stays at 2.
    expect(frame).toHaveBeenCalledTimes(2);
    frame.mockRestore();
  });
});

describe("shimmerTileOffset", () => {
  it("shows one band across shapes at different places on the screen", () => {
    // The band's tile starts at the same screen x for every shape, wherever the shape sits.
    const value = 0.25;
    const screenWidth = 360;
    for (const left of [0, 20, 200]) {
      // For a shape at 200 the offset is 360 × 0.25 - 200 = -110, and 200 - 110 gives 90 again.
      expect(left + shimmerTileOffset(screenWidth, value, left)).toBe(90);
    }
  });

  it("treats a position that is not finite as the screen's origin", () => {
    // NaN counts as 0, which leaves 360 × 0.5 = 180.
    expect(shimmerTileOffset(360, 0.5, Number.NaN)).toBe(180);
  });
});
