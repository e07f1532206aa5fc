import type { HtmlTagDescriptor, Plugin } from "vite";

export interface FirstScreenHints {
  /** Font files (by their source file name) that the first screen shows, preloaded beside the scripts. */
  readonly fonts: readonly string[];
  /** Origins the first screen asks at once (the edition's REST server), connected to while scripts load. */
  readonly preconnect: readonly string[];
}

/**
 * The resource hints of the built page: the first screen's fonts preloaded and the REST server connected
 * to while the scripts load. A named font that the build does not hold stops the build, so the list
 * cannot go stale unnoticed.
 */
export function firstScreenHints({ fonts, preconnect }: FirstScreenHints): Plugin {
  let base = "/";
  return {
    name: "first-screen-hints",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(_html, context) {
        const bundle = context.bundle;
        // Only the app's own page; the harness pages of the test build get none.
        if (bundle === undefined || context.chunk === undefined || context.path !== "/index.html") return [];
        const outputs = Object.values(bundle);
        const tags: HtmlTagDescriptor[] = preconnect.map((origin) => ({
          tag: "link",
          attrs: { rel: "preconnect", href: origin, crossorigin: "" },
          injectTo: "head",
        }));
        for (const name of fonts) {
          const asset = outputs.find((output) => output.type === "asset" && output.names.includes(name));
          if (asset === undefined) throw new Error(`The build has no font "${name}" to preload.`);
          tags.push({
            tag: "link",
            attrs: {
              rel: "preload",
              href: `${base}${asset.fileName}`,
              as: "font",
              type: "font/woff2",
              crossorigin: "",
            },
            injectTo: "head",
          });
        }
        return tags;
      },
    },
  };
}
