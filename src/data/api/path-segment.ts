/**
 * A value from outside (a shared link's slug, a server's id) written as exactly one path segment.
 * "." and ".." cannot be escaped: URL parsers resolve them, even percent-encoded, so they are refused.
 */
export function pathSegment(value: string): string {
  if (value === "" || value === "." || value === "..") {
    throw new RangeError(`Unable to use ${JSON.stringify(value)} as a path segment`);
  }
  return encodeURIComponent(value);
}

export function isPathSegment(value: string): boolean {
  return value !== "" && value !== "." && value !== "..";
}
