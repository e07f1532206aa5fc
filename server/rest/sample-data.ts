/*
 * Puts together the complete sample of one server: cemeteries first, then the deceased placed in
 * them, sorted and indexed. The list and both maps refer to the same record objects.
 */
import { type SampleCemetery, type SampleServer, sampleCemeteries } from "./sample-cemeteries";
import { type SampleDeceased, type SampleSize, sampleDeceaseds } from "./sample-deceaseds";
import { nameWords } from "./search-text";

export interface IndexedDeceased {
  readonly record: SampleDeceased;
  /** Lower-cased name words that a simple query matches by prefix. */
  readonly words: readonly string[];
  /**
   * Kept apart from `words`, which mixes first, middle, last and nickname, so that a match can be
   * limited to one name.
   */
  readonly firstWords: readonly string[];
  readonly lastWords: readonly string[];
}

export interface SampleData {
  readonly cemeteries: readonly SampleCemetery[];
  /** Every record, in the order search results are given. */
  readonly deceaseds: readonly IndexedDeceased[];
  readonly bySlug: ReadonlyMap<string, SampleDeceased>;
  readonly byId: ReadonlyMap<string, SampleDeceased>;
}

const collator = new Intl.Collator("en", { sensitivity: "base", numeric: true });

/**
 * Each `||` moves on when the names compare equal, and a missing middle name counts as empty. The
 * id decides last, which keeps the order fixed for namesakes.
 */
const compare = (a: SampleDeceased, b: SampleDeceased) =>
  collator.compare(a.lastname, b.lastname) ||
  collator.compare(a.firstname, b.firstname) ||
  collator.compare(a.middlename ?? "", b.middlename ?? "") ||
  (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);

export function buildSampleData(server: SampleServer, size: SampleSize = "standard"): SampleData {
  const cemeteries = sampleCemeteries(server);
  // Copied before sorting, because `sort` works in place and the source list is read-only.
  const records = [...sampleDeceaseds(server, cemeteries, size)].sort(compare);
  return {
    cemeteries,
    deceaseds: records.map((record) => ({
      record,
      words: nameWords([record.firstname, record.middlename, record.lastname, record.nickname]),
      firstWords: nameWords([record.firstname]),
      lastWords: nameWords([record.lastname]),
    })),
    bySlug: new Map(records.map((record) => [record.slug, record])),
    byId: new Map(records.map((record) => [record.id, record])),
  };
}
