import { useEffect } from "react";
import { firstScreenCommitted, whenFirstScreenIdle } from "@/app/first-screen";
import type { AppRoute } from "@/app/routes/app-route";
import type { NavigatorController } from "@/nested-navigator/navigator-controller";
import { preloadNextScreens } from "@/presentation/flows/app/app-page-table";

/**
 * Screens ready before the tap: once the first screen is shown and the browser is idle, the code of the
 * screens the Search tab leads to (the results, a record) loads while the home screen is on top. Under a
 * linked record it waits until the visitor comes back to the home screen, so that nothing competes with
 * the record for the network.
 */
export function usePreloadNextScreens(controller: NavigatorController<AppRoute>): void {
  useEffect(() => {
    firstScreenCommitted();
    let isActive = true;
    let stopListening = () => {};
    const preloadOnHome = () => {
      if (controller.route.type !== "home") return false;
      preloadNextScreens();
      return true;
    };
    void whenFirstScreenIdle().then(() => {
      if (!isActive || preloadOnHome()) return;
      stopListening = controller.addListener(() => {
        if (preloadOnHome()) stopListening();
      });
    });
    return () => {
      isActive = false;
      stopListening();
    };
  }, [controller]);
}
