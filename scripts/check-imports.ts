/*
 * Checks the imports under src; violations go to stderr and end the run with status 1 before the
 * success line.
 */
import { resolve } from "node:path";
import { findImportViolations } from "./import-rules";

const violations = findImportViolations(resolve(import.meta.dirname, "..", "src"));
for (const v of violations) console.error(`${v.file}: "${v.specifier}" (${v.reason})`);
if (violations.length > 0) {
  console.error(`Import check failed: ${violations.length} forbidden import(s).`);
  process.exit(1);
}
console.log("Import check passed.");
