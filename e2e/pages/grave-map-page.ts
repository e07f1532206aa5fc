import { expect, type Locator, type Page } from "@playwright/test";
import { worldPoint } from "../../server/tiles/tile-geometry";
import { type MapLanguage, mapTexts, type Point } from "./map-harness";
import { settledTiles } from "./map-tiles";

/** The route line's stroke, as the map draws it. */
const routeStroke = "#4394FCE6";

/** The record flow's map page, "Grave Location", and the still map of the record's strip. */
export class GraveMapPage {
  readonly texts: (typeof mapTexts)[MapLanguage];

  constructor(
    readonly page: Page,
    readonly language: MapLanguage = "en",
  ) {
    this.texts = mapTexts[language];
  }

  /** The strip's still map, a button that opens this page. */
  stillMap(): Locator {
    return this.page.getByTestId("deceased-media-slider").getByRole("button", { name: this.texts.graveMap });
  }

  async openFromStrip(): Promise<void> {
    await this.stillMap().click();
    await expect(this.title()).toHaveText(this.texts.graveLocation);
    await expect(this.map()).toBeVisible();
  }

  /** The map page itself: what a test looks in once it is open. */
  screen(): Locator {
    return this.page.locator('[data-page-key="deceased_map_screen"]');
  }

  title(): Locator {
    return this.screen().getByRole("heading", { level: 1 });
  }

  map(): Locator {
    return this.screen().getByRole("region", { name: this.texts.graveMap });
  }

  controls(): Locator {
    return this.screen().getByTestId("deceased-map-controls");
  }

  button(name: string): Locator {
    return this.screen().getByRole("button", { name, exact: true });
  }

  pin(): Locator {
    return this.screen().getByTestId("deceased-map-pin");
  }

  tags(): Locator {
    return this.screen().getByTestId("deceased-map-section-marker");
  }

  waterPoints(): Locator {
    return this.screen().getByTestId("water-point");
  }

  dot(): Locator {
    return this.screen().getByTestId("location-marker");
  }

  sector(): Locator {
    return this.screen().locator("[data-part='sector']");
  }

  routeLine(): Locator {
    return this.screen().locator(`path[stroke='${routeStroke}']`);
  }

  appButton(): Locator {
    return this.screen().getByTestId("deceased-map-external-app-button");
  }

  settledTiles() {
    return settledTiles(this.page, this.screen());
  }

  /** Zooms by the zoom box, a level a tap, each glide to its end. */
  async zoom(by: number): Promise<void> {
    for (let step = 0; step < Math.abs(by); step += 1) {
      const from = Number(await this.map().getAttribute("data-zoom"));
      await this.button(by > 0 ? this.texts.zoomIn : this.texts.zoomOut).click();
      await expect(this.map()).toHaveAttribute("data-zoom", String(from + Math.sign(by)));
    }
  }

  async centreOf(locator: Locator): Promise<{ x: number; y: number }> {
    const box = (await locator.boundingBox())!;
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  }

  /**
   * Where a screen point lies on the earth, worked out apart from the app from the pin, whose tip marks
   * the grave: 256 × 2^zoom pixels span the world.
   */
  async pointAt(screen: { x: number; y: number }, grave: Point, zoom: number): Promise<Point> {
    const pin = (await this.pin().boundingBox())!;
    const scale = 256 * 2 ** zoom;
    const at = worldPoint(grave.longitude, grave.latitude);
    const u = at.u + (screen.x - (pin.x + 13)) / scale;
    const v = at.v + (screen.y - (pin.y + 30)) / scale;
    return {
      longitude: (u - 0.5) * 360,
      latitude: (Math.atan(Math.sinh((0.5 - v) * 2 * Math.PI)) * 180) / Math.PI,
    };
  }

  /** The screen angles of the heading sector's two edges, from its drawing. */
  async sectorAngles(): Promise<{ start: number; end: number }> {
    const d = (await this.sector().getAttribute("d")) ?? "";
    const [cx = 0, cy = 0, x1 = 0, y1 = 0, , , , , , x2 = 0, y2 = 0] =
      d.match(/-?\d+(\.\d+)?(e-?\d+)?/g)?.map(Number) ?? [];
    const angle = (x: number, y: number) => (Math.atan2(y - cy, x - cx) * 180) / Math.PI;
    return { start: angle(x1, y1), end: angle(x2, y2) };
  }
}
