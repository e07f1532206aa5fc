import type { ReactNode } from "react";
import { ScreenMetricsContext, useScreenMetrics } from "@/components/app/app-layout-context";
import { BoxMargin } from "@/components/elements/box-margin";

export interface BottomBarSafeAreaProps {
  /** The bar's content, stacked. */
  readonly children: ReactNode;
}

/** Keeps a bottom action bar above the system's bottom area; below it the bottom inset is used up. */
export function BottomBarSafeArea({ children }: BottomBarSafeAreaProps) {
  const metrics = useScreenMetrics();
  const bottom = metrics.padding.bottom;
  return (
    <div style={{ paddingBlockEnd: bottom, ["--tx-inset-bottom" as string]: "0px" }}>
      <ScreenMetricsContext value={{ ...metrics, padding: { ...metrics.padding, bottom: 0 } }}>
        <BoxMargin>
          <div style={{ display: "flex", flexDirection: "column" }}>{children}</div>
        </BoxMargin>
      </ScreenMetricsContext>
    </div>
  );
}
