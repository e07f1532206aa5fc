/*
 * An immutable order line that is read from a JSON map and written back through `entries` under
 * the same four keys, `sku`, `name`, `price` and `amount`, so the output can be read again.
 */
import { type JsonMap, requireInteger, requireText } from "@/seedwork/helpers/json-reader";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";

/** One line of an order: a service, its unit price in minor units and how many were ordered. */
export class Item extends ValueObject {
  static readonly typeName = "Item";

  constructor(
    readonly sku: string,
    readonly name: string,
    readonly price: number,
    readonly amount: number,
  ) {
    super();
    // Freezing comes last because the parameter properties are assigned right after `super()` and
    // could not be set on a frozen object.
    Object.freeze(this);
  }

  static fromEntries(map: JsonMap): Item {
    return new Item(
      requireText(map, "sku"),
      requireText(map, "name"),
      requireInteger(map, "price"),
      requireInteger(map, "amount"),
    );
  }

  get entries(): Entries {
    return new Entries({ sku: this.sku, name: this.name, price: this.price, amount: this.amount });
  }

  override toString(): string {
    return `Item(${this.sku}, ${this.name}, ${this.price} x ${this.amount})`;
  }
}
