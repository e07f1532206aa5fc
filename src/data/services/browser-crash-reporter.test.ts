// @vitest-environment node
import { describe, expect, it } from "vitest";
import { BrowserCrashReporter } from "@/data/services/browser-crash-reporter";
import { CollectorClient } from "@/data/services/collector-client";

/**
 * Gives a real CollectorClient a fetch that records each request instead of sending it, so the
 * tests see the final address and body. The status is the collector's answer: 204 accepts, and a
 * test passes 500 to have a post refused.
 */
function collectorFake(status = 204) {
  const posts: { url: string; body: unknown }[] = [];
  const send: typeof fetch = async (input, init) => {
    // Parsing the body back means that the tests compare what survives JSON: a null field stays,
    // while an undefined one would be gone.
    posts.push({ url: String(input), body: JSON.parse(String(init?.body)) });
    return new Response(null, { status });
  };
  return { posts, collector: new CollectorClient("http://127.0.0.1:8788/", send) };
}

describe("BrowserCrashReporter", () => {
  it("sends each report with the keys, the log lines and the user id kept so far", async () => {
    const { posts, collector } = collectorFake();
    const reporter = new BrowserCrashReporter(collector);
    // Collection is switched on before the log call, so the line is posted on its own as well as
    // travelling with the later report. That accounts for the two posts expected below.
    await reporter.setCollectionEnabled(true);
    await reporter.setCustomKey("http_error_code", "503");
    await reporter.log("first line");
    // Going from no user to uid-7 is a sign-in, which clears nothing: the key and the line set
    // earlier still reach the report.
    await reporter.setUserIdentifier("uid-7");
    await reporter.recordError(new TypeError("boom"), "#0 main", {
      reason: "while interacting with AppBloc",
    });

    expect(posts.map((post) => post.url)).toEqual([
      "http://127.0.0.1:8788/logs",
      "http://127.0.0.1:8788/crash-reports",
    ]);
    expect(posts[1]?.body).toEqual({
      error: "TypeError: boom",
      stackTrace: "#0 main",
      reason: "while interacting with AppBloc",
      fatal: false,
      keys: { http_error_code: "503" },
      logs: ["first line"],
      userId: "uid-7",
    });
  });

  it("drops the user's keys and log lines with the user at sign-out, and keeps what came before a sign-in", async () => {
    const { posts, collector } = collectorFake();
    const reporter = new BrowserCrashReporter(collector);
    await reporter.setCollectionEnabled(true);
    await reporter.log("before sign-in");
    await reporter.setUserIdentifier("uid-7");
    await reporter.setCustomKey("http_error_data", '"<email> refused"');
    await reporter.log("signed in");
    await reporter.recordError("first", undefined, {});
    // An empty identifier is the sign-out. Because the id held until now is neither empty nor
    // equal to it, the keys and log lines are cleared before the second report.
    await reporter.setUserIdentifier("");
    await reporter.recordError("second", undefined, {});

    // With collection on, both log lines were posted too, so the reports have to be picked out by
    // their path.
    const reports = posts.filter((post) => post.url.endsWith("/crash-reports")).map((post) => post.body);
    expect(reports).toMatchObject([
      {
        error: "first",
        keys: { http_error_data: '"<email> refused"' },
        logs: ["before sign-in", "signed in"],
        userId: "uid-7",
      },
      { error: "second", keys: {}, logs: [], userId: "" },
    ]);
  });

  // Collection starts disabled. The log line is still kept in memory, but neither call reaches the
  // collector.
  it("sends nothing before collection is enabled", async () => {
    const { posts, collector } = collectorFake();
    const reporter = new BrowserCrashReporter(collector);
    await reporter.log("early");
    await reporter.recordError("x", undefined, {});
    expect(posts).toEqual([]);
  });

  it("keeps only the latest 64 log lines", async () => {
    const { posts, collector } = collectorFake();
    const reporter = new BrowserCrashReporter(collector);
    for (let line = 0; line < 70; line += 1) await reporter.log(`line ${line}`);
    await reporter.setCollectionEnabled(true);
    await reporter.recordError("x", undefined, {});
    const logs = (posts.at(-1)?.body as { logs: string[] }).logs;
    expect([logs.length, logs[0], logs.at(-1)]).toEqual([64, "line 6", "line 69"]);
  });

  it("prints the report when the build has no collector", async () => {
    // The second constructor argument replaces console.info, so the printed message and record can
    // be compared.
    const printed: unknown[] = [];
    const reporter = new BrowserCrashReporter(undefined, (message, record) =>
      printed.push([message, record]),
    );
    await reporter.setCollectionEnabled(true);
    await reporter.recordError("x", undefined, {});
    expect(printed).toMatchObject([["crash report", { error: "x", reason: null }]]);
  });

  it("fails when the collector refuses the report", async () => {
    const { collector } = collectorFake(500);
    const reporter = new BrowserCrashReporter(collector);
    // Without this the report would be skipped and the promise would resolve. Once enabled, the
    // collector's rejection passes through recordError to the caller.
    await reporter.setCollectionEnabled(true);
    await expect(reporter.recordError("x", undefined, {})).rejects.toThrow("500");
  });
});
