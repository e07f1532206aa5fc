import type { Subscription } from "rxjs";
import { vi } from "vitest";
import { BlocBase } from "@/seedwork/bloc/bloc-base";
import { Retryable } from "@/seedwork/utils/retryable";

/** A request that runs `call` once, after the usual back-off; tests run it on fake timers. */
export class ScriptedRequest<T> extends Retryable<T> {
  constructor(call: () => Promise<T>) {
    super(call, 1);
  }

  shouldRetry(): boolean {
    return false;
  }
}

/** Gives the scripted answers in turn, each as a request of its own; fails once they run out. */
export class ScriptedAnswers<T> {
  readonly requests: ScriptedRequest<T>[] = [];

  constructor(readonly answers: (() => Promise<T>)[] = []) {}

  next(): ScriptedRequest<T> {
    const answer = this.answers.shift() ?? (() => Promise.reject(new Error("no answer scripted")));
    const request = new ScriptedRequest(answer);
    this.requests.push(request);
    return request;
  }
}

/** Records a holder's states and advances fake time until enough of them have arrived. */
export class BlocRecorder<S> {
  readonly states: S[] = [];
  readonly #subscription: Subscription;

  constructor(bloc: BlocBase<S>) {
    this.#subscription = bloc.stream.subscribe((state) => this.states.push(state));
  }

  async until(count: number): Promise<readonly S[]> {
    for (let step = 0; this.states.length < count; step += 1) {
      if (step > 600) throw new Error(`only ${this.states.length} of ${count} states arrived`);
      await vi.advanceTimersByTimeAsync(100);
    }
    return this.states;
  }

  stop(): void {
    this.#subscription.unsubscribe();
  }
}

/** Installs a global observer that keeps every error the holders report; `restore` puts the old one back. */
export function observeBlocErrors(): { readonly errors: unknown[]; restore(): void } {
  const previous = BlocBase.observer;
  const errors: unknown[] = [];
  BlocBase.observer = { onError: (_bloc, error) => void errors.push(error) };
  return {
    errors,
    restore: () => {
      BlocBase.observer = previous;
    },
  };
}
