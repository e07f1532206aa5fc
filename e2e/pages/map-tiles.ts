import { expect, type Locator, type Page } from "@playwright/test";

export interface SettledTiles {
  readonly satellite: number;
  readonly droneDrawn: number;
  readonly droneFailed: number;
}

/**
 * Waits until the tiles of the maps on the page (or in `within`) have loaded and faded in, and answers
 * how many satellite tiles there are and how many drone tiles drew or failed.
 */
export async function settledTiles(page: Page, within?: Locator): Promise<SettledTiles> {
  const scope = within ?? page.locator("body");
  const count = () =>
    scope.evaluate((root) => {
      const tiles = [...root.querySelectorAll<HTMLImageElement>("img.leaflet-tile")];
      const of = (part: string) => tiles.filter((tile) => tile.src.includes(part));
      const satellite = of("/vt/");
      const drone = of(".png");
      return {
        satellite: satellite.length,
        satelliteLoading: satellite.filter((tile) => !tile.complete || tile.naturalWidth === 0).length,
        droneDrawn: drone.filter((tile) => tile.classList.contains("leaflet-tile-loaded")).length,
        droneFailed: drone.filter((tile) => tile.complete && tile.naturalWidth === 0).length,
        droneLoading: drone.filter((tile) => !tile.complete).length,
        // Leaflet fades a tile in once it has loaded.
        fading: tiles.filter((tile) => tile.style.opacity !== "" && tile.style.opacity !== "1").length,
      };
    });
  // A loaded machine can take a while to decode a screenful of tiles.
  await expect
    .poll(
      async () => {
        const tiles = await count();
        return (
          tiles.satellite > 0 &&
          tiles.satelliteLoading === 0 &&
          tiles.droneLoading === 0 &&
          tiles.fading === 0
        );
      },
      { timeout: 15_000 },
    )
    .toBe(true);
  const { satellite, droneDrawn, droneFailed } = await count();
  return { satellite, droneDrawn, droneFailed };
}
