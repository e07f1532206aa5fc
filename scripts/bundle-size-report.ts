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
/** The build's manifest: each chunk by its source module, or by its page. */
export type Manifest = Readonly<Record<string, ManifestChunk>>;

/** What one first screen may load before it is shown. */
export interface FirstScreenBudget {
  /** How the report names the screen. */
  readonly name: string;
  /** The lazily loaded modules (by source path) that the screen needs besides the page's entry. */
  readonly lazyEntries: readonly string[];
  readonly scriptsAndStylesGzipKiB: number;
  readonly fontsKiB: number;
}

export type FirstScreenId = "home" | "recordLink";

export interface Budget {
  /** The page, as the build's manifest names it and as the file the build writes. */
  readonly entry: string;
  readonly firstScreens: Readonly<Record<FirstScreenId, FirstScreenBudget>>;
}

export interface FileSize {
  readonly file: string;
  readonly bytes: number;
}

export interface FirstScreenReport {
  readonly name: string;
  /** Scripts and styles, gzip: what the server sends them as. */
  readonly scriptsAndStyles: readonly FileSize[];
  /** Fonts as they are: WOFF2 is compressed already. */
  readonly fonts: readonly FileSize[];
  readonly scriptsAndStylesGzipBytes: number;
  readonly fontBytes: number;
  readonly isOverBudget: boolean;
}

export interface LazyChunkReport {
  readonly module: string;
  /** The chunk's files and those of its static imports that start-up has not loaded. */
  readonly files: readonly FileSize[];
  readonly gzipBytes: number;
}

export interface SizeReport {
  readonly firstScreens: Readonly<Record<FirstScreenId, FirstScreenReport>>;
  readonly lazy: readonly LazyChunkReport[];
  readonly isOverBudget: boolean;
}

function chunk(manifest: Manifest, key: string): ManifestChunk {
  const found = manifest[key];
  if (!found) throw new Error(`The build manifest has no chunk "${key}".`);
  return found;
}

/** The files that loading `key` fetches: its chunk, its static imports, and their styles. */
function staticFiles(manifest: Manifest, key: string): Set<string> {
  const files = new Set<string>();
  const seen = new Set<string>();
  const visit = (next: string): void => {
    if (seen.has(next)) return;
    seen.add(next);
    const c = chunk(manifest, next);
    files.add(c.file);
    for (const css of c.css ?? []) files.add(css);
    for (const imported of c.imports ?? []) visit(imported);
  };
  visit(key);
  return files;
}

/** The fonts that the built page preloads, by a link or by its hints script: those its first screens show. */
function preloadedFonts(page: string): string[] {
  const addresses = page.matchAll(/"\/?([^"]+\.woff2)"/g);
  return [...new Set([...addresses].map((match) => match[1]).filter((file) => file !== undefined))];
}

/** The scripts and styles (gzip) that a page of the build loads before anything else. */
export function pageScriptsAndStyles(distDir: string, manifest: Manifest, page: string): FileSize[] {
  return [...staticFiles(manifest, page)].map((file) => ({ file, bytes: gzipSize(distDir, file) }));
}

const gzipSize = (distDir: string, file: string) => gzipSync(readFileSync(join(distDir, file))).length;

export function measureBundle(distDir: string, manifest: Manifest, budget: Budget): SizeReport {
  const bytes = (file: string) => readFileSync(join(distDir, file)).length;
  const gzipBytes = (file: string) => gzipSize(distDir, file);
  const startup = staticFiles(manifest, budget.entry);
  const fonts = preloadedFonts(readFileSync(join(distDir, budget.entry), "utf8")).map((file) => ({
    file,
    bytes: bytes(file),
  }));
  const fontBytes = fonts.reduce((sum, font) => sum + font.bytes, 0);

  const screen = (screenBudget: FirstScreenBudget): FirstScreenReport => {
    const files = new Set(startup);
    for (const lazy of screenBudget.lazyEntries)
      for (const file of staticFiles(manifest, lazy)) files.add(file);
    const scriptsAndStyles = [...files].map((file) => ({ file, bytes: gzipBytes(file) }));
    const scriptsAndStylesGzipBytes = scriptsAndStyles.reduce((sum, file) => sum + file.bytes, 0);
    return {
      name: screenBudget.name,
      scriptsAndStyles,
      fonts,
      scriptsAndStylesGzipBytes,
      fontBytes,
      isOverBudget:
        scriptsAndStylesGzipBytes > screenBudget.scriptsAndStylesGzipKiB * 1024 ||
        fontBytes > screenBudget.fontsKiB * 1024,
    };
  };
  const firstScreens = {
    home: screen(budget.firstScreens.home),
    recordLink: screen(budget.firstScreens.recordLink),
  };

  const lazy = Object.entries(manifest)
    .filter(([, c]) => c.isDynamicEntry)
    .map(([module]) => {
      const files = [...staticFiles(manifest, module)]
        .filter((file) => !startup.has(file))
        .map((file) => ({ file, bytes: gzipBytes(file) }));
      return { module, files, gzipBytes: files.reduce((sum, file) => sum + file.bytes, 0) };
    });
  return {
    firstScreens,
    lazy,
    isOverBudget: firstScreens.home.isOverBudget || firstScreens.recordLink.isOverBudget,
  };
}

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const rows = (list: readonly FileSize[]) => list.map((f) => `  ${kib(f.bytes).padStart(10)}  ${f.file}`);

export function formatReport(report: SizeReport, budget: Budget): string {
  const { home, recordLink } = report.firstScreens;
  const homeFiles = new Set(home.scriptsAndStyles.map((f) => f.file));
  const screen = (id: FirstScreenId, list: readonly FileSize[], intro: string) => {
    const measured = report.firstScreens[id];
    const allowed = budget.firstScreens[id];
    return [
      `${measured.name}: ${intro}`,
      ...rows(list),
      `  ${kib(measured.scriptsAndStylesGzipBytes).padStart(10)}  scripts and styles (gzip), budget ${allowed.scriptsAndStylesGzipKiB} KiB`,
      `  ${kib(measured.fontBytes).padStart(10)}  fonts, budget ${allowed.fontsKiB} KiB`,
    ];
  };
  return [
    ...screen("home", [...home.scriptsAndStyles, ...home.fonts], "the page's entry and fonts"),
    ...screen(
      "recordLink",
      recordLink.scriptsAndStyles.filter((f) => !homeFiles.has(f.file)),
      "all of the above and",
    ),
    "Lazy chunks, each with the files it brings that start-up has not loaded (gzip):",
    ...(report.lazy.length > 0
      ? report.lazy.map(
          (c) =>
            `  ${kib(c.gzipBytes).padStart(10)}  ${c.module} (${c.files.length} file${c.files.length === 1 ? "" : "s"})`,
        )
      : ["  none"]),
  ].join("\n");
}
