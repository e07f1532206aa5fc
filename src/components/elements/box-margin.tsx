import type { ReactNode } from "react";

export interface BoxMarginProps {
  readonly children: ReactNode;
}

/** The vertical margin of a bottom action bar: 16 above and below. */
export function BoxMargin({ children }: BoxMarginProps) {
  return <div style={{ paddingBlock: 16 }}>{children}</div>;
}
