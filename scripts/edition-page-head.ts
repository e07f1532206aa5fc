import type { Plugin } from "vite";
import {
  editionPageHeads,
  editionWordOf,
} from "../src/presentation/widgets/app/branding/edition-page-heads.ts";

const iconFolder = "/src/presentation/widgets/app/branding/images/";

/**
 * Writes the built edition's name as the app page's title and its icon into every page of the build, so
 * that the browser shows them before the app runs and never asks for `/favicon.ico`. The app puts the
 * running edition's in their place at start (`use-page-branding.ts`).
 */
export function editionPageHead(flavor: string): Plugin {
  const head = editionPageHeads[editionWordOf(flavor) ?? "ostrell"];
  return {
    name: "edition-page-head",
    // Before Vite reads the pages' assets, so that the icon is built and hashed like the app's own.
    transformIndexHtml: {
      order: "pre",
      handler: (html, { path }) => ({
        html:
          path === "/index.html"
            ? html.replace(/<title>[^<]*<\/title>/, `<title>${head.title}</title>`)
            : html,
        tags: [
          {
            tag: "link",
            attrs: { rel: "icon", type: "image/svg+xml", href: `${iconFolder}${head.iconFile}` },
            injectTo: "head",
          },
        ],
      }),
    },
  };
}
