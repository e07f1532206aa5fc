import type { ReactNode } from "react";

/** How a page enters and leaves: Material fades and rises, iOS-style slides from the end edge, plain cuts. */
export type PageKind = "material" | "cupertino" | "plain";

/**
 * One page of a navigator. A page is matched by identity: a generator that keeps a page keeps the very
 * same object, and the page then keeps its content's state.
 */
export interface Page {
  readonly key: string;
  /** The screen name that navigator observers report; unnamed pages are not reported. */
  readonly name?: string;
  readonly kind: PageKind;
  readonly render: () => ReactNode;
  /** The app's address while the page is on top of the root navigator; "/" when it names none. */
  readonly path?: string;
  /** Asked before a back action pops the page; false keeps it. */
  readonly canPop?: () => boolean;
}
