/*
 * Drives one bloc per test against a scripted gateway and checks the exact run of states that a
 * fetch produces. A test queues answers in `fetchAnswers`, adds events, and waits on the recorder
 * for a fixed number of states, which `shape` cuts down to case, record kind and error. Expected
 * errors must show up in the states, while thrown exceptions must also reach the bloc error
 * observer. The gateway and the observer are new for each test, so no cached record or error
 * carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import {
  answerFetchError,
  answerRecord,
  fullRecord,
  ScriptedDeceasedsGateway,
  shortRecord,
} from "@/domain/inventory/testing/scripted-deceaseds-gateway";
import { BlocRecorder, observeBlocErrors } from "@/seedwork/testing/bloc-recorder";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";
import { DeceasedBloc, DeceasedFetchEvent } from "./deceased-bloc";
import type { DeceasedState } from "./deceased-bloc-state";

const slug = new DeceasedSlug("anna-cohen");
const short = shortRecord("anna-cohen");
const full = fullRecord("anna-cohen");

/** Each state as [case, kind of record held, error]. */
const shape = (states: readonly DeceasedState[]) =>
  states.map(({ deceased }) => [
    deceased.type,
    deceased.data?.when({ deceased: () => "short", extended: () => "full" }) ?? "none",
    deceased.type === "failure" ? deceased.error : undefined,
  ]);

let observed: ReturnType<typeof observeBlocErrors>;
let gateway: ScriptedDeceasedsGateway;

beforeEach(() => {
  // Fakes just these two timer functions, so promises still settle natively while the last fetch
  // test can move the clock by hand.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  observed = observeBlocErrors();
  gateway = new ScriptedDeceasedsGateway();
});
afterEach(() => {
  observed.restore();
  vi.useRealTimers();
});

describe("DeceasedBloc", () => {
  it("starts from the record that the gateway's cache holds for its slug, or none", async () => {
    expect(shape([new DeceasedBloc(slug, gateway).state])).toEqual([["idle", "none", undefined]]);
    await gateway.cache.put(slug, short);
    // The bloc reads the cache while it is constructed, so the record has to be put there first; a
    // later put would leave this state at "none".
    const bloc = new DeceasedBloc(slug, gateway);
    expect(shape([bloc.state])).toEqual([["idle", "short", undefined]]);
    expect(bloc.state.slug.equals(new DeceasedSlug("anna-cohen"))).toBe(true);
  });

  it("completes a cached short record with the full one", async () => {
    await gateway.cache.put(slug, short);
    gateway.fetchAnswers.push(answerRecord(full));
    const bloc = new DeceasedBloc(slug, gateway);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFetchEvent.fetch());
    expect(shape(await recorder.until(3))).toEqual([
      ["loading", "short", undefined],
      ["success", "full", undefined],
      ["idle", "full", undefined],
    ]);
    // A cached short record does not count as an answer: the fetch still sends one request, for
    // the bloc's own slug.
    expect(gateway.fetchedSlugs).toEqual([slug]);
  });

  // The status code just names the case; the gateway is scripted with the error value itself.
  it.each([
    ["403", DeceasedFetchError.notAllowed()],
    ["404", DeceasedFetchError.notFound()],
    ["503", DeceasedFetchError.unavailable()],
  ])("keeps the short record when the server answers %s", async (_status, error) => {
    await gateway.cache.put(slug, short);
    gateway.fetchAnswers.push(answerFetchError(error));
    const bloc = new DeceasedBloc(slug, gateway);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFetchEvent.fetch());
    expect(shape(await recorder.until(3))).toEqual([
      ["loading", "short", undefined],
      ["failure", "short", error],
      ["idle", "short", undefined],
    ]);
    // An error that the gateway gives as its answer is carried by the failure state and is not
    // reported as an exception.
    expect(observed.errors).toEqual([]);
  });

  it("fails without an error on an exception, reports it, and fetches normally afterwards", async () => {
    const broken = new Error("the answer does not parse");
    // The answers are used in order: the first fetch gets the rejection, the second the full
    // record.
    gateway.fetchAnswers.push(() => Promise.reject(broken), answerRecord(full));
    const bloc = new DeceasedBloc(slug, gateway);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFetchEvent.fetch());
    bloc.add(DeceasedFetchEvent.fetch());
    expect(shape(await recorder.until(6))).toEqual([
      ["loading", "none", undefined],
      ["failure", "none", undefined],
      ["idle", "none", undefined],
      // The second fetch starts only after the first has ended.
      ["loading", "none", undefined],
      ["success", "full", undefined],
      ["idle", "full", undefined],
    ]);
    // The failure state has no error value, so this observer is where the exception itself can be
    // found.
    expect(observed.errors).toEqual([broken]);
  });

  it("cancels the running request on close and emits nothing more", async () => {
    // This promise never settles, which keeps the request running until the close.
    gateway.fetchAnswers.push(() => new Promise(() => {}));
    const bloc = new DeceasedBloc(slug, gateway);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedFetchEvent.fetch());
    // Waits for the loading state, so that a request exists by the time the bloc closes.
    await recorder.until(1);
    await bloc.close();
    // Gives anything still scheduled on a timer five seconds of fake time to emit, so that the
    // count below means something.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(gateway.requests[0]?.isCancelled).toBe(true);
    expect(recorder.states).toHaveLength(1);
  });

  it("has the text forms of its state and event", () => {
    const bloc = new DeceasedBloc(slug, gateway);
    expect(String(DeceasedFetchEvent.fetch())).toBe("DeceasedFetchEvent.fetch()");
    expect(String(bloc.state)).toMatch(/^DeceasedState\(slug: .*anna-cohen.*, deceased: .*idle/);
  });
});
