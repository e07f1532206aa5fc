/** Keeps the page from being left without a question while a change is not yet stored. */
export interface UnsavedChangesGuard {
  /** Holds the guard until the returned function is called; holds of several stores add up. */
  hold(): () => void;
}

/** The browser's before-unload prompt, asked while any hold is open. */
export function beforeUnloadGuard(
  target: Pick<Window, "addEventListener" | "removeEventListener">,
): UnsavedChangesGuard {
  let holds = 0;
  const ask = (event: BeforeUnloadEvent) => {
    event.preventDefault();
    // Older browsers ask only when a text is set; none is shown.
    event.returnValue = "";
  };
  return {
    hold() {
      holds += 1;
      if (holds === 1) target.addEventListener("beforeunload", ask);
      let released = false;
      return () => {
        if (released) return;
        released = true;
        holds -= 1;
        if (holds === 0) target.removeEventListener("beforeunload", ask);
      };
    },
  };
}
