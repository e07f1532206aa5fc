/**
 * `work`, or the error that `timedOut` makes once `ms` have passed without it settling. The work itself
 * goes on: a caller that can stop it does so on that error.
 */
export function withinTimeLimit<T>(work: Promise<T>, ms: number, timedOut: () => unknown): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timedOut()), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
