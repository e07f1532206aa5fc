/*
 * These tests follow a log record from its text form to the observer that receives it. The first
 * group writes records, reads them back and tampers with the text; the second puts a mock observer
 * into `Logger` and inspects the record and stack trace it is handed. `Logger.observer` is shared
 * by the whole module, so each test of that group swaps it in and puts the former one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Logger } from "./logger";
import { LoggerLevel } from "./logger-level";
import type { LoggerObserver } from "./logger-observer";
import { LoggerRecord } from "./logger-record";
import { StackTrace } from "./stack-trace";

/**
 * A record with fixed fields, any of which a test can override. Months count from 0, so the time
 * is 3 May 2024, 10:20:30.456 UTC, which is the 1714731630456 expected in the text.
 */
const record = (fields: Partial<ConstructorParameters<typeof LoggerRecord>[0]> = {}) =>
  new LoggerRecord({
    message: "Bad state: no user",
    details: "while initializing AppServiceImpl",
    level: LoggerLevel.error,
    timestamp: new Date(Date.UTC(2024, 4, 3, 10, 20, 30, 456)),
    ...fields,
  });

describe("LoggerRecord", () => {
  it("writes one line in its fixed form", () => {
    expect(record().toString()).toMatch(
      /^LoggerRecord<\d+>: \{"message":"Bad state: no user","details":"while initializing AppServiceImpl","level":3,"timestamp":1714731630456\}$/,
    );
  });

  it.each([
    ["a plain record", record()],
    [
      "a warning with quotes and line breaks",
      record({ level: LoggerLevel.warning, message: 'a "b"\nc\r\td' }),
    ],
    ["line separators and other scripts", record({ message: "שלום\u2028мир\u2029", details: "" })],
    ["a time before 1970", record({ level: LoggerLevel.info, timestamp: new Date(-1) })],
  ])("reads back %s from its text form", (_, original) => {
    const parsed = LoggerRecord.tryParse(original.toString());
    expect(parsed).not.toBeNull();
    // Parsing builds a new object, so the comparison is by fields and not by identity.
    expect(parsed?.equals(original)).toBe(true);
  });

  it("returns a record unchanged", () => {
    const original = record();
    expect(LoggerRecord.tryParse(original)).toBe(original);
  });

  const text = record().toString();
  // Runs while the tests are being collected, since the table below needs the digits to build its
  // texts.
  const [, hash = ""] = /<(\d+)>/.exec(text) ?? [];
  // The cases stop at different checks: a raised hash or an edited message fails the hash
  // comparison, level 4 lies past the last index 3, the time ending in .5 is no integer, and a
  // line break or a missing brace defeats the pattern.
  it.each([
    ["changed hash digits", text.replace(`<${hash}>`, `<${Number(hash) + 1}>`)],
    ["an edited message", text.replace("no user", "no users")],
    ["level 4", text.replace('"level":3', '"level":4')],
    ["a real timestamp", text.replace("1714731630456", "1714731630456.5")],
    ["a text level", text.replace('"level":3', '"level":"3"')],
    ["JSON over two lines", text.replace('"details"', '\n"details"')],
    ["text before the record", `x${text}`],
    ["broken JSON", text.replace("}", "")],
    ["a JSON list", `LoggerRecord<${hash}>: {]`],
  ])("refuses a text with %s", (_, tampered) => {
    expect(LoggerRecord.tryParse(tampered)).toBeNull();
  });

  it.each([42, null, {}, ["a"]])("gives none for %j", (value) => {
    expect(LoggerRecord.tryParse(value)).toBeNull();
  });
});

describe("Logger", () => {
  const onRecord = vi.fn<LoggerObserver["onRecord"]>(async () => {});
  let previous: LoggerObserver;

  beforeEach(() => {
    previous = Logger.observer;
    Logger.observer = { onRecord };
    // The mock is shared by the group, and the tests read `calls[0]`, so calls left from an
    // earlier test must go.
    onRecord.mockClear();
  });

  afterEach(() => {
    Logger.observer = previous;
  });

  it("hands an error to the observer with its details and stack trace", () => {
    const trace = new StackTrace("#0      somewhere");
    Logger.error(new Error("E"), trace, { details: "D" });
    const [got, stack] = onRecord.mock.calls[0] ?? [];
    // The message is the failure turned into a string, which for an `Error` includes its name.
    expect(got).toMatchObject({ level: "error", message: "Error: E", details: "D" });
    expect(stack).toBe(trace);
  });

  it("makes a stack trace of a given text", () => {
    Logger.error("E", "at frame one");
    // A given text is taken as it is, without the "#0" numbering that a captured trace gets.
    expect(String(onRecord.mock.calls[0]?.[1])).toBe("at frame one");
  });

  it("gives a warning the current trace, starting at the caller as #0", () => {
    Logger.warning("W", "D");
    const [got, stack] = onRecord.mock.calls[0] ?? [];
    expect(got).toMatchObject({ level: "warning", message: "W", details: "D" });
    const lines = String(stack).split("\n");
    // The frame number is padded to eight characters, so "#0" is followed by six spaces.
    expect(lines[0]).toMatch(/^#0 {6}\S/);
    // The logger's own frames are cut off up to and including `warning`, which leaves this test as
    // the innermost one.
    expect(lines[0]).toContain("logger.test.ts");
    expect(lines[1]).toMatch(/^#1 {6}\S/);
  });

  it("captures a pair of record text and stack-trace text", () => {
    const original = record();
    Logger.captureRecord([original.toString(), "#0      frame"]);
    const [got, stack] = onRecord.mock.calls[0] ?? [];
    expect(got?.equals(original)).toBe(true);
    expect(String(stack)).toBe("#0      frame");
  });

  it("captures a record text alone with the current trace", () => {
    Logger.captureRecord(record().toString());
    // No trace came with the text, so one is taken at the call, and it starts in this test.
    expect(String(onRecord.mock.calls[0]?.[1])).toContain("logger.test.ts");
  });

  // Only a list of exactly two is read as a pair; a longer one is tried as a record itself and
  // fails, although its first item is a record.
  it.each([
    ["a number", 42],
    ["a text that is no record", "hello"],
    ["a list of three", [record(), "a", "b"]],
  ])("ignores %s", (_, value) => {
    expect(Logger.captureRecord(value)).toBeUndefined();
    expect(onRecord).not.toHaveBeenCalled();
  });
});
