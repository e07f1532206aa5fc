/*
 * Runs `measureBundle` on small builds written to a temporary directory, with a hand-written
 * manifest saying how their chunks hang together. `build` writes files of known sizes and the
 * page, and `budget` makes limits that the sizes either fit or exceed. The tests then check which
 * files are charged to which first screen, that going over a limit marks both the screen and the
 * whole report, and that a chunk absent from the manifest throws.
 */
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { type Budget, type Manifest, measureBundle } from "./bundle-size-report";

/**
 * Holds only the latest directory, so a test that called `build` twice would leave its first one
 * behind.
 */
let dist = "";
afterEach(() => rmSync(dist, { recursive: true, force: true }));

// Random bytes do not compress, so gzip sizes stay close to the raw sizes.
function build(files: Record<string, number>, page = ""): string {
  dist = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dist, "assets"));
  // The names already begin with `assets/`, and `writeFileSync` creates no parent directory, so
  // `assets` has to exist by now.
  for (const [file, bytes] of Object.entries(files)) writeFileSync(join(dist, file), randomBytes(bytes));
  writeFileSync(join(dist, "index.html"), page);
  return dist;
}

/**
 * `_vendor` is shared by the entry and both lazy modules, while `_photos` is reached only through
 * the record module, so its script and style count as lazy.
 */
const manifest: Manifest = {
  "index.html": {
    file: "assets/main.js",
    isEntry: true,
    imports: ["_vendor"],
    css: ["assets/main.css"],
    dynamicImports: ["src/record.tsx", "src/map.tsx"],
  },
  _vendor: { file: "assets/vendor.js" },
  _photos: { file: "assets/photos.js", css: ["assets/photos.css"] },
  "src/record.tsx": { file: "assets/record.js", isDynamicEntry: true, imports: ["_vendor", "_photos"] },
  "src/map.tsx": { file: "assets/map.js", isDynamicEntry: true, imports: ["_vendor"] },
};

const files = {
  "assets/main.js": 1000,
  "assets/vendor.js": 2000,
  "assets/main.css": 500,
  "assets/record.js": 3000,
  "assets/photos.js": 700,
  "assets/photos.css": 100,
  "assets/map.js": 4000,
  "assets/body.woff2": 6000,
  "assets/bold.woff2": 3000,
};

/**
 * One font is named by a link and the other only inside the script, so both ways of preloading are
 * covered.
 */
const page = `<link rel="preload" href="/assets/body.woff2" as="font" type="font/woff2" crossorigin="">
<link rel="modulepreload" crossorigin href="/assets/vendor.js">
<script>for(const href of["/assets/bold.woff2"])hint("preload","font",href)</script>`;

/**
 * The default of 10 KiB is 10240 bytes, which leaves room for the two fonts' 9000.
 */
const budget = (homeKiB: number, recordKiB: number, fontsKiB = 10): Budget => ({
  entry: "index.html",
  firstScreens: {
    home: { name: "Home", lazyEntries: [], scriptsAndStylesGzipKiB: homeKiB, fontsKiB },
    recordLink: {
      name: "Record",
      lazyEntries: ["src/record.tsx"],
      scriptsAndStylesGzipKiB: recordKiB,
      fontsKiB,
    },
  },
});

const names = (list: readonly { readonly file: string }[]) => list.map((f) => f.file).sort();

describe("measureBundle", () => {
  it("counts each first screen's scripts, styles and the page's preloaded fonts, lazy chunks with what they bring", () => {
    const report = measureBundle(build(files, page), manifest, budget(200, 200));

    expect(names(report.firstScreens.home.scriptsAndStyles)).toEqual([
      "assets/main.css",
      "assets/main.js",
      "assets/vendor.js",
    ]);
    expect(names(report.firstScreens.recordLink.scriptsAndStyles)).toEqual([
      "assets/main.css",
      "assets/main.js",
      "assets/photos.css",
      "assets/photos.js",
      "assets/record.js",
      "assets/vendor.js",
    ]);
    expect(names(report.firstScreens.home.fonts)).toEqual(["assets/body.woff2", "assets/bold.woff2"]);
    expect(report.firstScreens.home.fontBytes).toBe(9000);
    const record = report.lazy.find((chunk) => chunk.module === "src/record.tsx");
    // `assets/vendor.js` is left out although the record module imports it, because the entry has
    // loaded it already.
    expect(names(record?.files ?? [])).toEqual(["assets/photos.css", "assets/photos.js", "assets/record.js"]);
    expect(report.isOverBudget).toBe(false);
  });

  // Home weighs 3500 bytes against 3 KiB (3072), the record link 7300 against 6 KiB (6144), and
  // the fonts 9000 against 5 KiB (5120); gzip adds a little to the random scripts and styles.
  it.each([
    ["the home screen's scripts", budget(3, 200), "home"],
    ["the record link's lazy flow", budget(200, 6), "recordLink"],
    ["the fonts", budget(200, 200, 5), "home"],
  ] as const)("fails a first screen over its budget: %s", (_, tooSmall, screen) => {
    const report = measureBundle(build(files, page), manifest, tooSmall);
    expect(report.firstScreens[screen].isOverBudget).toBe(true);
    expect(report.isOverBudget).toBe(true);
  });

  it("names a missing chunk instead of reporting zero", () => {
    const dir = build({ "assets/main.js": 10 });
    expect(() => measureBundle(dir, {}, budget(200, 200))).toThrow('no chunk "index.html"');
  });
});
