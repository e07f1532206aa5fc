import { useEffect, useMemo } from "react";
import { readTileHost, type TileHost } from "@/map-plugins/layers/tile-host";
import { Logger } from "@/seedwork/utils/logger/logger";

/**
 * The tile host of a setting. A setting that names no tile host is logged once and gives none, so
 * that its layer draws nothing while the rest of the map still shows.
 */
export function useTileHost(setting: string): TileHost | undefined {
  const read = useMemo(() => {
    try {
      return { host: readTileHost(setting) };
    } catch (error) {
      return { error };
    }
  }, [setting]);
  useEffect(() => {
    if ("error" in read) Logger.error(read.error, null, { details: "while building a tile layer" });
  }, [read]);
  return read.host;
}
