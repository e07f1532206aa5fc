// @vitest-environment node
import { spawn } from "node:child_process";
import { mkdtempSync, writeFileSync } from "node:fs";
import { createServer, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { apiErrorOf, httpErrorKindOf, isHttpClientError } from "@/data/api/base/api-error";
import { ApiRequest } from "@/data/api/base/api-request";
import { HttpClient } from "@/data/api/base/http-client";
import { VersionInterceptor } from "@/data/api/interceptors/version-interceptor";
import { Environment } from "@/domain/app/environment";
import { Flavor } from "@/domain/app/flavor";
import type { AppService } from "@/domain/app/interfaces/app-service";
import { Metadata } from "@/domain/app/metadata";
import { Platform } from "@/domain/app/platform";
import { SemanticVersion } from "@/domain/app/semantic-version";

// The edition REST server of server/rest runs in a child process: tests under src/ import nothing from outside it.
let origin = "";
/**
 * Does nothing until the child is spawned, so `afterAll` can call it even if the set-up failed
 * earlier.
 */
let stopServer: () => void = () => {};

// Writes a small start script to a temporary directory, runs it with tsx and takes the server's
// address from its standard output. Port 0 lets the system pick a free port, so the address is
// known only once the child prints it.
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), "rest-server-"));
  const script = join(dir, "start.mts");
  // The path has to be absolute because the script importing it lies in the temporary directory;
  // `JSON.stringify` quotes and escapes it for the generated source.
  const serverModule = resolve(import.meta.dirname, "../../../../server/rest/rest-server.ts");
  writeFileSync(
    script,
    `import { startRestServer } from ${JSON.stringify(serverModule)};\n` +
      `const server = await startRestServer({ host: "127.0.0.1", port: 0 });\n` +
      `console.log("ORIGIN " + server.origin);\n`,
  );
  const tsx = resolve(import.meta.dirname, "../../../../node_modules/.bin/tsx");
  // Standard output is piped to read the address, while errors go straight to the test run's own
  // output.
  const child = spawn(tsx, [script], { stdio: ["ignore", "pipe", "inherit"] });
  stopServer = () => child.kill("SIGTERM");
  origin = await new Promise<string>((resolveOrigin, reject) => {
    // A child that dies before printing fails the set-up with its exit code instead of running
    // into the 30 s limit. After the address has arrived the promise is settled, so the exit
    // caused by `stopServer` changes nothing.
    child.on("exit", (code) => reject(new Error(`the REST server exited with ${code}`)));
    child.stdout.on("data", (chunk: Buffer) => {
      const match = /ORIGIN (\S+)/.exec(chunk.toString());
      if (match?.[1]) resolveOrigin(match[1]);
    });
  });
}, 30_000);
afterAll(() => stopServer());

const searchPath = "/shared/production/v1/deceaseds/search";

interface ReceivedCall {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Uses plain `fetch` rather than the client under test, so steering the server does not depend on
 * the code being checked.
 */
const control = async (action: string, body?: unknown) =>
  fetch(`${origin}/__control/${action}`, {
    method: "POST",
    headers: { "content-type": "application/json" },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

const script = (answer: unknown, times = 1) => control("script", { path: searchPath, times, answer });

async function calls(): Promise<readonly ReceivedCall[]> {
  const response = await fetch(`${origin}/__control/calls?path=${encodeURIComponent(searchPath)}&method=GET`);
  return ((await response.json()) as { calls: ReceivedCall[] }).calls;
}

const appService: AppService = {
  flavor: Flavor.production,
  environment: Environment.ostrell,
  get metadata() {
    return new Metadata({
      name: "Visitor",
      packageName: "com.example.visitor",
      appVersion: SemanticVersion.parse("2.4.1"),
      buildNumber: "241",
      platform: Platform.android,
      appStoreId: "1000000002",
      isReleaseMode: true,
    });
  },
};

/**
 * Builds a new client each time, so closing one in a test leaves the others usable.
 */
const client = () =>
  new HttpClient({
    baseUrl: `${origin}/shared/production/v1/`,
    interceptors: [new VersionInterceptor(appService)],
  });

type SearchOutcome = { readonly type: "found" } | { readonly type: "error"; readonly status: number };

/** A gateway operation: statuses of `mapped` become values, every other failure is thrown to the retry policy. */
function search(http: HttpClient, mapped: readonly number[], attemptTimes: number[] = []) {
  return new ApiRequest<SearchOutcome>(
    async (cancelToken) => {
      // Recorded before the call goes out, so the differences between entries include the waits
      // between attempts.
      attemptTimes.push(performance.now());
      try {
        // The base address already ends in the prefix that is cut off here, which leaves
        // `/deceaseds/search`.
        await http.get(searchPath.replace("/shared/production/v1", ""), {
          signal: cancelToken,
          params: { limit: 1 },
        });
        return { type: "found" };
      } catch (error) {
        // Going through `ApiError` turns a lost connection into 503, so a dropped call matches
        // `mapped` just as a real 503 answer does.
        const status = isHttpClientError(error) ? apiErrorOf(error).status : undefined;
        // A returned value ends the operation as a success, so the retry policy never sees the
        // failure, even for a status it would retry.
        if (status !== undefined && mapped.includes(status)) return { type: "error", status };
        throw error;
      }
    },
    { maxAttempts: 5 },
  );
}

beforeEach(async () => {
  // The tests share one server and count its calls exactly, so none may start with the calls or
  // scripted answers of another.
  await control("reset");
});

describe("requests against the edition server", () => {
  // The four waits add up to between 9 s (0.6 + 1.2 + 2.4 + 4.8) and 15 s (1 + 2 + 4 + 8), hence
  // the raised time limit.
  it("retries a 500 five times with growing back-off, each attempt with the version headers", async () => {
    await script({ kind: "status", status: 500 }, 5);
    const attemptTimes: number[] = [];
    const failure = await search(client(), [503], attemptTimes)
      .retry()
      .catch((error: unknown) => error);

    // Any other kind of error makes the left side false, which then fails the comparison; the same
    // form is used in the tests below.
    expect(isHttpClientError(failure) && failure.response?.status).toBe(500);
    const received = await calls();
    expect(received).toHaveLength(5);
    for (const call of received) {
      expect([call.headers["app-name"], call.headers["app-version"]]).toEqual([
        "com.example.visitor",
        "2.4.1",
      ]);
    }
    // Waits of 0.6-1 s, 1.2-2 s, 2.4-4 s, 4.8-8 s: each gap is longer than the one before.
    const gaps = attemptTimes.slice(1).map((time, index) => time - (attemptTimes[index] ?? 0));
    // The order holds despite the random part, because each range starts above the end of the one
    // before: 1 < 1.2, 2 < 2.4, 4 < 4.8. The copy is needed since `sort` works in place, and the
    // comparator since the default order is that of strings.
    expect(gaps).toEqual([...gaps].sort((a, b) => a - b));
  }, 30_000);

  it.each([
    ["a 503 that the gateway maps", { kind: "status", status: 503 }, { type: "error", status: 503 }],
    ["a dropped connection, read as 503", { kind: "drop" }, { type: "error", status: 503 }],
  ])("makes one call for %s", async (_case, answer, outcome) => {
    // Five answers are scripted though one call is expected: a wrong retry would meet the same
    // answer again and show up in the count.
    await script(answer, 5);
    expect(await search(client(), [503]).retry()).toEqual(outcome);
    expect(await calls()).toHaveLength(1);
  });

  it("makes one call for a 404 that the gateway does not map, and throws it", async () => {
    await script({ kind: "status", status: 404 }, 5);
    const failure = await search(client(), [503])
      .retry()
      .catch((error: unknown) => error);
    expect(isHttpClientError(failure) && [httpErrorKindOf(failure), apiErrorOf(failure).status]).toEqual([
      "badResponse",
      404,
    ]);
    expect(await calls()).toHaveLength(1);
  });

  it("keeps the base address's /v1/ for paths with and without a leading slash", async () => {
    const http = client();
    // The answers do not matter here (the search lacks its filter), only where the calls arrive.
    for (const path of ["/deceaseds/search", "deceaseds/search", "//example.com/deceaseds/search"]) {
      await http.get(path).catch(() => undefined);
    }
    const paths = (await fetch(`${origin}/__control/calls`).then((r) => r.json())).calls.map(
      (call: ReceivedCall) => call.path,
    );
    // Plain URL resolution would let a leading slash replace the base path and a double slash
    // replace the host. Here `//example.com/...` has to stay on the configured server, as a path
    // below `/v1/`.
    expect(paths).toEqual([searchPath, searchPath, "/shared/production/v1/example.com/deceaseds/search"]);
  });
});

describe("aborting running calls", () => {
  async function whenReceived(): Promise<void> {
    // Polls every 20 ms until the server has seen the call. Aborting earlier could stop the
    // request before it was sent, and the count of one call would not hold.
    while ((await calls()).length === 0) await new Promise((done) => setTimeout(done, 20));
  }

  it("closing the client aborts its running call, which is not retried", async () => {
    await script({ kind: "delay", ms: 5_000 });
    const http = client();
    const running = search(http, [503])
      .retry()
      .catch((error: unknown) => error);
    await whenReceived();
    http.close();
    const failure = await running;
    expect(isHttpClientError(failure) && httpErrorKindOf(failure)).toBe("cancel");
    expect(await calls()).toHaveLength(1);
    // A closed client also refuses new calls, with the same kind as the call it aborted.
    const later = await http.get("deceaseds/search").catch((error: unknown) => error);
    expect(isHttpClientError(later) && httpErrorKindOf(later)).toBe("cancel");
  });

  it("cancelling the request aborts its running call; a later attempt with the token fails at once", async () => {
    await script({ kind: "delay", ms: 5_000 });
    const http = client();
    // The request is kept in a variable because the test needs its `cancel` and, afterwards, its
    // token.
    const request = search(http, [503]);
    const running = request.retry().catch((error: unknown) => error);
    await whenReceived();
    request.cancel();
    const failure = await running;
    expect(isHttpClientError(failure) && httpErrorKindOf(failure)).toBe("cancel");
    // The client is still open here, so the failure comes from the token, which stays aborted. The
    // call count below remains one because this attempt never reaches the server.
    const again = await http
      .get("deceaseds/search", { signal: request.cancelToken })
      .catch((e: unknown) => e);
    expect(isHttpClientError(again) && httpErrorKindOf(again)).toBe("cancel");
    expect(await calls()).toHaveLength(1);
  });
});

describe("time-outs", () => {
  it("gives up on a silent server after the receive time-out, as a retriable failure", async () => {
    await script({ kind: "delay", ms: 3_000 });
    const http = new HttpClient({
      baseUrl: `${origin}/shared/production/v1/`,
      interceptors: [],
      timeouts: { connect: 100, send: 100, receive: 200 },
    });
    const failure = await http.get("deceaseds/search").catch((error: unknown) => error);
    expect(isHttpClientError(failure) && httpErrorKindOf(failure)).toBe("receiveTimeout");
    // The operation given here never runs; the instance serves only to ask the policy about the
    // failure.
    expect(new ApiRequest(async () => 1).shouldRetry(failure)).toBe(true);
  });
});

describe("answers of a server of the test's own", () => {
  let local = "";
  let server: Server | undefined;
  // Each path answers in its own way: a redirect, a body in pieces with pauses, a stall after the headers.
  const answers: Record<string, (response: ServerResponse) => void> = {
    "/v1/moved": (response) => response.writeHead(302, { location: "/v1/elsewhere" }).end(),
    "/v1/elsewhere": (response) => response.writeHead(200, { "content-type": "application/json" }).end("{}"),
    "/v1/trickle": (response) => {
      response.writeHead(200, { "content-type": "application/json" });
      const pieces = ['{"a":', "[1,", "2]}"];
      // Writes one piece, waits 150 ms and goes on until `shift` finds the array empty. The pieces
      // join to `{"a":[1,2]}`, and none of them is valid JSON by itself.
      const next = () => {
        const piece = pieces.shift();
        if (piece === undefined) response.end();
        else response.write(piece, () => setTimeout(next, 150));
      };
      next();
    },
    "/v1/stall": (response) => {
      response.writeHead(200, { "content-type": "application/json" });
      // The response is never ended, so the client has its headers and a first piece but waits in
      // vain for the rest.
      response.write('{"a":');
    },
    "/v1/broken": (response) => response.writeHead(200, { "content-type": "application/json" }).end("{nope"),
  };

  beforeAll(async () => {
    // A path without an entry gets no answer at all, and its caller would run into the receive
    // time-out.
    server = createServer((request, response) => answers[request.url ?? ""]?.(response));
    await new Promise<void>((done) => server?.listen(0, "127.0.0.1", done));
    // The port can be read only after listening has begun, as the system chooses it.
    local = `http://127.0.0.1:${(server.address() as AddressInfo).port}/v1/`;
  });
  afterAll(() => {
    // `close` by itself waits for open connections to end, so they are cut first.
    server?.closeAllConnections();
    server?.close();
  });

  // The receive limit of 250 ms lies between one pause of the trickled answer (150 ms) and its
  // whole duration (about 450 ms); the trickle test means something only while that holds.
  const quick = () =>
    new HttpClient({ baseUrl: local, interceptors: [], timeouts: { connect: 100, send: 100, receive: 250 } });

  it("does not follow a redirect: it fails as a bad response with the redirect's status", async () => {
    const failure = await quick()
      .get("moved")
      .catch((error: unknown) => error);
    // Had the redirect been followed, the call would have succeeded with the 200 of
    // `/v1/elsewhere`, and there would be no error to inspect.
    expect(isHttpClientError(failure) && [httpErrorKindOf(failure), failure.response?.status]).toEqual([
      "badResponse",
      302,
    ]);
  });

  it("waits the receive time-out after every piece of an answer, not for the whole of it", async () => {
    const response = await quick().get<unknown>("trickle");
    expect(response.data).toEqual({ a: [1, 2] });
  });

  it("gives up on an answer that stalls after it began, naming the path and the server", async () => {
    const failure = await quick()
      .get("stall", { headers: { Authorization: "Bearer secret-token" } })
      .catch((error: unknown) => error);
    expect(isHttpClientError(failure) && [httpErrorKindOf(failure), failure.request]).toEqual([
      "receiveTimeout",
      { method: "GET", baseUrl: local, path: "stall" },
    ]);
    // A report reads the failure whole: it holds none of the request's headers.
    expect(JSON.stringify({ ...(failure as object), message: String(failure) })).not.toContain("secret");
  });

  it("gives an answer that is not JSON as the text it came as", async () => {
    // The call succeeds despite its JSON content type, so a caller can receive a string where it
    // expected an object.
    expect((await quick().get<unknown>("broken")).data).toBe("{nope");
  });
});
