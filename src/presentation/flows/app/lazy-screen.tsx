import { type ComponentType, type FunctionComponent, lazy, type ReactNode, Suspense } from "react";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import styles from "@/presentation/flows/app/lazy-screen.module.css";

/** A screen whose code loads when its page is first pushed, or earlier when asked to. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /** Starts loading the screen's code, so that the page opens without waiting for it. */
  preload(): void;
}

/**
 * A screen whose code loads on first use, so that only the home tabs are on the start-up path. A failed
 * load is tried again the next time the screen is asked for.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): LazyScreen<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  const loadOnce = () => {
    loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    });
    return loading;
  };
  const Screen = lazy(async () => ({ default: await loadOnce() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreen, { preload: () => void loadOnce().catch(() => {}) });
}

function ScreenLoading(): ReactNode {
  return (
    <div className={styles.loading}>
      <CircularLoadingIndicator />
    </div>
  );
}
