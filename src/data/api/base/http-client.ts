import axios, {
  type AxiosAdapter,
  AxiosError,
  type AxiosInstance,
  type AxiosProgressEvent,
  type AxiosRequestConfig,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from "axios";
import { type HttpTimeoutKind, timeoutCodes } from "@/data/api/base/api-error";

/** The client's three time-outs, in milliseconds. */
export interface HttpTimeouts {
  readonly connect: number;
  readonly send: number;
  readonly receive: number;
}

export const defaultHttpTimeouts: HttpTimeouts = { connect: 5_000, send: 30_000, receive: 10_000 };

/** A step that every request passes through before it is sent. */
export interface HttpInterceptor {
  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig;
}

export interface HttpRequestOptions {
  readonly params?: Readonly<Record<string, string | number>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
  /** "text" gives the body as it came, for a reader that needs what `JSON.parse` loses (key order). */
  readonly responseType?: "json" | "text";
}

/**
 * Runs the adapter under a watchdog for the three time-outs. A browser tells neither when the
 * connection is made nor when a small body has left, and has no connect time-out of its own, so:
 * - until anything is heard, a request waits the connect time-out plus the send time-out (with a
 *   body) or plus the receive time-out (without one);
 * - the first upload progress proves the connection: the body then has the send time-out to leave;
 * - once the body has left, or the answer has begun, the answer may stay silent at most the receive
 *   time-out, again after every chunk.
 */
function watchedAdapter(adapter: AxiosAdapter, timeouts: HttpTimeouts, closed: AbortSignal): AxiosAdapter {
  return (config) => {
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

    const hasBody = config.data !== undefined && config.data !== null;
    let phase: "waiting" | "sending" | "receiving" = "waiting";
    if (hasBody) arm("connectionTimeout", timeouts.connect + timeouts.send);
    else arm("receiveTimeout", timeouts.connect + timeouts.receive);
    const receiving = () => {
      phase = "receiving";
      arm("receiveTimeout", timeouts.receive);
    };

    const onUpload = config.onUploadProgress;
    const onDownload = config.onDownloadProgress;
    const signals = [watchdog.signal, closed];
    if (config.signal instanceof AbortSignal) signals.push(config.signal);
    const watched: InternalAxiosRequestConfig = {
      ...config,
      signal: AbortSignal.any(signals),
      onUploadProgress: (event: AxiosProgressEvent) => {
        if (event.total !== undefined && event.loaded >= event.total) {
          if (phase !== "receiving") receiving();
        } else if (phase === "waiting") {
          phase = "sending";
          arm("sendTimeout", timeouts.send);
        }
        onUpload?.(event);
      },
      onDownloadProgress: (event: AxiosProgressEvent) => {
        receiving();
        onDownload?.(event);
      },
    };

    return adapter(watched)
      .catch((error: unknown) => {
        if (expired === undefined) throw error;
        const request: unknown = error instanceof AxiosError ? error.request : undefined;
        throw new AxiosError(`The ${expired} passed`, timeoutCodes[expired], config, request);
      })
      .finally(() => clearTimeout(timer));
  };
}

/**
 * The HTTP client of one gateway: requests go to paths under the base address, pass the
 * interceptors and the time-out watchdog, and are aborted all at once by `close`.
 */
export class HttpClient {
  static readonly typeName = "HttpClient";

  readonly #instance: AxiosInstance;
  readonly #closed = new AbortController();

  constructor(options: {
    readonly baseUrl: string;
    readonly interceptors: readonly HttpInterceptor[];
    readonly timeouts?: HttpTimeouts;
  }) {
    const adapter = axios.getAdapter(axios.defaults.adapter);
    this.#instance = axios.create({
      baseURL: options.baseUrl,
      // Every path joins under the base address, keeping its "/v1/"; a path such as "//host/x" never leaves it.
      allowAbsoluteUrls: false,
      // Honoured by Node; a browser follows redirects whatever a page asks.
      maxRedirects: 0,
      adapter: watchedAdapter(adapter, options.timeouts ?? defaultHttpTimeouts, this.#closed.signal),
    });
    for (const interceptor of options.interceptors) {
      this.#instance.interceptors.request.use((config) => interceptor.onRequest(config));
    }
  }

  get baseUrl(): string {
    return this.#instance.defaults.baseURL ?? "";
  }

  get<T>(path: string, options: HttpRequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.#instance.get<T>(path, this.#config(options));
  }

  post<T>(path: string, data: unknown, options: HttpRequestOptions = {}): Promise<AxiosResponse<T>> {
    return this.#instance.post<T>(path, data, this.#config(options));
  }

  /** Aborts every running request and empties the interceptors; later requests fail as cancelled. */
  close(): void {
    this.#closed.abort();
    this.#instance.interceptors.request.clear();
    this.#instance.interceptors.response.clear();
  }

  #config(options: HttpRequestOptions): AxiosRequestConfig {
    return {
      ...(options.params === undefined ? {} : { params: options.params }),
      ...(options.headers === undefined ? {} : { headers: { ...options.headers } }),
      ...(options.signal === undefined ? {} : { signal: options.signal }),
      ...(options.responseType === undefined ? {} : { responseType: options.responseType }),
    };
  }
}
