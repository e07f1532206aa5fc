import type { Page } from "./page";

/**
 * Told of the page changes of one navigator. `previous` is the page below the one pushed, popped or
 * removed. A pop is a page closed by the user or a screen; a removal is a page that a new route dropped.
 */
export interface NavigatorObserver {
  didPush?(page: Page, previous: Page | undefined): void;
  didPop?(page: Page, previous: Page | undefined): void;
  didRemove?(page: Page, previous: Page | undefined): void;
}
