import { createServer, type IncomingMessage } from "node:http";
import type { AddressInfo } from "node:net";

export interface RefusingProxy {
  /** Where the SDK under test connects instead of the emulator. */
  readonly origin: string;
  /** Answers the next call whose path holds `endpoint` with the service's error `message`. */
  refuseNext(endpoint: string, message: string): void;
  close(): Promise<void>;
}

async function bodyOf(request: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const chunk of request) chunks.push(chunk as Buffer);
  return Buffer.concat(chunks);
}

/**
 * Passes every call on to the emulator except the ones it is told to refuse, for refusals that the
 * emulator never makes itself (such as a deletion that needs a recent login).
 */
export async function startRefusingProxy(target: string): Promise<RefusingProxy> {
  const refusals: { readonly endpoint: string; readonly message: string }[] = [];
  const server = createServer(async (request, response) => {
    const url = request.url ?? "/";
    const refusal = refusals.find(({ endpoint }) => url.includes(endpoint));
    if (refusal) {
      refusals.splice(refusals.indexOf(refusal), 1);
      const { message } = refusal;
      response.writeHead(400, { "content-type": "application/json" });
      response.end(JSON.stringify({ error: { code: 400, message, errors: [{ message }] } }));
      return;
    }
    const body = await bodyOf(request);
    const headers = Object.fromEntries(
      Object.entries(request.headers).flatMap(([name, value]) =>
        typeof value === "string" && name !== "host" ? [[name, value]] : [],
      ),
    );
    const answer = await fetch(`${target}${url}`, {
      method: request.method ?? "GET",
      headers,
      ...(body.length > 0 ? { body: new Uint8Array(body) } : {}),
    });
    response.writeHead(answer.status, { "content-type": answer.headers.get("content-type") ?? "" });
    response.end(Buffer.from(await answer.arrayBuffer()));
  });
  await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    refuseNext: (endpoint, message) => refusals.push({ endpoint, message }),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}
