/*
 * Decides which tabs the home screen has and how the tab bar shows them. The list from
 * `homeTabsOf` fixes both the page order and the bar order, since the home flow maps the same list
 * to pages and to items.
 */
import { HomeRoute } from "@/app/routes/home-route";
import type { IconData } from "@/components/base/icon-data";
import { TessaryIcons } from "@/components/consts/icons/tessary-icons";
import type { Environment } from "@/domain/app/environment";
import type { AppLocalizations } from "@/l10n/app-localizations";

/** The home tabs of an edition, in order; `quenbyCemetery` orders no services, so it has no Orders tab. */
export function homeTabsOf(environment: Environment): readonly HomeRoute[] {
  return environment.maybeWhen({
    // Search is at index 1 here but at index 2 below, so an index has meaning only within its own
    // list.
    quenbyCemetery: () => [HomeRoute.favorites, HomeRoute.search, HomeRoute.profile],
    orElse: () => [HomeRoute.favorites, HomeRoute.orders, HomeRoute.search, HomeRoute.profile],
  });
}

export interface HomeTabItem {
  readonly icon: IconData;
  readonly activeIcon: IconData;
  /**
   * Already translated, so items must be built again when the language changes.
   */
  readonly label: string;
}

/** A tab's icons and label in the current language. */
export function homeTabItemOf(route: HomeRoute, l10n: AppLocalizations): HomeTabItem {
  return route.map<HomeTabItem>({
    favorites: () => ({
      icon: TessaryIcons.favorites,
      activeIcon: TessaryIcons.favoritesActive,
      label: l10n.homeTabFavorites,
    }),
    orders: () => ({
      icon: TessaryIcons.orders,
      activeIcon: TessaryIcons.ordersActive,
      label: l10n.homeTabOrders,
    }),
    search: () => ({
      icon: TessaryIcons.search,
      activeIcon: TessaryIcons.searchActive,
      label: l10n.homeTabSearch,
    }),
    profile: () => ({
      icon: TessaryIcons.profile,
      activeIcon: TessaryIcons.profileActive,
      label: l10n.homeTabProfile,
    }),
  });
}
