import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { type JsonMap, JsonShapeError, optionalBoolean, requireText } from "./json-reader";

/** A photo of a service; the cover is the one its card shows. */
export class ServiceImage extends ValueObject {
  static readonly typeName = "ServiceImage";

  /** `url` is an absolute address. */
  constructor(
    readonly url: string,
    readonly cover: boolean,
  ) {
    super();
    Object.freeze(this);
  }

  static fromEntries(map: JsonMap): ServiceImage {
    const url = requireText(map, "url");
    if (!URL.canParse(url)) throw new JsonShapeError("url", "an address", url);
    return new ServiceImage(new URL(url).href, optionalBoolean(map, "cover"));
  }

  get entries(): Entries {
    return new Entries({ url: this.url, cover: this.cover });
  }
}
