/*
 * Models a cemetery as a frozen entity that is read from a JSON map and written back as entries.
 * Both fromEntries and copyWith go through the constructor, which makes its own frozen lists, so a
 * change means a new instance. Writing asks each section and mausoleum for its own entries.
 */
import { type JsonMap, optionalMapList, requireText } from "@/seedwork/helpers/json-reader";
import { Entity } from "@/seedwork/values/entity";
import { CemeteryId } from "@/seedwork/values/entity-ids";
import { Entries } from "@/seedwork/values/entries";
import { Mausoleum } from "./mausoleum";
import { Section } from "./section";

export interface CemeteryProps {
  readonly id: CemeteryId;
  readonly name: string;
  readonly sections?: readonly Section[];
  readonly mausoleums?: readonly Mausoleum[];
}

/** A cemetery of the edition's server with its sections and mausoleums. */
export class Cemetery extends Entity<CemeteryId> {
  static readonly typeName = "Cemetery";
  readonly name: string;
  readonly sections: readonly Section[];
  readonly mausoleums: readonly Mausoleum[];

  constructor(props: CemeteryProps) {
    super(props.id);
    this.name = props.name;
    // Copied before freezing, so the caller's array stays changeable and later changes to it don't
    // show here. A missing list becomes an empty one.
    this.sections = Object.freeze([...(props.sections ?? [])]);
    this.mausoleums = Object.freeze([...(props.mausoleums ?? [])]);
    Object.freeze(this);
  }

  static fromEntries(map: JsonMap): Cemetery {
    return new Cemetery({
      id: new CemeteryId(requireText(map, "id")),
      name: requireText(map, "name"),
      sections: optionalMapList(map, "sections", Section.fromEntries),
      mausoleums: optionalMapList(map, "mausoleums", Mausoleum.fromEntries),
    });
  }

  /**
   * Only the lists can be replaced. An omitted list is kept, while an empty array clears it, since
   * ?? falls back only on null and undefined.
   */
  copyWith(changes: {
    readonly sections?: readonly Section[];
    readonly mausoleums?: readonly Mausoleum[];
  }): Cemetery {
    return new Cemetery({
      id: this.id,
      name: this.name,
      sections: changes.sections ?? this.sections,
      mausoleums: changes.mausoleums ?? this.mausoleums,
    });
  }

  get entries(): Entries {
    return new Entries({
      id: this.id.id,
      name: this.name,
      sections: this.sections.map((section) => section.entries),
      mausoleums: this.mausoleums.map((mausoleum) => mausoleum.entries),
    });
  }
}
