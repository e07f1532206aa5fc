import type { Retryable } from "@/seedwork/utils/retryable";
import type { Result } from "@/seedwork/values/result";
import type { CemeteriesFetchError } from "./cemeteries-fetch-error";
import type { Cemetery } from "./cemetery";

/** The source of the edition's cemeteries with their sections and mausoleums. */
export interface CemeteriesQueryHandler {
  fetch(): Retryable<Result<CemeteriesFetchError, readonly Cemetery[]>>;
}
