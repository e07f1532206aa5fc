/*
 * Models the lot types as a closed set of four frozen instances; the private constructor keeps
 * other code from adding one, so members can be compared with ===.
 */
import { ArgumentError } from "@/seedwork/errors/argument-error";

export interface LotTypeCases<R> {
  readonly cremationPlot: () => R;
  readonly crypt: () => R;
  readonly niche: () => R;
  readonly plot: () => R;
}

type LotTypeName = keyof LotTypeCases<unknown>;

/** The kind of a burial lot; `value` is the server's text. */
export class LotType {
  static readonly plot = new LotType("plot", "plot");
  static readonly cremationPlot = new LotType("cremationPlot", "cremation plot");
  static readonly niche = new LotType("niche", "niche");
  static readonly crypt = new LotType("crypt", "crypt");

  /**
   * Has to stand below the four members: static fields are initialised from top to bottom.
   */
  static readonly values: readonly LotType[] = Object.freeze([
    LotType.plot,
    LotType.cremationPlot,
    LotType.niche,
    LotType.crypt,
  ]);

  private constructor(
    readonly name: LotTypeName,
    readonly value: string,
  ) {
    Object.freeze(this);
  }

  /** The member whose text equals `text` in any letter case. */
  static of(text: string): LotType {
    // "Cremation Plot" becomes "cremation plot" and matches, because the members' texts are all
    // lower case.
    const lowered = text.toLowerCase();
    const member = LotType.values.find((type) => type.value === lowered);
    if (member === undefined)
      throw new ArgumentError(text, "value", "No lot type corresponding to the passed value");
    return member;
  }

  when<R>(cases: LotTypeCases<R>): R {
    // `name` doubles as the key of the handler, so a new member needs a new key in LotTypeCases.
    return cases[this.name]();
  }

  toString(): string {
    return `LotType.${this.name}`;
  }
}
