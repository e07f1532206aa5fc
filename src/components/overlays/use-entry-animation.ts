import { type RefObject, useEffect, useState } from "react";

/**
 * Whether an overlay still plays its own entry animation: the overlay shows it as `data-entering`, for
 * whoever waits until it is in place.
 */
export function useEntryAnimation(element: RefObject<HTMLElement | null>): boolean {
  const [isEntering, setEntering] = useState(true);

  useEffect(() => {
    const node = element.current;
    if (!isEntering || node === null) return;
    // Without motion (reduced by the user, or no animations at all) it is in place at once.
    if ((node.getAnimations?.() ?? []).length === 0) {
      setEntering(false);
      return;
    }
    // Its content's own animations (a spinner, a fade) end too, and bubble up.
    const onEnd = (event: Event) => {
      if (event.target === node) setEntering(false);
    };
    node.addEventListener("animationend", onEnd);
    node.addEventListener("animationcancel", onEnd);
    return () => {
      node.removeEventListener("animationend", onEnd);
      node.removeEventListener("animationcancel", onEnd);
    };
  }, [element, isEntering]);

  return isEntering;
}
