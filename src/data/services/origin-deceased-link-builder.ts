import type { Deceased } from "@/domain/inventory/deceased";
import type { DeceasedLinkBuilder } from "@/domain/inventory/deceased-link-builder";

/** The record's own address on the app's origin, whose first path segment the app opens as a slug. */
export class OriginDeceasedLinkBuilder implements DeceasedLinkBuilder {
  static readonly typeName = "OriginDeceasedLinkBuilder";

  constructor(private readonly origin: string) {}

  buildLink(deceased: Deceased): Promise<string> {
    return Promise.resolve(`${this.origin}/${encodeURIComponent(deceased.id.id)}`);
  }
}
