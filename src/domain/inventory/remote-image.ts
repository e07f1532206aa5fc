import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { type JsonMap, JsonShapeError, nullableInteger, nullableText, requireText } from "./json-reader";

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

  static fromEntries(map: JsonMap): RemoteImage {
    const url = requireText(map, "url");
    if (!URL.canParse(url)) throw new JsonShapeError("url", "an address", url);
    const thumbUrl = nullableText(map, "thumb_url");
    return new RemoteImage({
      url: new URL(url).href,
      thumbUrl: thumbUrl !== undefined && URL.canParse(thumbUrl) ? new URL(thumbUrl).href : undefined,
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
