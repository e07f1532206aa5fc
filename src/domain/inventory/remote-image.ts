import { Entries } from "@/seedwork/values/entries";
import { ValueObject } from "@/seedwork/values/value-object";
import { type JsonMap, JsonShapeError, nullableInteger, nullableText, requireText } from "./json-reader";

export interface RemoteImageProps {
  readonly url: string;
  readonly thumbUrl?: string | undefined;
  readonly score?: number | undefined;
}

/** An address as the server wrote it, resolved against `base` when relative; undefined when unreadable. */
function addressOf(text: string, base: string | undefined): string | undefined {
  // An empty text would resolve to the base itself.
  if (text.trim() === "") return undefined;
  return URL.canParse(text, base) ? new URL(text, base).href : undefined;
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
    const url = addressOf(text, base);
    if (url === undefined) throw new JsonShapeError("url", "an address", text);
    const thumbUrl = nullableText(map, "thumb_url");
    return new RemoteImage({
      url,
      thumbUrl: thumbUrl === undefined ? undefined : addressOf(thumbUrl, base),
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
