import { resolve } from "node:path";
import { build } from "vite";

const root = resolve(import.meta.dirname, "..");

/**
 * The app as a visitor loads it, built against the local backends (test mode) into `outDir`, without
 * the harness pages of the whole-app tests: their modules, shared with the app's, would cut its chunks
 * differently from a production build.
 */
export async function buildAppOnly(outDir: string): Promise<void> {
  await build({
    root,
    mode: "test",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, rollupOptions: { input: resolve(root, "index.html") } },
  });
}
