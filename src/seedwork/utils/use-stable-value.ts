import { useState } from "react";

/**
 * `value`, or the value returned before while `isSame(before, value)` holds, so that what depends on
 * its identity stays as it is. It is kept as state, which only a render that commits keeps.
 */
export function useStableValue<T>(value: T, isSame: (before: T, value: T) => boolean): T {
  const [kept, setKept] = useState(() => value);
  if (isSame(kept, value)) return kept;
  // A change found while rendering, which React allows: it renders the caller again at once.
  setKept(() => value);
  return value;
}
