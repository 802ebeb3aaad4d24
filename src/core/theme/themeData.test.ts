/*
 * Checks the theme tables, their lookups and the interpolation helpers against literal values, so
 * changing a colour or a default in the tables means changing the expected text here too. The
 * lookups are tried with known and unknown ids, and the interpolations mostly at their ends, where
 * the result can be read straight from the tables.
 */
import { describe, expect, it } from "vitest";
import { lerpColor, withOpacity } from "./color";
import {
  APP_COLORS_DARK,
  APP_COLORS_LIGHT,
  colorThemeById,
  GRADIENT_THEMES,
  gradientThemeById,
  lerpAppColors,
  lerpGradientExtension,
} from "./themeData";

describe("theme data", () => {
  it.each([
    ["blue", "#1D78D4", "#1D78D4"],
    ["green", "#318836", "#318836"],
    ["nope", "#B91D20", "#B91D20"],
    [null, "#B91D20", "#B91D20"],
  ])("looks up colour theme %s", (id, light, dark) => {
    // An unknown id and null both land on the red theme, whose primary is the same in light and
    // dark.
    const t = colorThemeById(id);
    expect(t.light.primary).toBe(light);
    expect(t.dark.primary).toBe(dark);
  });

  it("keeps the red theme's own surface and derives the high container surface from it", () => {
    const red = colorThemeById("red");
    expect(red.light.surface).toBe("#F5F5F5");
    expect(red.light.surfaceContainerHigh).toBe("#F5F5F5");
    expect(colorThemeById("blue").light.surface).toBe("#F8F8F8");
    expect(red.dark.onPrimary).toBe("#000000");
  });

  it("finds gradients by id and nothing for an unknown or empty one", () => {
    expect(GRADIENT_THEMES.map((g) => g.id)).toEqual(["defaultColor", "urbanRhythm", "auroraMirage"]);
    expect(gradientThemeById("urbanRhythm")?.radii).toEqual([350, 350, 350, 350]);
    expect(gradientThemeById("defaultColor")?.opacities).toEqual([0.1, 0.1, 0.1, 0.0]);
    expect(gradientThemeById("")).toBeNull();
  });

  it("interpolates colours channel by channel", () => {
    // Half of 255 is 127.5, which rounds up to 128, hex 80.
    expect(lerpColor("#000000", "#FFFFFF", 0.5)).toBe("#808080");
    expect(lerpColor("#00000000", "#FF0000", 1)).toBe("#FF0000");
    // 0.54 * 255 = 137.7 rounds to 138, hex 8A.
    expect(withOpacity("#000000", 0.54)).toBe("#0000008A");
    expect(lerpAppColors(APP_COLORS_LIGHT, APP_COLORS_DARK, 1)).toEqual(APP_COLORS_DARK);
    expect(lerpAppColors(APP_COLORS_LIGHT, "other", 0.5)).toBe(APP_COLORS_LIGHT);
  });

  it("ends a gradient change on the default geometry, keeping its own id", () => {
    const urban = { gradient: gradientThemeById("urbanRhythm")! };
    const aurora = { gradient: gradientThemeById("auroraMirage")! };
    const mid = lerpGradientExtension(urban, aurora, 1);
    expect(mid.gradient.id).toBe("urbanRhythm");
    expect(mid.gradient.colors).toEqual(aurora.gradient.colors);
    // Both gradients have radii of 350, so 250 can only come from the defaults.
    expect(mid.gradient.radii).toEqual([250, 250, 250, 250]);
    expect(lerpGradientExtension(urban, null, 0.5)).toBe(urban);
  });
});
