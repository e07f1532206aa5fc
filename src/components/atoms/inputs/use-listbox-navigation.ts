import { type KeyboardEvent, useEffect, useId, useState } from "react";

/**
 * Arrow keys, Home and End move the active option of a focused listbox, which is kept in view; Enter
 * or Space chooses it, and so does a tap on an option. The focus stays on the listbox, which names the
 * active option with `aria-activedescendant`, so the options themselves take no key. The properties go
 * on the elements of the roles `listbox` and `option`, each focusable by code only.
 */
export function useListboxNavigation(count: number, selected: number, onChoose: (index: number) => void) {
  const id = useId();
  const [active, setActive] = useState(() => Math.min(Math.max(selected, 0), Math.max(count - 1, 0)));

  useEffect(() => {
    document.getElementById(`${id}-${active}`)?.scrollIntoView?.({ block: "nearest" });
  }, [active, id]);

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

  return {
    listboxProps: {
      "aria-activedescendant": `${id}-${active}`,
      onKeyDown,
    },
    optionProps: (index: number) => ({
      id: `${id}-${index}`,
      "aria-selected": index === selected,
      "data-active": index === active,
      onMouseEnter: () => setActive(index),
      onClick: () => onChoose(index),
    }),
  } as const;
}
