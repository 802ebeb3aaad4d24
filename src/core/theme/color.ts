/** Colours are CSS hex texts: "#RRGGBB" (opaque) or "#RRGGBBAA". */
export type Color = string;

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0..255 */
  a: number;
}

export function parseColor(color: Color): Rgba {
  const m = /^#([0-9a-fA-F]{6})([0-9a-fA-F]{2})?$/.exec(color);
  if (!m) throw new Error(`not a colour: ${color}`);
  const n = Number.parseInt(m[1], 16);
  return { r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255, a: m[2] ? Number.parseInt(m[2], 16) : 255 };
}

const hex2 = (v: number) =>
  Math.round(Math.min(255, Math.max(0, v)))
    .toString(16)
    .padStart(2, "0")
    .toUpperCase();

export function formatColor({ r, g, b, a }: Rgba): Color {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${a >= 255 ? "" : hex2(a)}`;
}

/** The colour at opacity 0..1. */
export function withOpacity(color: Color, opacity: number): Color {
  return formatColor({ ...parseColor(color), a: opacity * 255 });
}

/** Channel-by-channel linear interpolation at t. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const a = parseColor(from);
  const b = parseColor(to);
  const mix = (x: number, y: number) => x + (y - x) * t;
  return formatColor({ r: mix(a.r, b.r), g: mix(a.g, b.g), b: mix(a.b, b.b), a: mix(a.a, b.a) });
}

export const TRANSPARENT: Color = "#00000000";

/** Text on a filled primary button, whatever the theme. */
export const WHITE: Color = "#FFFFFF";

/** The fixed mid grey (158, 158, 158) of quiet texts and of a button that cannot act yet. */
export const GREY: Color = "#9E9E9E";
