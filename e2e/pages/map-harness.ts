/*
 * Drives the harness page of the grave map for browser tests and holds, in three languages, the
 * texts by which tests find the map's controls. A test calls `open` first, which loads the page
 * and waits for the map and its camera readout. After that, the state is read from the page
 * itself, through element attributes and `window.mapHarness`, with no copy kept here. The points
 * read there can be fed to `screenPointOf`, which works out where they should be drawn at a given
 * centre and zoom.
 */
import { expect, type Locator, type Page } from "@playwright/test";
import { worldPoint } from "../../server/tiles/tile-geometry";
import { type SettledTiles, settledTiles } from "./map-tiles";
import { expectSettled } from "./settled";

export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

export type MapLanguage = "en" | "he" | "ru";

/** The texts of the map's controls and sheet in each language. */
export const mapTexts = {
  en: {
    zoomIn: "Zoom in",
    zoomOut: "Zoom out",
    openInMapsApp: "Open in Maps App",
    sheetTitle: "Enable Geolocation",
    sheetText:
      "Your location will be displayed on the map and used for directions, showing nearby cemeteries and burials.",
    goToSettings: "Go to Settings",
    cancel: "Cancel",
    graveMap: "Grave map",
    graveLocation: "Grave Location",
    showGrave: "Show the grave",
    walkingRoute: "Walking route",
    findingRoute: "Finding the route",
    removeRoute: "Remove the route",
    closeMap: "Close the map",
  },
  he: {
    zoomIn: "התקרבות",
    zoomOut: "התרחקות",
    openInMapsApp: "פתח באפליקציית מפות",
    sheetTitle: "אפשר מיקום גיאוגרפי",
    sheetText: "המיקום שלך יוצג על המפה וישמש להוראות, המציג בתי קברות וקבורה סמוכים.",
    goToSettings: "עבור אל הגדרות",
    cancel: "בטל",
    graveMap: "מפת הקבר",
    graveLocation: "מיקום קבר",
    showGrave: "הצג את הקבר",
    walkingRoute: "מסלול הליכה",
    findingRoute: "מחפש מסלול",
    removeRoute: "הסר את המסלול",
    closeMap: "סגור את המפה",
  },
  ru: {
    zoomIn: "Приблизить",
    zoomOut: "Отдалить",
    openInMapsApp: 'Открыть в приложении "Карты"',
    sheetTitle: "Приложению нужен доступ к геолокации",
    sheetText:
      "Ваше местоположение будет отображено на карте и использовано для отображения близлежащий кладбищ и захоронений.",
    goToSettings: "Открыть настройки",
    cancel: "Отменить",
    graveMap: "Карта могилы",
    graveLocation: "Место Захоронения",
    showGrave: "Показать могилу",
    walkingRoute: "Пеший маршрут",
    findingRoute: "Поиск маршрута",
    removeRoute: "Убрать маршрут",
    closeMap: "Закрыть карту",
  },
} as const;

/** The harness page of the grave map's pieces, over a sample cemetery of the local servers. */
export class MapHarness {
  readonly texts: (typeof mapTexts)[MapLanguage];

  constructor(
    readonly page: Page,
    readonly language: MapLanguage = "en",
  ) {
    // `open` puts the same language in the address, so these texts match the labels the page is
    // asked to show.
    this.texts = mapTexts[language];
  }

  async open({ cemetery = "quenby", zoom = 20 }: { cemetery?: string; zoom?: number } = {}) {
    await this.page.goto(`/harness/map.html?lang=${this.language}&cemetery=${cemetery}&zoom=${zoom}`);
    await expect(this.map()).toBeVisible();
    await expect(this.camera()).toBeVisible();
  }

  map(): Locator {
    // The name stays English in each language, unlike the zoom buttons' names; `open` waits for
    // this region, so a changed label fails there first.
    return this.page.getByRole("region", { name: "Grave map" });
  }

  camera(): Locator {
    return this.page.getByTestId("camera");
  }

  async zoom(): Promise<number> {
    // Reads once, without retrying, so poll it while the zoom may still be changing. A missing
    // attribute reads as 0, since `Number(null)` is 0.
    return Number(await this.camera().getAttribute("data-zoom"));
  }

  zoomInButton(): Locator {
    return this.page.getByRole("button", { name: this.texts.zoomIn, exact: true });
  }

  zoomOutButton(): Locator {
    return this.page.getByRole("button", { name: this.texts.zoomOut, exact: true });
  }

  appButton(): Locator {
    return this.page.getByTestId("deceased-map-external-app-button");
  }

  controls(): Locator {
    return this.page.getByTestId("map-controls");
  }

  async openSheet(): Promise<Locator> {
    await this.page.getByRole("button", { name: "Location sheet" }).click();
    const sheet = this.page.getByRole("dialog");
    await expect(sheet).toBeVisible();
    // A dialog counts as visible while it is still moving, so this second wait comes before the
    // sheet is handed out.
    await expectSettled(this.page);
    return sheet;
  }

  async points(): Promise<{ grave: Point; tag: Point }> {
    return this.page.evaluate(() => {
      const points = window.mapHarness?.points;
      // The optional chaining lets this one check cover a missing harness as well as missing
      // points; it throws at once rather than waiting.
      if (points?.tag === undefined) throw new Error("the harness has no points yet");
      return { grave: points.grave, tag: points.tag };
    });
  }

  async setLocation(position: Point & { accuracy: number }, heading?: { value: number; accuracy: number }) {
    // `evaluate` passes a single argument, hence the pair. Without a harness on the page the call
    // does nothing, where `points` throws.
    await this.page.evaluate(([p, h]) => window.mapHarness?.setLocation(p, h), [position, heading] as const);
  }

  /** Where a point is on the screen, worked out apart from the app: the view's centre looks at `centre`. */
  async screenPointOf(point: Point, centre: Point, zoom: number): Promise<{ x: number; y: number }> {
    const box = (await this.map().boundingBox())!;
    // The world is this many pixels wide: 268,435,456 at zoom 20, so a `u` larger by 0.000001 lies
    // about 268 pixels further right.
    const scale = 256 * 2 ** zoom;
    // Longitude goes first here, the reverse of the field order in `Point`.
    const at = worldPoint(point.longitude, point.latitude);
    const middle = worldPoint(centre.longitude, centre.latitude);
    return {
      x: box.x + box.width / 2 + (at.u - middle.u) * scale,
      y: box.y + box.height / 2 + (at.v - middle.v) * scale,
    };
  }

  /** Waits until the tiles in view have loaded and faded in, and answers how many drone tiles drew or failed. */
  settledTiles(): Promise<SettledTiles> {
    return settledTiles(this.page);
  }
}
