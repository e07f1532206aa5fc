import { type ComponentType, lazy, type ReactNode, Suspense } from "react";
import { CircularLoadingIndicator } from "@/components/atoms/indicators/circular-loading-indicator";
import styles from "@/presentation/flows/app/lazy-screen.module.css";

/**
 * A screen whose code loads when its page is first pushed, so that only the home tabs are on the
 * start-up path.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Screen = lazy(async () => ({ default: await load() }));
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
