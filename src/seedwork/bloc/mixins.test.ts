/*
 * Drives a small holder, built from both mixins over LegacyBloc, with fake timers and hand-fed
 * streams, and checks the states it publishes, what the observer hears and how it closes. A load
 * event runs a cancellable request, while outside streams turn their values into states beside the
 * event queue. Requests, effect teardowns and the end of the state stream can write to one log
 * array, so a single comparison proves their order.
 */
import { Observable, Subject } from "rxjs";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Retryable } from "@/seedwork/utils/retryable";
import { BlocBase } from "./bloc-base";
import type { BlocObserver } from "./bloc-observer";
import { ConsumerMixin } from "./consumer-mixin";
import { EffectsMixin } from "./effects-mixin";
import { LegacyBloc } from "./legacy-bloc";
import { SideEffectEvent } from "./side-effect-event";

class Cancelled extends Error {}

/** Like the app's API request: cancelling aborts, and an aborted call fails without being sent. */
class AbortableRequest extends Retryable<string> {
  constructor(
    private readonly controller: AbortController,
    call: () => Promise<string>,
    private readonly log: string[],
  ) {
    super(call, 3);
  }

  /**
   * False for a cancelled call alone: a repeat would meet the same aborted signal and fail again.
   */
  shouldRetry(error: unknown): boolean {
    return !(error instanceof Cancelled);
  }

  override cancel(): void {
    this.log.push("request cancelled");
    super.cancel();
    this.controller.abort();
  }
}

function request(name: string, log: string[]) {
  const controller = new AbortController();
  return new AbortableRequest(
    controller,
    () => {
      // Checked at the moment of the call, so a request aborted while it waits fails here and
      // leaves no "sent" entry in the log.
      if (controller.signal.aborted) return Promise.reject(new Cancelled(name));
      log.push(`sent ${name}`);
      return Promise.resolve(name);
    },
    log,
  );
}

type Event = { readonly type: "load"; readonly name: string } | { readonly type: "slow" };

/**
 * LegacyBloc.close calls one hook for requests and then one for effects, so the stacking order of
 * the mixins does not decide the closing order.
 */
class AccountLikeBloc extends ConsumerMixin(EffectsMixin(LegacyBloc<Event, string>)) {
  constructor(
    readonly log: string[],
    effects: ReadonlyArray<Observable<string>> = [],
  ) {
    super("initial");
    // Listening starts inside the constructor, so a stream that fails on subscription has already
    // failed once when `new` returns.
    for (const effect of effects) this.addEffect(effect, (value) => `effect ${value}`);
  }

  register(next: AbortableRequest) {
    return this.cancelable(next);
  }

  /**
   * A failed request becomes a `failed …` state here, so it does not reach the per-event catch in
   * LegacyBloc that calls onError.
   */
  protected async *mapEventToState(event: Event): AsyncGenerator<string> {
    switch (event.type) {
      case "load":
        yield "loading";
        try {
          yield await this.cancelable(request(event.name, this.log)).retry();
        } catch (error) {
          yield `failed ${String(error)}`;
        }
        break;
      case "slow":
        yield "slow started";
        await new Promise((resolve) => setTimeout(resolve, 1000));
        yield "slow done";
        break;
      default: {
        // Stops compiling when an event type is added without a case of its own.
        const unreachable: never = event;
        throw new Error(String(unreachable));
      }
    }
  }
}

/**
 * The stream does not replay, so the list starts with the first state published after this call
 * and "initial" is not in it.
 */
function collect<S>(bloc: BlocBase<S>, log?: string[]) {
  const states: S[] = [];
  bloc.stream.subscribe({ next: (state) => states.push(state), complete: () => log?.push("states closed") });
  return states;
}

describe("EffectsMixin", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
    // The observer is static and shared by all holders; left set, it would also hear those of
    // later tests.
    BlocBase.observer = null;
  });

  it("turns outside values into states at once, between the steps of a running event", async () => {
    const outside = new Subject<string>();
    const bloc = new AccountLikeBloc([], [outside]);
    const states = collect(bloc);
    bloc.add({ type: "slow" });
    // Runs the generator up to its 1000 ms timer, so that "slow started" is out before the outside
    // value. The next advance brings the clock to 1010, past that timer.
    await vi.advanceTimersByTimeAsync(10);
    outside.next("user");
    await vi.advanceTimersByTimeAsync(1000);
    expect(states).toEqual(["slow started", "effect user", "slow done"]);
  });

  it("reports the value as a side-effect event and transition, and keeps the effect after a reducer failure", async () => {
    const onEvent = vi.fn<NonNullable<BlocObserver["onEvent"]>>();
    const onTransition = vi.fn<NonNullable<BlocObserver["onTransition"]>>();
    const onError = vi.fn<NonNullable<BlocObserver["onError"]>>();
    BlocBase.observer = { onEvent, onTransition, onError };
    const outside = new Subject<number>();
    class CountBloc extends EffectsMixin(LegacyBloc<"refresh", number>) {
      constructor() {
        super(0);
        this.addEffect(outside, (value) => {
          if (value < 0) throw new Error("negative");
          return value;
        });
      }
      protected async *mapEventToState(): AsyncGenerator<number> {}
    }
    const bloc = new CountBloc();
    // The reducer throws for -1: the value still counts as an event, but makes no transition and
    // leaves the state at 0. The 2 then steps from 0 to 2, which gives two events and one
    // transition without the clock moving.
    outside.next(-1);
    outside.next(2);
    expect(onError).toHaveBeenCalledWith(bloc, new Error("negative"));
    expect(bloc.state).toBe(2);
    expect(onEvent.mock.calls.map(([, event]) => event instanceof SideEffectEvent)).toEqual([true, true]);
    expect(onTransition).toHaveBeenCalledTimes(1);
    expect(onTransition.mock.calls[0]?.[1]).toMatchObject({ currentState: 0, nextState: 2 });
  });

  it("reports a stream that fails and listens to it again after a wait that grows while it keeps failing", async () => {
    const onError = vi.fn<NonNullable<BlocObserver["onError"]>>();
    BlocBase.observer = { onError };
    let subscriptions = 0;
    let current = new Subject<string>();
    const outside = new Observable<string>((subscriber) => {
      subscriptions += 1;
      // A subject that has failed delivers nothing more, so each new listening needs a fresh one;
      // `current` is the newest.
      current = new Subject<string>();
      return current.subscribe(subscriber);
    });
    const bloc = new AccountLikeBloc([], [outside]);

    current.error(new Error("load failed"));
    expect(onError).toHaveBeenCalledWith(bloc, new Error("load failed"));
    // The first wait ends at exactly 1000 ms: one subscription at 999, two at 1000. The second
    // failure in a row waits 2000, checked the same way at 1999 and 2000.
    await vi.advanceTimersByTimeAsync(999);
    expect(subscriptions).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(subscriptions).toBe(2);
    current.error(new Error("again"));
    await vi.advanceTimersByTimeAsync(1_999);
    expect(subscriptions).toBe(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(subscriptions).toBe(3);

    current.next("user");
    expect(bloc.state).toBe("effect user");
    // A value in between starts the waits from the shortest again.
    current.error(new Error("once more"));
    await vi.advanceTimersByTimeAsync(1_000);
    expect(subscriptions).toBe(4);
    expect(onError).toHaveBeenCalledTimes(3);
  });

  it("listens no more once closed while it waits to listen again", async () => {
    BlocBase.observer = { onError: () => {} };
    let subscriptions = 0;
    const failing = new Observable<string>((subscriber) => {
      subscriptions += 1;
      subscriber.error(new Error("offline"));
    });
    const bloc = new AccountLikeBloc([], [failing]);
    expect(subscriptions).toBe(1);

    await bloc.close();
    // Far longer than the first wait of 1000 ms, so a timer that outlived close would show as a
    // second subscription.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(subscriptions).toBe(1);
  });
});

describe("ConsumerMixin", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("cancels the older request when a newer one is registered during its back-off", async () => {
    const log: string[] = [];
    const bloc = new AccountLikeBloc(log);
    const first = bloc.register(request("first", log));
    // The rejection arrives while the clock advances, before anything awaits it; catching it here
    // keeps it from being unhandled and turns the error into a value to compare.
    const firstOutcome = first.retry().catch((error: unknown) => error);
    const second = bloc.register(request("second", log));
    expect(second).toBeInstanceOf(AbortableRequest);
    const secondOutcome = second.retry();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await firstOutcome).toEqual(new Cancelled("first"));
    expect(await secondOutcome).toBe("second");
    expect(log).toEqual(["request cancelled", "sent second"]);
  });

  it("closes in order: pending request, effects newest first, then the state stream", async () => {
    const log: string[] = [];
    // Never emits or completes, so its log entry can come only from being unsubscribed.
    const effect = (name: string) => new Observable<string>(() => () => log.push(`${name} unsubscribed`));
    const bloc = new AccountLikeBloc(log, [effect("effect 1"), effect("effect 2")]);
    const states = collect(bloc, log);
    bloc.add({ type: "load", name: "search" });
    await vi.advanceTimersByTimeAsync(10);
    expect(states).toEqual(["loading"]);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(log).toEqual([
      "request cancelled",
      "effect 2 unsubscribed",
      "effect 1 unsubscribed",
      "states closed",
    ]);
    // Cancelling makes the awaited request reject, for which the generator would yield a `failed
    // …` state; none may appear after close.
    expect(states).toEqual(["loading"]);
  });
});
