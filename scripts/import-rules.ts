/*
 * Walks the .ts and .tsx files under a source folder and reports imports that cross its top-level
 * folders in a direction the tables below do not permit. A file's layer is the first folder of its
 * path. Each specifier is either turned into a path and given a layer the same way, or treated as
 * a package and checked against those barred from the importing layer. Files in folders the layer
 * table does not name are skipped.
 */
import { readdirSync, readFileSync, statSync } from "node:fs";
import { dirname, join, relative, resolve, sep } from "node:path";
import ts from "typescript";

/** Which top-level folders of `src/` each folder may import. A folder may always import itself. */
export const allowedLayers: Readonly<Record<string, readonly string[]>> = {
  seedwork: [],
  "nested-navigator": ["seedwork"],
  components: ["seedwork", "nested-navigator"],
  l10n: ["seedwork"],
  domain: ["seedwork"],
  "map-plugins": ["seedwork"],
  data: ["seedwork", "domain"],
  app: [
    "seedwork",
    "nested-navigator",
    "components",
    "l10n",
    "domain",
    "data",
    "map-plugins",
    "presentation",
  ],
  presentation: ["seedwork", "nested-navigator", "components", "l10n", "domain", "app", "map-plugins"],
};

/** Packages that bring UI or I/O, kept out of the pure domain. */
const packagesForbiddenIn: Readonly<Record<string, readonly string[]>> = {
  domain: ["react", "react-dom", "axios", "firebase", "leaflet"],
  // The map plugins know nothing of the app's I/O: they draw with React over Leaflet.
  "map-plugins": ["axios", "firebase"],
};

export interface ImportViolation {
  readonly file: string;
  readonly specifier: string;
  readonly reason: string;
}

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.(ts|tsx)$/.test(name) ? [path] : [];
  });
}

/**
 * For "domain/geo/a.ts" below srcDir this gives "domain". A path outside srcDir, a file directly
 * in it and a folder the table does not name all give undefined, so callers that care must tell
 * these apart themselves.
 */
function layerOf(srcDir: string, absolutePath: string): string | undefined {
  const rel = relative(srcDir, absolutePath);
  if (rel.startsWith("..")) return undefined;
  const [first] = rel.split(sep);
  return first !== undefined && first in allowedLayers ? first : undefined;
}

function targetOf(srcDir: string, file: string, specifier: string): string | undefined {
  if (specifier.startsWith("@/")) return resolve(srcDir, specifier.slice(2));
  if (specifier.startsWith(".")) return resolve(dirname(file), specifier);
  return undefined;
}

function packageName(specifier: string): string {
  const parts = specifier.split("/");
  return specifier.startsWith("@") ? parts.slice(0, 2).join("/") : (parts[0] ?? specifier);
}

/** Every import under `srcDir` that points against the layer rules. Tests are held to the same rules. */
export function findImportViolations(srcDir: string): ImportViolation[] {
  const violations: ImportViolation[] = [];
  for (const file of sourceFiles(srcDir)) {
    const from = layerOf(srcDir, file);
    if (from === undefined) continue;
    // Scans the text for module specifiers without building a program. Re-exports with "from" and
    // import() calls on a literal string are listed too, so they fall under the same rules.
    const { importedFiles } = ts.preProcessFile(readFileSync(file, "utf8"), true, true);
    for (const { fileName: specifier } of importedFiles) {
      const target = targetOf(srcDir, file, specifier);
      const at = relative(srcDir, file);
      // No target path means a bare specifier. Only the packages listed for this layer are
      // refused; a layer without a list may use any package.
      if (target === undefined) {
        const forbidden = packagesForbiddenIn[from] ?? [];
        if (forbidden.includes(packageName(specifier))) {
          violations.push({
            file: at,
            specifier,
            reason: `${from} must stay free of ${packageName(specifier)}`,
          });
        }
        continue;
      }
      const to = layerOf(srcDir, target);
      // Two cases arrive here: a target outside srcDir is a violation, while one inside it but in
      // no listed layer passes.
      if (to === undefined) {
        if (relative(srcDir, target).startsWith("..")) {
          violations.push({ file: at, specifier, reason: "imports from outside src/" });
        }
        continue;
      }
      // The table does not list a layer under itself, hence the separate comparison. For domain
      // importing "@/data/a", the target layer is "data" and domain's list holds only "seedwork",
      // so it is reported.
      if (to !== from && !(allowedLayers[from] ?? []).includes(to)) {
        violations.push({ file: at, specifier, reason: `${from} may not import ${to}` });
      }
    }
  }
  return violations;
}
