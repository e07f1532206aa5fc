import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Budget, formatReport, measureBundle } from "./bundle-size-report";

const root = resolve(import.meta.dirname, "..");
const budget = JSON.parse(readFileSync(resolve(root, "bundle-budget.json"), "utf8")) as Budget;
const report = measureBundle(resolve(root, "dist"), budget);
console.log(formatReport(report, budget));
if (report.isOverBudget) {
  console.error(`The start-up bundle is over its budget of ${budget.startupGzipKiB} KiB gzip.`);
  process.exit(1);
}
