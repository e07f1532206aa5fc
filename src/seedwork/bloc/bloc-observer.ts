import type { BlocBase } from "./bloc-base";
import type { Change, Transition } from "./transition";

/** The global observer of every state holder, installed once at start-up (`BlocBase.observer`). */
export interface BlocObserver {
  onEvent?(bloc: BlocBase<unknown>, event: unknown): void;
  onTransition?(bloc: BlocBase<unknown>, transition: Transition<unknown, unknown>): void;
  onChange?(bloc: BlocBase<unknown>, change: Change<unknown>): void;
  onError?(bloc: BlocBase<unknown>, error: unknown): void;
}
