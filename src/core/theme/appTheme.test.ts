/*
 * Checks how the light and dark themes are built, mixed during a change and turned into CSS
 * variables. The mixing cases use fixed points between 0 and 1, where colours and sizes are
 * interpolated but brightness and gradient id have to switch.
 */
import { describe, expect, it } from "vitest";
import { buildDarkTheme, buildLightTheme, lerpAppTheme, themeCssVariables } from "./appTheme";
import { colorThemeById, DEFAULT_GRADIENT, gradientThemeById } from "./themeData";

const red = colorThemeById("red");
const blue = colorThemeById("blue");
const urban = gradientThemeById("urbanRhythm")!;
const aurora = gradientThemeById("auroraMirage")!;

describe("the themes of the root view", () => {
  it("carry the scheme, the app colours and the chosen gradient of their brightness", () => {
    const light = buildLightTheme(blue, urban);
    const dark = buildDarkTheme(blue, urban);
    expect([light.brightness, light.scheme.primary, light.appColors.text]).toEqual([
      "light",
      "#1D78D4",
      "#000000",
    ]);
    expect([dark.brightness, dark.scheme.surface, dark.appColors.huo]).toEqual([
      "dark",
      "#0E0E0E",
      "#FF6165",
    ]);
    expect(light.gradient.gradient).toBe(urban);
    expect(dark.gradient.gradient).toBe(urban);
  });

  it("keep the spots of a gradient in place while the mode changes", () => {
    // Both ends use the same gradient, so its radii and opacities must not move while the surface
    // colour does.
    const mid = lerpAppTheme(buildLightTheme(red, urban), buildDarkTheme(red, urban), 0.5);
    expect(mid.gradient.gradient.radii).toEqual([350, 350, 350, 350]);
    expect(mid.gradient.gradient.opacities).toEqual([0.3, 0.2, 0.1, 0]);
    expect(mid.scheme.surface).toBe("#828282");
    // Brightness has no middle value: it is still light at 0.49 and already dark at 0.5.
    expect(mid.brightness).toBe("dark");
    expect(lerpAppTheme(buildLightTheme(red, urban), buildDarkTheme(red, urban), 0.49).brightness).toBe(
      "light",
    );
  });

  it("end a change exactly on the new theme", () => {
    const to = buildDarkTheme(blue, aurora);
    // At 1 the target object itself comes back, so no rounding remains in the final theme.
    expect(lerpAppTheme(buildLightTheme(red, urban), to, 1)).toBe(to);
  });

  it("draw the spots of a gradient that fades in or out, and move them between two gradients", () => {
    const fadeIn = lerpAppTheme(buildLightTheme(red, DEFAULT_GRADIENT), buildLightTheme(red, urban), 0.25);
    // ThemeBackground draws no spots for the default id, so a mix with the default gradient has to
    // carry the other gradient's id from early on.
    expect(fadeIn.gradient.gradient.id).toBe("urbanRhythm");
    // 275 lies a quarter of the way from 250 to 350.
    expect(fadeIn.gradient.gradient.radii[0]).toBeCloseTo(275, 6);
    const fadeOut = lerpAppTheme(buildLightTheme(red, urban), buildLightTheme(red, DEFAULT_GRADIENT), 0.75);
    // The id stays with the vanishing gradient at 0.75; the default id would make its spots
    // disappear before the fade ends.
    expect(fadeOut.gradient.gradient.id).toBe("urbanRhythm");
    const between = lerpAppTheme(buildLightTheme(red, urban), buildLightTheme(red, aurora), 0.5);
    // Colours mix channel by channel: red starts at E6, or 230, in urbanRhythm and has reached B3,
    // or 179, halfway to the other gradient.
    expect(between.gradient.gradient.colors[0]).toBe("#B36469");
  });

  it("reach CSS as custom properties of every role and app colour, mapped onto Ionic's", () => {
    const vars = themeCssVariables(buildDarkTheme(red, urban));
    // The -rgb variable holds the same primary colour as decimal channels: B9, 1D and 20 are 185,
    // 29 and 32. toMatchObject leaves room for further variables.
    expect(vars).toMatchObject({
      "--app-primary": "#B91D20",
      "--app-on-surface": "#F1F1F1",
      "--app-surface-container-high": "#0E0E0E",
      "--app-outline-variant": "#414141",
      "--app-primary-rgb": "185, 29, 32",
      "--app-color-shui": "#5CB8FF",
      "--app-color-text": "#FFFFFF",
      "--ion-color-primary": "#B91D20",
      "--ion-color-primary-contrast": "#000000",
      "--ion-background-color": "#0E0E0E",
      "--ion-text-color": "#F1F1F1",
    });
    // Step 500 is the even mix of background and text: 0E and F1 are 14 and 241, whose mean 127.5
    // rounds to 128, or 80.
    expect(vars["--ion-background-color-step-500"]).toBe("#808080");
  });
});
