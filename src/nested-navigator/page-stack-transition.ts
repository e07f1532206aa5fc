import type { Page } from "./page";
import { pageTransitionOf } from "./page-transitions";

export interface PageStackTransition {
  readonly type: "push" | "pop";
  /** The page that enters on a push, or leaves on a pop. */
  readonly page: Page;
  /** The page it covers or uncovers. */
  readonly beneath: Page | undefined;
}

/** What the page-stack view shows: the pages, and the push or pop that is playing. */
export interface PageStackViewState {
  readonly pages: readonly Page[];
  readonly transition: PageStackTransition | undefined;
}

function animates(page: Page): boolean {
  if (pageTransitionOf(page.kind) === undefined) return false;
  if (typeof Element === "undefined" || typeof Element.prototype.animate !== "function") return false;
  return !(window.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false);
}

/** The view after the stack changed to `pages`: a new top page enters, a removed top page leaves. */
export function nextPageStackView(view: PageStackViewState, pages: readonly Page[]): PageStackViewState {
  const oldTop = view.pages.at(-1);
  const newTop = pages.at(-1);
  if (oldTop === newTop) return { pages, transition: view.transition };
  if (newTop !== undefined && !view.pages.includes(newTop)) {
    const beneath = oldTop !== undefined && pages.includes(oldTop) ? oldTop : undefined;
    return { pages, transition: animates(newTop) ? { type: "push", page: newTop, beneath } : undefined };
  }
  if (oldTop !== undefined && !pages.includes(oldTop) && animates(oldTop)) {
    return { pages, transition: { type: "pop", page: oldTop, beneath: newTop } };
  }
  return { pages, transition: undefined };
}
