import { type JsonMap, requireText } from "@/seedwork/helpers/json-reader";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** A mausoleum of a cemetery, by name (a record's niche or crypt place is another type). */
export class Mausoleum extends ValueObject {
  static readonly typeName = "Mausoleum";

  constructor(readonly name: string) {
    super();
    Object.freeze(this);
  }

  static fromEntries(map: JsonMap): Mausoleum {
    return new Mausoleum(requireText(map, "name"));
  }

  get entries(): Entries {
    return new Entries({ name: this.name });
  }
}
