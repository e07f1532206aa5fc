import type { Retryable } from "@/seedwork/utils/retryable";
import type { Result } from "@/seedwork/values/result";
import type { DeceasedSearchError } from "./deceased-search-error";
import type { DeceasedSearchParameters } from "./deceased-search-parameters";
import type { DeceasedSearchResults } from "./deceased-search-results";

/** Where the search holder asks for a page of at most `limit` records from `offset` on. */
export interface DeceasedSearchQueryHandler {
  search(
    limit: number,
    offset: number,
    parameters: DeceasedSearchParameters,
  ): Retryable<Result<DeceasedSearchError, DeceasedSearchResults>>;
}
