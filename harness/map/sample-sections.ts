/*
 * Fetches a cemetery's sections from a REST server, reduces each one to a single ring of named
 * latitude and longitude points, and finds the centre of such a ring.
 */
import { settings } from "@/app/settings";
import type { LatLng } from "@/map-plugins/lat-lng";

export interface SampleSection {
  readonly no: string;
  readonly outline: readonly LatLng[];
}

const velmoraCemeteries = new Set(["velmora", "pine-hollow"]);

/** The sections of a sample cemetery from the local REST server, as the app reads them. */
export async function fetchSampleSections(cemeteryId: string): Promise<readonly SampleSection[]> {
  const { velmoraProduction, sharedProduction } = settings.serverAddresses;
  const base = velmoraCemeteries.has(cemeteryId) ? velmoraProduction : sharedProduction;
  const response = await fetch(`${base}cemeteries/${encodeURIComponent(cemeteryId)}/sections`);
  if (!response.ok) throw new Error(`The sections of ${cemeteryId} answered ${response.status}`);
  const sections = (await response.json()) as {
    readonly no: string;
    readonly geometry: { readonly coordinates: readonly (readonly (readonly [number, number])[])[] };
  }[];
  // The server's pairs put longitude first, so [34.8, 32.1] becomes latitude 32.1 and longitude
  // 34.8. Only the first ring is kept, and a section without rings gets an empty outline.
  return sections.map((section) => ({
    no: section.no,
    outline: (section.geometry.coordinates[0] ?? []).map(([longitude, latitude]) => ({
      latitude,
      longitude,
    })),
  }));
}

/** The middle of an outline's bounding box. */
export function middleOf(outline: readonly LatLng[]): LatLng {
  // Needs at least one point: for an empty outline both results are NaN.
  const latitudes = outline.map((point) => point.latitude);
  const longitudes = outline.map((point) => point.longitude);
  return {
    latitude: (Math.min(...latitudes) + Math.max(...latitudes)) / 2,
    longitude: (Math.min(...longitudes) + Math.max(...longitudes)) / 2,
  };
}
