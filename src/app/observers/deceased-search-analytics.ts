/*
 * Turns a search event into the name and parameters of an analytics event, and gives undefined for
 * anything else so that the caller can try its next source. The event shape declared here is also
 * the one the other analytics functions return.
 */
import type { MonitoringDetails } from "@/domain/app/interfaces/monitoring-service";
import { SearchDeceasedSearchEvent } from "@/domain/cemeteries/deceased-search/deceased-search-event";

export interface AnalyticsEvent {
  readonly name: string;
  readonly parameters: MonitoringDetails;
}

/**
 * Drops undefined values alone and keeps the key order: an empty string, zero or null stays. For
 * example, a firstname of "" with an undefined section leaves just the firstname.
 */
function withoutNone(parameters: Readonly<Record<string, unknown>>): MonitoringDetails {
  return Object.fromEntries(Object.entries(parameters).filter(([, value]) => value !== undefined));
}

/** The analytics event of a search added to the search holder, whatever its outcome; none for other events. */
export function deceasedSearchAnalytics(event: unknown): AnalyticsEvent | undefined {
  if (!(event instanceof SearchDeceasedSearchEvent)) return undefined;
  const parameters = event.parameters.map<MonitoringDetails>({
    // Sends the query alone, even if the search was limited to a cemetery.
    simple: ({ query }) => ({ search_type: "simple", query }),
    advanced: (advanced) =>
      withoutNone({
        search_type: "advanced",
        firstname: advanced.firstName,
        lastname: advanced.lastName,
        year_of_birth: advanced.yearOfBirth,
        year_of_death: advanced.yearOfDeath,
        cemetery: advanced.cemeteryId,
        section: advanced.sectionNo,
        mausoleum_name: advanced.mausoleum,
      }),
  });
  return { name: "deceased_search", parameters };
}
