import { readFileSync } from "node:fs";
import { resolve } from "node:path";
import { describe, expect, it } from "vitest";
import { cssColor } from "@/components/base/color";
import { Environment } from "@/domain/app/environment";
import { colorsOfEnvironment } from "@/presentation/colors";

// One page serves every edition, so its launch screen can only match them while they share a background.
const page = readFileSync(resolve(import.meta.dirname, "../../index.html"), "utf8");
const launchBackground = /--launch-background:\s*(#[0-9a-f]{6})\s*;/i.exec(page)?.[1];

describe("the page's launch screen", () => {
  it.each(
    Environment.values.map((environment) => [environment.name, environment] as const),
  )("paints the scaffold background of the %s edition", (_, environment) => {
    const scaffold = cssColor(colorsOfEnvironment(environment).scaffoldBackground);
    expect(`${launchBackground?.toUpperCase()}FF`).toBe(scaffold);
  });
});
