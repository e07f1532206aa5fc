import type { Retryable } from "@/seedwork/utils/retryable";
import type { Result } from "@/seedwork/values/result";
import type { ServicesCatalog } from "./services-catalog";
import type { ServicesFetchError } from "./services-fetch-error";

/** The source of the cemetery's services catalogue. */
export interface ServicesGateway {
  /** Failures other than the error values leave the request as exceptions. */
  fetch(): Retryable<Result<ServicesFetchError, ServicesCatalog>>;
}
