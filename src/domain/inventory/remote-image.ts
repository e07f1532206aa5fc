import {
  type JsonMap,
  JsonShapeError,
  nullableInteger,
  nullableText,
  requireText,
} from "@/seedwork/helpers/json-reader";
import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { photoAddressOf } from "./photo-address";

export interface RemoteImageProps {
  readonly url: string;
  readonly thumbUrl?: string | undefined;
  readonly score?: number | undefined;
}

/** One photo of a record; `url` and `thumbUrl` are absolute addresses. */
export class RemoteImage extends ValueObject {
  static readonly typeName = "RemoteImage";
  readonly url: string;
  readonly thumbUrl: string | undefined;
  readonly score: number;

  constructor(props: RemoteImageProps) {
    super();
    this.url = props.url;
    this.thumbUrl = props.thumbUrl;
    this.score = props.score ?? 0;
    Object.freeze(this);
  }

  /** `base`, the address of the server that sent the photo, resolves relative addresses. */
  static fromEntries(map: JsonMap, base?: string): RemoteImage {
    const text = requireText(map, "url");
    const url = photoAddressOf(text, base);
    if (url === undefined) throw new JsonShapeError("url", "an address", text);
    const thumbUrl = nullableText(map, "thumb_url");
    return new RemoteImage({
      url,
      // A thumbnail that is no address is none: nothing is fetched for it.
      thumbUrl: thumbUrl === undefined ? undefined : photoAddressOf(thumbUrl, base),
      score: nullableInteger(map, "score"),
    });
  }

  /** Orders photos by score, lowest first. */
  compareTo(other: RemoteImage): number {
    return this.score - other.score;
  }

  get entries(): Entries {
    return new Entries({ url: this.url, thumb_url: this.thumbUrl, score: this.score });
  }
}
