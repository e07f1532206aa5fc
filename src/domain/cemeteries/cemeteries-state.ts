/*
 * Wraps the cemetery data in an immutable value that the bloc replaces instead of changing. Copies
 * go through the constructor, which freezes them.
 */
import { AsyncData } from "@/seedwork/values/async-data";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import type { CemeteriesFetchError } from "./cemeteries-fetch-error";
import type { Cemetery } from "./cemetery";

export type CemeteriesData = AsyncData<readonly Cemetery[], CemeteriesFetchError>;

/** The state of `CemeteriesBloc`: the loaded cemeteries, kept until the next success. */
export class CemeteriesState extends ValueObject {
  static readonly typeName = "CemeteriesState";
  /**
   * Starts idle with an empty list, so readers have a list to show before the first load.
   */
  static readonly initial = new CemeteriesState(
    AsyncData.idle<readonly Cemetery[], CemeteriesFetchError>([]),
  );

  constructor(readonly cemeteries: CemeteriesData) {
    super();
    Object.freeze(this);
  }

  copyWith(changes: { readonly cemeteries?: CemeteriesData }): CemeteriesState {
    // A copy made without cemeteries keeps the present ones; undefined counts as not given.
    return new CemeteriesState(changes.cemeteries ?? this.cemeteries);
  }

  get entries(): Entries {
    return new Entries({ cemeteries: this.cemeteries });
  }

  override toString(): string {
    return `CemeteriesState(cemeteries: ${this.cemeteries})`;
  }
}
