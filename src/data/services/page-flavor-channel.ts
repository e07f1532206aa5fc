import type { FlavorChannel } from "@/domain/app/interfaces/flavor-channel";

/**
 * The web build's flavour channel: answers what the served page carries in
 * `<meta name="app-flavor">`, so one build serves every edition and flavour.
 */
export class PageFlavorChannel implements FlavorChannel {
  static readonly typeName = "PageFlavorChannel";

  constructor(private readonly page: Pick<Document, "querySelector">) {}

  async get(): Promise<string | undefined> {
    return this.page.querySelector<HTMLMetaElement>('meta[name="app-flavor"]')?.content ?? undefined;
  }
}
