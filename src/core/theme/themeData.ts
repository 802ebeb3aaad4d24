/*
 * Holds the built-in colour themes, gradients and app colours, with the lookups and interpolations
 * that work on them. Each colour theme is written as light and dark pairs per role; these are
 * split into two base schemes, and each is then completed with derived roles, so callers always
 * get full schemes. Gradients are filled up from shared defaults in a similar way. The tables are
 * built once when the module loads, and the interpolations return new objects or the unchanged
 * start value, never altering their inputs.
 */
import { type Color, lerpColor, TRANSPARENT } from "./color";

/** The colour-scheme roles a colour theme sets. */
export interface BaseColorScheme {
  primary: Color;
  onPrimary: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondary: Color;
  onSecondary: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  tertiary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  surfaceContainer: Color;
  outline: Color;
  outlineVariant: Color;
  background: Color;
  onBackground: Color;
}

/** Every role the views use; the ones a theme leaves unset are derived from the set ones. */
export interface ColorScheme extends BaseColorScheme {
  brightness: "light" | "dark";
  onTertiary: Color;
  tertiaryContainer: Color;
  onTertiaryContainer: Color;
  errorContainer: Color;
  onErrorContainer: Color;
  surfaceContainerLowest: Color;
  surfaceContainerLow: Color;
  surfaceContainerHigh: Color;
  surfaceContainerHighest: Color;
  onSurfaceVariant: Color;
  inverseSurface: Color;
  onInverseSurface: Color;
  inversePrimary: Color;
  shadow: Color;
  scrim: Color;
}

/**
 * Completes a base scheme by copying set roles into the unset ones. The four surfaceContainer
 * levels from Lowest to Highest take surface, not surfaceContainer: in the blue light theme they
 * are #F8F8F8 while surfaceContainer is #FFFFFF.
 */
function scheme(brightness: "light" | "dark", base: BaseColorScheme): ColorScheme {
  return {
    ...base,
    brightness,
    onTertiary: base.onPrimary,
    tertiaryContainer: base.tertiary,
    onTertiaryContainer: base.onPrimary,
    errorContainer: base.error,
    onErrorContainer: base.onError,
    surfaceContainerLowest: base.surface,
    surfaceContainerLow: base.surface,
    surfaceContainerHigh: base.surface,
    surfaceContainerHighest: base.surface,
    onSurfaceVariant: base.onSurface,
    inverseSurface: base.onSurface,
    onInverseSurface: base.surface,
    inversePrimary: base.onPrimary,
    shadow: "#000000",
    scrim: "#000000",
  };
}

export interface ColorTheme {
  id: string;
  name: string;
  light: ColorScheme;
  dark: ColorScheme;
}

/**
 * The order matters: index 0 is light and index 1 is dark, which is how the columns are picked
 * apart below.
 */
type Column = [light: string, dark: string];
type SchemeColumns = Record<keyof BaseColorScheme, Column>;

function colorTheme(id: string, name: string, columns: SchemeColumns): ColorTheme {
  // Takes one side of every pair, so surface ["#F8F8F8", "#0E0E0E"] gives #F8F8F8 for 0 and
  // #0E0E0E for 1. Object.fromEntries loses the key names, hence the cast; SchemeColumns already
  // makes the compiler demand every role.
  const pick = (i: 0 | 1) =>
    Object.fromEntries(
      Object.entries(columns).map(([role, pair]) => [role, pair[i]]),
    ) as unknown as BaseColorScheme;
  return { id, name, light: scheme("light", pick(0)), dark: scheme("dark", pick(1)) };
}

// Roles shared by the three themes.
const common = {
  tertiary: ["#7A5900", "#EFC05E"],
  error: ["#B00020", "#CF6679"],
  onError: ["#FFFFFF", "#000000"],
  onPrimary: ["#FFFFFF", "#000000"],
  onSecondary: ["#FFFFFF", "#000000"],
  onSecondaryContainer: ["#000000", "#FFFFFF"],
  background: ["#FFFFFF", "#121212"],
  onBackground: ["#000000", "#FFFFFF"],
  surfaceContainer: ["#FFFFFF", "#010101"],
} satisfies Partial<SchemeColumns>;

/**
 * Neutral roles shared by the green and blue themes. The red theme sets these four itself, so a
 * change here does not reach it.
 */
const cool = {
  surface: ["#F8F8F8", "#0E0E0E"],
  onSurface: ["#111111", "#F1F1F1"],
  outline: ["#919191", "#777777"],
  outlineVariant: ["#D1D1D1", "#414141"],
} satisfies Partial<SchemeColumns>;

/**
 * Red must stay first, because the lookup by id falls back to index 0. Within an entry, later keys
 * win over the spread ones, so a theme can override a shared role by listing it after the spreads.
 */
export const COLOR_THEMES: readonly ColorTheme[] = [
  colorTheme("red", "红色主题", {
    ...common,
    primary: ["#B91D20", "#B91D20"],
    primaryContainer: ["#FFDAD6", "#690007"],
    onPrimaryContainer: ["#93000E", "#93000E"],
    secondary: ["#BF817A", "#86504B"],
    secondaryContainer: ["#FFDAD6", "#410003"],
    surface: ["#F5F5F5", "#0E0E0E"],
    onSurface: ["#201A19", "#F1F1F1"],
    outline: ["#7C7C7C", "#777777"],
    outlineVariant: ["#C8C8C8", "#414141"],
  }),
  colorTheme("green", "绿色主题", {
    ...common,
    ...cool,
    primary: ["#318836", "#318836"],
    primaryContainer: ["#9DF897", "#003909"],
    onPrimaryContainer: ["#0F6E1F", "#0F6E1F"],
    secondary: ["#687D63", "#50644C"],
    secondaryContainer: ["#E0F7D9", "#002204"],
  }),
  colorTheme("blue", "蓝色主题", {
    ...common,
    ...cool,
    primary: ["#1D78D4", "#1D78D4"],
    primaryContainer: ["#D4E3FF", "#00315F"],
    onPrimaryContainer: ["#005FAF", "#005FAF"],
    secondary: ["#8491A9", "#525F75"],
    secondaryContainer: ["#D5E3FD", "#0E1C2F"],
  }),
];

/** The first colour theme with that id, or the red theme. */
export function colorThemeById(id: string | null | undefined): ColorTheme {
  return COLOR_THEMES.find((t) => t.id === id) ?? COLOR_THEMES[0];
}

export interface Point {
  x: number;
  y: number;
}

/**
 * The four positions belong together: index i of colors, stops, opacities, radii and centers
 * describes the same part of the gradient, and interpolation pairs them by index.
 */
type Four<T> = readonly [T, T, T, T];

export interface GradientTheme {
  id: string;
  name: string;
  colors: Four<Color>;
  stops: Four<number>;
  opacities: Four<number>;
  radii: Four<number>;
  centers: Four<Point>;
}

/**
 * These values apply to a gradient that gives none of its own, and also to each result of
 * lerpGradientExtension.
 */
export const GRADIENT_DEFAULTS = {
  stops: [0, 0.3, 0.6, 1.0],
  opacities: [0.1, 0.1, 0.1, 0.0],
  radii: [250, 250, 250, 250],
  centers: [
    { x: -110, y: -110 },
    { x: -110, y: 200 },
    { x: -110, y: -110 },
    { x: -110, y: -110 },
  ],
} as const satisfies Pick<GradientTheme, "stops" | "opacities" | "radii" | "centers">;

/** A gradient of id, name and colours; the other fields take their defaults unless given. */
export function gradientTheme(
  id: string,
  name: string,
  colors: Four<Color>,
  rest: Partial<Pick<GradientTheme, "stops" | "opacities" | "radii" | "centers">> = {},
): GradientTheme {
  // The spread order lets rest override the defaults field by field. A field is replaced as a
  // whole, so a caller passing radii must give all four; a key passed explicitly as undefined
  // would also replace its default.
  return { id, name, colors, ...GRADIENT_DEFAULTS, ...rest };
}

/**
 * The geometry and opacities shared by the two coloured gradients; stops is absent, so they keep
 * the default stops.
 */
const vivid = {
  opacities: [0.3, 0.2, 0.1, 0.0],
  radii: [350, 350, 350, 350],
  centers: [
    { x: -175, y: -175 },
    { x: -230, y: 150 },
    { x: -175, y: -175 },
    { x: -175, y: -175 },
  ],
} as const;

/**
 * The first entry is exported as DEFAULT_GRADIENT, so the fully transparent one has to stay at the
 * front.
 */
export const GRADIENT_THEMES: readonly GradientTheme[] = [
  gradientTheme("defaultColor", "默认无渐变", [TRANSPARENT, TRANSPARENT, TRANSPARENT, TRANSPARENT]),
  gradientTheme("urbanRhythm", "都市律动", ["#E68A00", "#2EC4B6", "#3A8DFF", "#7C4AC9"], vivid),
  gradientTheme("auroraMirage", "极光幻影", ["#7F3DD1", "#FF5900", "#00D198", "#FFEF00"], vivid),
];

/** The first gradient with that id, or nothing. */
export function gradientThemeById(id: string | null | undefined): GradientTheme | null {
  // Unlike the colour theme lookup there is no fallback here: the caller has to handle null.
  return GRADIENT_THEMES.find((g) => g.id === id) ?? null;
}

export const DEFAULT_GRADIENT = GRADIENT_THEMES[0];

/** The app's own colours: the five elements, the chart text colour and a grey. */
export interface AppColors {
  huo: Color;
  tu: Color;
  mu: Color;
  jin: Color;
  shui: Color;
  text: Color;
  grey: Color;
}

export const APP_COLORS_LIGHT: AppColors = {
  huo: "#E9152D",
  tu: "#956D51",
  mu: "#008932",
  jin: "#D4A214",
  shui: "#1E6EF4",
  text: "#000000",
  grey: "#616161",
};

export const APP_COLORS_DARK: AppColors = {
  huo: "#FF6165",
  tu: "#DBA679",
  mu: "#4AD968",
  jin: "#EAC146",
  shui: "#5CB8FF",
  text: "#FFFFFF",
  grey: "#9E9E9E",
};

/** Each of the seven colours interpolated at t; towards anything else, unchanged. */
export function lerpAppColors(from: AppColors, to: unknown, t: number): AppColors {
  // The guard comes first because to may be any value, and reading a colour from null or from a
  // plain string below would fail.
  if (!isAppColors(to)) return from;
  const keys = Object.keys(from) as (keyof AppColors)[];
  // The keys come from the start value. For grey halfway from light to dark, #616161 and #9E9E9E
  // give 97 + 61 * 0.5 = 127.5 per channel, rounded to 128: #808080.
  return Object.fromEntries(keys.map((k) => [k, lerpColor(from[k], to[k], t)])) as unknown as AppColors;
}

/**
 * Tests only that all seven fields are strings. A string that is not a hex colour passes and makes
 * lerpColor throw. A new field in AppColors must be added to this list as well.
 */
function isAppColors(v: unknown): v is AppColors {
  return (
    typeof v === "object" &&
    v !== null &&
    ["huo", "tu", "mu", "jin", "shui", "text", "grey"].every(
      (k) => typeof (v as Record<string, unknown>)[k] === "string",
    )
  );
}

/** The chosen gradient, carried by the theme. */
export interface GradientThemeExtension {
  gradient: GradientTheme;
}

/**
 * Towards another extension: this one's id and name, colours interpolated index by index,
 * and the default stops, opacities, radii and centres. Towards anything else: unchanged.
 */
export function lerpGradientExtension(
  from: GradientThemeExtension,
  to: unknown,
  t: number,
): GradientThemeExtension {
  // Checks only that a gradient key exists; its value is then taken to be a complete
  // GradientTheme.
  if (typeof to !== "object" || to === null || !("gradient" in to)) return from;
  const target = (to as GradientThemeExtension).gradient;
  // Alpha is interpolated with the other channels, so a spot coming from transparent fades in:
  // #00000000 to #E68A00 at 0.5 is #73450080. The map result is a plain array to the compiler,
  // hence the cast back to four.
  const colors = from.gradient.colors.map((c, i) =>
    lerpColor(c, target.colors[i], t),
  ) as unknown as Four<Color>;
  // No rest is passed, so the geometry is the default at every t, even at 0 and 1. The theme
  // change in appTheme therefore takes just the colours from this result and interpolates the
  // other fields itself.
  return { gradient: gradientTheme(from.gradient.id, from.gradient.name, colors) };
}
