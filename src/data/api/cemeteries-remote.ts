/*
 * Loads the cemeteries over HTTP and completes them with data from two further requests per
 * cemetery. `fetch` asks for the list, turns its 403 and 503 into error values, then walks the
 * named cemeteries in order and runs `fetchSections` and `fetchMausoleums` for each. A failed
 * follow-up is logged and leaves what the list gave, while a failed list ends the whole fetch.
 */
import { ApiRequest } from "@/data/api/base/api-request";
import type { HttpClient } from "@/data/api/base/http-client";
import { mapFailure } from "@/data/api/http-status";
import { pathSegment } from "@/data/api/path-segment";
import { CemeteriesFetchError } from "@/domain/cemeteries/cemeteries-fetch-error";
import type { CemeteriesQueryHandler } from "@/domain/cemeteries/cemeteries-query-handler";
import { Cemetery } from "@/domain/cemeteries/cemetery";
import { Mausoleum } from "@/domain/cemeteries/mausoleum";
import { Section } from "@/domain/cemeteries/section";
import { asJsonList, asJsonMap, isJsonMap, type JsonMap } from "@/seedwork/helpers/json-reader";
import { Logger } from "@/seedwork/utils/logger/logger";
import type { CemeteryId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

type CemeteriesResult = Result<CemeteriesFetchError, readonly Cemetery[]>;

/**
 * Gives `undefined` for a status that has no error value here; a 500 of the list, for example, is
 * then thrown to the caller.
 */
function listStatus(status: number | undefined): CemeteriesResult | undefined {
  switch (status) {
    case 403:
      return Result.error(CemeteriesFetchError.notAllowed());
    case 503:
      return Result.error(CemeteriesFetchError.unavailable());
    default:
      return undefined;
  }
}

function objectsOf(data: unknown, key: string): readonly JsonMap[] {
  return asJsonList(data, key).map((item) => asJsonMap(item, key));
}

/** The server writes an outline as a GeoJSON polygon; a section keeps the outer ring's points. */
function withOutline(section: JsonMap): JsonMap {
  const geometry = section.geometry;
  // A section whose geometry is not an object has nothing to convert and passes through as it is.
  if (!isJsonMap(geometry)) return section;
  const coordinates = geometry.coordinates;
  const [ring] = Array.isArray(coordinates) ? coordinates : [];
  // Without a ring the GeoJSON object stays in place, and `Section.fromEntries` has to deal with
  // it.
  if (!Array.isArray(ring)) return section;
  const outline = ring.map((point) => {
    // GeoJSON puts the longitude first: [34.78, 32.08] gives longitude 34.78 and latitude 32.08.
    const [longitude, latitude] = asJsonList(point, "geometry");
    return { longitude, latitude };
  });
  return { ...section, geometry: outline };
}

/** The cemeteries of the edition's server, each completed with its sections and mausoleums. */
export class CemeteriesRemote implements CemeteriesQueryHandler {
  static readonly typeName = "CemeteriesRemote";

  constructor(readonly client: HttpClient) {}

  fetch(): ApiRequest<CemeteriesResult> {
    return new ApiRequest(async (signal) => {
      let data: unknown;
      try {
        // The `try` covers the request alone. An answer of the wrong shape is read further down,
        // so it throws instead of passing through `mapFailure`.
        data = (await this.client.get<unknown>("/cemeteries", { signal })).data;
      } catch (error) {
        return mapFailure(error, listStatus);
      }
      const cemeteries = objectsOf(data, "cemeteries")
        .filter((map) => map.name !== null && map.name !== undefined)
        .map(Cemetery.fromEntries);
      const completed: Cemetery[] = [];
      // One cemetery after another, so the server sees at most one of these requests at a time.
      for (const cemetery of cemeteries) {
        // Starts as the cemetery from the list and is replaced only by a follow-up that succeeds.
        // The two `try` blocks are separate, so a sections failure does not skip the mausoleums.
        let current = cemetery;
        try {
          current = current.copyWith({ sections: await this.fetchSections(cemetery.id).retry() });
        } catch (error) {
          Logger.warning(String(error), "while fetching cemetery sections");
        }
        try {
          current = current.copyWith({ mausoleums: await this.fetchMausoleums(cemetery.id).retry() });
        } catch (error) {
          Logger.warning(String(error), "while fetching cemetery mausoleums");
        }
        completed.push(current);
      }
      return Result.value(Object.freeze(completed));
    });
  }

  fetchSections(id: CemeteryId): ApiRequest<readonly Section[]> {
    return new ApiRequest(
      async (signal) => {
        // The id comes from the server and is encoded as one segment: "a/b?c" becomes "a%2Fb%3Fc".
        const path = `/cemeteries/${pathSegment(id.id)}/sections`;
        const { data } = await this.client.get<unknown>(path, { signal });
        return Object.freeze(
          objectsOf(data, "sections").map((section) => Section.fromEntries(withOutline(section))),
        );
      },
      { maxAttempts: 3 },
    );
  }

  fetchMausoleums(id: CemeteryId): ApiRequest<readonly Mausoleum[]> {
    return new ApiRequest(
      async (signal) => {
        const path = `/cemeteries/${pathSegment(id.id)}/mausoleums`;
        const { data } = await this.client.get<unknown>(path, { signal });
        // The mausoleums need no conversion such as `withOutline` before their reader.
        return Object.freeze(objectsOf(data, "mausoleums").map(Mausoleum.fromEntries));
      },
      { maxAttempts: 3 },
    );
  }
}
