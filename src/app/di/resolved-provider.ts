import { type FutureProvider, type PlainProvider, provider } from "@/app/di/provider";

/** The plain twin of a future provider: its settled value, read synchronously once start-up has awaited it. */
export function resolvedProvider<T>(name: string, future: FutureProvider<T>): PlainProvider<T> {
  return provider(name, (ref) => {
    const state = ref.watchState(future);
    switch (state.type) {
      case "value":
        return state.value;
      case "error":
        throw state.error;
      case "pending":
        throw new Error(`${name} was read before ${future.name} completed.`);
      default: {
        const unknownState: never = state;
        return unknownState;
      }
    }
  });
}
