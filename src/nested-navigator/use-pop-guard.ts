import { useContext, useLayoutEffect } from "react";
import { useLatest } from "@/seedwork/utils/use-latest";
import { PageHostContext } from "./page-host";

/** While `canPop` is false, the calling page refuses back actions; closing it outright still works. */
export function usePopGuard(canPop: boolean): void {
  const host = useContext(PageHostContext);
  if (host === null) throw new Error("usePopGuard() called outside a page of a NestedNavigator.");
  const latest = useLatest(canPop);
  useLayoutEffect(() => host.addGuard(() => latest.current), [host, latest]);
}
