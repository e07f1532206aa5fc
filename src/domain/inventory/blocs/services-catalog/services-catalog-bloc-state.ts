/*
 * Holds the catalogue together with its loading status as one immutable value, built on
 * `AsyncData`. The bloc starts from the shared `initial` state and derives each later one with
 * `copyWith`.
 */
import { ServicesCatalog } from "@/domain/inventory/services-catalog";
import type { ServicesFetchError } from "@/domain/inventory/services-fetch-error";
import { AsyncData } from "@/seedwork/values/async-data";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

export type ServicesCatalogData = AsyncData<ServicesCatalog, ServicesFetchError>;

/** The state of `ServicesCatalogBloc`: the last catalogue fetched, kept through failures. */
export class ServicesCatalogBlocState extends ValueObject {
  static readonly typeName = "ServicesCatalogBlocState";
  /**
   * Filled on the first read of `initial`, so the empty catalogue is not touched while this module
   * loads.
   */
  static #initial: ServicesCatalogBlocState | undefined;

  constructor(readonly servicesCatalog: ServicesCatalogData) {
    super();
    Object.freeze(this);
  }

  /** Idle on the empty catalogue. */
  static get initial(): ServicesCatalogBlocState {
    ServicesCatalogBlocState.#initial ??= new ServicesCatalogBlocState(
      AsyncData.idle<ServicesCatalog, ServicesFetchError>(ServicesCatalog.empty),
    );
    return ServicesCatalogBlocState.#initial;
  }

  /**
   * An omitted or undefined `servicesCatalog` keeps the current one. The result is a new object in
   * either case, and the old state stays as it was.
   */
  copyWith(changes: { readonly servicesCatalog?: ServicesCatalogData }): ServicesCatalogBlocState {
    return new ServicesCatalogBlocState(changes.servicesCatalog ?? this.servicesCatalog);
  }

  get entries(): Entries {
    return new Entries({ servicesCatalog: this.servicesCatalog });
  }

  override toString(): string {
    return `ServicesCatalogBlocState(servicesCatalog: ${this.servicesCatalog})`;
  }
}
