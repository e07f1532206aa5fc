import { Entries } from "./entries";
import { ValueObject } from "./value-object";

/**
 * A case without fields of a closed union: every instance of one case equals every other, and its text
 * is "<Union>.<case>()". The union's name keeps equally named cases of two unions apart.
 */
export class FieldlessCase<T extends string> extends ValueObject {
  static readonly typeName = "FieldlessCase";

  constructor(
    readonly union: string,
    readonly type: T,
  ) {
    super();
    Object.freeze(this);
  }

  get entries(): Entries {
    return new Entries({ union: this.union, type: this.type });
  }

  override toString(): string {
    return `${this.union}.${this.type}()`;
  }
}
