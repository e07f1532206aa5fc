/** Posts monitoring records as JSON to the collector of the build settings. */
export class CollectorClient {
  static readonly typeName = "CollectorClient";

  constructor(
    private readonly baseUrl: string,
    private readonly send: typeof fetch = (input, init) => fetch(input, init),
  ) {}

  async post(path: "crash-reports" | "logs" | "events" | "screens", body: unknown): Promise<void> {
    const url = `${this.baseUrl.replace(/\/+$/, "")}/${path}`;
    const response = await this.send(url, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body: JSON.stringify(body),
      keepalive: true,
    });
    if (!response.ok) throw new Error(`The collector answered ${response.status} to ${path}`);
  }
}
