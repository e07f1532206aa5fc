import type { AnalyticsEvent } from "@/app/observers/deceased-search-analytics";
import { DirectionsCalculateRoute } from "@/domain/geo/blocs/directions/directions-calculate-route";

/** "calculate_route", without parameters, for every route asked of any holder; none for other events. */
export function directionsAnalytics(event: unknown): AnalyticsEvent | undefined {
  return event instanceof DirectionsCalculateRoute ? { name: "calculate_route", parameters: {} } : undefined;
}
