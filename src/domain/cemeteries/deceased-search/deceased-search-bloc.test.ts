/*
 * Checks the deceased search bloc against a scripted handler: which states it emits, which pages
 * it asks for and which errors it reports. The handler records each call with its request, so
 * tests can look at limits, offsets and cancellation as well as at states. Most of the tests start
 * from a finished first search, which accounts for the first three recorded states. Timeouts are
 * faked, so waiting for seconds costs no real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Deceased } from "@/domain/inventory/deceased";
import { StateError } from "@/seedwork/errors/state-error";
import { BlocRecorder, observeBlocErrors, ScriptedRequest } from "@/seedwork/testing/bloc-recorder";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";
import { DeceasedSearchBloc } from "./deceased-search-bloc";
import { DeceasedSearchError } from "./deceased-search-error";
import { DeceasedSearchEvent } from "./deceased-search-event";
import { DeceasedSearchParameters } from "./deceased-search-parameters";
import type { DeceasedSearchQueryHandler } from "./deceased-search-query-handler";
import { DeceasedSearchResults } from "./deceased-search-results";
import type { DeceasedSearchState } from "./deceased-search-state";

type Answer = Result<DeceasedSearchError, DeceasedSearchResults>;

interface SearchCall {
  readonly limit: number;
  readonly offset: number;
  readonly parameters: DeceasedSearchParameters;
  readonly request: ScriptedRequest<Answer>;
}

/** Answers each search with the next scripted answer, in order. */
class ScriptedSearch implements DeceasedSearchQueryHandler {
  /**
   * Keeps the request beside its arguments, so a test can ask later whether it was cancelled.
   */
  readonly calls: SearchCall[] = [];
  readonly #answers: (() => Promise<Answer>)[] = [];

  answer(...answers: (() => Promise<Answer>)[]): this {
    this.#answers.push(...answers);
    return this;
  }

  search(limit: number, offset: number, parameters: DeceasedSearchParameters): ScriptedRequest<Answer> {
    // When the script has run out, the search gets a rejected promise instead of an exception
    // thrown from search itself.
    const answer = this.#answers.shift() ?? (() => Promise.reject(new Error("no answer scripted")));
    const request = new ScriptedRequest(answer);
    this.calls.push({ limit, offset, parameters, request });
    return request;
  }
}

/**
 * Builds a page whose ids follow from the offset: page(20, 20, 57) holds r20 to r39 and reports 57
 * matches in all. Ids therefore show whether joined pages are in order and without gaps.
 */
const page = (offset: number, count: number, total: number) =>
  new DeceasedSearchResults(
    Array.from({ length: count }, (_, index) => new Deceased({ id: new DeceasedSlug(`r${offset + index}`) })),
    offset,
    total,
  );
const found = (results: DeceasedSearchResults) => () =>
  Promise.resolve(Result.value<DeceasedSearchError, DeceasedSearchResults>(results));
const failed = (error: DeceasedSearchError) => () =>
  Promise.resolve(Result.error<DeceasedSearchError, DeceasedSearchResults>(error));

const cohen = DeceasedSearchParameters.simple({ query: "cohen" });
/**
 * The blank first name does not make these parameters invalid; the tests below expect a search
 * with them to reach the handler.
 */
const levi = DeceasedSearchParameters.advanced({ firstName: "", lastName: "levi" });

/** Each state's results as [case, number of records, error]. */
const shape = (states: readonly DeceasedSearchState[]) =>
  states.map(({ results }) => [
    results.type,
    results.data.length,
    results.type === "failure" ? results.error : undefined,
  ]);

let observed: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  observed = observeBlocErrors();
});
afterEach(() => {
  observed.restore();
  vi.useRealTimers();
});

/**
 * Runs one search to its end with a page size of 20. It uses up the first scripted answer and
 * three states, so callers wait for a total of 6 after one more request and look at slice(3).
 */
async function searchedBloc(handler: ScriptedSearch) {
  const bloc = new DeceasedSearchBloc(handler, 20);
  const recorder = new BlocRecorder(bloc);
  bloc.add(DeceasedSearchEvent.search(cohen));
  await recorder.until(3);
  return { bloc, recorder };
}

describe("DeceasedSearchBloc", () => {
  it("starts from the empty simple search", () => {
    const bloc = new DeceasedSearchBloc(new ScriptedSearch(), 20);
    expect(bloc.state.parameters.equals(DeceasedSearchParameters.simple({ query: "" }))).toBe(true);
    expect(bloc.state.results.type).toBe("idle");
    expect(bloc.state.results.data.equals(DeceasedSearchResults.empty)).toBe(true);
  });

  it("searches from the first record: loading without records, the first page, then idle", async () => {
    const handler = new ScriptedSearch().answer(found(page(0, 20, 57)));
    const { bloc, recorder } = await searchedBloc(handler);

    expect(shape(recorder.states)).toEqual([
      ["loading", 0, undefined],
      ["success", 20, undefined],
      ["idle", 20, undefined],
    ]);
    // Compared by identity: the very object from the event is in the state from loading on.
    expect(recorder.states.every((state) => state.parameters === cohen)).toBe(true);
    expect(handler.calls.map(({ limit, offset, parameters }) => [limit, offset, parameters])).toEqual([
      [20, 0, cohen],
    ]);
    // 20 records of 57 are loaded, so more remain.
    expect(bloc.state.results.data.isPartition).toBe(true);
  });

  it("joins two following pages at the offsets where the loaded records end", async () => {
    const handler = new ScriptedSearch().answer(
      found(page(0, 20, 57)),
      found(page(20, 20, 57)),
      found(page(40, 17, 57)),
    );
    const { bloc, recorder } = await searchedBloc(handler);

    bloc.add(DeceasedSearchEvent.loadFollowingResults());
    await recorder.until(6);
    bloc.add(DeceasedSearchEvent.loadFollowingResults());
    await recorder.until(9);

    expect(shape(recorder.states.slice(3))).toEqual([
      ["loading", 20, undefined],
      ["success", 40, undefined],
      ["idle", 40, undefined],
      ["loading", 40, undefined],
      ["success", 57, undefined],
      ["idle", 57, undefined],
    ]);
    // Each offset is the base offset plus the records loaded so far: 0, then 0 + 20 = 20, then 20
    // + 20 = 40.
    expect(handler.calls.map((call) => [call.offset, call.parameters])).toEqual([
      [0, cohen],
      [20, cohen],
      [40, cohen],
    ]);
    const results = bloc.state.results.data;
    // The last page is short, and 40 + 17 = 57 reaches the total, so isPartition turns false.
    expect([results.baseOffset, results.total, results.isPartition]).toEqual([0, 57, false]);
    expect(results.items.map((record) => record.id.id)).toEqual(
      Array.from({ length: 57 }, (_, index) => `r${index}`),
    );
  });

  // With 20 of 20 loaded, isPartition is already false, yet the bloc still sends the request at
  // offset 20. Whoever adds the event has to check isPartition first to spare that call.
  it("still asks for the page after the last one when told to", async () => {
    const handler = new ScriptedSearch().answer(
      found(page(0, 20, 20)),
      found(new DeceasedSearchResults([], 20, 20)),
    );
    const { bloc, recorder } = await searchedBloc(handler);
    bloc.add(DeceasedSearchEvent.loadFollowingResults());
    await recorder.until(6);
    expect(handler.calls.map((call) => call.offset)).toEqual([0, 20]);
    expect(bloc.state.results.data.length).toBe(20);
  });

  it("reports an empty search as a success without records", async () => {
    const { bloc, recorder } = await searchedBloc(
      new ScriptedSearch().answer(found(DeceasedSearchResults.empty)),
    );
    expect(shape(recorder.states)).toEqual([
      ["loading", 0, undefined],
      ["success", 0, undefined],
      ["idle", 0, undefined],
    ]);
    expect(bloc.state.results.data.total).toBe(0);
  });

  it.each([
    DeceasedSearchError.notAllowed(),
    DeceasedSearchError.unavailable(),
    DeceasedSearchError.invalidParams(),
  ])("keeps the loaded records when a following page fails with %s", async (error) => {
    const handler = new ScriptedSearch().answer(found(page(0, 20, 57)), failed(error));
    const { bloc, recorder } = await searchedBloc(handler);
    bloc.add(DeceasedSearchEvent.loadFollowingResults());
    await recorder.until(6);
    expect(shape(recorder.states.slice(3))).toEqual([
      ["loading", 20, undefined],
      ["failure", 20, error],
      ["idle", 20, undefined],
    ]);
    // Error values are carried by the failure state and are not reported as exceptions.
    expect(observed.errors).toEqual([]);
  });

  it("fails a search with an error value after dropping the previous records", async () => {
    const handler = new ScriptedSearch().answer(
      found(page(0, 20, 57)),
      failed(DeceasedSearchError.unavailable()),
    );
    const { bloc, recorder } = await searchedBloc(handler);
    bloc.add(DeceasedSearchEvent.search(levi));
    await recorder.until(6);
    // A new search empties the records in its loading state, so the failure has 0 of them, whereas
    // a failed following page keeps its 20.
    expect(shape(recorder.states.slice(3))).toEqual([
      ["loading", 0, undefined],
      ["failure", 0, DeceasedSearchError.unavailable()],
      ["idle", 0, undefined],
    ]);
    // The new parameters stay in the state although their search failed.
    expect(bloc.state.parameters).toBe(levi);
  });

  it("refuses invalid parameters before anything else, keeping the previous search and reporting why", async () => {
    const handler = new ScriptedSearch().answer(found(page(0, 20, 57)));
    const { bloc, recorder } = await searchedBloc(handler);
    bloc.add(DeceasedSearchEvent.search(DeceasedSearchParameters.simple({ query: "" })));
    // Five states, not six: the parameters are checked before the loading state, so only failure
    // and idle follow the first three.
    await recorder.until(5);

    expect(shape(recorder.states.slice(3))).toEqual([
      ["failure", 20, undefined],
      ["idle", 20, undefined],
    ]);
    expect(bloc.state.parameters).toBe(cohen);
    // The one call is that of the first search; the refused one never reached the handler.
    expect(handler.calls).toHaveLength(1);
    expect(observed.errors).toHaveLength(1);
    expect(observed.errors[0]).toBeInstanceOf(StateError);
    // Anchored only at the end, so the message may have other text in front.
    expect(String((observed.errors[0] as Error).message)).toMatch(/Unable to set empty search query$/);
  });

  // In the second case the page starts at offset 0 although the 20 loaded records end at 20, so it
  // cannot be joined. Both cases give a failure with an undefined error and hand the exception to
  // the observer.
  it.each([
    ["a request failure that is not an error value", () => Promise.reject(new Error("socket hang up"))],
    ["a page that does not follow the loaded records", found(page(0, 20, 57))],
  ])("fails without an error and reports %s", async (_name, answer) => {
    const handler = new ScriptedSearch().answer(found(page(0, 20, 57)), answer);
    const { bloc, recorder } = await searchedBloc(handler);
    bloc.add(DeceasedSearchEvent.loadFollowingResults());
    await recorder.until(6);
    expect(shape(recorder.states.slice(3))).toEqual([
      ["loading", 20, undefined],
      ["failure", 20, undefined],
      ["idle", 20, undefined],
    ]);
    expect(observed.errors).toHaveLength(1);
  });

  it("handles a second search only after the first has ended, then cancels its finished request", async () => {
    let answerFirst: (answer: Answer) => void = () => {};
    const first = () =>
      new Promise<Answer>((resolve) => {
        answerFirst = resolve;
      });
    const handler = new ScriptedSearch().answer(first, found(page(0, 3, 3)));
    const bloc = new DeceasedSearchBloc(handler, 20);
    const recorder = new BlocRecorder(bloc);

    bloc.add(DeceasedSearchEvent.search(cohen));
    bloc.add(DeceasedSearchEvent.search(levi));
    await recorder.until(1);
    // Five seconds pass with the first search unanswered, which shows that the second waits for
    // the first to end and not for a delay.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(handler.calls).toHaveLength(1);

    answerFirst(Result.value(page(0, 20, 57)));
    await recorder.until(6);

    expect(
      recorder.states.map((state) => [state.parameters, state.results.type, state.results.data.length]),
    ).toEqual([
      [cohen, "loading", 0],
      [cohen, "success", 20],
      [cohen, "idle", 20],
      [levi, "loading", 0],
      [levi, "success", 3],
      [levi, "idle", 3],
    ]);
    // The first request had already answered; it is marked cancelled once the second search takes
    // its place. Nothing has replaced the second, so that one stays as it is.
    expect(handler.calls[0]?.request.isCancelled).toBe(true);
    expect(handler.calls[1]?.request.isCancelled).toBe(false);
  });

  it("cancels the running request on close, and nothing more is emitted", async () => {
    const handler = new ScriptedSearch().answer(() => new Promise<Answer>(() => {}));
    const bloc = new DeceasedSearchBloc(handler, 20);
    const recorder = new BlocRecorder(bloc);
    bloc.add(DeceasedSearchEvent.search(cohen));
    await recorder.until(1);
    await vi.advanceTimersByTimeAsync(1_000);

    await bloc.close();
    // Time moves on after closing too, so a state emitted late by a timeout would be recorded and
    // fail the test.
    await vi.advanceTimersByTimeAsync(1_000);

    expect(handler.calls[0]?.request.isCancelled).toBe(true);
    expect(shape(recorder.states)).toEqual([["loading", 0, undefined]]);
  });
});
