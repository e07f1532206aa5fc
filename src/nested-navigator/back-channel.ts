import { createContext } from "react";

/** How nested navigators tell the root's history handling that the back depth may have changed. */
export interface BackChannel {
  changed(): void;
}

export const BackChannelContext = createContext<BackChannel | null>(null);
