/*
 * Drives the cemeteries bloc with scripted answers and compares the exact states it emits. Each
 * answer is a function returning a promise, so a test decides beforehand whether a fetch succeeds,
 * returns an error value, rejects or never settles. The recorder is attached before the first
 * event is added and then awaited until a given number of states. Fake timers and the error
 * observer are set up before each test and undone after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  BlocRecorder,
  observeBlocErrors,
  ScriptedAnswers,
  type ScriptedRequest,
} from "@/seedwork/testing/bloc-recorder";
import { CemeteryId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";
import { CemeteriesBloc, CemeteriesEvent } from "./cemeteries-bloc";
import { CemeteriesFetchError } from "./cemeteries-fetch-error";
import type { CemeteriesQueryHandler } from "./cemeteries-query-handler";
import type { CemeteriesState } from "./cemeteries-state";
import { Cemetery } from "./cemetery";

type Answer = Result<CemeteriesFetchError, readonly Cemetery[]>;

class ScriptedCemeteries extends ScriptedAnswers<Answer> implements CemeteriesQueryHandler {
  fetch(): ScriptedRequest<Answer> {
    return this.next();
  }
}

const north = new Cemetery({ id: new CemeteryId("north"), name: "North" });
const south = new Cemetery({ id: new CemeteryId("south"), name: "South" });
/**
 * Takes the cemeteries first and returns a function, because a scripted answer has to be something
 * to call, not a promise that already exists.
 */
const list =
  (...cemeteries: Cemetery[]) =>
  () =>
    Promise.resolve(Result.value<CemeteriesFetchError, readonly Cemetery[]>(cemeteries));

/**
 * Reduces a state to [case, names, error]. A failure without an error also has undefined in the
 * third place, so only the case tells it from a success.
 */
const shape = (states: readonly CemeteriesState[]) =>
  states.map(({ cemeteries }) => [
    cemeteries.type,
    cemeteries.data.map((cemetery) => cemetery.name),
    cemeteries.type === "failure" ? cemeteries.error : undefined,
  ]);

let observed: ReturnType<typeof observeBlocErrors>;

beforeEach(() => {
  // Promises are not faked, so awaiting them works as usual while timeouts stand still.
  vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
  observed = observeBlocErrors();
});
afterEach(() => {
  observed.restore();
  vi.useRealTimers();
});

describe("CemeteriesBloc", () => {
  it("starts idle without cemeteries", () => {
    const bloc = new CemeteriesBloc(new ScriptedCemeteries([]));
    expect(shape([bloc.state])).toEqual([["idle", [], undefined]]);
    expect(String(CemeteriesEvent.fetch())).toBe("CemeteriesEvent.fetch()");
  });

  it("loads everything again on every fetch", async () => {
    const bloc = new CemeteriesBloc(new ScriptedCemeteries([list(north), list(north, south)]));
    const recorder = new BlocRecorder(bloc);
    bloc.add(CemeteriesEvent.fetch());
    bloc.add(CemeteriesEvent.fetch());
    expect(shape(await recorder.until(6))).toEqual([
      ["loading", [], undefined],
      ["success", ["North"], undefined],
      ["idle", ["North"], undefined],
      ["loading", ["North"], undefined],
      ["success", ["North", "South"], undefined],
      ["idle", ["North", "South"], undefined],
    ]);
  });

  it("keeps the old list when the server refuses", async () => {
    const refused = () =>
      Promise.resolve(
        Result.error<CemeteriesFetchError, readonly Cemetery[]>(CemeteriesFetchError.notAllowed()),
      );
    const bloc = new CemeteriesBloc(new ScriptedCemeteries([list(north), refused]));
    const recorder = new BlocRecorder(bloc);
    bloc.add(CemeteriesEvent.fetch());
    bloc.add(CemeteriesEvent.fetch());
    // A fetch emits three states, so slice(3) skips those of the first, successful one.
    expect(shape((await recorder.until(6)).slice(3))).toEqual([
      ["loading", ["North"], undefined],
      ["failure", ["North"], CemeteriesFetchError.notAllowed()],
      ["idle", ["North"], undefined],
    ]);
    // An error value is an ordinary answer that shows in the state; only a rejection, as in the
    // next test, reaches the observer.
    expect(observed.errors).toEqual([]);
  });

  it("fails without an error, goes idle and reports an exception", async () => {
    const failure = new Error("connection reset");
    const bloc = new CemeteriesBloc(new ScriptedCemeteries([() => Promise.reject(failure)]));
    const recorder = new BlocRecorder(bloc);
    bloc.add(CemeteriesEvent.fetch());
    expect(shape(await recorder.until(3))).toEqual([
      ["loading", [], undefined],
      ["failure", [], undefined],
      ["idle", [], undefined],
    ]);
    expect(observed.errors).toEqual([failure]);
  });

  it("cancels the running request on close", async () => {
    // This promise never settles, so the request is certain to be still running when the bloc
    // closes.
    const handler = new ScriptedCemeteries([() => new Promise<Answer>(() => {})]);
    const bloc = new CemeteriesBloc(handler);
    const recorder = new BlocRecorder(bloc);
    bloc.add(CemeteriesEvent.fetch());
    await recorder.until(1);
    await bloc.close();
    expect(handler.requests[0]?.isCancelled).toBe(true);
  });
});
