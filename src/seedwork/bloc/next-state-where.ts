import type { BlocBase } from "./bloc-base";

/**
 * Resolves with true at the first state published from now on that passes `test`, or with false when
 * the holder closes before one does.
 */
export function nextStateWhere<S>(bloc: BlocBase<S>, test: (state: S) => boolean): Promise<boolean> {
  return new Promise((resolve) => {
    const subscription = bloc.stream.subscribe({
      next: (state) => {
        if (!test(state)) return;
        subscription.unsubscribe();
        resolve(true);
      },
      complete: () => resolve(false),
    });
  });
}
