import type { MouseEvent } from "react";

const controls = "input, textarea, select, button, a[href], [contenteditable], [role='button'], label";

/** A tap outside the page's controls takes the focus away, which closes the on-screen keyboard. */
export function dismissKeyboard(event: MouseEvent<HTMLElement>): void {
  const target = event.target;
  if (target instanceof Element && target.closest(controls) !== null) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && event.currentTarget.contains(active)) active.blur();
}
