import { useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from "react";
import { deepEquals } from "@/seedwork/values/deep-equals";
import { type BackChannel, BackChannelContext } from "./back-channel";
import { HistoryBackSync } from "./history-back-sync";
import type { NavigatorController } from "./navigator-controller";
import type { NavigatorObserver } from "./navigator-observer";
import { NestedNavigatorState, type PageGenerator } from "./nested-navigator-state";
import { PageHostContext } from "./page-host";
import { PageStackView } from "./page-stack-view";
import type { RouteKey } from "./route-key";

interface NestedNavigatorCommonProps<T> {
  /** The route union whose controller the pages find with `useRouter`. */
  readonly routeKey: RouteKey<T>;
  readonly onGeneratePages: PageGenerator<T>;
  readonly observers?: readonly NavigatorObserver[];
  /**
   * The route that an address names. Given to the root navigator, the address bar follows the top page's
   * `path`, and the browser's forward onto an entry reopens what its address names.
   */
  readonly routeOfAddress?: (address: URL) => T | undefined;
}

export type NestedNavigatorProps<T> = NestedNavigatorCommonProps<T> &
  (
    | { readonly controller: NavigatorController<T>; readonly initialRoute?: T }
    | { readonly controller?: undefined; readonly initialRoute: T }
  );

const noObservers: readonly NavigatorObserver[] = [];

/**
 * A navigator driven by route values: the page generator turns each route set on the controller into
 * pages. The outermost navigator also owns the browser's back action, which reaches the innermost one.
 */
export function NestedNavigator<T>(props: NestedNavigatorProps<T>) {
  const {
    routeKey,
    controller: given,
    initialRoute,
    onGeneratePages,
    observers = noObservers,
    routeOfAddress,
  } = props;
  const enclosing = useContext(PageHostContext);
  const parentChannel = useContext(BackChannelContext);
  // Read by the state's change callback, which outlives any one render.
  const channelRef = useRef<BackChannel | null>(parentChannel);
  const config = { controller: given, initialRoute, onGeneratePages, observers, routeOfAddress };

  const [state] = useState(
    () => new NestedNavigatorState<T>(config, enclosing, () => channelRef.current?.changed()),
  );
  const [history] = useState(() => (parentChannel === null ? new HistoryBackSync(window, state) : null));
  const channel = parentChannel ?? history;
  useLayoutEffect(() => {
    channelRef.current = channel;
  }, [channel]);
  const controller = state.resolveController(given, initialRoute);

  useLayoutEffect(() => state.configure(config));

  useLayoutEffect(() => {
    state.connect(controller);
    return () => state.disconnect();
  }, [state, controller]);

  const lastInitialRoute = useRef(initialRoute);
  useLayoutEffect(() => {
    if (deepEquals(lastInitialRoute.current, initialRoute)) return;
    lastInitialRoute.current = initialRoute;
    state.restart(initialRoute);
  }, [state, initialRoute]);

  useEffect(() => {
    if (history === null) return;
    history.start();
    return () => history.stop();
  }, [history]);

  const view = useSyncExternalStore(state.subscribe, state.getView);
  const RouterProvider = routeKey.context;
  return (
    <RouterProvider value={controller}>
      <BackChannelContext value={channel}>
        <PageStackView view={view} hostOf={state.hostOf} onTransitionEnd={state.endTransition} />
      </BackChannelContext>
    </RouterProvider>
  );
}
