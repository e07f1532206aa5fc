import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly isDynamicEntry?: boolean;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
  readonly css?: readonly string[];
}
type Manifest = Readonly<Record<string, ManifestChunk>>;

export interface Budget {
  readonly entry: string;
  readonly startupGzipKiB: number;
}

export interface SizeReport {
  readonly startup: ReadonlyArray<{ readonly file: string; readonly gzipBytes: number }>;
  readonly lazy: ReadonlyArray<{ readonly file: string; readonly gzipBytes: number }>;
  readonly startupGzipBytes: number;
  readonly isOverBudget: boolean;
}

function chunk(manifest: Manifest, key: string): ManifestChunk {
  const found = manifest[key];
  if (!found) throw new Error(`The build manifest has no chunk "${key}".`);
  return found;
}

/** The files a first page load fetches: the entry, its static imports, and their styles. */
function startupFiles(manifest: Manifest, entry: string): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (key: string): void => {
    if (seen.has(key)) return;
    seen.add(key);
    const c = chunk(manifest, key);
    files.add(c.file);
    for (const css of c.css ?? []) files.add(css);
    for (const next of c.imports ?? []) visit(next);
  };
  visit(entry);
  return files;
}

export function measureBundle(distDir: string, budget: Budget): SizeReport {
  const manifest = JSON.parse(readFileSync(join(distDir, ".vite", "manifest.json"), "utf8")) as Manifest;
  const gzipBytes = (file: string) => gzipSync(readFileSync(join(distDir, file))).length;
  const startupSet = startupFiles(manifest, budget.entry);
  const startup = [...startupSet].map((file) => ({ file, gzipBytes: gzipBytes(file) }));
  const lazyFiles = new Set<string>();
  for (const c of Object.values(manifest)) {
    if (!c.isDynamicEntry) continue;
    for (const file of [c.file, ...(c.css ?? [])]) if (!startupSet.has(file)) lazyFiles.add(file);
  }
  const lazy = [...lazyFiles].map((file) => ({ file, gzipBytes: gzipBytes(file) }));
  const startupGzipBytes = startup.reduce((sum, f) => sum + f.gzipBytes, 0);
  return { startup, lazy, startupGzipBytes, isOverBudget: startupGzipBytes > budget.startupGzipKiB * 1024 };
}

export function formatReport(report: SizeReport, budget: Budget): string {
  const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
  const rows = (list: SizeReport["startup"]) =>
    list.map((f) => `  ${kib(f.gzipBytes).padStart(10)}  ${f.file}`);
  return [
    "Loaded at start (gzip):",
    ...rows(report.startup),
    `  ${kib(report.startupGzipBytes).padStart(10)}  total, budget ${budget.startupGzipKiB} KiB`,
    "Lazy chunks (gzip):",
    ...(report.lazy.length > 0 ? rows(report.lazy) : ["  none"]),
  ].join("\n");
}
