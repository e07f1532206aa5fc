import { resolve } from "node:path";
import { build, type Plugin } from "vite";
import type { Manifest } from "./bundle-size-report";

const root = resolve(import.meta.dirname, "..");

/** Keeps the build's manifest as the bundler wrote it, wherever the build puts or moves the file. */
export function manifestKeeper(): { readonly plugin: Plugin; readonly manifest: () => Manifest } {
  let kept: Manifest | undefined;
  return {
    plugin: {
      name: "manifest-keeper",
      writeBundle(_options, bundle) {
        const asset = Object.values(bundle).find(
          (output) => output.type === "asset" && output.fileName.endsWith("manifest.json"),
        );
        if (asset?.type === "asset") kept = JSON.parse(String(asset.source)) as Manifest;
      },
    },
    manifest: () => {
      if (kept === undefined) throw new Error("The build wrote no manifest.");
      return kept;
    },
  };
}

/**
 * The app as a visitor loads it, built against the local backends (test mode) into `outDir`, without
 * the harness pages of the whole-app tests: their modules, shared with the app's, would cut its chunks
 * differently from a production build. Answers the build's manifest.
 */
export async function buildAppOnly(outDir: string): Promise<Manifest> {
  const keeper = manifestKeeper();
  await build({
    root,
    mode: "test",
    logLevel: "warn",
    plugins: [keeper.plugin],
    build: {
      outDir,
      emptyOutDir: true,
      manifest: true,
      rollupOptions: { input: resolve(root, "index.html") },
    },
  });
  return keeper.manifest();
}
