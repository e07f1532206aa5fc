import { createContext } from "react";
import type { Page } from "./page";

/** What a back action did: popped a page (or closed a flow), was refused by a page, or found nothing. */
export type BackResult = "popped" | "refused" | "none";

/** A navigator as the pages and navigators around it see it. */
export interface NavigatorNode {
  canPop(): boolean;
  /** Pops the top page without asking it; a navigator with one page completes its flow instead. */
  pop(): void;
  /** The back action: the innermost navigator first, and the top page may refuse. */
  maybePop(): BackResult;
  /** How many back actions can pop something before the app itself would be left. */
  backDepth(): number;
  /** Whether `page` is the one shown: the top page here, in a navigator whose own page is shown. */
  isShown(page: Page): boolean;
  /** The page shown here is no longer shown: its page above was covered or left the stack. */
  hideTop(): void;
}

/** One page as shown by its navigator: the pop guards of its content and the navigators nested in it. */
export class PageHost {
  private readonly guards = new Set<() => boolean>();
  private readonly nested = new Set<NavigatorNode>();
  private readonly hideListeners = new Set<() => void>();

  constructor(
    readonly page: Page,
    readonly navigator: NavigatorNode,
  ) {}

  addGuard(canPop: () => boolean): () => void {
    this.guards.add(canPop);
    return () => this.guards.delete(canPop);
  }

  addNested(navigator: NavigatorNode): () => void {
    this.nested.add(navigator);
    return () => this.nested.delete(navigator);
  }

  /** The nested navigators, the latest first. */
  get nestedNavigators(): readonly NavigatorNode[] {
    return [...this.nested].reverse();
  }

  refusesPop(): boolean {
    if (this.page.canPop?.() === false) return true;
    for (const canPop of this.guards) if (!canPop()) return true;
    return false;
  }

  /** Whether the page is the one on the display, not covered and still in its stack. */
  isShown(): boolean {
    return this.navigator.isShown(this.page);
  }

  /**
   * `listener` is told once, the next time the page stops being shown: covered by another page, or gone
   * from its stack by a back, a forward or the flow's own code. What the page opened over itself closes
   * then.
   */
  onHidden(listener: () => void): () => void {
    this.hideListeners.add(listener);
    return () => this.hideListeners.delete(listener);
  }

  /** The page is no longer shown; so are the pages shown by its nested navigators. */
  hide(): void {
    const listeners = [...this.hideListeners];
    this.hideListeners.clear();
    for (const listener of listeners) listener();
    for (const navigator of this.nested) navigator.hideTop();
  }
}

export const PageHostContext = createContext<PageHost | null>(null);
