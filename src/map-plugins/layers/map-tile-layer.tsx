import type * as Leaflet from "leaflet";
import type { LeafletModule } from "@/map-plugins/base/leaflet";
import { useMapLayer } from "@/map-plugins/base/use-map-layer";
import { tileSize } from "@/map-plugins/base/web-mercator";

export interface MapTileLayerProps {
  /** The tile address with {s} (a sub-domain), {x} and {y} (the tile's column and row) and {z}. */
  readonly urlTemplate: string;
  /** {s} is the entry at (x + y) modulo the list's length. */
  readonly subdomains: readonly string[];
  /** Tiles show only while the map's zoom, rounded to a whole level, lies between these. */
  readonly minZoom: number;
  readonly maxZoom: number;
  /** {z} is the rounded zoom kept within these when they are given; the tiles are scaled to fit. */
  readonly nativeMinZoom?: number;
  readonly nativeMaxZoom?: number;
}

/**
 * A tile layer whose tiles are fetched once: a tile that fails is not retried, and is not asked for
 * again while the layer lives (it stays empty, so the layers below show through).
 */
function createTileLayer(leaflet: LeafletModule, props: MapTileLayerProps, pane: string): Leaflet.TileLayer {
  const failed = new Set<string>();
  class FetchOnceTileLayer extends leaflet.TileLayer {
    // With its own zoom animation off, Leaflet ends a pinch or a double tap by resetting the view, which
    // would drop every tile, fetch it again and fade the whole map in anew. The reset's next step moves
    // the tiles to the new zoom as every other zoom does, keeping those still in view.
    override getEvents(): ReturnType<NonNullable<Leaflet.TileLayer["getEvents"]>> {
      const { viewprereset: _dropsEveryTile, ...events } = super.getEvents?.() ?? {};
      return events;
    }

    override createTile(coords: Leaflet.Coords, done: Leaflet.DoneCallback): HTMLElement {
      const url = this.getTileUrl(coords);
      if (failed.has(url)) {
        const tile = document.createElement("img");
        // Leaflet registers the tile after this returns, so it must hear of the failure later.
        queueMicrotask(() => done(new Error(`${url} failed before`), tile));
        return tile;
      }
      const tile = super.createTile(coords, done);
      tile.addEventListener("error", () => failed.add(url), { once: true });
      return tile;
    }
  }
  return new FetchOnceTileLayer(props.urlTemplate, {
    pane,
    tileSize,
    subdomains: [...props.subdomains],
    minZoom: props.minZoom,
    maxZoom: props.maxZoom,
    ...(props.nativeMinZoom === undefined ? {} : { minNativeZoom: props.nativeMinZoom }),
    ...(props.nativeMaxZoom === undefined ? {} : { maxNativeZoom: props.nativeMaxZoom }),
  });
}

/** A layer of map tiles by URL template. */
export function MapTileLayer(props: MapTileLayerProps) {
  // The layer is made again only when its source changes, not on every render.
  useMapLayer(JSON.stringify(props), (leaflet, pane, source) =>
    createTileLayer(leaflet, JSON.parse(source) as MapTileLayerProps, pane),
  );
  return null;
}
