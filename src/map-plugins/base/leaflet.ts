import type * as Leaflet from "leaflet";

export type LeafletModule = typeof Leaflet;

let loading: Promise<LeafletModule> | undefined;

/**
 * Leaflet and its styles, fetched on first use so that they stay off the start-up path. A failed
 * fetch is forgotten, so the next call tries again.
 */
export function loadLeaflet(): Promise<LeafletModule> {
  loading ??= Promise.all([
    import("leaflet/dist/leaflet-src.esm.js"),
    import("leaflet/dist/leaflet.css"),
  ]).then(
    ([leaflet]) => leaflet,
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}
