import { readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { resolve } from "node:path";
import { preview } from "vite";
import { chromiumPath } from "../e2e/chromium-path";
import { localPorts, loopbackHost } from "../server/local-settings";
import { startBackends } from "../server/start-backends";
import { buildAppOnly } from "./app-only-build";
import { brotliAssets, throwawayCertificate } from "./bench-hosting";
import { type LighthouseFigures, runLighthouse } from "./bench-lighthouse";
import { scrollLongList } from "./bench-long-list";
import { type Budget, formatReport, measureBundle } from "./bundle-size-report";

// npm run bench: the production code built against the local backends (test mode), measured by Lighthouse
// on the home screen and on a record link, and by a scroll through a long result list. The app is served
// twice: as a static host serves it (HTTP/2 over TLS with a throwaway certificate, scripts and styles in
// Brotli), and by Vite's preview server as it is (HTTP/1.1, gzip), for comparison; the local REST server
// speaks HTTP/1.1 to both. Lighthouse simulates a mid-range phone on a slow mobile network, so the figures
// hold on a busy machine better than timings would; they are printed, never asserted.

const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, "dist-bench");
const runs = 3;
const longListQuery = "smith";
const minScore = 0.9;
const restBase = `http://${loopbackHost}:${localPorts.rest}/shared/production/v1/`;

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

/** A record with photos, as a visitor would open it from a shared link. */
async function recordLinkPath(): Promise<string> {
  const filter = encodeURIComponent(JSON.stringify({ search_str: longListQuery }));
  const answer = await fetch(`${restBase}deceaseds/search?limit=50&offset=0&filter=${filter}`);
  const records = (await answer.json()) as readonly { slug: string; photos?: readonly unknown[] }[];
  const record = records.find((entry) => (entry.photos?.length ?? 0) > 0) ?? records[0];
  if (record === undefined) throw new Error(`The sample has no record named ${longListQuery}.`);
  return `/${encodeURIComponent(record.slug)}`;
}

function summary(name: string, results: readonly LighthouseFigures[]): string[] {
  const of = (pick: (figures: LighthouseFigures) => number) => median(results.map(pick));
  const score = of((figures) => figures.score);
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  return [
    `${name}: performance ${score.toFixed(2)}${score < minScore ? ` (below ${minScore})` : ""}` +
      ` (runs: ${results.map((figures) => figures.score.toFixed(2)).join(", ")})`,
    `  FCP ${seconds(of((f) => f.firstContentfulPaint))}, LCP ${seconds(of((f) => f.largestContentfulPaint))},` +
      ` TBT ${Math.round(of((f) => f.totalBlockingTime))} ms, CLS ${of((f) => f.cumulativeLayoutShift).toFixed(3)},` +
      ` SI ${seconds(of((f) => f.speedIndex))}`,
  ];
}

async function main() {
  const chromePath = chromiumPath();
  const budget = JSON.parse(readFileSync(resolve(root, "bundle-budget.json"), "utf8")) as Budget;
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(1))
      .join(" ");
  const loadAtStart = load();

  await buildAppOnly(outDir);
  const bundle = measureBundle(outDir, budget);

  const backends = await startBackends(() => {}, { sampleSize: "large" });
  const port = Number(process.env.E2E_PORT ?? 4173);
  const server = await preview({
    root,
    mode: "test",
    logLevel: "warn",
    build: { outDir },
    preview: { host: loopbackHost, port, strictPort: true },
  });
  const hostedServer = await preview({
    root,
    mode: "test",
    logLevel: "warn",
    build: { outDir },
    plugins: [brotliAssets(outDir)],
    preview: {
      host: loopbackHost,
      port: port + 1,
      strictPort: true,
      https: throwawayCertificate(loopbackHost),
    },
  });
  const base = `http://${loopbackHost}:${port}`;
  const hostedBase = `https://${loopbackHost}:${port + 1}`;
  try {
    const recordPath = await recordLinkPath();
    const home: LighthouseFigures[] = [];
    const record: LighthouseFigures[] = [];
    const previewHome: LighthouseFigures[] = [];
    const previewRecord: LighthouseFigures[] = [];
    const hosted = { trustAnyCertificate: true };
    for (let run = 0; run < runs; run++) {
      home.push(await runLighthouse(`${hostedBase}/`, chromePath, hosted));
      record.push(await runLighthouse(`${hostedBase}${recordPath}`, chromePath, hosted));
      previewHome.push(await runLighthouse(`${base}/`, chromePath));
      previewRecord.push(await runLighthouse(`${base}${recordPath}`, chromePath));
    }
    const longList = await scrollLongList(base, longListQuery, chromePath);

    // What the browser asked for before each screen's largest paint, against what the budget counts.
    const outside = (measured: readonly LighthouseFigures[], screen: "home" | "recordLink") => {
      const { scriptsAndStyles, fonts } = bundle.firstScreens[screen];
      const counted = new Set([...scriptsAndStyles, ...fonts].map((file) => file.file));
      const asked = new Set(measured.flatMap((figures) => figures.firstScreenFiles));
      return [...asked].filter((file) => !counted.has(file));
    };
    const uncounted = [...new Set([...outside(home, "home"), ...outside(record, "recordLink")])];
    const webAssembly = [
      ...new Set([...home, ...record].flatMap((f) => f.webAssembly).concat(longList.webAssembly)),
    ];
    const lines = [
      formatReport(bundle, budget),
      "",
      `Lighthouse 12, mobile, simulated throttling, median of ${runs} runs, served as a host serves it (HTTP/2, Brotli):`,
      ...summary("Home screen /", home),
      ...summary(`Record link ${decodeURIComponent(recordPath)}`, record),
      "The same from Vite's preview server (HTTP/1.1, gzip):",
      ...summary("Home screen /", previewHome),
      ...summary(`Record link ${decodeURIComponent(recordPath)}`, previewRecord),
      "",
      `Long list: "${longList.query}" scrolled to its end, ${longList.records} records: ` +
        `${longList.longTasks} main-thread tasks over 50 ms, the longest ${longList.longestTaskMs} ms`,
      `First-screen files outside the budget: ${uncounted.length === 0 ? "none" : uncounted.join(", ")}`,
      `WebAssembly loaded (home, record link, search results): ${webAssembly.length === 0 ? "none" : webAssembly.join(", ")}`,
      `Load average (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end`,
    ];
    console.log(lines.join("\n"));
  } finally {
    await new Promise<void>((done) => server.httpServer.close(() => done()));
    await new Promise<void>((done) => hostedServer.httpServer.close(() => done()));
    await backends.stop();
  }
}

await main();
