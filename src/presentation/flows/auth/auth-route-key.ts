import { createRouteKey } from "@/nested-navigator/route-key";
import type { AuthRoute } from "@/presentation/flows/auth/auth-route";

/** Finds the sign-in flow's controller: `useRouter(authRouteKey)`. */
export const authRouteKey = createRouteKey<AuthRoute>("AuthRoute");
