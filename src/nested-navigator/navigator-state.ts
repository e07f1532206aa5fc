/** The pages that the page generator made for one route. */
export class NavigatorState<T, P> {
  constructor(
    readonly route: T,
    readonly pages: P[],
  ) {}

  /** Removes the last page; the state keeps at least one. */
  pop(): boolean {
    if (this.pages.length < 2) return false;
    this.pages.pop();
    return true;
  }
}
