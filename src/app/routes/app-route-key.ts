import type { AppRoute } from "@/app/routes/app-route";
import { createRouteKey } from "@/nested-navigator/route-key";

/** Finds the app navigator's controller: `useRouter(appRouteKey)`. */
export const appRouteKey = createRouteKey<AppRoute>("AppRoute");
