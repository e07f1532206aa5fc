import { readFileSync } from "node:fs";
import { loadavg } from "node:os";
import { resolve } from "node:path";
import { type PreviewServer, preview } from "vite";
import { chromiumPath } from "../e2e/chromium-path";
import { localPorts, loopbackHost } from "../server/local-settings";
import { startBackends } from "../server/start-backends";
import { buildAppOnly } from "./app-only-build";
import { barePageRoot, buildBarePage } from "./bench-bare-page/build-bare-page";
import { openGraveMap } from "./bench-grave-map";
import { brotliAssets, throwawayCertificate } from "./bench-hosting";
import { type LighthouseFigures, runLighthouse } from "./bench-lighthouse";
import { scrollLongList } from "./bench-long-list";
import { type Budget, formatReport, measureBundle, pageScriptsAndStyles } from "./bundle-size-report";

// npm run bench: the production code built against the local backends (test mode), measured by Lighthouse
// on the home screen and on a record link, by a scroll through a long result list and by the opening of a
// grave's map. Beside the app, the same runs measure a bare page of the same stack (scripts/bench-bare-page:
// one input, a button, twenty rows with a picture each), whose figures are the floor: a busy machine slows
// both alike, so the ratios hold better than the figures. Each is served twice: as a static host serves it
// (HTTP/2 over TLS with a throwaway certificate, scripts and styles in Brotli), and by Vite's preview server
// as it is (HTTP/1.1, gzip); the local REST server speaks HTTP/1.1 to both. Lighthouse simulates a mid-range
// phone on a slow mobile network; the figures are printed, never asserted.

const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, "dist-bench");
const bareOutDir = resolve(root, "dist-bench-bare");
const runs = 5;
const longListQuery = "smith";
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

const kib = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;
const ratio = (value: number, floor: number) => (floor > 0 ? ` ×${(value / floor).toFixed(2)}` : "");

/** The medians of one page's runs, each figure beside the bare page's with their ratio. */
function summary(name: string, results: readonly LighthouseFigures[], bare?: readonly LighthouseFigures[]) {
  const of = (list: readonly LighthouseFigures[], pick: (figures: LighthouseFigures) => number) =>
    median(list.map(pick));
  const figure = (
    label: string,
    pick: (figures: LighthouseFigures) => number,
    format: (value: number) => string,
  ) => {
    const value = of(results, pick);
    if (bare === undefined) return `${label} ${format(value)}`;
    const floor = of(bare, pick);
    return `${label} ${format(value)} (bare ${format(floor)}${ratio(value, floor)})`;
  };
  const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
  const ms = (value: number) => `${Math.round(value)} ms`;
  return [
    `  ${name}: ${figure(
      "performance",
      (f) => f.score,
      (v) => v.toFixed(2),
    )}` + ` (runs: ${results.map((figures) => figures.score.toFixed(2)).join(", ")})`,
    `    ${figure("FCP", (f) => f.firstContentfulPaint, seconds)}, ${figure("LCP", (f) => f.largestContentfulPaint, seconds)}`,
    `    ${figure("TBT", (f) => f.totalBlockingTime, ms)}, ${figure("SI", (f) => f.speedIndex, seconds)},` +
      ` CLS ${of(results, (f) => f.cumulativeLayoutShift).toFixed(3)}`,
    `    fonts asked before the first paint ${kib(of(results, (f) => f.fontBytesBeforeFirstPaint))}`,
  ];
}

interface Served {
  readonly name: string;
  readonly app: string;
  readonly bare: string;
  readonly trustAnyCertificate: boolean;
}

async function main() {
  const chromePath = chromiumPath();
  const budget = JSON.parse(readFileSync(resolve(root, "bundle-budget.json"), "utf8")) as Budget;
  const load = () =>
    loadavg()
      .map((value) => value.toFixed(1))
      .join(" ");
  const loadAtStart = load();

  const bundle = measureBundle(outDir, await buildAppOnly(outDir), budget);
  const bareFiles = pageScriptsAndStyles(bareOutDir, await buildBarePage(bareOutDir), "index.html");
  const bareBytes = bareFiles.reduce((sum, file) => sum + file.bytes, 0);

  const backends = await startBackends(() => {}, { sampleSize: "large" });
  const port = Number(process.env.E2E_PORT ?? 4173);
  const servers: PreviewServer[] = [];
  const serve = async (page: "app" | "bare", hosted: boolean, at: number) => {
    const dir = page === "app" ? outDir : bareOutDir;
    const server = await preview({
      ...(page === "app" ? { root, mode: "test" } : { root: barePageRoot, configFile: false }),
      logLevel: "warn",
      build: { outDir: dir },
      plugins: hosted ? [brotliAssets(dir)] : [],
      preview: {
        host: loopbackHost,
        port: at,
        strictPort: true,
        ...(hosted ? { https: throwawayCertificate(loopbackHost) } : {}),
      },
    });
    servers.push(server);
    return `${hosted ? "https" : "http"}://${loopbackHost}:${at}`;
  };
  try {
    const served: readonly Served[] = [
      {
        name: "served as a host serves it (HTTP/2, Brotli)",
        app: await serve("app", true, port + 1),
        bare: await serve("bare", true, port + 3),
        trustAnyCertificate: true,
      },
      {
        name: "from Vite's preview server (HTTP/1.1, gzip)",
        app: await serve("app", false, port),
        bare: await serve("bare", false, port + 2),
        trustAnyCertificate: false,
      },
    ];
    const recordPath = await recordLinkPath();
    const measured = served.map(() => ({
      bare: [] as LighthouseFigures[],
      home: [] as LighthouseFigures[],
      record: [] as LighthouseFigures[],
    }));
    // Interleaved, so that a change of the machine's load between runs touches every page alike.
    for (let run = 0; run < runs; run++) {
      for (const [index, serving] of served.entries()) {
        const options = { trustAnyCertificate: serving.trustAnyCertificate };
        const into = measured[index];
        if (into === undefined) continue;
        into.bare.push(await runLighthouse(`${serving.bare}/`, chromePath, options));
        into.home.push(await runLighthouse(`${serving.app}/`, chromePath, options));
        into.record.push(await runLighthouse(`${serving.app}${recordPath}`, chromePath, options));
      }
    }
    const longList = await scrollLongList(served[1]?.app ?? "", longListQuery, chromePath);
    const graveMap = await openGraveMap(served[0]?.app ?? "", chromePath);

    // What the browser asked for before each screen's largest paint, against what the budget counts.
    const all = (pick: (into: (typeof measured)[number]) => readonly LighthouseFigures[]) =>
      measured.flatMap(pick);
    const outside = (list: readonly LighthouseFigures[], screen: "home" | "recordLink") => {
      const { scriptsAndStyles, fonts } = bundle.firstScreens[screen];
      const counted = new Set([...scriptsAndStyles, ...fonts].map((file) => file.file));
      const asked = new Set(list.flatMap((figures) => figures.firstScreenFiles));
      return [...asked].filter((file) => !counted.has(file));
    };
    const uncounted = [
      ...new Set([
        ...outside(
          all((into) => into.home),
          "home",
        ),
        ...outside(
          all((into) => into.record),
          "recordLink",
        ),
      ]),
    ];
    const webAssembly = [
      ...new Set(
        [...all((into) => into.home), ...all((into) => into.record)]
          .flatMap((f) => f.webAssembly)
          .concat(longList.webAssembly),
      ),
    ];
    const { home, recordLink } = bundle.firstScreens;
    const record = decodeURIComponent(recordPath);
    const tasks = ({ longTasks, longestTaskMs }: { longTasks: number; longestTaskMs: number }) =>
      `${longTasks} main-thread tasks over 50 ms, the longest ${longestTaskMs} ms`;
    const lines = [
      formatReport(bundle, budget),
      `Bare page: ${kib(bareBytes)} scripts and styles (gzip); the Search tab${ratio(home.scriptsAndStylesGzipBytes, bareBytes)}, a record link${ratio(recordLink.scriptsAndStylesGzipBytes, bareBytes)}`,
      "",
      `Lighthouse 12, mobile, simulated throttling, median of ${runs} runs, each figure beside the bare page's:`,
      ...served.flatMap((serving, index) => {
        const into = measured[index];
        if (into === undefined) return [];
        return [
          `Each ${serving.name}:`,
          ...summary("Bare page", into.bare),
          ...summary("Home screen /", into.home, into.bare),
          ...summary(`Record link ${record}`, into.record, into.bare),
        ];
      }),
      "",
      `Long list: "${longList.query}" scrolled to its end, ${longList.records} records: ${tasks(longList)}`,
      `Grave map of ${graveMap.recordPath}, 4× slower CPU, slow 4G: the still map scrolled into view: ${tasks(graveMap.stillMap)};` +
        ` Grave Location opened: ${tasks(graveMap.mapPage)}, its first drone tile ${graveMap.firstDroneTileMs} ms after the tap`,
      `First-screen files outside the budget: ${uncounted.length === 0 ? "none" : uncounted.join(", ")}`,
      `WebAssembly loaded (home, record link, search results): ${webAssembly.length === 0 ? "none" : webAssembly.join(", ")}`,
      `Load average (1, 5, 15 min): ${loadAtStart} at the start, ${load()} at the end`,
    ];
    console.log(lines.join("\n"));
  } finally {
    for (const server of servers) await new Promise<void>((done) => server.httpServer.close(() => done()));
    await backends.stop();
  }
}

await main();
