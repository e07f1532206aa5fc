/** Without a `scrollend` event, a pause this long in scrolling ends it. */
const scrollEndFallbackMs = 150;

/**
 * What moves the pages now. Only a finger or a wheel may change the page shown: the browser also scrolls
 * the pages by itself to bring a control into view (a focus, `scrollIntoView`, an automation's tap),
 * and such a scroll must not move the visitor to another category, whose page is inert.
 */
type Motion =
  | { readonly type: "resting" }
  /** The smooth scroll to a tapped tab's page. */
  | { readonly type: "showing" }
  | { readonly type: "touching"; readonly hasScrolled: boolean }
  /** A finger let go, or a wheel turned, until the scroll comes to rest. */
  | { readonly type: "swiping" };

/**
 * The horizontal scrolling of a tab page view's pages: a swipe selects the page it comes to rest on,
 * `show` glides to a page, and any other scroll is put back at once onto the selected page.
 */
export class TabPageScroll {
  private page = 0;
  private motion: Motion = { type: "resting" };
  private fallback: ReturnType<typeof setTimeout> | undefined;
  private readonly hasScrollEnd: boolean;

  constructor(
    private readonly element: HTMLElement,
    /** A swipe has moved the view onto another page. */
    private readonly onPage: (page: number) => void,
  ) {
    this.hasScrollEnd = "onscrollend" in element;
    element.addEventListener("scroll", this.onScroll, { passive: true });
    element.addEventListener("scrollend", this.onScrollEnd);
    element.addEventListener("touchstart", this.onTouchStart, { passive: true });
    element.addEventListener("touchend", this.onTouchEnd);
    element.addEventListener("touchcancel", this.onTouchEnd);
    element.addEventListener("wheel", this.onWheel, { passive: true });
  }

  /** Glides to a page, which is selected from now on. */
  show(page: number): void {
    this.page = page;
    this.motion = { type: "showing" };
    this.element.scrollTo({ left: this.offsetOf(page), behavior: "smooth" });
    // A page already in place scrolls nothing, and no scroll end follows.
    if (Math.abs(this.element.scrollLeft - this.offsetOf(page)) < 1) this.motion = { type: "resting" };
  }

  dispose(): void {
    clearTimeout(this.fallback);
    const element = this.element;
    element.removeEventListener("scroll", this.onScroll);
    element.removeEventListener("scrollend", this.onScrollEnd);
    element.removeEventListener("touchstart", this.onTouchStart);
    element.removeEventListener("touchend", this.onTouchEnd);
    element.removeEventListener("touchcancel", this.onTouchEnd);
    element.removeEventListener("wheel", this.onWheel);
  }

  private isRtl(): boolean {
    return getComputedStyle(this.element).direction === "rtl";
  }

  /** The scroll position of a page; in right to left it runs below zero. */
  private offsetOf(page: number): number {
    return (this.isRtl() ? -1 : 1) * page * this.element.clientWidth;
  }

  private pageInView(): number {
    const width = this.element.clientWidth;
    return width === 0 ? 0 : Math.round(Math.abs(this.element.scrollLeft) / width);
  }

  private follow(): void {
    const page = this.pageInView();
    if (page === this.page) return;
    this.page = page;
    this.onPage(page);
  }

  private putBack(): void {
    const offset = this.offsetOf(this.page);
    if (Math.abs(this.element.scrollLeft - offset) >= 1) this.element.scrollLeft = offset;
  }

  private readonly onScroll = () => {
    switch (this.motion.type) {
      case "touching":
        this.motion = { type: "touching", hasScrolled: true };
        this.follow();
        break;
      case "swiping":
        this.follow();
        break;
      case "showing":
        break;
      case "resting":
        this.putBack();
        break;
      default: {
        const unknown: never = this.motion;
        return unknown;
      }
    }
    if (!this.hasScrollEnd) {
      clearTimeout(this.fallback);
      this.fallback = setTimeout(this.onScrollEnd, scrollEndFallbackMs);
    }
  };

  private readonly onScrollEnd = () => {
    switch (this.motion.type) {
      case "touching":
        // Come to rest under a finger that has not let go yet.
        this.follow();
        this.motion = { type: "touching", hasScrolled: false };
        return;
      case "swiping":
        this.follow();
        break;
      case "showing":
      case "resting":
        // A scroll of the browser's own may have cut the glide short.
        this.putBack();
        break;
      default: {
        const unknown: never = this.motion;
        return unknown;
      }
    }
    this.motion = { type: "resting" };
  };

  private readonly onTouchStart = () => {
    this.motion = { type: "touching", hasScrolled: false };
  };

  private readonly onTouchEnd = (event: TouchEvent) => {
    if (this.motion.type !== "touching" || event.touches.length > 0) return;
    // A tap, or a swipe along the page's list, moved no page: no scroll end will come.
    this.motion = this.motion.hasScrolled ? { type: "swiping" } : { type: "resting" };
  };

  private readonly onWheel = (event: WheelEvent) => {
    if (this.motion.type === "touching") return;
    const sideways = event.deltaX !== 0 ? event.deltaX : event.shiftKey ? event.deltaY : 0;
    // A wheel turned against an end scrolls nothing: no scroll end will come.
    const left = this.element.scrollLeft;
    const reach = this.element.scrollWidth - this.element.clientWidth;
    const [start, end] = this.isRtl() ? [-reach, 0] : [0, reach];
    if ((sideways > 0 && left < end - 0.5) || (sideways < 0 && left > start + 0.5)) {
      this.motion = { type: "swiping" };
    }
  };
}
