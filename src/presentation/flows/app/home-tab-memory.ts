import { HomeRoute } from "@/app/routes/home-route";
import type { User } from "@/domain/user/user";

/** The part of the browser's history that keeps the shown home tab in the current entry. */
export type TabHistory = Pick<History, "state" | "replaceState">;

const tabKey = "homeTab";
const tabs: readonly HomeRoute[] = [
  HomeRoute.favorites,
  HomeRoute.orders,
  HomeRoute.search,
  HomeRoute.profile,
];

/**
 * The tab a reload of this entry opens on: the one last shown, Search when none was, and never Favorites
 * for an anonymous user (who would be sent to sign in).
 */
export function restoredHomeTab(history: TabHistory, user: User): HomeRoute {
  const state: unknown = history.state;
  const type =
    typeof state === "object" && state !== null ? (state as Record<string, unknown>)[tabKey] : undefined;
  const tab = tabs.find((route) => route.type === type) ?? HomeRoute.search;
  return tab.equals(HomeRoute.favorites) && user.isAnonymous ? HomeRoute.search : tab;
}

/** Keeps the shown tab in the current entry, beside what the navigator keeps there. */
export function rememberHomeTab(history: TabHistory, tab: HomeRoute): void {
  const state: unknown = history.state;
  const rest = typeof state === "object" && state !== null ? state : {};
  history.replaceState({ ...rest, [tabKey]: tab.type }, "");
}
