/**
 * What the browser lets all keep-alive requests of a page carry at once: a larger body makes `fetch`
 * fail at once.
 */
export const keepAliveLimitBytes = 64 * 1024;

/** Posts monitoring records as JSON to the collector of the build settings. */
export class CollectorClient {
  static readonly typeName = "CollectorClient";

  constructor(
    private readonly baseUrl: string,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async post(path: "crash-reports" | "logs" | "events" | "screens", body: unknown): Promise<void> {
    const url = `${this.baseUrl.replace(/\/+$/, "")}/${path}`;
    const text = JSON.stringify(body);
    const request = (keepalive: boolean) =>
      this.send(url, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: text,
        keepalive,
      });
    // Kept alive, a record still leaves when the page closes; one too large for that (a crash report with
    // its log lines), or refused because other kept-alive requests fill the allowance, goes as a plain one.
    const fitsKeepAlive = new TextEncoder().encode(text).byteLength <= keepAliveLimitBytes;
    let response: Response;
    try {
      response = await request(fitsKeepAlive);
    } catch (error) {
      if (!fitsKeepAlive) throw error;
      response = await request(false);
    }
    if (!response.ok) throw new Error(`The collector answered ${response.status} to ${path}`);
  }
}
