import { AppRoute } from "@/app/routes/app-route";
import { DeceasedRoute } from "@/domain/inventory/deceased-route";
import { DeceasedSlug } from "@/seedwork/values/entity-ids";

/** The app's address of a record: its slug as the one path segment, percent-encoded. */
export function deceasedPathOf(slug: DeceasedSlug): string {
  return `/${encodeURIComponent(slug.id)}`;
}

/**
 * The record an incoming link points at: the first segment of its path, percent-decoded. Later segments,
 * the query and the fragment do not count; a link without a path, or whose first segment is empty or not
 * decodable, points at no record.
 */
export function deceasedSlugOfLink(link: URL): DeceasedSlug | undefined {
  const [first] = link.pathname.replace(/^\//, "").split("/");
  if (first === undefined || first === "") return undefined;
  try {
    return new DeceasedSlug(decodeURIComponent(first));
  } catch {
    // A broken escape such as "%E0%A4" names no record.
    return undefined;
  }
}

/** What a link or an address opens: the record it names, at its details page. */
export function appRouteOfLink(link: URL): AppRoute | undefined {
  const slug = deceasedSlugOfLink(link);
  return slug === undefined ? undefined : AppRoute.deceased(slug, DeceasedRoute.details());
}
