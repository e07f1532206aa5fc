/*
 * Keeps one log of navigation lines for the whole page, which observers and flows append to and
 * React components subscribe to.
 */
import { useSyncExternalStore } from "react";
import type { NavigatorObserver } from "@/nested-navigator/navigator-observer";

let lines: readonly string[] = [];
const listeners = new Set<() => void>();

export function logNavigation(line: string): void {
  // A new array is made instead of pushing to the old one, because `useSyncExternalStore` compares
  // snapshots by identity and would miss a change in place.
  lines = [...lines, line];
  for (const listener of listeners) listener();
}

export function useNavigationLog(): readonly string[] {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => lines,
  );
}

/** Logs the named pages of one navigator, as a screen tracker would report them. */
export function loggingObserver(navigator: string): NavigatorObserver {
  return {
    didPush: (page) => {
      if (page.name !== undefined) logNavigation(`${navigator}: push ${page.name}`);
    },
    didPop: (page, previous) => {
      if (page.name !== undefined)
        logNavigation(`${navigator}: pop ${page.name} to ${previous?.name ?? "none"}`);
    },
  };
}
