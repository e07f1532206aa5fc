import { useSyncExternalStore } from "react";

let cached: readonly string[] = [];

function read(): readonly string[] {
  const next = navigator.languages.length > 0 ? navigator.languages : [navigator.language];
  // The same list must come back as the same array, or React re-renders for ever.
  if (next.length !== cached.length || next.some((code, i) => code !== cached[i])) cached = [...next];
  return cached;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("languagechange", onChange);
  return () => window.removeEventListener("languagechange", onChange);
}

/** The browser's preferred languages, most preferred first, following changes while the app runs. */
export function useDeviceLanguages(): readonly string[] {
  return useSyncExternalStore(subscribe, read, read);
}
