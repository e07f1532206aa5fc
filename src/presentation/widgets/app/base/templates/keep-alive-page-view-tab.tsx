import { createContext, type ReactNode, useContext, useState } from "react";

/** Whether a page of a page view is the one shown; the page view provides it to each of its pages. */
export const PageViewPageContext = createContext<{ readonly isCurrent: boolean }>({ isCurrent: true });

export interface KeepAlivePageViewTabProps {
  readonly keepAlive: boolean;
  readonly builder: () => ReactNode;
}

/**
 * A page of a page view that, while `keepAlive` holds, stays mounted after it was first shown, so its
 * scroll position and input survive while another page is shown; otherwise it lives only while shown.
 */
export function KeepAlivePageViewTab({ keepAlive, builder }: KeepAlivePageViewTabProps) {
  const { isCurrent } = useContext(PageViewPageContext);
  const [wasShown, setWasShown] = useState(isCurrent);
  if (isCurrent && !wasShown) setWasShown(true);
  const isMounted = isCurrent || (keepAlive && wasShown);
  // Hiding a page that is not current is the page view's part; this only decides whether it exists.
  return isMounted ? builder() : null;
}
