import type { Deceased } from "@/domain/inventory/deceased";
import type { DeceasedFetchError } from "@/domain/inventory/deceased-fetch-error";
import type { DeceasedsGateway } from "@/domain/inventory/deceaseds-gateway";
import { AsyncData } from "@/seedwork/values/async-data";
import type { DeceasedSlug } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** The record of a slug, short or full, or none yet, with the state of its fetch. */
export type DeceasedData = AsyncData<Deceased | undefined, DeceasedFetchError>;

function textOf(data: DeceasedData): string {
  const error = data.type === "failure" ? `, error: ${String(data.error)}` : "";
  return `AsyncData.${data.type}(data: ${data.data === undefined ? "null" : data.data.id.toString()}${error})`;
}

/** The state of `DeceasedBloc`: the slug it is for, and the record the gateway holds or fetched. */
export class DeceasedState extends ValueObject {
  static readonly typeName = "DeceasedState";

  constructor(
    readonly slug: DeceasedSlug,
    readonly deceased: DeceasedData,
  ) {
    super();
    Object.freeze(this);
  }

  /** Idle, with whatever record a search, a favourite or an earlier fetch left in the gateway's cache. */
  static initial(slug: DeceasedSlug, gateway: DeceasedsGateway): DeceasedState {
    return new DeceasedState(
      slug,
      AsyncData.idle<Deceased | undefined, DeceasedFetchError>(gateway.cache.get(slug)),
    );
  }

  copyWith(deceased: DeceasedData): DeceasedState {
    return new DeceasedState(this.slug, deceased);
  }

  get entries(): Entries {
    return new Entries({ slug: this.slug, deceased: this.deceased });
  }

  override toString(): string {
    return `DeceasedState(slug: ${this.slug}, deceased: ${textOf(this.deceased)})`;
  }
}
