import { type ComponentType, type LazyExoticComponent, lazy, type ReactNode, Suspense } from "react";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import {
  failedModuleAddress,
  importAgain,
  reloadFailedStyleSheets,
} from "@/presentation/flows/app/import-again";
import styles from "@/presentation/flows/app/lazy-screen.module.css";

/**
 * A screen whose code loads when its page is first pushed, so that only the home tabs are on the
 * start-up path. A failed load (offline, or a chunk gone after a new deployment) is not kept: its page's
 * error boundary shows the failure, and the retry builds the screen again, which loads it again.
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  screenOf: (module: M) => ComponentType<P>,
): ComponentType<P> {
  let attempts = 0;
  let failedAddress: string | undefined;
  const loadOnce = async (): Promise<M> => {
    attempts += 1;
    if (attempts === 1) return load();
    reloadFailedStyleSheets();
    // The very module that failed, under a new address; without one named, the import as built.
    return failedAddress === undefined ? load() : ((await importAgain(failedAddress, attempts)) as M);
  };
  let Screen: LazyExoticComponent<ComponentType<P>>;
  const loadAnew = () => {
    Screen = lazy(async () => {
      try {
        return { default: screenOf(await loadOnce()) };
      } catch (error) {
        failedAddress = failedModuleAddress(error) ?? failedAddress;
        loadAnew();
        throw error;
      }
    });
  };
  loadAnew();
  return function LazyScreen(props: P) {
    return (
      <Suspense fallback={<ScreenLoading />}>
        <Screen {...props} />
      </Suspense>
    );
  };
}

function ScreenLoading(): ReactNode {
  return (
    <div className={styles.loading}>
      <CircularLoadingIndicator />
    </div>
  );
}
