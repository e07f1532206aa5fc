import type { OrderServicesRoute } from "@/app/routes/order-services-route";
import { createRouteKey } from "@/nested-navigator/route-key";

/** Finds the order-services flow's controller: `useRouter(orderServicesRouteKey)`. */
export const orderServicesRouteKey = createRouteKey<OrderServicesRoute>("OrderServicesRoute");
