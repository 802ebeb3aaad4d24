import type { CSSProperties } from "react";
import type { FontSize } from "../theme/tokens";
import { sp } from "./scaling";

export type FontWeight = 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900;

export interface TextStyleOptions {
  /** Line height as a multiple of the font size. */
  height?: number;
}

/**
 * A text style with the colour, the weight, the line height and a text-scaled font size (a step of
 * `typeScale`). Everything else (and a colour or weight left out) comes from the surrounding style.
 */
export function textStyleOf(
  color: string | null | undefined,
  fontWeight: FontWeight | null | undefined,
  fontSize: FontSize,
  options: TextStyleOptions = {},
): CSSProperties {
  const style: CSSProperties = { fontSize: sp(fontSize) };
  if (color != null) style.color = color;
  if (fontWeight != null) style.fontWeight = fontWeight;
  if (options.height != null) style.lineHeight = options.height;
  return style;
}
