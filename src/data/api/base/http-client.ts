import {
  HttpClientError,
  type HttpRequestSummary,
  type HttpResponse,
} from "@/data/api/base/http-client-error";
import type { HttpTimeoutKind } from "@/data/api/base/http-error-kind";

/** The client's three time-outs, in milliseconds. */
export interface HttpTimeouts {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
}

export const defaultHttpTimeouts: HttpTimeouts = { connect: 5_000, send: 30_000, receive: 10_000 };

/** A request as the interceptors see it: they may change its headers. */
export interface HttpRequest extends HttpRequestSummary {
  readonly headers: Headers;
}

/** A step that every request passes through before it is sent. */
export interface HttpInterceptor {
  onRequest(request: HttpRequest): HttpRequest;
}

export interface HttpRequestOptions {
  readonly params?: Readonly<Record<string, string | number>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /** "text" gives the body as it came, for a reader that needs what `JSON.parse` loses (key order). */
  readonly responseType?: "json" | "text";
}

/** A path joined under the base address, keeping its "/v1/": a path such as "//host/x" never leaves it. */
function addressOf(baseUrl: string, path: string, params: HttpRequestOptions["params"]): string {
  const joined = `${baseUrl.replace(/\/+$/, "")}/${path.replace(/^\/+/, "")}`;
  if (params === undefined) return joined;
  const query = new URLSearchParams(Object.entries(params).map(([key, value]) => [key, String(value)]));
  return `${joined}${joined.includes("?") ? "&" : "?"}${query}`;
}

/** A body that is JSON is decoded, as far as it reads; anything else stays the text it came as. */
function decoded(text: string, responseType: HttpRequestOptions["responseType"]): unknown {
  if (responseType === "text" || text === "") return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/**
 * The HTTP client of one gateway, on the platform's `fetch`: requests go to paths under the base address,
 * pass the interceptors and the time-out watchdog, and are aborted all at once by `close`. Redirects are
 * not followed: an answer that redirects fails as a bad response.
 *
 * The watchdog keeps the three time-outs. A browser tells neither when the connection is made nor when a
 * body has left, and has no connect time-out of its own, so:
 * - until anything is heard, a request waits the connect time-out plus the send time-out (with a body)
 *   or plus the receive time-out (without one);
 * - once the answer has begun, it may stay silent at most the receive time-out, again after every chunk.
 */
export class HttpClient {
  static readonly typeName = "HttpClient";

  readonly baseUrl: string;
  readonly #timeouts: HttpTimeouts;
  readonly #closed = new AbortController();
  #interceptors: readonly HttpInterceptor[];

  constructor(options: {
    readonly baseUrl: string;
    readonly interceptors: readonly HttpInterceptor[];
    readonly timeouts?: HttpTimeouts;
  }) {
    this.baseUrl = options.baseUrl;
    this.#interceptors = options.interceptors;
    this.#timeouts = options.timeouts ?? defaultHttpTimeouts;
  }

  get<T>(path: string, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.#send<T>("GET", path, undefined, options);
  }

  post<T>(path: string, data: unknown, options: HttpRequestOptions = {}): Promise<HttpResponse<T>> {
    return this.#send<T>("POST", path, data, options);
  }

  /** Aborts every running request and empties the interceptors; later requests fail as cancelled. */
  close(): void {
    this.#closed.abort();
    this.#interceptors = [];
  }

  async #send<T>(
    method: string,
    path: string,
    data: unknown,
    options: HttpRequestOptions,
  ): Promise<HttpResponse<T>> {
    const summary: HttpRequestSummary = { method, baseUrl: this.baseUrl, path };
    const hasBody = data !== undefined && data !== null;
    let request: HttpRequest = { ...summary, headers: new Headers(options.headers) };
    if (hasBody && !request.headers.has("content-type"))
      request.headers.set("content-type", "application/json");
    for (const interceptor of this.#interceptors) request = interceptor.onRequest(request);

    const watchdog = new AbortController();
    let expired: HttpTimeoutKind | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = (kind: HttpTimeoutKind, ms: number) => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        expired = kind;
        watchdog.abort();
      }, ms);
    };
    const signals = [watchdog.signal, this.#closed.signal];
    if (options.signal !== undefined) signals.push(options.signal);
    const signal = AbortSignal.any(signals);

    let response: Response;
    let text = "";
    try {
      if (signal.aborted) throw new DOMException("The request was cancelled.", "AbortError");
      if (hasBody) arm("connectionTimeout", this.#timeouts.connect + this.#timeouts.send);
      else arm("receiveTimeout", this.#timeouts.connect + this.#timeouts.receive);
      response = await fetch(addressOf(this.baseUrl, path, options.params), {
        method,
        headers: request.headers,
        ...(hasBody ? { body: typeof data === "string" ? data : JSON.stringify(data) } : {}),
        signal,
        redirect: "manual",
      });
      arm("receiveTimeout", this.#timeouts.receive);
      const reader = response.body?.getReader();
      const decoder = new TextDecoder();
      for (
        let chunk = await reader?.read();
        chunk !== undefined && !chunk.done;
        chunk = await reader?.read()
      ) {
        arm("receiveTimeout", this.#timeouts.receive);
        text += decoder.decode(chunk.value, { stream: true });
      }
      text += decoder.decode();
    } catch (error) {
      if (expired !== undefined)
        throw new HttpClientError(expired, `The ${expired} passed`, summary, { cause: error });
      if (signal.aborted) throw new HttpClientError("cancel", "canceled", summary, { cause: error });
      // The platform reports every lost or refused connection as a TypeError.
      const isSocketFailure = error instanceof TypeError;
      throw new HttpClientError("other", isSocketFailure ? "Network Error" : String(error), summary, {
        cause: error,
        isSocketFailure,
      });
    } finally {
      clearTimeout(timer);
    }
    const answer: HttpResponse<T> = {
      status: response.status,
      headers: response.headers,
      data: decoded(text, options.responseType) as T,
    };
    if (response.status >= 200 && response.status < 300) return answer;
    throw new HttpClientError("badResponse", `Request failed with status code ${response.status}`, summary, {
      response: answer,
    });
  }
}
