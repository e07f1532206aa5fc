/*
 * Runs the tile server on a real port and checks its answers over HTTP. Tile addresses are
 * computed from longitude and latitude, requested with a chosen Host header, and the returned PNG
 * is decoded by hand where a pixel's colour matters. The tests share one server, whose control
 * state is reset before each of them; its cache of drawn tiles is not part of that state and lives
 * on.
 */
import { request } from "node:http";
import { inflateSync } from "node:zlib";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { sampleCemeteries } from "../rest/sample-cemeteries";
import { startTileServer, type TileServer } from "./tile-server";

/** The tile at a point and zoom, and the pixel of the point in it. */
function tileAt(longitude: number, latitude: number, z: number) {
  // The projection is worked out here without worldPoint, so a mistake in the server's geometry
  // would show up as a wrong pixel.
  const sin = Math.sin((latitude * Math.PI) / 180);
  const world = 256 * 2 ** z;
  // Positions in pixels of the whole world at this zoom. Longitude 0 at zoom 18 gives 33554432,
  // which is pixel 0 of tile 131072.
  const x = world * (0.5 + longitude / 360);
  const y = world * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI));
  return {
    z,
    x: Math.floor(x / 256),
    y: Math.floor(y / 256),
    px: Math.floor(x % 256),
    py: Math.floor(y % 256),
  };
}

/** The RGBA of one pixel of an unfiltered 8-bit PNG of 3 or 4 channels, as the stand-in writes them. */
function pixelOf(png: Buffer, px: number, py: number): readonly number[] {
  // The 8-byte signature and the header chunk's length and type come first, so the width is at
  // byte 16 and the colour type at 25, where 6 means RGBA.
  const width = png.readUInt32BE(16);
  const channels = png[25] === 6 ? 4 : 3;
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    if (png.toString("ascii", at + 4, at + 8) === "IDAT") chunks.push(png.subarray(at + 8, at + 8 + length));
    // A chunk adds 12 bytes to its data: 4 each for length, type and checksum.
    at += 12 + length;
  }
  // The IDAT chunks together hold a single zlib stream, so they are joined before inflating.
  const rows = inflateSync(Buffer.concat(chunks));
  // Each row begins with a filter byte. With 256 pixels of 4 channels a row takes 1025 bytes, so
  // pixel (2, 1) starts at 1025 + 1 + 8 = 1034.
  const start = py * (width * channels + 1) + 1 + px * channels;
  const pixel = [...rows.subarray(start, start + channels)];
  return channels === 4 ? pixel : [...pixel, 255];
}

const quenby = sampleCemeteries("shared").find((cemetery) => cemetery.id === "quenby")!;
/**
 * The outline checks below rely on the ring starting at its south-west corner.
 */
const [west, south] = quenby.sections[0]!.rings[0]![0]!;

describe("the tile stand-in", () => {
  let server: TileServer;
  /** A GET as the browser sends it, to a sub-domain of localhost (fetch may not set the host). */
  const get = (path: string, host = "mt0.localhost") =>
    new Promise<{ status: number; body: Buffer }>((resolve, reject) => {
      // The promise resolves for any status, 404 and 500 included; it rejects only when the
      // request itself fails.
      const call = request(
        `${server.origin}${path}`,
        { headers: { host: `${host}:${server.port}` } },
        (answer) => {
          const parts: Buffer[] = [];
          answer.on("data", (part: Buffer) => parts.push(part));
          answer.on("end", () => resolve({ status: answer.statusCode ?? 0, body: Buffer.concat(parts) }));
        },
      );
      call.on("error", reject);
      call.end();
    });
  const satellitePath = (tile: { z: number; x: number; y: number }) =>
    `/vt/lyrs=y&hl=en&x=${tile.x}&y=${tile.y}&z=${tile.z}`;
  const dronePath = (tile: { z: number; x: number; y: number }) => `/${tile.z}/${tile.x}/${tile.y}.png`;
  const centre = (z: number) => tileAt(quenby.centre[0], quenby.centre[1], z);

  beforeAll(async () => {
    server = await startTileServer({ host: "127.0.0.1", port: 0 });
  });
  afterAll(() => server.close());
  beforeEach(() => server.control.reset());

  it.each([6, 15, 23])("draws the satellite tile over the cemetery at zoom %d as a PNG", async (z) => {
    const { status, body: png } = await get(satellitePath(centre(z)));
    expect(status).toBe(200);
    expect(png.subarray(1, 4).toString("ascii")).toBe("PNG");
    expect(png.readUInt32BE(16)).toBe(256);
  });

  it.each([15, 19, 23])("draws the drone tile over the cemetery at zoom %d", async (z) => {
    expect((await get(dronePath(centre(z)), "uav.localhost")).status).toBe(200);
  });

  // The paths are built while the tests are collected, before the server starts, so they must not
  // use it. Zoom 6 has 64 columns, 0 to 63, which puts x = 64 just outside.
  it.each([
    ["a satellite tile below zoom 6", satellitePath(centre(5))],
    ["a satellite tile beyond zoom 23", satellitePath({ z: 24, x: 0, y: 0 })],
    ["a tile outside the world", satellitePath({ z: 6, x: 64, y: 0 })],
    ["a drone tile below zoom 15", dronePath(centre(14))],
    ["a drone tile away from every cemetery", dronePath(tileAt(0, 0, 18))],
    ["another path", "/tiles/1/2/3.jpg"],
    ["a satellite layer the app does not ask", "/vt/lyrs=s&hl=en&x=1&y=1&z=6"],
  ])("answers 404 for %s", async (_case, path) => {
    expect((await get(path)).status).toBe(404);
  });

  it("draws the same bytes every time", async () => {
    const path = dronePath(centre(20));
    const [first, second] = [await get(path), await get(path)];
    expect(first.body.equals(second.body)).toBe(true);
  });

  it("draws the drone imagery on the REST server's section outlines, and nothing outside the cemetery", async () => {
    const colour = async (at: ReturnType<typeof tileAt>) =>
      pixelOf((await get(dronePath(at))).body, at.px, at.py);
    // Gravel paths run between the sections: beige, red over green over blue.
    const isGravel = ([r = 0, g = 0, b = 0]: readonly number[]) => r > g && g > b && r - b > 20 && r > 150;
    // Half a metre either side of the first section's south-west corner, at zoom 22 (3 cm pixels).
    expect(isGravel(await colour(tileAt(west + 0.000005, south + 0.000005, 22)))).toBe(false);
    // Just outside the section but well within the flight's margin, so the pixel is gravel and not
    // transparent.
    expect(isGravel(await colour(tileAt(west - 0.000005, south - 0.000005, 22)))).toBe(true);
    // The tile must still meet the cemetery's area, because a 404 would leave pixelOf no PNG to
    // read.
    expect(await colour(tileAt(quenby.centre[0] + 0.004, quenby.centre[1], 17))).toEqual([0, 0, 0, 0]);
  });

  it("logs the calls with their host and answers a scripted failure once", async () => {
    // No other test asks for zoom 21, so the path filter below picks out this test's calls.
    const path = dronePath(centre(21));
    await fetch(`${server.origin}/__control/script`, {
      method: "POST",
      body: JSON.stringify({ path, answer: { kind: "status", status: 500 } }),
    });
    expect((await get(path, "uav.localhost")).status).toBe(500);
    expect((await get(path, "uav.localhost")).status).toBe(200);
    const { calls } = (await (await fetch(`${server.origin}/__control/calls?path=/21/`)).json()) as {
      calls: { path: string; headers: { host: string } }[];
    };
    // The server records a call before it looks for a scripted answer, so the failed request is
    // listed too.
    expect(calls.map((call) => [call.path, call.headers.host])).toEqual([
      [path, `uav.localhost:${server.port}`],
      [path, `uav.localhost:${server.port}`],
    ]);
  });

  it("refuses to be written to", async () => {
    // The method is checked before the path is looked up, so even a tile that exists answers 405.
    expect((await fetch(`${server.origin}${dronePath(centre(20))}`, { method: "PUT" })).status).toBe(405);
  });
});
