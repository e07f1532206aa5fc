import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { type Budget, formatReport, measureBundle } from "./bundle-size-report";

const root = resolve(import.meta.dirname, "..");
const budget = JSON.parse(readFileSync(resolve(root, "bundle-budget.json"), "utf8")) as Budget;
const report = measureBundle(resolve(root, "dist"), budget);
console.log(formatReport(report, budget));
if (report.isOverBudget) {
  const over = Object.values(report.firstScreens)
    .filter((screen) => screen.isOverBudget)
    .map((screen) => screen.name);
  console.error(`Over the budget of bundle-budget.json: ${over.join(", ")}.`);
  process.exit(1);
}
