/*
 * Pins the primary colour of each edition, the set of roles in which the editions differ, and the
 * equality rules of the palette class. The equality tests rebuild a palette from its own fields
 * and then change one thing at a time: nothing, the class, or the grey swatch.
 */
import { describe, expect, it } from "vitest";
import { ComponentsColorScheme, colorRoles } from "@/components/base/color-scheme";
import { Environment } from "@/domain/app/environment";
import {
  colorsOfEnvironment,
  ostrellColors,
  quenbyCemeteryColors,
  TessaryAppColors,
  velmoraColors,
} from "@/presentation/colors";

/**
 * grayscale is read and set by name, so the copy has it whether or not the spread picks it up.
 */
const fieldsOf = (colors: ComponentsColorScheme) => ({ ...colors, grayscale: colors.grayscale });

describe("edition palettes", () => {
  it.each([
    [Environment.velmora, 0xff2c4c41],
    [Environment.ostrell, 0xff3b3b3b],
    [Environment.quenbyCemetery, 0xff0038b8],
  ])("%s has primary %s", (environment, primary) => {
    expect(colorsOfEnvironment(environment).primary).toBe(primary);
  });

  it("differ only in the eight edition roles", () => {
    // Two comparisons cover three palettes. For focus, ostrell and quenbyCemetery agree on
    // 0x8035cdfd, but velmora has 0x8067b278, so the role counts as differing.
    const differing = colorRoles.filter(
      (role) =>
        velmoraColors[role] !== ostrellColors[role] || ostrellColors[role] !== quenbyCemeteryColors[role],
    );
    // Nine names are expected: the eight fields of EditionColors and surfaceTint, which palette()
    // does not pass. Both sides are sorted, so the order of colorRoles does not matter.
    expect(differing.sort()).toEqual(
      [
        "primary",
        "primaryContainer",
        "secondary",
        "secondaryContainer",
        "tertiary",
        "tertiaryContainer",
        "inversePrimary",
        "focus",
        "surfaceTint",
      ].sort(),
    );
  });

  it("an equal copy is equal with the same hash; another edition is not", () => {
    const copy = new TessaryAppColors(fieldsOf(velmoraColors));
    expect(copy.equals(velmoraColors)).toBe(true);
    expect(copy.hashCode()).toBe(velmoraColors.hashCode());
    expect(velmoraColors.equals(ostrellColors)).toBe(false);
  });

  it("equality needs the same palette type and the same grey swatch", () => {
    // The same values in the base class must not equal a TessaryAppColors.
    expect(new ComponentsColorScheme(fieldsOf(velmoraColors)).equals(velmoraColors)).toBe(false);
    const otherGrey = new TessaryAppColors({
      ...fieldsOf(velmoraColors),
      grayscale: { ...velmoraColors.grayscale, base: 0xffffffff },
    });
    expect(otherGrey.equals(velmoraColors)).toBe(false);
  });
});
