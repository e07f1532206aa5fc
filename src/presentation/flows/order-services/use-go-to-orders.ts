import { AppRoute } from "@/app/routes/app-route";
import { appRouteKey } from "@/app/routes/app-route-key";
import { HomeRoute } from "@/app/routes/home-route";
import { homeRouteKey } from "@/app/routes/home-route-key";
import { useRouter } from "@/nested-navigator/use-router";

/** Opens the Orders tab of the home flow, which replaces the app's pages and so ends the ordering flow. */
export function useGoToOrders(): () => void {
  const appRouter = useRouter(appRouteKey);
  const homeRouter = useRouter(homeRouteKey);
  return () => {
    appRouter.update(() => AppRoute.home());
    homeRouter.update(() => HomeRoute.orders);
  };
}
