/*
 * Drives one harness page through the scenarios named in its query string and checks pickers,
 * language switching, a long paged list and a cached image. The Playwright project name decides
 * which picker is expected, and results are read back from elements marked with test ids. The
 * image tests run a small HTTP server of their own that serves a PNG built in memory. Its request
 * count, together with the keys in the page's IndexedDB, tells a picture taken from the cache from
 * one fetched over the network. The first image test closes the server before it reloads, so that
 * the reload has no server to fall back on.
 */
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { deflateSync } from "node:zlib";
import { devices, type Page } from "@playwright/test";
import { expect, test } from "./app-test";
import { afterRendering, expectSettled } from "./pages/settled";

const harness = "/harness/kit-two.html";

/** A 240 x 160 PNG of a dusk sky over a hill line, drawn here so no outside picture is used. */
function drawPicture(): Buffer {
  const width = 240;
  const height = 160;
  // PNG rows are stored as one filter byte followed by three bytes per pixel, so a row takes 240 *
  // 3 + 1 = 721 bytes and the whole buffer 115,360. The row and pixel offsets below rely on that
  // extra byte.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    // Filter type 0 means the row's bytes are stored as they are, with no difference taken from
    // neighbouring pixels.
    raw[row] = 0;
    for (let x = 0; x < width; x++) {
      // The hill line swings between rows 92 and 128, so the sky formulas below are used for y up
      // to 128 at most. Red then peaks at 218 and green at 184, which keeps them within a byte; a
      // lower horizon or a taller picture could make them wrap around.
      const hill = 110 + 18 * Math.sin(x / 30);
      const isGround = y > hill;
      const offset = row + 1 + x * 3;
      raw[offset] = isGround ? 60 : 90 + y;
      raw[offset + 1] = isGround ? 110 : 120 + y / 2;
      raw[offset + 2] = isGround ? 70 : 200 - y / 3;
    }
  }
  // The lookup table for the CRC-32 that PNG requires, one entry per byte value. For n = 128 seven
  // shifts bring c down to 1, and the eighth step then yields 0xedb88320. The closing `>>> 0`
  // turns the signed result of the XOR back into an unsigned number.
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc = (bytes: Buffer) => {
    let c = 0xffffffff;
    // The mask keeps the index within 0 to 255, so the table has an entry for it and the `?? 0`
    // only satisfies the type checker.
    for (const byte of bytes) c = (crcTable[(c ^ byte) & 0xff] ?? 0) ^ (c >>> 8);
    // Without the unsigned shift about half of the sums would be negative, and writeUInt32BE
    // throws on a negative value.
    return (c ^ 0xffffffff) >>> 0;
  };
  // Frames one PNG chunk as length, type, data and checksum. The length counts the data alone,
  // while the checksum covers type and data. The 13-byte header therefore becomes a chunk of 4 + 4
  // + 13 + 4 = 25 bytes.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    const body = Buffer.concat([Buffer.from(type, "ascii"), data]);
    const sum = Buffer.alloc(4);
    sum.writeUInt32BE(crc(body));
    return Buffer.concat([length, body, sum]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per channel and colour type 2, plain RGB without alpha, which is what the three
  // bytes per pixel above assume. Changing either value means changing the row layout too.
  header.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** An image server whose first answer is a server error, and every later one the picture. */
/** Serves the picture; with `failFirst`, the first request gets a 500. */
async function startImageServer({ failFirst }: { readonly failFirst: boolean }): Promise<{
  server: Server;
  url: string;
  requests: () => number;
}> {
  // The picture is drawn once per server and the same buffer answers each successful request.
  const picture = drawPicture();
  let requests = 0;
  const server = createServer((request, response) => {
    // The server listens on a port of its own, which makes it another origin for the page, so a
    // script there can read the bytes only with this header. It is set before the branches so that
    // the 404 and 500 answers carry it as well.
    response.setHeader("Access-Control-Allow-Origin", "*");
    if (request.url !== "/photos/grave.png") {
      response.writeHead(404).end();
      return;
    }
    // Counting comes after the path check, so a stray request for another path leaves the number
    // alone. The refused request does count: with `failFirst`, one failure and one good retry make
    // 2.
    requests += 1;
    if (failFirst && requests === 1) {
      response.writeHead(500).end("try later");
      return;
    }
    response.writeHead(200, { "Content-Type": "image/png", "Content-Length": picture.length }).end(picture);
  });
  // Port 0 lets the system pick a free port, so parallel runs do not collide. The port is known
  // only once the server listens, which is why address() is read after this wait.
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  // The count is handed out as a function because a plain number would stay at the 0 it had at
  // this moment.
  return { server, url: `http://127.0.0.1:${port}/photos/grave.png`, requests: () => requests };
}

/** The file names the image cache's index holds, read from the page's IndexedDB. */
function indexedFiles(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Opening without a version accepts whatever version is there. If the database does not
        // exist, the browser creates an empty one at version 1, and the store check below turns
        // that into an empty list.
        const request = indexedDB.open("image-cache-index");
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const database = request.result;
          if (!database.objectStoreNames.contains("cachedFiles")) {
            database.close();
            return resolve([]);
          }
          const keys = database.transaction("cachedFiles").objectStore("cachedFiles").getAllKeys();
          keys.onsuccess = () => {
            // Closing before the answer goes back leaves no connection that could hold up a later
            // upgrade of the same database.
            database.close();
            resolve(keys.result.map(String));
          };
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

/**
 * Reads the text once, without the retrying of an `expect` on a locator, so the pick must already
 * be on the page when this is called.
 */
async function chosen(page: Page) {
  return page.getByTestId("chosen").textContent();
}

test.describe("select pickers", () => {
  test("on the phone's own platform the eight-item select opens its picker", async ({ page }, testInfo) => {
    await page.goto(`${harness}?scenario=select`);
    const cemetery = page.getByRole("button", { name: "Cemetery" });
    await cemetery.click();

    if (testInfo.project.name === "iphone-14") {
      const popup = page.getByRole("dialog");
      await expect(popup.getByRole("button", { name: "Done" })).toBeVisible();
      await expectSettled(page);
      await page.screenshot({ path: testInfo.outputPath("select-wheel.png") });
      const wheel = popup.getByRole("listbox");
      await wheel.evaluate((element) => {
        const item = element.querySelector<HTMLElement>("[data-wheel-index]");
        // The scroll distance picks the item: five item heights put the entry with index 5, the
        // sixth, in the chosen place. With items 40 px high that would be 200 px. Measuring the
        // item keeps the test independent of its styling.
        element.scrollTop = (item?.offsetHeight ?? 0) * 5;
      });
      // The wheel takes its item from the scroll, which the page handles at its next frame.
      await afterRendering(page);
      await popup.getByRole("button", { name: "Done" }).click();
      await expect(page.getByTestId("chosen")).toContainText("Hillside");
    } else {
      const sheet = page.getByRole("dialog");
      await expect(sheet.getByRole("option")).toHaveCount(8);
      await expectSettled(page);
      await page.screenshot({ path: testInfo.outputPath("select-bottom-sheet.png") });
      await sheet.getByRole("option", { name: "Riverside" }).click();
      await expect(page.getByTestId("chosen")).toContainText("Riverside");
    }
    // Both branches must end alike, with the picker gone and the focus back on the button that
    // opened it.
    await expect(page.getByRole("dialog")).toBeHidden();
    await expect(cemetery).toBeFocused();
  });

  test("on Android five items open the dropdown menu over the field", async ({ page }, testInfo) => {
    test.skip(testInfo.project.name !== "pixel-7", "the dropdown belongs to Android");
    await page.goto(`${harness}?scenario=select`);
    await page.getByRole("button", { name: "Section" }).click();

    const menu = page.getByRole("listbox");
    await expect(menu.getByRole("option")).toHaveCount(5);
    await page.screenshot({ path: testInfo.outputPath("select-dropdown.png") });
    await menu.getByRole("option", { name: "Section C" }).click();

    expect(await chosen(page)).toContain("Section C");
    await expect(page.getByRole("button", { name: "Section" })).toBeFocused();
  });

  test.describe("on a desktop", () => {
    // Playwright refuses `defaultBrowserType` inside a describe group because it would need a new
    // worker. Taking it out leaves the desktop's viewport and user agent, run in the project's own
    // browser.
    const { defaultBrowserType: _, ...desktop } = devices["Desktop Chrome"];
    test.use(desktop);

    test("the keyboard opens the dropdown menu, picks, and the focus returns", async ({ page }, testInfo) => {
      test.skip(testInfo.project.name !== "pixel-7", "one desktop run is enough");
      await page.goto(`${harness}?scenario=select`);
      const cemetery = page.getByRole("button", { name: "Cemetery" });
      await cemetery.focus();
      await page.keyboard.press("Enter");

      const menu = page.getByRole("listbox");
      await expect(menu.getByRole("option")).toHaveCount(8);
      // The same eight-item select that opens in a dialog on the phones must open as a plain
      // listbox here.
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await page.keyboard.press("ArrowDown");
      await page.screenshot({ path: testInfo.outputPath("select-desktop-dropdown.png") });
      await page.keyboard.press("Enter");

      await expect(page.getByTestId("chosen")).toContainText("Eastbrook");
      await expect(cemetery).toBeFocused();
      await expect(page.getByRole("button", { name: "Mausoleum" })).toBeDisabled();
    });
  });
});

test.describe("texts in three languages", () => {
  test("switching to Hebrew turns the page right to left", async ({ page }, testInfo) => {
    await page.goto(`${harness}?scenario=language&lang=en`);
    await expect(page.getByText("An unknown error has occurred.")).toBeVisible();
    await expect(page.locator("html")).toHaveAttribute("dir", "ltr");

    await page.getByRole("button", { name: "עברית" }).click();

    await expect(page.locator("html")).toHaveAttribute("dir", "rtl");
    await expect(page.locator("html")).toHaveAttribute("lang", "he");
    await expect(page.getByText("אירעה שגיאה לא ידועה.")).toBeVisible();
    await expect(page.getByRole("button", { name: "נסה שוב" })).toBeVisible();
    // The counts 1, 2 and 5 are chosen because Hebrew has a separate form for each: singular, dual
    // and plural.
    await expect(page.getByTestId("count-forms")).toHaveText("1 רשומה · 2 שתי רשומות · 5 רשומות");
    // The tab bar starts at the right edge in right-to-left layout.
    const first = await page.getByRole("button", { name: "Favorites" }).boundingBox();
    const last = await page.getByRole("button", { name: "Profile" }).boundingBox();
    // If neither button has a box, both sides fall back to 0 and the comparison fails, so a
    // missing tab bar does not pass unnoticed.
    expect(first?.x ?? 0).toBeGreaterThan(last?.x ?? 0);
    await page.screenshot({ path: testInfo.outputPath("language-hebrew.png") });

    await page.getByRole("button", { name: "Open dialog" }).click();
    await expect(page.getByRole("dialog")).toBeVisible();
    await expectSettled(page);
    await page.screenshot({ path: testInfo.outputPath("bottom-sheet-dialog-hebrew.png") });
    await page.getByRole("dialog").getByRole("button", { name: "נסה שוב" }).click();
    await expect(page.getByTestId("dialog-answer")).toHaveText("ok");
  });

  test.describe("with a device set to Russian", () => {
    test.use({ locale: "ru-RU" });

    test("no chosen language follows the device", async ({ page }) => {
      // The address carries no `lang`, so the language has to come from the browser's locale, with
      // `ru-RU` cut down to `ru` on the html element.
      await page.goto(`${harness}?scenario=language`);
      await expect(page.locator("html")).toHaveAttribute("lang", "ru");
      await expect(page.getByText("Произошла неизвестная ошибка.")).toBeVisible();
      // Russian also needs three forms here, but splits them differently from Hebrew: one, few (2)
      // and many (5).
      await expect(page.getByTestId("count-forms")).toHaveText("1 запись · 2 записи · 5 записей");
    });
  });
});

test.describe("paged list", () => {
  test("10,000 rows scrolled to the end keep few DOM rows and ask once per page", async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000);
    await page.goto(`${harness}?scenario=list`);
    const status = page.getByTestId("list-status");
    const list = page.getByTestId("scrollable-list");
    const box = await list.boundingBox();
    if (box === null) throw new Error("The list is not laid out.");
    // Playwright sends wheel events to wherever the mouse is, so the pointer has to rest over the
    // list before the first turn.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    /** A turn of the wheel over the list, until the scroll it makes has ended: one gesture. */
    const turnWheel = async (by: number) => {
      await list.evaluate((element, down) => {
        // A list already at its end fires no `scrollend`, and waiting for one would hang. The 1 px
        // allowance covers fractional scroll positions: with a height of 600, a scrollTop of 2400
        // and a content height of 3000, 3000 < 2999 is false and nothing is awaited.
        const canScroll = down
          ? element.scrollTop + element.clientHeight < element.scrollHeight - 1
          : element.scrollTop > 0;
        const ended = canScroll
          ? new Promise<void>((end) => element.addEventListener("scrollend", () => end(), { once: true }))
          : Promise.resolve();
        // The promise is parked on the window instead of being returned, since evaluate would wait
        // for a returned promise before the wheel had turned. Listening first also means that a
        // quick scroll cannot end unseen.
        Object.assign(window, { scrollEnded: ended });
      }, by > 0);
      await page.mouse.wheel(0, by);
      await page.evaluate(() => (window as unknown as { scrollEnded: Promise<void> }).scrollEnded);
    };

    let maxRows = 0;
    // The cap of 400 steps stops a list that no longer loads; the count check after the loop then
    // reports it.
    for (let step = 0; step < 400; step++) {
      if ((await status.getAttribute("data-count")) === "10000") break;
      // A user at the end scrolls back a little and down again: each such swipe is a new gesture.
      await turnWheel(-200);
      await turnWheel(40_000);
      // The row count is sampled after each gesture, so a pile-up of rows in the middle of the
      // list is caught as well as one at its end.
      maxRows = Math.max(maxRows, await page.getByTestId("list-row").count());
    }
    await expect(status).toHaveAttribute("data-count", "10000");
    // Nine further pages after the first one, each asked for once.
    await expect(status).toHaveAttribute("data-calls", "9");

    await expect
      .poll(async () => {
        // The wheel is turned again on each poll because one jump may land before the last rows
        // are drawn.
        await page.mouse.wheel(0, 40_000);
        return page.getByTestId("list-row").last().textContent();
      })
      .toBe("Row 10000");
    const rows = await page.getByTestId("list-row").count();
    expect(Math.max(rows, maxRows)).toBeLessThan(100);
    await page.screenshot({ path: testInfo.outputPath("list-end.png") });
  });

  test("an empty list shows its placeholder", async ({ page }, testInfo) => {
    await page.goto(`${harness}?scenario=empty`);
    await expect(page.getByText("Pull down to refresh.")).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath("list-empty.png") });
  });
});

test.describe("cached network image", () => {
  test("a failed picture retried with etag 1 is shown again after a reload with its server stopped", async ({
    page,
  }, testInfo) => {
    const { server, url, requests } = await startImageServer({ failFirst: true });
    const wasmRequests: string[] = [];
    // The listener is attached before the page opens, so requests made during startup are seen
    // too. The pattern accepts `.wasm` at the end of the address or right before a query.
    page.context().on("request", (request) => {
      if (/\.wasm(\?|$)/.test(request.url())) wasmRequests.push(request.url());
    });
    try {
      await page.goto(`${harness}?scenario=image&src=${encodeURIComponent(url)}`);
      const image = page.getByTestId("network-cached-image").first();
      await expect(image).toHaveAttribute("data-cache-key", `${url}?etag=0`);
      const retry = page.getByRole("button", { name: "Try again" });
      await expect(retry).toBeVisible();
      await page.screenshot({ path: testInfo.outputPath("image-failed.png") });

      await retry.click();
      await expect(image).toHaveAttribute("data-cache-key", `${url}?etag=1`);
      await expect(image.locator("img")).toBeVisible();
      await expect(image.locator("img")).toHaveAttribute("data-shown", "true");
      // One refused request and one successful retry: the new key led to exactly one more fetch.
      expect(requests()).toBe(2);
      await expect(image.locator("img")).toHaveCSS("opacity", "1");
      await page.screenshot({ path: testInfo.outputPath("image-retried.png") });
      // The index in IndexedDB holds the picture under both keys it was stored by (etag 1 and 0).
      await expect.poll(() => indexedFiles(page).then((files) => files.length)).toBe(2);
      expect(wasmRequests).toEqual([]);
    } finally {
      // Closing in `finally` frees the port even when a check fails, and on success it takes the
      // server away before the reload below.
      await new Promise((resolve) => server.close(resolve));
    }

    await page.reload();
    const image = page.getByTestId("network-cached-image").first();
    // After a reload the key starts again at etag 0, although the picture was fetched under etag
    // 1. That is why the index must hold it under both keys: with etag 1 alone this lookup would
    // miss and find no server.
    await expect(image).toHaveAttribute("data-cache-key", `${url}?etag=0`);
    await expect(image.locator("img")).toHaveAttribute("data-shown", "true");
    await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
    expect(requests()).toBe(2);
    await expect(image.locator("img")).toHaveCSS("opacity", "1");
    await page.screenshot({ path: testInfo.outputPath("image-offline.png") });
  });

  test("with the index's database refused, the picture still loads from the network", async ({
    page,
  }, testInfo) => {
    const { server, url, requests } = await startImageServer({ failFirst: false });
    // Another tab left the database at a version this app cannot open.
    await page.addInitScript(() => {
      // The init script runs before the page's own scripts, so its request for version 50 comes
      // first in line. IndexedDB then refuses an open that asks for a lower version. Closing at
      // once makes sure the refusal comes from the version and not from a connection still held
      // open.
      indexedDB.open("image-cache-index", 50).onsuccess = (event) =>
        (event.target as IDBOpenDBRequest).result.close();
    });
    try {
      await page.goto(`${harness}?scenario=image&src=${encodeURIComponent(url)}`);
      const image = page.getByTestId("network-cached-image").first();
      await expect(image.locator("img")).toHaveAttribute("data-shown", "true");
      await expect(page.getByRole("button", { name: "Try again" })).toHaveCount(0);
      expect(requests()).toBe(1);
      // The helper names no version, so it can open the database at 50. It finds no `cachedFiles`
      // store there, which shows that nothing was written to the index.
      expect(await indexedFiles(page)).toEqual([]);
      await page.screenshot({ path: testInfo.outputPath("image-without-index.png") });
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });
});
