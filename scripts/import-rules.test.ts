/*
 * Runs the import checker against small source trees written to the system's temporary folder, so
 * the rules are tried on real files that belong to the test alone. Each case maps relative paths
 * to file text, gets back the folder they were written to, and compares the violations found
 * there. The folders are remembered in a shared list and deleted after each test.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { findImportViolations } from "./import-rules";

let dirs: string[] = [];
afterEach(() => {
  for (const d of dirs) rmSync(d, { recursive: true, force: true });
  dirs = [];
});

function tree(files: Record<string, string>): string {
  const src = mkdtempSync(join(tmpdir(), "imports-"));
  dirs.push(src);
  for (const [path, text] of Object.entries(files)) {
    // writeFileSync does not create missing folders, so the parents of a path like "domain/x.ts"
    // have to exist first.
    mkdirSync(dirname(join(src, path)), { recursive: true });
    writeFileSync(join(src, path), text);
  }
  return src;
}

describe("findImportViolations", () => {
  it.each([
    ["domain/x.ts", 'import { a } from "@/data/a";', "domain may not import data"],
    ["seedwork/x.ts", 'import { a } from "../app/a";', "seedwork may not import app"],
    ["components/x.tsx", 'import { a } from "@/domain/a";', "components may not import domain"],
    ["presentation/x.tsx", 'export { a } from "@/data/a";', "presentation may not import data"],
    ["domain/x.ts", 'import { useState } from "react";', "domain must stay free of react"],
    ["domain/x.ts", 'import { getAuth } from "firebase/auth";', "domain must stay free of firebase"],
    ["seedwork/x.ts", 'const m = import("../../outside");', "imports from outside src/"],
    ["map-plugins/x.tsx", 'import { a } from "@/components/a";', "map-plugins may not import components"],
    ["map-plugins/x.tsx", 'import { a } from "@/domain/geo/a";', "map-plugins may not import domain"],
    ["map-plugins/x.ts", 'import axios from "axios";', "map-plugins must stay free of axios"],
  ])("refuses %s importing %s", (file, text, reason) => {
    // Only the importing file is written. The checker judges a specifier by its path, so its
    // target need not exist.
    const src = tree({ [file]: text });
    // Comparing with a one-element array also fails on a second violation; file and specifier are
    // left unchecked.
    expect(findImportViolations(src)).toEqual([expect.objectContaining({ reason })]);
  });

  it("accepts imports that follow the layers", () => {
    const src = tree({
      "seedwork/a.ts": 'import { b } from "./b"; import { of } from "rxjs";',
      "domain/a.ts": 'import { b } from "@/seedwork/b";',
      "data/a.ts": 'import { b } from "@/domain/a"; import axios from "axios";',
      "presentation/a.tsx": 'import { p } from "@/app/providers"; import { useState } from "react";',
      "map-plugins/a.tsx": 'import { b } from "@/seedwork/b"; import type { Map } from "leaflet";',
    });
    expect(findImportViolations(src)).toEqual([]);
  });
});
