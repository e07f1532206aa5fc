import { StateError } from "@/seedwork/errors/state-error";
import { NavigatorState } from "./navigator-state";

/** The states of a navigator, bottom first: which pages belong to which route. */
export class RouteStack<T, P> {
  private states: NavigatorState<T, P>[] = [];

  /** The pages of all states, bottom state first. */
  get pages(): P[] {
    return this.states.flatMap((state) => state.pages);
  }

  /** The top state. */
  get route(): NavigatorState<T, P> {
    const top = this.states.at(-1);
    if (top === undefined) throw new StateError("The route stack is empty.");
    return top;
  }

  get canPop(): boolean {
    return this.states.length >= 2;
  }

  get length(): number {
    return this.states.length;
  }

  /** Removes the top state; the stack keeps at least one. */
  pop(): boolean {
    if (this.states.length < 2) return false;
    this.states.pop();
    return true;
  }

  clear(): void {
    this.states = [];
  }

  /**
   * Takes the complete page list that the generator made for `route`: keeps the states whose pages are
   * the very same objects at the same places, drops the rest, and records the remaining pages as a new
   * state of `route`.
   */
  merge(pages: readonly P[], route: T): void {
    if (pages.length === 0) return;
    let position = 0;
    let kept = 0;
    for (const state of this.states) {
      const fits =
        position + state.pages.length <= pages.length &&
        state.pages.every((page, index) => page === pages[position + index]);
      if (!fits) break;
      position += state.pages.length;
      kept += 1;
    }
    this.states = this.states.slice(0, kept);
    if (position < pages.length) this.states.push(new NavigatorState(route, pages.slice(position)));
  }
}
