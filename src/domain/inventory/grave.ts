/*
 * Reads a grave plot from a JSON object and writes it back as entries. The constructor fills what
 * is absent with empty text or LotType.plot, so no field is left undefined.
 */
import { type JsonMap, nullableText, optionalText } from "@/seedwork/helpers/json-reader";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { LotType } from "./lot-type";

export interface GraveProps {
  readonly no?: string;
  readonly type?: LotType;
  readonly block?: string;
  readonly section?: string;
}

/** A grave plot by section, block, lot type and number. */
export class Grave extends ValueObject {
  static readonly typeName = "Grave";
  readonly no: string;
  readonly type: LotType;
  readonly block: string;
  readonly section: string;

  constructor(props: GraveProps = {}) {
    super();
    this.no = props.no ?? "";
    this.type = props.type ?? LotType.plot;
    this.block = props.block ?? "";
    this.section = props.section ?? "";
    // Comes after the last assignment, since a frozen object takes no more.
    Object.freeze(this);
  }

  static fromEntries(map: JsonMap): Grave {
    // The number comes from `plot` only when `no` yields null or undefined. A type text that
    // LotType.of doesn't know makes the whole read throw.
    return new Grave({
      no: nullableText(map, "no") ?? optionalText(map, "plot"),
      type: LotType.of(optionalText(map, "type", LotType.plot.value)),
      block: optionalText(map, "block"),
      section: optionalText(map, "section"),
    });
  }

  get entries(): Entries {
    return new Entries({ no: this.no, type: this.type.value, block: this.block, section: this.section });
  }
}
