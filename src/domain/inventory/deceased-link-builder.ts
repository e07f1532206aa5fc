import type { Deceased } from "./deceased";

/** Builds the address under which a record can be shared and opened again. */
export interface DeceasedLinkBuilder {
  buildLink(deceased: Deceased): Promise<string>;
}
