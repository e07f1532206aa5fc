import { MapTileLayer, type MapTileLayerProps } from "@/map-plugins/layers/map-tile-layer";
import type { TileHost } from "@/map-plugins/layers/tile-host";
import { useTileHost } from "@/map-plugins/layers/use-tile-host";

export interface MapGoogleTilesLayerProps {
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The satellite tile host setting ("https://tiles.example"); the mirrors "mt0" to "mt3" sit under it. */
  readonly host: string;
}

/** Google's hybrid satellite imagery with English labels, asked at every zoom. */
export function googleTilesSource(host: TileHost, minZoom: number, maxZoom: number): MapTileLayerProps {
  return {
    urlTemplate: `${host.protocol}//{s}.${host.host}/vt/lyrs=y&hl=en&x={x}&y={y}&z={z}`,
    subdomains: ["mt0", "mt1", "mt2", "mt3"],
    minZoom,
    maxZoom,
  };
}

/** The satellite imagery under the drone imagery. */
export function MapGoogleTilesLayer({ minZoom, maxZoom, host }: MapGoogleTilesLayerProps) {
  const tileHost = useTileHost(host);
  return tileHost === undefined ? null : <MapTileLayer {...googleTilesSource(tileHost, minZoom, maxZoom)} />;
}
