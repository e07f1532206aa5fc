import { useEffect } from "react";
import { useContainer } from "@/app/di/provider-scope";
import { firebaseDynamicLinksProvider } from "@/app/providers/app-flow-providers";
import type { AppRoute } from "@/app/routes/app-route";
import type { NavigatorController } from "@/nested-navigator/navigator-controller";
import { appRouteOfLink } from "@/presentation/flows/app/deceased-slug-of-link";

/** Opens the record a link points at, over whatever is shown; a link to no record changes nothing. */
export function routeByDynamicLink(controller: NavigatorController<AppRoute>, link: URL): void {
  const route = appRouteOfLink(link);
  if (route !== undefined) controller.update(() => route);
}

/**
 * Routes the link that launched the app and every later one for as long as the app runs. Failures of
 * the link source are left to the app's handler of uncaught errors.
 */
export function useIncomingLinks(controller: NavigatorController<AppRoute>): void {
  const container = useContainer();
  useEffect(() => {
    const links = container.read(firebaseDynamicLinksProvider);
    const subscription = links.onLink.subscribe((data) => routeByDynamicLink(controller, data.link));
    // Mounting twice (React's strict mode) must not open the launching link twice.
    let isActive = true;
    void links.getInitialLink().then((data) => {
      if (isActive && data !== undefined) routeByDynamicLink(controller, data.link);
    });
    return () => {
      isActive = false;
      subscription.unsubscribe();
    };
  }, [container, controller]);
}
