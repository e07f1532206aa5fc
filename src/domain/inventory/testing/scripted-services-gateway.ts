/*
 * Answers catalogue fetches from a script: a test queues functions such as those built by the two
 * helpers here, and the inherited `next` turns the next one into a request for `fetch` to return.
 */
import type { ServicesCatalog } from "@/domain/inventory/services-catalog";
import type { ServicesFetchError } from "@/domain/inventory/services-fetch-error";
import type { ServicesGateway } from "@/domain/inventory/services-gateway";
import { ScriptedAnswers, type ScriptedRequest } from "@/seedwork/testing/bloc-recorder";
import { Result } from "@/seedwork/values/result";

export type ServicesAnswer = Result<ServicesFetchError, ServicesCatalog>;

/** A catalogue source that gives the scripted answers in turn, and fails when it runs out of them. */
export class ScriptedServicesGateway extends ScriptedAnswers<ServicesAnswer> implements ServicesGateway {
  fetch(): ScriptedRequest<ServicesAnswer> {
    return this.next();
  }
}

export const answerCatalog = (catalog: ServicesCatalog) => (): Promise<ServicesAnswer> =>
  Promise.resolve(Result.value(catalog));

/**
 * The promise resolves, since a refused or unavailable catalogue is a value of the result and not
 * an exception.
 */
export const answerServicesError = (error: ServicesFetchError) => (): Promise<ServicesAnswer> =>
  Promise.resolve(Result.error(error));
