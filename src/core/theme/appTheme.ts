import type { Brightness } from "../platform/systemBrightness";
import { type Color, lerpColor, parseColor } from "./color";
import {
  APP_COLORS_DARK,
  APP_COLORS_LIGHT,
  type AppColors,
  type ColorScheme,
  type ColorTheme,
  DEFAULT_GRADIENT,
  type GradientTheme,
  type GradientThemeExtension,
  lerpAppColors,
  lerpGradientExtension,
} from "./themeData";

export type { Brightness } from "../platform/systemBrightness";

/** What the views draw with: the colour scheme and the two extensions. */
export interface AppTheme {
  brightness: Brightness;
  scheme: ColorScheme;
  appColors: AppColors;
  gradient: GradientThemeExtension;
}

export function buildLightTheme(colorTheme: ColorTheme, gradient: GradientTheme): AppTheme {
  return {
    brightness: "light",
    scheme: colorTheme.light,
    appColors: APP_COLORS_LIGHT,
    gradient: { gradient },
  };
}

export function buildDarkTheme(colorTheme: ColorTheme, gradient: GradientTheme): AppTheme {
  return { brightness: "dark", scheme: colorTheme.dark, appColors: APP_COLORS_DARK, gradient: { gradient } };
}

export type SchemeColorRole = Exclude<keyof ColorScheme, "brightness">;

function lerpScheme(a: ColorScheme, b: ColorScheme, t: number): ColorScheme {
  const out = { ...b, brightness: t < 0.5 ? a.brightness : b.brightness };
  for (const role of Object.keys(b) as (keyof ColorScheme)[]) {
    if (role === "brightness") continue;
    out[role] = lerpColor(a[role], b[role], t);
  }
  return out;
}

const lerpNumbers = <T extends readonly number[]>(a: T, b: T, t: number) =>
  a.map((x, i) => x + (b[i] - x) * t) as unknown as T;

/**
 * The gradient part of a theme change. The colours come from the extension's own
 * interpolation; the spots' geometry and opacities move from the old values to the new
 * ones instead of dropping to the defaults for the length of the change, and the spots
 * stay drawn while either side has them, so that they fade in and out.
 */
function lerpGradient(
  a: GradientThemeExtension,
  b: GradientThemeExtension,
  t: number,
): GradientThemeExtension {
  const colors = lerpGradientExtension(a, b, t).gradient.colors;
  const from = a.gradient;
  const to = b.gradient;
  const drawn = to.id !== DEFAULT_GRADIENT.id ? to : from;
  return {
    gradient: {
      id: drawn.id,
      name: drawn.name,
      colors,
      stops: lerpNumbers(from.stops, to.stops, t),
      opacities: lerpNumbers(from.opacities, to.opacities, t),
      radii: lerpNumbers(from.radii, to.radii, t),
      centers: from.centers.map((p, i) => ({
        x: p.x + (to.centers[i].x - p.x) * t,
        y: p.y + (to.centers[i].y - p.y) * t,
      })) as unknown as GradientTheme["centers"],
    },
  };
}

/** The theme at t between two themes (the theme change animation). */
export function lerpAppTheme(a: AppTheme, b: AppTheme, t: number): AppTheme {
  if (t >= 1) return b;
  if (t <= 0) return a;
  return {
    brightness: t < 0.5 ? a.brightness : b.brightness,
    scheme: lerpScheme(a.scheme, b.scheme, t),
    appColors: lerpAppColors(a.appColors, b.appColors, t),
    gradient: lerpGradient(a.gradient, b.gradient, t),
  };
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS custom property of a colour-scheme role: `var(--app-on-surface)`. */
export function schemeVar(role: SchemeColorRole): string {
  return `var(--app-${kebab(role)})`;
}

/** The CSS custom property of an app colour: `var(--app-color-huo)`. */
export function appColorVar(name: keyof AppColors): string {
  return `var(--app-color-${name})`;
}

function rgbText(color: Color): string {
  const { r, g, b } = parseColor(color);
  return `${r}, ${g}, ${b}`;
}

/** Ionic's colour ramps: shade darker, tint lighter. */
function mix(color: Color, toward: Color, amount: number): Color {
  return lerpColor(color, toward, amount);
}

function ionColor(name: string, base: Color, contrast: Color): Record<string, string> {
  return {
    [`--ion-color-${name}`]: base,
    [`--ion-color-${name}-rgb`]: rgbText(base),
    [`--ion-color-${name}-contrast`]: contrast,
    [`--ion-color-${name}-contrast-rgb`]: rgbText(contrast),
    [`--ion-color-${name}-shade`]: mix(base, "#000000", 0.12),
    [`--ion-color-${name}-tint`]: mix(base, "#FFFFFF", 0.1),
  };
}

/** Every CSS custom property of a theme: the scheme roles, the app colours and Ionic's own. */
export function themeCssVariables(theme: AppTheme): Record<string, string> {
  const { scheme, appColors } = theme;
  const vars: Record<string, string> = {};
  for (const [role, value] of Object.entries(scheme)) {
    if (role === "brightness") continue;
    vars[`--app-${kebab(role)}`] = value;
    vars[`--app-${kebab(role)}-rgb`] = rgbText(value);
  }
  for (const [name, value] of Object.entries(appColors)) vars[`--app-color-${name}`] = value;

  const background = scheme.surface;
  const text = scheme.onSurface;
  Object.assign(
    vars,
    ionColor("primary", scheme.primary, scheme.onPrimary),
    ionColor("secondary", scheme.secondary, scheme.onSecondary),
    ionColor("tertiary", scheme.tertiary, scheme.onTertiary),
    ionColor("danger", scheme.error, scheme.onError),
    ionColor("medium", scheme.outline, scheme.surface),
    ionColor("light", scheme.surfaceContainer, scheme.onSurface),
    ionColor("dark", scheme.onSurface, scheme.surface),
    {
      "--ion-background-color": background,
      "--ion-background-color-rgb": rgbText(background),
      "--ion-text-color": text,
      "--ion-text-color-rgb": rgbText(text),
      "--ion-toolbar-background": scheme.surface,
      "--ion-toolbar-color": scheme.onSurface,
      "--ion-item-background": "transparent",
      "--ion-border-color": scheme.outlineVariant,
      "--ion-placeholder-color": scheme.outline,
      "--ion-overlay-background-color": scheme.surfaceContainer,
    },
  );
  // The stepped greys that Ionic's components mix between background and text.
  for (let step = 50; step <= 950; step += 50) {
    vars[`--ion-background-color-step-${step}`] = mix(background, text, step / 1000);
    vars[`--ion-text-color-step-${step}`] = mix(text, background, step / 1000);
    vars[`--ion-color-step-${step}`] = mix(background, text, step / 1000);
  }
  return vars;
}
