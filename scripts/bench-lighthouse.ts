import { launch } from "chrome-launcher";
import lighthouse from "lighthouse";

/** What one Lighthouse run says of a page, times in milliseconds (simulated mobile). */
export interface LighthouseFigures {
  readonly score: number;
  readonly firstContentfulPaint: number;
  readonly largestContentfulPaint: number;
  readonly totalBlockingTime: number;
  readonly cumulativeLayoutShift: number;
  readonly speedIndex: number;
  /** Scripts, styles and fonts the page asked for before its largest paint, by path. */
  readonly firstScreenFiles: readonly string[];
  /** The bytes of the fonts the page asked for before its first paint, as they came over the network. */
  readonly fontBytesBeforeFirstPaint: number;
  /** Every WebAssembly module the page loaded. */
  readonly webAssembly: readonly string[];
}

interface NetworkRequestItem {
  readonly url: string;
  readonly resourceType?: string;
  readonly mimeType?: string;
  readonly networkRequestTime?: number;
  readonly transferSize?: number;
}

const firstScreenKinds = new Set(["Script", "Stylesheet", "Font"]);

/**
 * One cold load of `url` with Lighthouse's default mobile settings (simulated throttling). With
 * `trustAnyCertificate` the browser accepts the benchmark server's throwaway certificate.
 */
export async function runLighthouse(
  url: string,
  chromePath: string,
  { trustAnyCertificate = false }: { readonly trustAnyCertificate?: boolean } = {},
): Promise<LighthouseFigures> {
  const chrome = await launch({
    chromePath,
    chromeFlags: [
      ...["--headless=new", "--no-sandbox", "--disable-gpu", "--disable-quic", "--no-first-run"],
      ...(trustAnyCertificate ? ["--ignore-certificate-errors"] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: "json",
      logLevel: "error",
      onlyCategories: ["performance"],
    });
    if (result === undefined) throw new Error(`Lighthouse gave no result for ${url}`);
    const { lhr } = result;
    if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
    const audit = (id: string) => {
      const value = lhr.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse measured no "${id}" on ${url}`);
      return value;
    };
    const metrics = lhr.audits.metrics?.details as
      | {
          readonly items: readonly {
            readonly observedFirstContentfulPaint?: number;
            readonly observedLargestContentfulPaint?: number;
          }[];
        }
      | undefined;
    const observedFcp = metrics?.items[0]?.observedFirstContentfulPaint ?? Number.POSITIVE_INFINITY;
    const observedLcp = metrics?.items[0]?.observedLargestContentfulPaint ?? Number.POSITIVE_INFINITY;
    const requests = ((lhr.audits["network-requests"]?.details as { items?: NetworkRequestItem[] })?.items ??
      []) as readonly NetworkRequestItem[];
    const origin = new URL(url).origin;
    return {
      score: lhr.categories.performance?.score ?? 0,
      firstContentfulPaint: audit("first-contentful-paint"),
      largestContentfulPaint: audit("largest-contentful-paint"),
      totalBlockingTime: audit("total-blocking-time"),
      cumulativeLayoutShift: audit("cumulative-layout-shift"),
      speedIndex: audit("speed-index"),
      firstScreenFiles: requests
        .filter(
          (request) =>
            firstScreenKinds.has(request.resourceType ?? "") &&
            request.url.startsWith(origin) &&
            (request.networkRequestTime ?? 0) <= observedLcp,
        )
        .map((request) => new URL(request.url).pathname.slice(1)),
      fontBytesBeforeFirstPaint: requests
        .filter(
          (request) => request.resourceType === "Font" && (request.networkRequestTime ?? 0) <= observedFcp,
        )
        .reduce((sum, request) => sum + (request.transferSize ?? 0), 0),
      webAssembly: requests
        .filter((request) => request.mimeType === "application/wasm" || /\.wasm(\?|$)/.test(request.url))
        .map((request) => request.url),
    };
  } finally {
    chrome.kill();
  }
}
