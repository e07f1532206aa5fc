import type { HtmlTagDescriptor, Plugin } from "vite";

export interface FirstScreenHints {
  /** Font files (by their source file name) that the first screen shows, preloaded after the scripts. */
  readonly fonts: readonly string[];
  /** The module of a record's flow, whose code a record link fetches beside the entry instead of after it. */
  readonly recordFlow: string;
  /** Origins the first screen asks at once (the edition's REST server), connected to while scripts load. */
  readonly preconnect: readonly string[];
  /**
   * Work of a record's first render that needs none of the app's code, run by the page on a record link in
   * a task of its own while the scripts download. Written into the page as its source: no outer names.
   */
  readonly recordLinkWarmUp: () => void;
}

interface BundleChunk {
  readonly type: "chunk";
  readonly fileName: string;
  readonly isEntry: boolean;
  readonly moduleIds: readonly string[];
  readonly imports: readonly string[];
  readonly viteMetadata?: { readonly importedCss: ReadonlySet<string> };
}

/** A chunk's file, its static imports and their styles, each once. */
function staticGraphOf(start: BundleChunk, chunks: ReadonlyMap<string, BundleChunk>): Set<string> {
  const files = new Set<string>();
  const visit = (chunk: BundleChunk) => {
    if (files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const css of chunk.viteMetadata?.importedCss ?? []) files.add(css);
    for (const name of chunk.imports) {
      const next = chunks.get(name);
      if (next !== undefined) visit(next);
    }
  };
  visit(start);
  return files;
}

/**
 * The resource hints of the built page: the REST server connected to early, on a record link (any path
 * but "/") the record flow's scripts and styles that the entry does not load already and the record's
 * warm-up, and the fonts. A
 * named font or module that the build does not hold stops the build, so the lists cannot go stale
 * unnoticed.
 */
export function firstScreenHints({
  fonts,
  recordFlow,
  preconnect,
  recordLinkWarmUp,
}: FirstScreenHints): Plugin {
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
        const chunks = new Map(
          outputs.filter((output) => output.type === "chunk").map((chunk) => [chunk.fileName, chunk]),
        );
        const tags: HtmlTagDescriptor[] = preconnect.map((origin) => ({
          tag: "link",
          attrs: { rel: "preconnect", href: origin, crossorigin: "" },
          injectTo: "head",
        }));
        const fontFiles = fonts.map((name) => {
          const asset = outputs.find((output) => output.type === "asset" && output.names.includes(name));
          if (asset === undefined) throw new Error(`The build has no font "${name}" to preload.`);
          return `${base}${asset.fileName}`;
        });
        const flow = [...chunks.values()].find((chunk) =>
          chunk.moduleIds.some((id) => id.endsWith(recordFlow)),
        );
        if (flow === undefined) throw new Error(`The build has no chunk of "${recordFlow}".`);
        const entryFiles = staticGraphOf(context.chunk, chunks);
        const flowFiles = [...staticGraphOf(flow, chunks)].filter((file) => !entryFiles.has(file));
        const flowHints = flowFiles.map((file) => [
          file.endsWith(".css") ? "style" : "script",
          `${base}${file}`,
        ]);
        tags.push({
          tag: "script",
          // After the entry's own scripts and styles, which every first screen needs: on a record link the
          // whole record flow (a lazy chunk's own imports are not preloaded, vite.config.ts, so they would
          // otherwise come one level per round trip), then the fonts, which text can do without for a moment.
          // Links from the page's parser would be asked first; the app itself decides what a path opens. A
          // record link's warm-up runs once the page is parsed, while the main thread waits for the scripts.
          children: `{const hint=(rel,as,href)=>{const link=document.createElement("link");link.rel=rel;link.as=as;link.href=href;link.crossOrigin="";if(as==="font")link.type="font/woff2";document.head.append(link)};if(location.pathname.length>1){for(const[as,href]of${JSON.stringify(flowHints)})hint(as==="script"?"modulepreload":"preload",as,href);setTimeout(${recordLinkWarmUp.toString()})}for(const href of${JSON.stringify(fontFiles)})hint("preload","font",href)}`,
          injectTo: "head",
        });
        return tags;
      },
    },
  };
}
