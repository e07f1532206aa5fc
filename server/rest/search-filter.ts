/*
 * Turns the query parameters of a search into checked values and tests sample records against
 * them. Both filter parsers start with parseObject; parseSearchFilter then hands the object to
 * readFilter, whose FilterError it turns into a refusal with a reason. The resulting
 * DeceasedFilter goes to matchesFilter together with one record at a time. Nothing here keeps
 * state between calls.
 */
import type { IndexedDeceased } from "./sample-data";
import { foldText, textWords } from "./search-text";

/**
 * In both kinds null means that the criterion is not set. An empty word list differs: in an
 * advanced filter it lets every record through, in a simple one it matches none.
 */
export type DeceasedFilter =
  | { readonly kind: "simple"; readonly words: readonly string[]; readonly cemetery: string | null }
  | {
      readonly kind: "advanced";
      readonly lastWords: readonly string[];
      readonly firstWords: readonly string[];
      readonly yearOfBirth: number | null;
      readonly yearOfDeath: number | null;
      readonly cemetery: string | null;
      readonly section: string | null;
      readonly mausoleumName: string | null;
    };

export type Parsed<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly reason: string };

const refuse = (reason: string): Parsed<never> => ({ ok: false, reason });

type JsonObject = Readonly<Record<string, unknown>>;

function parseObject(text: string | null): Parsed<JsonObject> {
  if (text === null) return refuse('the query "filter" is missing');
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return refuse('the query "filter" is not JSON');
  }
  // JSON.parse also accepts "null", "3" and "[]". Null and arrays have the type "object" as well,
  // so they need tests of their own before keys are read.
  if (typeof value !== "object" || value === null || Array.isArray(value)) {
    return refuse('the query "filter" is not a JSON object');
  }
  return { ok: true, value: value as JsonObject };
}

const simpleKeys = new Set(["search_str", "cemetery"]);
const advancedKeys = new Set([
  "lastname",
  "firstname",
  "year_of_birth",
  "year_of_death",
  "cemetery",
  "section",
  "mausoleum_name",
]);

/**
 * Marks a refusal caused by the input, so that parseSearchFilter can tell it from an unexpected
 * error.
 */
class FilterError extends Error {}

/**
 * A missing key and an explicit null both count as not set. An empty text is returned as it is, so
 * a cemetery of "" is still compared.
 */
function optionalText(filter: JsonObject, key: string): string | null {
  const value = filter[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "string") throw new FilterError(`"${key}" must be a text`);
  return value;
}

function optionalYear(filter: JsonObject, key: string): number | null {
  const value = filter[key];
  if (value === undefined || value === null) return null;
  // Refuses 1950.5 and the text "1950". No range is checked, so a negative year passes and simply
  // has to equal the record's year.
  if (typeof value !== "number" || !Number.isInteger(value))
    throw new FilterError(`"${key}" must be an integer`);
  return value;
}

function readFilter(filter: JsonObject): DeceasedFilter {
  const keys = Object.keys(filter);
  // Presence of the key decides, not its value: {"search_str": null} is refused as empty here
  // instead of being read as an advanced filter.
  if ("search_str" in filter) {
    const unknown = keys.find((key) => !simpleKeys.has(key));
    if (unknown) throw new FilterError(`"${unknown}" cannot be combined with "search_str"`);
    const query = optionalText(filter, "search_str");
    // Only a text of length zero is refused. " - " passes, yields no words, and then matches no
    // record.
    if (query === null || query.length === 0) throw new FilterError('"search_str" must not be empty');
    return { kind: "simple", words: textWords(query), cemetery: optionalText(filter, "cemetery") };
  }
  const unknown = keys.find((key) => !advancedKeys.has(key));
  if (unknown) throw new FilterError(`unknown key "${unknown}"`);
  const advanced: DeceasedFilter = {
    kind: "advanced",
    lastWords: textWords(optionalText(filter, "lastname") ?? ""),
    firstWords: textWords(optionalText(filter, "firstname") ?? ""),
    yearOfBirth: optionalYear(filter, "year_of_birth"),
    yearOfDeath: optionalYear(filter, "year_of_death"),
    cemetery: optionalText(filter, "cemetery"),
    section: optionalText(filter, "section"),
    mausoleumName: optionalText(filter, "mausoleum_name"),
  };
  // Cemetery, section and mausoleum only narrow a search, so {"section": "B"} alone is refused. A
  // last name of "-" has no words and does not count either.
  const hasCriteria =
    advanced.lastWords.length > 0 ||
    advanced.firstWords.length > 0 ||
    advanced.yearOfBirth !== null ||
    advanced.yearOfDeath !== null;
  if (!hasCriteria) throw new FilterError("a name or a year is needed");
  return advanced;
}

export function parseSearchFilter(text: string | null): Parsed<DeceasedFilter> {
  const object = parseObject(text);
  if (!object.ok) return object;
  try {
    return { ok: true, value: readFilter(object.value) };
  } catch (error) {
    if (error instanceof FilterError) return refuse(error.message);
    throw error;
  }
}

export function parseIdsFilter(text: string | null): Parsed<readonly string[]> {
  const object = parseObject(text);
  if (!object.ok) return object;
  const keys = Object.keys(object.value);
  const ids = object.value.ids;
  // With exactly one key and an array under "ids", that key must be "ids". An empty array passes.
  if (keys.length !== 1 || !Array.isArray(ids) || !ids.every((id) => typeof id === "string")) {
    return refuse('the filter must be an object whose one key "ids" holds texts');
  }
  return { ok: true, value: ids };
}

export interface Page {
  readonly limit: number;
  readonly offset: number;
}

export const maxPageSize = 100;

export function parsePage(query: URLSearchParams): Parsed<Page> {
  // Null stands for a refused value, since an absent parameter gives the fallback.
  const read = (key: string, fallback: number, min: number, max: number): number | null => {
    const text = query.get(key);
    if (text === null) return fallback;
    // Digits only, because Number would read "" as 0 and "1e2" as 100.
    if (!/^\d+$/.test(text)) return null;
    const value = Number(text);
    return value >= min && value <= max ? value : null;
  };
  const limit = read("limit", 20, 1, maxPageSize);
  // Above this bound Number can no longer hold every integer exactly.
  const offset = read("offset", 0, 0, Number.MAX_SAFE_INTEGER);
  if (limit === null) return refuse(`"limit" must be an integer from 1 to ${maxPageSize}`);
  if (offset === null) return refuse('"offset" must be a non-negative integer');
  return { ok: true, value: { limit, offset } };
}

/**
 * Word order does not matter, and one word may serve several query words: "an iv" finds "Ivan
 * Anna", and "an ann" finds "Anna" alone.
 */
const everyPrefix = (queryWords: readonly string[], words: readonly string[]) =>
  queryWords.every((query) => words.some((word) => word.startsWith(query)));

/**
 * Compares whole texts, not prefixes: " b " equals "B", but "B" does not equal "B1".
 */
const sameText = (a: string, b: string) => foldText(a.trim()) === foldText(b.trim());

export function matchesFilter(entry: IndexedDeceased, filter: DeceasedFilter): boolean {
  const { record } = entry;
  if (filter.cemetery !== null && record.cemeteryId !== filter.cemetery) return false;
  if (filter.kind === "simple") {
    // Without this line, every() on the empty list would be true and match all records.
    if (filter.words.length === 0) return false;
    // A word of digits may also be a year of birth or death.
    return filter.words.every(
      (query) =>
        entry.words.some((word) => word.startsWith(query)) ||
        (/^\d{4}$/.test(query) && (String(record.dob?.year) === query || String(record.dod?.year) === query)),
    );
  }
  // A record without a birth or death date fails a filter on that year. A set section needs a
  // grave and a set mausoleum name needs a mausoleum.
  return (
    everyPrefix(filter.lastWords, entry.lastWords) &&
    everyPrefix(filter.firstWords, entry.firstWords) &&
    (filter.yearOfBirth === null || record.dob?.year === filter.yearOfBirth) &&
    (filter.yearOfDeath === null || record.dod?.year === filter.yearOfDeath) &&
    (filter.section === null || (record.grave !== null && sameText(record.grave.section, filter.section))) &&
    (filter.mausoleumName === null ||
      (record.mausoleum !== null && sameText(record.mausoleum.mausoleumName, filter.mausoleumName)))
  );
}
