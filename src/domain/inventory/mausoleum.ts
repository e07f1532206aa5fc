/*
 * Reads a mausoleum place from a JSON object and writes it back as entries. Both creation by hand
 * and reading from JSON pass through the constructor, which puts empty text for absent parts and
 * LotType.niche for an absent type.
 */
import { type JsonMap, nullableText, optionalText } from "@/seedwork/helpers/json-reader";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { LotType } from "./lot-type";

export interface MausoleumProps {
  readonly no?: string;
  readonly type?: LotType;
  readonly mausoleumName?: string;
  readonly bank?: string;
  readonly row?: string;
  readonly tier?: string;
}

/** A niche or crypt place of a record (a cemetery's mausoleum is another type). */
export class Mausoleum extends ValueObject {
  static readonly typeName = "Mausoleum";
  readonly no: string;
  readonly type: LotType;
  readonly mausoleumName: string;
  readonly bank: string;
  readonly row: string;
  readonly tier: string;

  constructor(props: MausoleumProps = {}) {
    super();
    this.no = props.no ?? "";
    this.type = props.type ?? LotType.niche;
    this.mausoleumName = props.mausoleumName ?? "";
    this.bank = props.bank ?? "";
    this.row = props.row ?? "";
    this.tier = props.tier ?? "";
    Object.freeze(this);
  }

  static fromEntries(map: JsonMap): Mausoleum {
    // The number falls back to `niche` when `no` yields null or undefined. A missing type is read
    // as niche, while an unknown type text makes LotType.of throw.
    return new Mausoleum({
      no: nullableText(map, "no") ?? optionalText(map, "niche"),
      type: LotType.of(optionalText(map, "type", LotType.niche.value)),
      mausoleumName: optionalText(map, "mausoleum_name"),
      bank: optionalText(map, "bank"),
      row: optionalText(map, "row"),
      tier: optionalText(map, "tier"),
    });
  }

  get entries(): Entries {
    // The number is written under `no` even when it was read from `niche`, and the type as its
    // text, which fromEntries can read again.
    return new Entries({
      no: this.no,
      type: this.type.value,
      bank: this.bank,
      row: this.row,
      tier: this.tier,
      mausoleum_name: this.mausoleumName,
    });
  }
}
