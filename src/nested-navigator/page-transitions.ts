import type { PageKind } from "./page";

/** The animation of a page kind: the moving page's keyframes and those of the page it covers. */
export interface PageTransition {
  readonly duration: number;
  readonly easing: string;
  /** From covered (pushed-off) to shown, for the page that enters on a push and leaves on a pop. */
  readonly moving: (direction: "ltr" | "rtl") => Keyframe[];
  /** From shown to covered, for the page beneath. */
  readonly beneath?: (direction: "ltr" | "rtl") => Keyframe[];
}

const material: PageTransition = {
  duration: 300,
  easing: "cubic-bezier(0.4, 0, 0.2, 1)",
  moving: () => [
    { opacity: 0, transform: "translateY(25%)" },
    { opacity: 1, transform: "translateY(0)" },
  ],
};

// The covered page slides a third of the way towards the start edge under the new one.
const cupertino: PageTransition = {
  duration: 500,
  easing: "cubic-bezier(0.18, 1, 0.04, 1)",
  moving: (direction) => [
    { transform: `translateX(${direction === "rtl" ? -100 : 100}%)` },
    { transform: "translateX(0)" },
  ],
  beneath: (direction) => [
    { transform: "translateX(0)" },
    { transform: `translateX(${direction === "rtl" ? 100 / 3 : -100 / 3}%)` },
  ],
};

/** The transition of a page kind; plain pages appear and vanish at once. */
export function pageTransitionOf(kind: PageKind): PageTransition | undefined {
  switch (kind) {
    case "material":
      return material;
    case "cupertino":
      return cupertino;
    case "plain":
      return undefined;
    default: {
      const unknown: never = kind;
      return unknown;
    }
  }
}
