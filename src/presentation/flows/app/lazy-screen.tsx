import {
  type ComponentType,
  type FunctionComponent,
  type LazyExoticComponent,
  lazy,
  type ReactNode,
  Suspense,
} from "react";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import { reloadFailedStyleSheets } from "@/presentation/flows/app/failed-style-sheets";
import styles from "@/presentation/flows/app/lazy-screen.module.css";
import { importRetrying } from "@/seedwork/utils/import-again";

/** A screen whose code loads when its page is first pushed, or earlier when asked to. */
export interface LazyScreen<P extends object> extends FunctionComponent<P> {
  /** Starts loading the screen's code, so that its page opens without waiting for it. */
  preload(): void;
}

/**
 * A screen whose code loads when its page is first pushed (or when preloaded), so that only the home
 * tabs are on the start-up path. A failed load (offline, or a chunk gone after a new deployment) is not kept: its page's
 * error boundary shows the failure, and the retry builds the screen again, which loads it again.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  screenOf: (module: M) => ComponentType<P>,
  /** Shown while the code loads; a part of a screen shows its own placeholder. */
  fallback: () => ReactNode = ScreenLoading,
): LazyScreen<P> {
  const loadScreen = importRetrying(load);
  let Screen: LazyExoticComponent<ComponentType<P>>;
  let hasFailed = false;
  const loadAnew = () => {
    Screen = lazy(async () => {
      if (hasFailed) reloadFailedStyleSheets();
      try {
        return { default: screenOf(await loadScreen()) };
      } catch (error) {
        hasFailed = true;
        loadAnew();
        throw error;
      }
    });
  };
  loadAnew();
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={fallback()}>
        <Screen {...props} />
      </Suspense>
    );
  }
  // A failed preload is left to the page: showing the screen loads it again.
  return Object.assign(LazyScreen, { preload: () => void loadScreen().catch(() => {}) });
}

function ScreenLoading(): ReactNode {
  return (
    <div className={styles.loading}>
      <CircularLoadingIndicator />
    </div>
  );
}
