import { existsSync, mkdirSync, readdirSync, renameSync, rmdirSync, rmSync } from "node:fs";
import { dirname, join } from "node:path";
import type { Plugin } from "vite";
import { manifestPathOf, sourceMapsDirOf } from "./build-artifacts.ts";
import {
  type BuildSettings,
  contentSecurityPolicy,
  type InlineContent,
  policyText,
} from "./content-security-policy.ts";
import { headersFileText, hostingHeaders } from "./hosting-headers.ts";

export interface HostingBuildOptions {
  /** The build's `VITE_*` settings, which name the hosts the page may reach. */
  readonly settings: BuildSettings;
  /** A build for real servers (not the development or test mode). */
  readonly isProduction: boolean;
}

/** The app's page in the build; the harness pages of the test build get nothing of this. */
const appPage = "index.html";

/**
 * Run before any of the Firebase SDK's code: the SDK takes default options and emulator hosts from a
 * `__FIREBASE_DEFAULTS__` global, environment or cookie, and a cookie set by a sibling site would send
 * the storage calls, ID token included, to its host. The global is read first, even when empty, and
 * cannot be replaced once it is defined so.
 */
export const firebaseDefaultsGuard =
  'Object.defineProperty(globalThis,"__FIREBASE_DEFAULTS__",{value:Object.freeze({}),writable:false,configurable:false});';

const fontFile = /\.(woff2?|ttf|otf)$/i;

/** The texts of the page's inline scripts and style sheets; a policy cannot allow inline attributes by hash. */
export function inlineContentOf(html: string): InlineContent {
  const scripts = [...html.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script\s*>/gi)]
    .filter(([, attributes]) => !/\ssrc\s*=/i.test(` ${attributes ?? ""}`))
    .map(([, , text]) => text ?? "");
  const styles = [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map(([, text]) => text ?? "");
  const markup = html.replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, "");
  const attribute = /<[a-z][^>]*?\s(on[a-z]+|style)\s*=/i.exec(markup);
  if (attribute !== null)
    throw new Error(
      `The app's page has an inline ${attribute[1]} attribute, which its content security policy would block: ${attribute[0]}`,
    );
  return { scripts, styles };
}

/** Puts `markup` right after the page's character set, which must stay within its first bytes. */
function afterCharset(html: string, markup: string): string {
  const charset = /<meta\s+charset[^>]*>/i.exec(html) ?? /<head[^>]*>/i.exec(html);
  if (charset === null) throw new Error("The app's page has no head.");
  const at = charset.index + charset[0].length;
  return `${html.slice(0, at)}\n    ${markup}${html.slice(at)}`;
}

const attributeValue = (text: string) => text.replaceAll("&", "&amp;").replaceAll('"', "&quot;");

function move(from: string, to: string): void {
  mkdirSync(dirname(to), { recursive: true });
  renameSync(from, to);
}

/**
 * What a host needs of the build: the content security policy that fits it, computed from the final
 * page (the hashes of whatever inline scripts and styles it ends with) and the settings' hosts, as a
 * meta element in the page and with the other headers in `_headers`; a production page that ignores
 * outside Firebase defaults; fonts always as files (the policy takes no `data:` font); and the source
 * maps and the build manifest moved out of the served folder, beside it (`build-artifacts.ts`).
 */
export function hostingBuild({ settings, isProduction }: HostingBuildOptions): Plugin {
  return {
    name: "hosting-build",
    apply: "build",
    enforce: "post",
    config: () => ({
      build: { assetsInlineLimit: (file: string) => (fontFile.test(file) ? false : undefined) },
    }),
    generateBundle(_options, bundle) {
      const page = bundle[appPage];
      if (page?.type !== "asset" || typeof page.source !== "string")
        throw new Error(`The build has no page ${appPage}.`);
      let html = page.source;
      if (isProduction) html = afterCharset(html, `<script>${firebaseDefaultsGuard}</script>`);
      const directives = contentSecurityPolicy(settings, inlineContentOf(html));
      const meta = `<meta http-equiv="Content-Security-Policy" content="${attributeValue(policyText(directives, "meta"))}">`;
      page.source = afterCharset(html, meta);
      this.emitFile({
        type: "asset",
        fileName: "_headers",
        source: headersFileText([{ path: "/*", headers: hostingHeaders(policyText(directives, "header")) }]),
      });
    },
    writeBundle(options, bundle) {
      const outDir = options.dir;
      if (outDir === undefined) return;
      const target = sourceMapsDirOf(outDir);
      rmSync(target, { recursive: true, force: true });
      for (const fileName of Object.keys(bundle)) {
        if (fileName.endsWith(".map")) move(join(outDir, fileName), join(target, fileName));
      }
      const manifest = join(outDir, ".vite", "manifest.json");
      if (existsSync(manifest)) move(manifest, manifestPathOf(outDir));
      const viteDir = join(outDir, ".vite");
      if (existsSync(viteDir) && readdirSync(viteDir).length === 0) rmdirSync(viteDir);
    },
  };
}
