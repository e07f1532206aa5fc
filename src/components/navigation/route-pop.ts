import { useContext, useMemo } from "react";
import { PageHostContext } from "@/nested-navigator/page-host";

/** How a button leaves the current page: ask the page first, or pop it unconditionally. */
export interface RoutePop {
  /** Pops unless the current page refuses. */
  maybePop(): void;
  pop(): void;
}

/** Outside any navigator the browser's history stands in for it. */
const historyPop: RoutePop = {
  maybePop: () => window.history.back(),
  pop: () => window.history.back(),
};

/** The pop actions of the navigator that shows the calling page. */
export function useRoutePop(): RoutePop {
  const host = useContext(PageHostContext);
  return useMemo(() => {
    if (host === null) return historyPop;
    const { navigator } = host;
    return { maybePop: () => void navigator.maybePop(), pop: () => navigator.pop() };
  }, [host]);
}
