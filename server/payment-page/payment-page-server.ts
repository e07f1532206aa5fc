import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { closeServer, listen } from "../listen";
import { readJsonBody } from "../request-body";
import { bankPageHtml, foreignPageHtml, paymentPageHtml } from "./payment-page-html";

export interface PaymentPageServerOptions {
  readonly host: string;
  /** 0 for an ephemeral port. */
  readonly port: number;
  /** Marks the order paid; false when there is no such order. */
  readonly markPaid: (no: string) => boolean;
  readonly log?: (line: string) => void;
}

export interface PaymentPageServer {
  readonly origin: string;
  close(): Promise<void>;
}

const pagePath = /^\/pay\/([^/]+)$/;
const paidPath = /^\/pay\/([^/]+)\/paid$/;

const decode = (segment: string): string | undefined => {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
};

/**
 * The web payment provider's page, stood in on an origin of its own: `GET /pay/<no>` (with `?silent`
 * it never reports itself loaded, with `?step=2` it is the second page), and `POST /pay/<no>/paid`,
 * which its "Pay" button calls before it reports the payment. The card issuer's 3-D Secure page is
 * `POST /bank` on another host name (another origin), which the payment page's form posts to.
 */
export async function startPaymentPageServer(options: PaymentPageServerOptions): Promise<PaymentPageServer> {
  const log = options.log ?? (() => {});
  let port = 0;

  interface PageAnswer {
    readonly status: number;
    readonly type: "text/html" | "text/plain";
    readonly body: string;
  }
  const text = (status: number, body: string): PageAnswer => ({ status, type: "text/plain", body });

  function answer(method: string, url: URL, form: URLSearchParams): PageAnswer {
    const page = pagePath.exec(url.pathname);
    const paid = paidPath.exec(url.pathname);
    if (method === "GET" && url.pathname === "/foreign")
      return { status: 200, type: "text/html", body: foreignPageHtml() };
    if (method === "POST" && url.pathname === "/bank")
      return { status: 200, type: "text/html", body: bankPageHtml(form.get("no") ?? "") };
    if (method === "GET" && page?.[1] !== undefined) {
      const no = decode(page[1]);
      if (no === undefined) return text(400, "unreadable order number");
      // Another host name of this server: another origin to the browser.
      const foreignPageUrl = `http://localhost:${port}/foreign`;
      const bankPageUrl = `http://localhost:${port}/bank`;
      const step = url.searchParams.get("step") === "2" ? 2 : 1;
      const silent = url.searchParams.has("silent");
      return {
        status: 200,
        type: "text/html",
        body: paymentPageHtml({ no, step, silent, foreignPageUrl, bankPageUrl }),
      };
    }
    if (method === "POST" && paid?.[1] !== undefined) {
      const no = decode(paid[1]);
      if (no === undefined || !options.markPaid(no)) return text(404, "no such order");
      return text(204, "");
    }
    return text(404, "no such page");
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = new URL(request.url ?? "/", `http://${options.host}`);
    const method = request.method ?? "GET";
    log(`${method} ${url.pathname}`);
    const form = method === "POST" ? await readJsonBody(request, 16 * 1024) : undefined;
    const { status, type, body } = answer(
      method,
      url,
      new URLSearchParams(typeof form === "string" ? form : ""),
    );
    response.writeHead(status, { "content-type": `${type}; charset=utf-8`, "cache-control": "no-store" });
    response.end(body);
  }

  const server: Server = createServer((request, response) => {
    handle(request, response).catch((error: unknown) => {
      if (response.headersSent) return response.destroy();
      response.writeHead(400, { "content-type": "text/plain; charset=utf-8" }).end(String(error));
    });
  });
  port = await listen(server, options.host, options.port, "stand-in payment page");
  return { origin: `http://${options.host}:${port}`, close: () => closeServer(server) };
}
