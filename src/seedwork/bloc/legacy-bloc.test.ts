/*
 * Checks how LegacyBloc turns events into states: ordering, the two alternative transformers,
 * failures, equal states, observer calls and closing. Most tests script a bloc through its events,
 * gather what its stream delivers with collect, and move fake time forward to let generators and
 * the asynchronous stream run. Observer tests install mocks in the static BlocBase.observer, which
 * is cleared after each test.
 */
import { map, type Observable, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { StateError } from "@/seedwork/errors/state-error";
import { BlocBase } from "./bloc-base";
import type { BlocObserver } from "./bloc-observer";
import { ignoreEventsWhileRunning, latestEventWins } from "./event-transformers";
import { LegacyBloc } from "./legacy-bloc";
import type { Transition } from "./transition";

/**
 * One event's script, played in the order of the fields; a missing field skips its part.
 */
interface Step {
  readonly yields?: readonly string[];
  readonly waitMs?: number;
  readonly thenYields?: readonly string[];
  readonly fails?: string;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Each event is a small script: states, a wait, more states, maybe a failure. */
class ScriptBloc extends LegacyBloc<Step, string> {
  finished: string[] = [];

  constructor() {
    super("initial");
  }

  /**
   * States reach the bloc as they are yielded. A failure comes last, after the states before it
   * have been handed over.
   */
  protected async *mapEventToState(step: Step): AsyncGenerator<string> {
    try {
      yield* step.yields ?? [];
      if (step.waitMs) await sleep(step.waitMs);
      yield* step.thenYields ?? [];
      if (step.fails) throw new Error(step.fails);
    } finally {
      // Runs on normal end, on failure and when the consumer stops the generator early, so
      // finished shows that a cancelled script was wound up too. Scripts are named by their first
      // state.
      this.finished.push(step.yields?.[0] ?? "?");
    }
  }

  /**
   * Opens the protected emit to the tests, bypassing events.
   */
  emitDirectly(state: string) {
    this.emit(state);
  }
}

/**
 * The override is called from the base constructor, before fields such as finished exist; it uses
 * its arguments alone.
 */
class LatestBloc extends ScriptBloc {
  protected override transformEvents(
    events: Observable<Step>,
    transitionsOf: (event: Step) => Observable<Transition<Step, string>>,
  ) {
    return latestEventWins(events, transitionsOf);
  }
}

class DroppingBloc extends ScriptBloc {
  protected override transformEvents(
    events: Observable<Step>,
    transitionsOf: (event: Step) => Observable<Transition<Step, string>>,
  ) {
    return ignoreEventsWhileRunning(events, transitionsOf);
  }
}

/** Value states for the equality rule. */
class PointBloc extends LegacyBloc<{ readonly x: number }, { readonly x: number }> {
  constructor() {
    super({ x: 0 });
  }

  /**
   * Yields a fresh object each time, so equal states here are equal by value and not by reference.
   */
  protected async *mapEventToState(event: { readonly x: number }) {
    yield { x: event.x };
  }
}

/**
 * Subscribes at the time of the call, so states delivered earlier are missing. The array keeps
 * growing after return, whereas isDone has to be a function to read the current flag.
 */
function collect<S>(bloc: BlocBase<S>) {
  const states: S[] = [];
  let done = false;
  bloc.stream.subscribe({
    next: (state) => states.push(state),
    complete: () => {
      done = true;
    },
  });
  return { states, isDone: () => done };
}

function installObserver() {
  const observer = {
    onEvent: vi.fn<NonNullable<BlocObserver["onEvent"]>>(),
    onTransition: vi.fn<NonNullable<BlocObserver["onTransition"]>>(),
    onChange: vi.fn<NonNullable<BlocObserver["onChange"]>>(),
    onError: vi.fn<NonNullable<BlocObserver["onError"]>>(),
  };
  // Static, so it sees every bloc until afterEach resets it; without that reset the mocks would
  // leak into later tests.
  BlocBase.observer = observer;
  return observer;
}

describe("LegacyBloc", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    BlocBase.observer = null;
  });

  it("handles events one at a time, in arrival order, by default", async () => {
    const bloc = new ScriptBloc();
    const { states } = collect(bloc);
    bloc.add({ yields: ["a1"], waitMs: 1000, thenYields: ["a2"] });
    bloc.add({ yields: ["b1"] });
    // One millisecond short of the wait: b1 is still queued behind the first event.
    await vi.advanceTimersByTimeAsync(999);
    expect(states).toEqual(["a1"]);
    // The wait ends at 1000 ms. The first stream yields a2 and completes, which lets the queued
    // event start within the same step.
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual(["a1", "a2", "b1"]);
    expect(bloc.state).toBe("b1");
  });

  it("lets the latest event win: the cancelled stream's late states never appear", async () => {
    const bloc = new LatestBloc();
    const { states } = collect(bloc);
    bloc.add({ yields: ["first"], waitMs: 1000, thenYields: ["first late"] });
    await vi.advanceTimersByTimeAsync(10);
    // Arrives at 10 ms, while the first script sleeps until 1000 ms. Its own late state is due at
    // 2010 ms, well inside the 5000 ms that follow.
    bloc.add({ yields: ["second"], waitMs: 2000, thenYields: ["second late"] });
    await vi.advanceTimersByTimeAsync(5000);
    expect(states).toEqual(["first", "second", "second late"]);
    // Unsubscribing does not interrupt the sleep. The first generator wakes, yields into a closed
    // subscription, and is then returned, which runs its finally block.
    expect(bloc.finished).toContain("first");
  });

  it("ignores events that arrive while one runs, and takes the next one after", async () => {
    const bloc = new DroppingBloc();
    const { states } = collect(bloc);
    bloc.add({ yields: ["first"], waitMs: 1000, thenYields: ["first done"] });
    bloc.add({ yields: ["dropped"] });
    // Lets the first stream finish; until then exhaustMap would drop the third event as well.
    await vi.advanceTimersByTimeAsync(1000);
    bloc.add({ yields: ["third"] });
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(["first", "first done", "third"]);
  });

  it("reports an exception of one event and goes on with the next", async () => {
    const observer = installObserver();
    const bloc = new ScriptBloc();
    const { states } = collect(bloc);
    bloc.add({ yields: ["before failure"], fails: "boom" });
    bloc.add({ yields: ["next"] });
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(["before failure", "next"]);
    // The error is caught inside the failing event's own stream, which then ends empty, so the
    // queue moves on.
    expect(observer.onError).toHaveBeenCalledTimes(1);
    expect(observer.onError).toHaveBeenCalledWith(bloc, new Error("boom"));
  });

  it("publishes nothing for a state equal to the current one, but still reports the transition", async () => {
    const observer = installObserver();
    const bloc = new PointBloc();
    const { states } = collect(bloc);
    bloc.add({ x: 0 });
    bloc.add({ x: 0 });
    bloc.add({ x: 1 });
    await vi.advanceTimersByTimeAsync(0);
    // The first emission is published even though it equals the initial state.
    expect(states).toEqual([{ x: 0 }, { x: 1 }]);
    // Each of the three events reports a transition, as that happens before emit compares states.
    // The second is then skipped as equal, which leaves two changes.
    expect(observer.onTransition).toHaveBeenCalledTimes(3);
    expect(observer.onChange).toHaveBeenCalledTimes(2);
    // The second call's second argument: the transition whose state was not published.
    expect(observer.onTransition.mock.calls[1]?.[1]).toEqual({
      currentState: { x: 0 },
      event: { x: 0 },
      nextState: { x: 0 },
    });
  });

  it("reports each event when added, before it is handled", async () => {
    const observer = installObserver();
    const bloc = new ScriptBloc();
    const event = { yields: ["a"] };
    bloc.add(event);
    // Checked without advancing time: add reports the event synchronously, while the generator's
    // first state needs a later microtask.
    expect(observer.onEvent).toHaveBeenCalledWith(bloc, event);
    expect(observer.onTransition).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    expect(observer.onChange).toHaveBeenCalledWith(bloc, { currentState: "initial", nextState: "a" });
  });

  it("does not replay the current state to a new listener", async () => {
    const bloc = new ScriptBloc();
    bloc.add({ yields: ["a"] });
    await vi.advanceTimersByTimeAsync(0);
    // Subscribed after "a" was delivered, so the stream has nothing left to give, though the state
    // getter still returns it.
    const { states } = collect(bloc);
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual([]);
    expect(bloc.state).toBe("a");
  });

  it("refuses events and states after close, reporting and throwing", async () => {
    const observer = installObserver();
    const bloc = new ScriptBloc();
    const { isDone } = collect(bloc);
    await bloc.close();
    expect(() => bloc.add({ yields: ["late"] })).toThrow(
      new StateError("Cannot add new events after calling close"),
    );
    expect(() => bloc.emitDirectly("late")).toThrow(
      new StateError("Cannot emit new states after calling close"),
    );
    // One report for the refused event and one for the refused state; each was also thrown to its
    // caller.
    expect(observer.onError).toHaveBeenCalledTimes(2);
    // The stream delivers its completion asynchronously, so it needs a turn before isDone is read.
    await vi.advanceTimersByTimeAsync(0);
    expect(isDone()).toBe(true);
    expect(bloc.isClosed).toBe(true);
    expect(bloc.state).toBe("initial");
  });

  it("stops the running event on close without emitting its later states", async () => {
    const observer = installObserver();
    const bloc = new ScriptBloc();
    const { states } = collect(bloc);
    bloc.add({ yields: ["a"], waitMs: 1000, thenYields: ["after close"] });
    await vi.advanceTimersByTimeAsync(0);
    await bloc.close();
    // Runs past the script's wake-up at 1000 ms. Its yield goes to a cancelled subscription and
    // never reaches emit, which would have reported a StateError.
    await vi.advanceTimersByTimeAsync(2000);
    expect(states).toEqual(["a"]);
    expect(observer.onError).not.toHaveBeenCalled();
  });

  // Uses an observable instead of a generator because unsubscribing from it takes effect
  // immediately, without waiting for another value.
  it("ends an event that follows an outside stream at once on close", async () => {
    const outside = new Subject<number>();
    let isListening = false;
    class FollowingBloc extends LegacyBloc<"follow", string> {
      constructor() {
        super("initial");
      }

      protected mapEventToState(): Observable<string> {
        isListening = true;
        return outside.pipe(map((value) => `value ${value}`));
      }
    }
    const bloc = new FollowingBloc();
    const { states } = collect(bloc);
    bloc.add("follow");
    // Not lost, although no time has passed: add calls mapEventToState and subscribes to the
    // result synchronously.
    outside.next(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(isListening).toBe(true);
    await bloc.close();
    // Read straight after close, with no timers advanced and no further value from outside.
    expect(outside.observed).toBe(false);
    expect(states).toEqual(["value 1"]);
  });
});
