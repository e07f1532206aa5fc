import type { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { createRouteKey } from "@/nested-navigator/route-key";

/** Finds the record flow's controller: `useRouter(deceasedRouteKey)`. */
export const deceasedRouteKey = createRouteKey<DeceasedRoute>("DeceasedRoute");
