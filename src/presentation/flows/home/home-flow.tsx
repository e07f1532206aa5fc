import { type ComponentType, type ReactNode, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useRead } from "@/app/di/use-read";
import { useWatch } from "@/app/di/use-watch";
import { accountBlocProvider } from "@/app/providers/account-providers";
import { appBlocProvider } from "@/app/providers/app-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { HomeRoute } from "@/app/routes/home-route";
import { homeRouteKey } from "@/app/routes/home-route-key";
import { ScreenMetricsContext, useScreenMetrics } from "@/components/app/app-layout-context";
import type { Environment } from "@/domain/app/environment";
import type { AccountState } from "@/domain/user/account-state";
import { useL10n } from "@/l10n/app-localizations-scope";
import { PageErrorBoundary } from "@/nested-navigator/page-error-boundary";
import { useRouter } from "@/nested-navigator/use-router";
import { FavoriteDeceasedsScope } from "@/presentation/flows/deceased/scopes/favorite-deceaseds-scope";
import styles from "@/presentation/flows/home/home-flow.module.css";
import { HomeTabScreen } from "@/presentation/flows/home/home-tab-screen";
import { homeTabItemOf, homeTabsOf } from "@/presentation/flows/home/home-tabs";
import { useKeyboardInset } from "@/presentation/flows/home/keyboard-inset";
import { NavigationTabBar } from "@/presentation/widgets/app/base/molecules/navigation-tab-bar";
import {
  KeepAlivePageViewTab,
  PageViewPageContext,
} from "@/presentation/widgets/app/base/templates/keep-alive-page-view-tab";
import type { BlocBase } from "@/seedwork/bloc/bloc-base";
import { useBlocListener } from "@/seedwork/bloc/use-bloc-listener";

// The room the tab bar takes over the bottom of the pages while the keyboard is hidden.
const tabBarStrip = 96;

const current = { isCurrent: true } as const;
const notCurrent = { isCurrent: false } as const;

/**
 * The home screen: the tabs in a page view that follows the home controller, and the tab bar. An
 * anonymous user who asks for Favorites is sent to sign in and stays on Search.
 */
export function HomeFlow() {
  // The edition never changes; the app flow keeps its holder alive.
  const environment = useRead(appBlocProvider).state.environment;
  return (
    <HomeFlowView
      environment={environment}
      accountBloc={useWatch(accountBlocProvider)}
      tabsScope={FavoriteDeceasedsScope}
      renderTab={renderTab}
    />
  );
}

const renderTab = (tab: HomeRoute) => <HomeTabScreen tab={tab} />;

export interface HomeFlowViewProps {
  readonly environment: Environment;
  readonly accountBloc: BlocBase<AccountState>;
  /** Wraps all the tab pages (the favourites scope). */
  readonly tabsScope: ComponentType<{ readonly children: ReactNode }>;
  readonly renderTab: (tab: HomeRoute) => ReactNode;
}

/** The home screen over the account it guards. */
export function HomeFlowView({
  environment,
  accountBloc,
  tabsScope: TabsScope,
  renderTab,
}: HomeFlowViewProps) {
  const [tabs] = useState(() => homeTabsOf(environment));
  const homeRouter = useRouter(homeRouteKey);
  const appRouter = useRouter(appRouteKey);
  const indexOf = (route: HomeRoute) => tabs.findIndex((tab) => tab.equals(route));
  const [shownIndex, setShownIndex] = useState(() => Math.max(indexOf(homeRouter.route), 0));

  useLayoutEffect(() => {
    const show = () => {
      const index = tabs.findIndex((tab) => tab.equals(homeRouter.route));
      // A route that is not a tab here (Orders in an edition without orders) leaves the page as it is.
      if (index >= 0) setShownIndex(index);
    };
    const onTabChanged = () => {
      if (homeRouter.route.equals(HomeRoute.favorites) && accountBloc.state.user.isAnonymous) {
        homeRouter.update(() => HomeRoute.search);
        appRouter.update(() => AppRoute.auth());
        return;
      }
      show();
    };
    show();
    return homeRouter.addListener(onTabChanged);
  }, [tabs, homeRouter, appRouter, accountBloc]);

  const wasAnonymous = useRef(accountBloc.state.user.isAnonymous);
  useBlocListener(accountBloc, ({ user }) => {
    if (user.isAnonymous === wasAnonymous.current) return;
    wasAnonymous.current = user.isAnonymous;
    // Signed out or account closed: the tabs for members make no sense any more.
    if (user.isAnonymous) homeRouter.update(() => HomeRoute.search);
  });

  const l10n = useL10n();
  const items = useMemo(() => tabs.map((tab) => homeTabItemOf(tab, l10n)), [tabs, l10n]);
  const metrics = useScreenMetrics();
  const pageMetrics = useMemo(() => ({ ...metrics, padding: { ...metrics.padding, bottom: 0 } }), [metrics]);
  const keyboardInset = useKeyboardInset();

  return (
    <div className={styles.home} data-testid="home-flow">
      <div className={styles.scaffold}>
        <div className={styles.pages}>
          <ScreenMetricsContext value={pageMetrics}>
            <TabsScope>
              {tabs.map((tab, index) => {
                const isShown = index === shownIndex;
                return (
                  <PageViewPageContext key={tab.type} value={isShown ? current : notCurrent}>
                    <div className={styles.page} hidden={!isShown} inert={!isShown} data-tab={tab.type}>
                      <PageErrorBoundary>
                        <KeepAlivePageViewTab keepAlive builder={() => renderTab(tab)} />
                      </PageErrorBoundary>
                    </div>
                  </PageViewPageContext>
                );
              })}
            </TabsScope>
          </ScreenMetricsContext>
        </div>
        <div style={{ blockSize: keyboardInset === 0 ? tabBarStrip : 0 }} aria-hidden="true" />
      </div>
      <div className={styles.tabBar}>
        <NavigationTabBar
          items={items}
          selectedIndex={shownIndex}
          onTap={(index) => {
            const tab = tabs[index];
            if (tab !== undefined) homeRouter.update(() => tab);
          }}
        />
      </div>
    </div>
  );
}
