import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import react from "@vitejs/plugin-react";
import { build } from "vite";
import { photoImageCount } from "../../server/rest/sample-deceaseds";
import { stonePhotoPng } from "../../server/rest/stone-photos";
import { manifestKeeper } from "../app-only-build";
import type { Manifest } from "../bundle-size-report";

/** The bare page's sources: its page is `index.html` under this folder. */
export const barePageRoot = import.meta.dirname;

/**
 * Builds the bare page into `outDir` as the app is built (the same bundler, React plugin and target),
 * with the pictures of its rows beside it. Answers the build's manifest.
 */
export async function buildBarePage(outDir: string): Promise<Manifest> {
  const keeper = manifestKeeper();
  await build({
    root: barePageRoot,
    configFile: false,
    logLevel: "warn",
    plugins: [react(), keeper.plugin],
    build: { outDir, emptyOutDir: true, manifest: true, target: "es2022" },
  });
  mkdirSync(join(outDir, "rows"), { recursive: true });
  for (let row = 0; row < 20; row++) {
    const png = stonePhotoPng(row % photoImageCount, false);
    if (png === null) throw new Error(`The sample has no photo ${row}.`);
    writeFileSync(join(outDir, "rows", `${String(row).padStart(2, "0")}.png`), png);
  }
  return keeper.manifest();
}
