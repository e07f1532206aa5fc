import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { measureBundle } from "./bundle-size-report";

let dist = "";
afterEach(() => rmSync(dist, { recursive: true, force: true }));

// Random bytes do not compress, so gzip sizes stay close to the raw sizes.
function build(files: Record<string, number>, manifest: object): string {
  dist = mkdtempSync(join(tmpdir(), "dist-"));
  mkdirSync(join(dist, ".vite"));
  mkdirSync(join(dist, "assets"));
  for (const [file, bytes] of Object.entries(files)) writeFileSync(join(dist, file), randomBytes(bytes));
  writeFileSync(join(dist, ".vite", "manifest.json"), JSON.stringify(manifest));
  return dist;
}

const manifest = {
  "index.html": {
    file: "assets/main.js",
    isEntry: true,
    imports: ["_vendor"],
    css: ["assets/main.css"],
    dynamicImports: ["src/map.tsx"],
  },
  _vendor: { file: "assets/vendor.js" },
  "src/map.tsx": { file: "assets/map.js", isDynamicEntry: true, imports: ["_vendor"] },
};

describe("measureBundle", () => {
  it("counts the entry, its static imports and styles at start, and dynamic chunks apart", () => {
    const dir = build(
      { "assets/main.js": 1000, "assets/vendor.js": 2000, "assets/main.css": 500, "assets/map.js": 4000 },
      manifest,
    );
    const report = measureBundle(dir, { entry: "index.html", startupGzipKiB: 200 });
    expect(report.startup.map((f) => f.file).sort()).toEqual([
      "assets/main.css",
      "assets/main.js",
      "assets/vendor.js",
    ]);
    expect(report.lazy.map((f) => f.file)).toEqual(["assets/map.js"]);
    expect(report.isOverBudget).toBe(false);
  });

  it("fails an oversized start-up bundle", () => {
    const dir = build(
      { "assets/main.js": 1000, "assets/vendor.js": 300 * 1024, "assets/main.css": 10, "assets/map.js": 10 },
      manifest,
    );
    const report = measureBundle(dir, { entry: "index.html", startupGzipKiB: 200 });
    expect(report.startupGzipBytes).toBeGreaterThan(200 * 1024);
    expect(report.isOverBudget).toBe(true);
  });

  it("names a missing entry instead of reporting zero", () => {
    const dir = build({ "assets/main.js": 10 }, {});
    expect(() => measureBundle(dir, { entry: "index.html", startupGzipKiB: 200 })).toThrow(
      'no chunk "index.html"',
    );
  });
});
