import type { OrderRoute } from "@/app/routes/order-route";
import { createRouteKey } from "@/nested-navigator/route-key";

/** Finds the order flow's controller: `useRouter(orderRouteKey)`. */
export const orderRouteKey = createRouteKey<OrderRoute>("OrderRoute");
