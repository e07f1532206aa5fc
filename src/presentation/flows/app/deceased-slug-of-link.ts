import { DeceasedSlug } from "@/seedwork/values/entity-ids";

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
