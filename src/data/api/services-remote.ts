/*
 * Fetches the services catalogue in two calls, first the items and then the categories, and joins
 * both answers in one ServicesCatalog. Failed calls go through mapFailure, where servicesStatus
 * turns 403 and 503 into error results. The answers are parsed only after that, so a malformed one
 * throws instead of becoming a result. A retried attempt repeats both calls.
 */
import { ApiRequest } from "@/data/api/base/api-request";
import type { HttpClient } from "@/data/api/base/http-client";
import { mapFailure } from "@/data/api/http-status";
import { InvalidResponseError } from "@/data/api/invalid-response-error";
import { objectKeysInTextOrder } from "@/data/api/json-key-order";
import { Service } from "@/domain/inventory/service";
import { ServiceCategory } from "@/domain/inventory/service-category";
import { ServiceImage } from "@/domain/inventory/service-image";
import { ServicesCatalog } from "@/domain/inventory/services-catalog";
import { ServicesFetchError } from "@/domain/inventory/services-fetch-error";
import type { ServicesGateway } from "@/domain/inventory/services-gateway";
import { asJsonList, asJsonMap } from "@/seedwork/helpers/json-reader";
import type { ServiceCategoryId } from "@/seedwork/values/entity-ids";
import { Result } from "@/seedwork/values/result";

type ServicesResult = Result<ServicesFetchError, ServicesCatalog>;

/**
 * Undefined means that this API has no result of its own for the status and leaves the failure to
 * mapFailure.
 */
function servicesStatus(status: number | undefined): ServicesResult | undefined {
  switch (status) {
    case 403:
      return Result.error(ServicesFetchError.notAllowed());
    case 503:
      return Result.error(ServicesFetchError.unavailable());
    default:
      return undefined;
  }
}

/** The categories in the order of the answer's text, which is the order of the catalogue's tabs. */
function categoriesOf(text: unknown): [ServiceCategoryId, ServiceCategory][] {
  if (typeof text !== "string") throw new InvalidResponseError("The categories answer has no body");
  const parsed = asJsonMap(JSON.parse(text), "categories");
  // The keys come from the raw text because a parsed object lists integer-like keys first: "12",
  // "3", "care" would turn into 3, 12, care. The parsed object serves only to look up the values.
  return objectKeysInTextOrder(text).map((key) => {
    const category = ServiceCategory.fromEntries(key, asJsonMap(parsed[key], key));
    return [category.id, category];
  });
}

/** Where no service has a cover, each service's first photo becomes its cover. */
function withCovers(services: readonly Service[]): readonly Service[] {
  // One cover anywhere keeps the whole list as it is, including services without a cover.
  if (services.some((service) => service.cover !== undefined)) return services;
  return services.map((service) => {
    // The first photo moves instead of being copied: photos a, b, c become cover a and photos b,
    // c.
    const [first, ...rest] = service.photos;
    if (first === undefined) return service;
    return service.copyWith({ cover: new ServiceImage(first.url, true), photos: rest });
  });
}

/** The services catalogue of the edition's server: the items, then their categories. */
export class ServicesRemote implements ServicesGateway {
  static readonly typeName = "ServicesRemote";

  constructor(readonly client: HttpClient) {}

  fetch(): ApiRequest<ServicesResult> {
    return new ApiRequest(
      async (signal) => {
        let items: unknown;
        let categories: unknown;
        try {
          items = (await this.client.get<unknown>("/catalog/items", { signal })).data;
          // Asked for as text, since categoriesOf needs the key order that JSON parsing loses.
          categories = (
            await this.client.get<unknown>("/catalog/categories", { signal, responseType: "text" })
          ).data;
        } catch (error) {
          return mapFailure(error, servicesStatus);
        }
        // Outside the try block, so that a parsing error is not taken for a failed call.
        const services = asJsonList(items, "items").map((item) =>
          Service.fromEntries(asJsonMap(item, "items"), this.client.baseUrl),
        );
        return Result.value(new ServicesCatalog(withCovers(services), categoriesOf(categories)));
      },
      { maxAttempts: 5 },
    );
  }
}
