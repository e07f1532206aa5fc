/*
 * Builds the app into `dist-size`, measures it against `bundle-budget.json` and prints the report,
 * exiting with code 1 when a first screen is over its budget.
 */
import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { buildAppOnly } from "./app-only-build";
import { type Budget, formatReport, measureBundle } from "./bundle-size-report";

const root = resolve(import.meta.dirname, "..");
const outDir = resolve(root, "dist-size");
const budget = JSON.parse(readFileSync(resolve(root, "bundle-budget.json"), "utf8")) as Budget;
const manifest = await buildAppOnly(outDir);
const report = measureBundle(outDir, manifest, budget);
// Printed before the budget check, so a failing run shows its sizes too.
console.log(formatReport(report, budget));
if (report.isOverBudget) {
  const over = Object.values(report.firstScreens)
    .filter((screen) => screen.isOverBudget)
    .map((screen) => screen.name);
  console.error(`Over the budget of bundle-budget.json: ${over.join(", ")}.`);
  process.exit(1);
}
