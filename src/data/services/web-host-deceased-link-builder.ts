import type { Deceased } from "@/domain/inventory/deceased";
import type { DeceasedLinkBuilder } from "@/domain/inventory/deceased-link-builder";

const loopbackHost = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d+)?$/i;

/**
 * A record's link on its edition's web host: "https://" + host + "/" + the slug, percent-encoded, which
 * the app opens as the record. The local app in development and tests answers plain http on loopback.
 */
export class WebHostDeceasedLinkBuilder implements DeceasedLinkBuilder {
  static readonly typeName = "WebHostDeceasedLinkBuilder";

  constructor(private readonly host: string) {}

  buildLink(deceased: Deceased): Promise<string> {
    if (!/^[a-z0-9.-]+(:\d+)?$/i.test(this.host)) {
      return Promise.reject(new RangeError(`The record web host "${this.host}" is not a bare host name`));
    }
    const scheme = loopbackHost.test(this.host) ? "http" : "https";
    return Promise.resolve(`${scheme}://${this.host}/${encodeURIComponent(deceased.id.id)}`);
  }
}
