import { useContext, useMemo } from "react";
import { PageHostContext } from "./page-host";

/** The navigator that shows the calling page. */
export interface NavigatorHandle {
  canPop(): boolean;
  /** Pops the top page without asking it (a close action); with one page left the flow completes. */
  pop(): void;
  /** Pops as the back action does: the page may refuse. False when there was nothing to pop. */
  maybePop(): boolean;
}

export function useNavigator(): NavigatorHandle {
  const host = useContext(PageHostContext);
  if (host === null) throw new Error("useNavigator() called outside a page of a NestedNavigator.");
  const { navigator } = host;
  return useMemo(
    () => ({
      canPop: () => navigator.canPop(),
      pop: () => navigator.pop(),
      maybePop: () => navigator.maybePop() !== "none",
    }),
    [navigator],
  );
}
