import { readFileSync } from "node:fs";
import { manifestPathOf } from "../../scripts/build-artifacts";

/** The build's manifest: each source module and the file it was built into. */
function manifest(): Readonly<Record<string, { readonly file: string }>> {
  const dist = process.env.E2E_DIST ?? "dist";
  return JSON.parse(readFileSync(manifestPathOf(dist), "utf8")) as Readonly<
    Record<string, { readonly file: string }>
  >;
}

/** The address path of the file that the module `source` (as the manifest names it) was built into. */
export function builtFileOf(source: string): string {
  const entry = manifest()[source];
  if (entry === undefined) throw new Error(`the build has no file for ${source}`);
  return `/${entry.file}`;
}

/** The Firebase Authentication SDK's file, which the app loads once the first screen is shown. */
export const authSdkFile = (): string => builtFileOf("node_modules/firebase/auth/dist/esm/index.esm.js");
