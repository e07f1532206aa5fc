import { MapTileLayer, type MapTileLayerProps } from "@/map-plugins/layers/map-tile-layer";
import type { TileHost } from "@/map-plugins/layers/tile-host";
import { useTileHost } from "@/map-plugins/layers/use-tile-host";

export interface MapUAVTilesLayerProps {
  readonly minZoom: number;
  readonly maxZoom: number;
  /** The drone tile host setting ("https://uav.cdn.example"); its first label is the sub-domain. */
  readonly host: string;
}

/** The drone imagery, drawn from zoom 15 to 23 and scaled beyond. */
export function uavTilesSource(host: TileHost, minZoom: number, maxZoom: number): MapTileLayerProps {
  const [label = "", ...rest] = host.host.split(".");
  return {
    urlTemplate: `${host.protocol}//{s}${rest.length === 0 ? "" : `.${rest.join(".")}`}/{z}/{x}/{y}.png`,
    subdomains: [label],
    minZoom,
    maxZoom,
    nativeMinZoom: 15,
    nativeMaxZoom: 23,
  };
}

/** The vendor's drone imagery of the cemeteries, over the satellite imagery. */
export function MapUAVTilesLayer({ minZoom, maxZoom, host }: MapUAVTilesLayerProps) {
  const tileHost = useTileHost(host);
  return tileHost === undefined ? null : <MapTileLayer {...uavTilesSource(tileHost, minZoom, maxZoom)} />;
}
