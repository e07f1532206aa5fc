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
}

/** One page as shown by its navigator: the pop guards of its content and the navigators nested in it. */
export class PageHost {
  private readonly guards = new Set<() => boolean>();
  private readonly nested = new Set<NavigatorNode>();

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
}

export const PageHostContext = createContext<PageHost | null>(null);
