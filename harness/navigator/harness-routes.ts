/*
 * Declares the routes of the root navigator and of the visit flow, each union with the key its
 * screens use to reach their router.
 */
import { createRouteKey } from "@/nested-navigator/route-key";

export type HarnessRoute =
  | { readonly type: "home" }
  | { readonly type: "note" }
  | { readonly type: "gallery" }
  | { readonly type: "about" }
  | { readonly type: "visit" };

export const HarnessRouteKey = createRouteKey<HarnessRoute>("HarnessRoute");

export type VisitRoute = { readonly type: "choose" } | { readonly type: "confirm" };

export const VisitRouteKey = createRouteKey<VisitRoute>("VisitRoute");
