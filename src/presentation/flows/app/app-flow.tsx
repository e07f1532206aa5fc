/*
 * Wires the root of the app together: it watches the app-wide providers, owns two navigator
 * controllers, and derives language, palette and theme from bloc states before it renders. The
 * root controller holds the app route, while the home controller holds the current tab and is
 * offered to the pages below through the context of `homeRouteKey`. Routes go through
 * `onGeneratePages`, which turns a route and the present pages into the next page list for
 * `NestedNavigator`. The environment picks both the palette and the languages on offer; when it
 * changes, the tree renders again, but the controllers sit in state and keep their routes.
 */
import { useEffect, useMemo, useState } from "react";
import { useWatch } from "@/app/di/use-watch";
import { accountBlocProvider, userDataSourceProvider } from "@/app/providers/account-providers";
import {
  appBlocProvider,
  appLocaleBlocProvider,
  monitoringServiceProvider,
  settingsProvider,
  smartlookProvider,
} from "@/app/providers/app-providers";
import { cemeteriesBlocProvider, deceasedSearchBlocProvider } from "@/app/providers/cemeteries-providers";
import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import type { HomeRoute } from "@/app/routes/home-route";
import { homeRouteKey } from "@/app/routes/home-route-key";
import { AppLayout } from "@/components/app/app-layout";
import { ThemeProvider } from "@/components/app/theme-provider";
import { RelativeSizes } from "@/components/base/relative-sizes";
import { RubikTypography } from "@/components/consts/typography/rubik-typography";
import { ToolkitLocalizationsScope } from "@/components/localizations/toolkit-localizations";
import { OverlayHost } from "@/components/overlays/overlay-host";
import { EnvironmentBanner } from "@/components/templates/environment-banner";
import { Flavor } from "@/domain/app/flavor";
import { AppLocalizationsScope } from "@/l10n/app-localizations-scope";
import { resolveAppLanguage } from "@/l10n/resolve-app-language";
import { useDeviceLanguages } from "@/l10n/use-device-languages";
import { NavigatorController } from "@/nested-navigator/navigator-controller";
import { NestedNavigator } from "@/nested-navigator/nested-navigator";
import { PageErrorViewContext } from "@/nested-navigator/page-error-boundary";
import { colorsOfEnvironment } from "@/presentation/colors";
import styles from "@/presentation/flows/app/app-flow.module.css";
import { appPageContentOf } from "@/presentation/flows/app/app-page-table";
import { appPagesGenerator } from "@/presentation/flows/app/app-pages-generator";
import { appRouteOfLink } from "@/presentation/flows/app/deceased-slug-of-link";
import { FavoriteSaveFailureNotices } from "@/presentation/flows/app/favorite-save-failure-notices";
import { rememberHomeTab, restoredHomeTab } from "@/presentation/flows/app/home-tab-memory";
import { PageErrorPage } from "@/presentation/flows/app/page-error-page";
import { useAuthLanguageCode } from "@/presentation/flows/app/use-auth-language-code";
import { useIncomingLinks } from "@/presentation/flows/app/use-incoming-links";
import { usePageBranding } from "@/presentation/flows/app/use-page-branding";
import { usePreloadNextScreens } from "@/presentation/flows/app/use-preload-next-screens";
import { AnalyticsRouteObserver } from "@/presentation/helpers/analytics-route-observer";
import { supportedLocalesOf } from "@/presentation/helpers/localizations";
import { MonitoringServiceScope } from "@/presentation/helpers/monitoring-service-context";
import { TessaryHebrewMaterialTheme } from "@/presentation/theme";
import { SnackBarScope } from "@/presentation/widgets/app/base/templates/snack-bar-scope";
import { useBlocState } from "@/seedwork/bloc/use-bloc-state";

/**
 * The root of the app: keeps the app-wide services and holders alive, lays the app out in the edition's
 * palette and the current language, and shows the app routes over the home tabs.
 */
export function AppFlow() {
  // Watched for the app's whole life, so these providers and what they hold never go away.
  useWatch(settingsProvider);
  useWatch(smartlookProvider);
  useWatch(userDataSourceProvider);
  const monitoringService = useWatch(monitoringServiceProvider);
  const appBloc = useWatch(appBlocProvider);
  // Its state is read once, in the initializer of the home controller. It is not passed to
  // `useBlocState`, so a later sign-in or sign-out does not choose the tab again here.
  const accountBloc = useWatch(accountBlocProvider);
  const appLocaleBloc = useWatch(appLocaleBlocProvider);
  useWatch(cemeteriesBlocProvider);
  useWatch(deceasedSearchBlocProvider);

  // A state initializer runs for the first render only, so later renders reuse this controller and
  // its route. Building it in the component body would send the user home on each render.
  const [navigatorController] = useState(() => new NavigatorController<AppRoute>(AppRoute.home()));
  // A reload opens the tab that this history entry last showed.
  const [homeNavigatorController] = useState(
    () => new NavigatorController<HomeRoute>(restoredHomeTab(window.history, accountBloc.state.user)),
  );
  // `addListener` returns the function that stops listening, and the arrow hands it to React as
  // the effect's cleanup. Wrapping the body in braces without a `return` would leave the listener
  // attached.
  useEffect(
    () =>
      homeNavigatorController.addListener(() =>
        rememberHomeTab(window.history, homeNavigatorController.route),
      ),
    [homeNavigatorController],
  );
  // Both controllers come from state and never change, so this cleanup belongs to unmounting and
  // not to ordinary renders. It is declared after the tab listener's effect because React runs
  // cleanups in order: listening stops first, then the controllers are disposed.
  useEffect(
    () => () => {
      navigatorController.dispose();
      homeNavigatorController.dispose();
    },
    [navigatorController, homeNavigatorController],
  );
  useIncomingLinks(navigatorController);

  const { environment, flavor } = useBlocState(appBloc);
  const { languageCode } = useBlocState(appLocaleBloc);
  const deviceLanguages = useDeviceLanguages();
  const supported = supportedLocalesOf(environment);
  // The spread form guarantees at least one supported language: an empty list becomes ["en"],
  // while ["he", "ru"] stays ["he", "ru"] with its first entry still in front.
  const language = resolveAppLanguage({
    chosen: languageCode,
    preferred: deviceLanguages,
    supported: [supported[0] ?? "en", ...supported.slice(1)],
  });
  useAuthLanguageCode(language);

  usePreloadNextScreens(navigatorController);

  const colors = colorsOfEnvironment(environment);
  usePageBranding(environment, colors);
  // A new theme object is made only when `colors` is another object, so renders caused by a
  // language change alone can keep the old one.
  const theme = useMemo(() => TessaryHebrewMaterialTheme.from(colors), [colors]);
  // Depends on the platform and not on the whole theme: a new palette with the same platform value
  // keeps the same generator function.
  const onGeneratePages = useMemo(
    () => appPagesGenerator(theme.platform, appPageContentOf),
    [theme.platform],
  );
  // Memoized so that the navigator gets the same array and the same observer on each render, until
  // the monitoring service itself is replaced.
  const observers = useMemo(() => [new AnalyticsRouteObserver(monitoringService)], [monitoringService]);
  // The context object is rendered directly as its own provider. The capital letter matters, since
  // JSX takes a lowercase name for an HTML tag.
  const HomeRouter = homeRouteKey.context;

  // The nesting order carries dependencies. The failure notices need the localizations and the
  // snack bar around them, and they sit beside the navigator so that changing pages does not
  // unmount them. The home controller's provider encloses the navigator, which puts it within
  // reach of pages at any depth.
  return (
    <MonitoringServiceScope value={monitoringService}>
      <AppLayout
        colors={colors}
        typography={RubikTypography}
        sizes={RelativeSizes.app}
        builder={() => (
          <ThemeProvider theme={theme}>
            <AppLocalizationsScope language={language}>
              <ToolkitLocalizationsScope languageCode={language}>
                <div className={styles.root} data-testid="app-root">
                  <EnvironmentBanner visible={flavor === Flavor.staging}>
                    {/* Sheets and dialogs tell their notices here. */}
                    <SnackBarScope aboveOverlays>
                      <FavoriteSaveFailureNotices />
                      <OverlayHost>
                        <PageErrorViewContext value={PageErrorPage}>
                          <HomeRouter value={homeNavigatorController}>
                            <NestedNavigator
                              routeKey={appRouteKey}
                              controller={navigatorController}
                              onGeneratePages={onGeneratePages}
                              observers={observers}
                              routeOfAddress={appRouteOfLink}
                            />
                          </HomeRouter>
                        </PageErrorViewContext>
                      </OverlayHost>
                    </SnackBarScope>
                  </EnvironmentBanner>
                </div>
              </ToolkitLocalizationsScope>
            </AppLocalizationsScope>
          </ThemeProvider>
        )}
      />
    </MonitoringServiceScope>
  );
}
