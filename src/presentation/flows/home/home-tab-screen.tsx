/*
 * Picks the screen that fills a home tab. Search is imported statically, while the other three go
 * through dynamic imports, which keeps their code out of this module's static imports.
 */
import type { HomeRoute } from "@/app/routes/home-route";
import { lazyScreen } from "@/presentation/flows/app/lazy-screen";
import { HomeSearchScreen } from "@/presentation/flows/home/screens/home-search-screen";

/**
 * Created once at module level: made during a render, it could be a new component type each time,
 * and React would remount the tab.
 */
const HomeFavoritesScreen = lazyScreen(
  () => import("@/presentation/flows/home/favorites/home-favorites-screen"),
  (module) => module.HomeFavoritesScreen,
);

const HomeProfileScreen = lazyScreen(
  () => import("@/presentation/flows/home/profile/home-profile-screen"),
  (module) => module.HomeProfileScreen,
);

const HomeOrdersTab = lazyScreen(
  () => import("@/presentation/flows/home/orders/home-orders-tab"),
  (module) => module.HomeOrdersTab,
);

/** The screen of each home tab. */
export function HomeTabScreen({ tab }: { readonly tab: HomeRoute }) {
  return tab.map({
    favorites: () => <HomeFavoritesScreen />,
    orders: () => <HomeOrdersTab />,
    search: () => <HomeSearchScreen />,
    profile: () => <HomeProfileScreen />,
  });
}
