import { type JsonMap, JsonShapeError, optionalBoolean, requireText } from "@/seedwork/helpers/json-reader";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { photoAddressOf } from "./photo-address";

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

  /** `base`, the address of the server that sent the photo, resolves a relative address. */
  static fromEntries(map: JsonMap, base?: string): ServiceImage {
    const text = requireText(map, "url");
    const url = photoAddressOf(text, base);
    if (url === undefined) throw new JsonShapeError("url", "an address", text);
    return new ServiceImage(url, optionalBoolean(map, "cover"));
  }

  get entries(): Entries {
    return new Entries({ url: this.url, cover: this.cover });
  }
}
