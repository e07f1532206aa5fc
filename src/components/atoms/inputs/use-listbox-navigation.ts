import { type KeyboardEvent, useState } from "react";

/**
 * Arrow keys, Home and End move the active option of a focused listbox; Enter or Space chooses it.
 * The focus stays on the listbox, which names the active option with `aria-activedescendant`.
 */
export function useListboxNavigation(count: number, initial: number, onChoose: (index: number) => void) {
  const [active, setActive] = useState(() => Math.min(Math.max(initial, 0), Math.max(count - 1, 0)));
  const onKeyDown = (event: KeyboardEvent) => {
    const move = (index: number) => {
      event.preventDefault();
      setActive(Math.min(Math.max(index, 0), count - 1));
    };
    switch (event.key) {
      case "ArrowDown":
        return move(active + 1);
      case "ArrowUp":
        return move(active - 1);
      case "Home":
        return move(0);
      case "End":
        return move(count - 1);
      case "Enter":
      case " ":
        event.preventDefault();
        if (count > 0) onChoose(active);
        return;
      default:
        return;
    }
  };
  return { active, setActive, onKeyDown };
}
