import { join } from "node:path";

// What a build writes beside its served folder: never served, kept for symbolicating crash reports and for
// the bundle report.

/** The source maps of the build in `outDir` ("dist" → "dist-sourcemaps"), in the same relative paths. */
export const sourceMapsDirOf = (outDir: string): string => `${outDir.replace(/[/\\]+$/, "")}-sourcemaps`;

/** The build manifest of the build in `outDir`, beside its source maps. */
export const manifestPathOf = (outDir: string): string => join(sourceMapsDirOf(outDir), "manifest.json");
