// Five-element (五行) colours of chart colour keys, element names and the characters of 干支 texts.

import type { ReactElement } from "react";
import type { AppColors } from "../core/theme/themeData";
import { typeScale } from "../core/theme/tokens";
import { textStyleOf } from "../core/ui/textStyle";

export type WuXingName = "mu" | "huo" | "tu" | "jin" | "shui";

const COLOR_KEYS: readonly (readonly [string, WuXingName])[] = [
  ["color_jin", "jin"],
  ["color_mu", "mu"],
  ["color_shui", "shui"],
  ["color_huo", "huo"],
  ["color_tu", "tu"],
];

/** The colour of a chart colour key ("color_huo" ...) while colouring is on; else the chart text colour. */
export function wuXingColorOf(key: string, colors: AppColors, coloring: boolean): string {
  if (coloring) {
    for (const [k, name] of COLOR_KEYS) if (k === key) return colors[name];
  }
  return colors.text;
}

const NAMES = new Set<string>(["mu", "huo", "tu", "jin", "shui"]);

/** The colour of an element name ("mu", "huo", "tu", "jin", "shui"); undefined for any other text. */
export function wuXingColorByName(name: string, colors: AppColors): string | undefined {
  return NAMES.has(name) ? colors[name as WuXingName] : undefined;
}

/** Element of each heavenly stem and earthly branch. */
const ELEMENT_OF: ReadonlyMap<string, WuXingName> = new Map([
  ["甲", "mu"],
  ["乙", "mu"],
  ["丙", "huo"],
  ["丁", "huo"],
  ["戊", "tu"],
  ["己", "tu"],
  ["庚", "jin"],
  ["辛", "jin"],
  ["壬", "shui"],
  ["癸", "shui"],
  ["子", "shui"],
  ["丑", "tu"],
  ["寅", "mu"],
  ["卯", "mu"],
  ["辰", "tu"],
  ["巳", "huo"],
  ["午", "huo"],
  ["未", "tu"],
  ["申", "jin"],
  ["酉", "jin"],
  ["戌", "tu"],
  ["亥", "shui"],
]);

export interface ColoredSpan {
  text: string;
  color: string;
}

/**
 * The coloured pieces of a 干支 text: without `colors` one piece in the base colour; with them one
 * piece per character, stems and branches in their element's colour, anything else in the base colour.
 */
export function ganZhiSpans(text: string, baseColor: string, colors?: AppColors): ColoredSpan[] {
  if (colors === undefined) return [{ text, color: baseColor }];
  return Array.from(text, (ch) => {
    const element = ELEMENT_OF.get(ch);
    return { text: ch, color: (element && wuXingColorByName(element, colors)) ?? baseColor };
  });
}

/** A 干支 text at size 16, weight 400, in the given font family, coloured as `ganZhiSpans` says. */
export function ganZhiRichText(
  text: string,
  baseColor: string,
  fontFamily: string,
  colors?: AppColors,
): ReactElement {
  return (
    <span className="gan-zhi-text">
      {ganZhiSpans(text, baseColor, colors).map((span, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the pieces are the text's characters in order
          key={i}
          style={{ ...textStyleOf(span.color, 400, typeScale.large), fontFamily }}
        >
          {span.text}
        </span>
      ))}
    </span>
  );
}
