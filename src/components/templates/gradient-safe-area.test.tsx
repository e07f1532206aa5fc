/*
 * Renders the safe area and the environment banner in the kit's test wrapper and checks the
 * resulting DOM. The safe-area cases put a fake platform window in place before they render, so
 * the insets under test are there from the first render.
 */
import { screen } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { useScreenMetrics } from "@/components/app/app-layout-context";
import { renderInKit } from "@/components/app/render-in-kit";
import { fakePlatformWindow } from "@/components/base/fake-platform-window";
import { setPlatformWindow } from "@/components/base/platform-window";
import { EnvironmentBanner } from "@/components/templates/environment-banner";
import { GradientSafeArea, SafeAreaType } from "@/components/templates/gradient-safe-area";

let restore: (() => void) | undefined;
// `restore` keeps its last value, so the hook calls it again after the banner test, which sets no
// window; the function has to bear repeated calls.
afterEach(() => restore?.());

/**
 * Reads the metrics from inside the area, so it shows what a child sees, not what the window
 * reports.
 */
function Insets() {
  const { padding } = useScreenMetrics();
  return <span data-testid="insets">{`${padding.top} ${padding.bottom}`}</span>;
}

const area = (
  <GradientSafeArea
    left={SafeAreaType.indent}
    top={SafeAreaType.indent}
    right={SafeAreaType.indent}
    bottom={SafeAreaType.gradient}
  >
    <Insets />
  </GradientSafeArea>
);

describe("GradientSafeArea", () => {
  it("fades 1.25 times the bottom inset and leaves its child no insets", () => {
    restore = setPlatformWindow(fakePlatformWindow({ padding: { top: 47, bottom: 34 } }));
    renderInKit(area);
    // 34 × 1.25 = 42.5, and React adds the "px" to the plain number.
    expect(screen.getByTestId("safe-area-fade").style.blockSize).toBe("42.5px");
    expect(screen.getByTestId("insets")).toHaveTextContent("0 0");
  });

  it("draws no fade without a bottom inset", () => {
    restore = setPlatformWindow(fakePlatformWindow({ padding: { top: 24 } }));
    renderInKit(area);
    // The top inset of 24 plays no part: the bottom gives 0 × 1.25 = 0, and a height of 0 draws
    // nothing.
    expect(screen.queryByTestId("safe-area-fade")).toBeNull();
    expect(screen.getByTestId("insets")).toHaveTextContent("0 0");
  });
});

describe("EnvironmentBanner", () => {
  it("shows the ribbon only when visible", () => {
    const { rerender } = renderInKit(
      <EnvironmentBanner visible={false}>
        <p>App</p>
      </EnvironmentBanner>,
    );
    expect(screen.queryByText("BETA")).toBeNull();
    rerender(
      <EnvironmentBanner visible>
        <p>App</p>
      </EnvironmentBanner>,
    );
    expect(screen.getByText("BETA")).toBeInTheDocument();
    expect(screen.getByText("App")).toBeInTheDocument();
  });
});
