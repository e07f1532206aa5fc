import type { HomeRoute } from "@/app/routes/home-route";
import { createRouteKey } from "@/nested-navigator/route-key";

/** Finds the home tabs' controller, which the app flow owns: `useRouter(homeRouteKey)`. */
export const homeRouteKey = createRouteKey<HomeRoute>("HomeRoute");
