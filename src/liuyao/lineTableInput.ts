import type { CSSProperties } from "react";
import { wuXingColorOf } from "../calendar";
import type { JsonValue } from "../core/cipher/dataCipher";
import { type FontSize, typeScale } from "../core/theme/tokens";
import { cssFontFamily } from "../core/ui/fontFamily";
import type { ViewContext } from "../core/ui/navigator";
import { sp } from "../core/ui/scaling";
import { type FontWeight, type TextStyleOptions, textStyleOf } from "../core/ui/textStyle";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { chartAppColors } from "./chartViewParts";
import type { LineTableModes } from "./liuYaoModes";

/** What the card hands the table of the six lines at every build. */
export interface LiuYaoLineTableProps extends LineTableModes {
  chart: LiuYaoChart;
  showErLaoShiQian: boolean;
  wuXingPeiSe: boolean;
  /** "六亲", "十神", "禽一", "禽二", "值符" or "岁后". */
  columnMode: string;
  fuGuaShow: boolean;
  bianGuaVisible: boolean;
  shuangFu: boolean;
  liuQinIntro: (context: ViewContext, name: string) => Promise<void>;
  liuShenIntro: (context: ViewContext, name: string) => Promise<void>;
  yaoPositionIntro: (context: ViewContext, index: number) => Promise<void>;
  ganZhiIntro: (context: ViewContext, stem: string, branch: string) => Promise<void>;
  toggleBianGua: () => void;
}

/** What every row and cell is built from: the table's inputs and the chosen font family. */
export interface LineTableInput extends LiuYaoLineTableProps {
  /** The font family text of the settings: "" for the default font. */
  fontFamily: string;
}

/** Two full-width spaces: the blank of a two-character cell. */
export const BLANK2 = "　　";
/** Three full-width spaces: the blank of a 纳音 or a mansion. */
export const BLANK3 = "　　　";

/** The hidden side of line j shows: for every line by the option, or for this line by the chart. */
export function fuLineShown(input: LineTableInput, j: number): boolean {
  return input.fuGuaShow || input.chart.OP?.F?.[j] === 1;
}

/** The 变卦 side of line j shows: for every line by the card, or for this line by the chart. */
export function bianLineShown(input: LineTableInput, j: number): boolean {
  return input.bianGuaVisible || input.chart.OP?.B?.[j] === 1;
}

export function auxiliaryMode(input: LineTableModes): boolean {
  return input.fuZhu || input.yinQin1 || input.yinQin2;
}

/** Entry j of a chart list when it is a text, else the blank. */
export function textAt(list: readonly JsonValue[] | undefined, j: number, blank: string): string {
  const entry = list?.[j];
  return typeof entry === "string" ? entry : blank;
}

/** The colour of an element colour key; the default text colour for none or while colouring is off. */
export function elementColor(input: LineTableInput, key: string | undefined): string {
  return wuXingColorOf(key ?? "", chartAppColors, input.wuXingPeiSe);
}

/**
 * The factor by which the table shrinks every size of its rows so that the widest row fits the
 * card; a custom property of the table, 1 while the rows fit at their design sizes.
 */
export const FIT_PROPERTY = "--line-fit";

/** A length of the rows in CSS pixels, times the table's fit factor. */
export function fitted(px: number): string {
  return `calc(${px}px * var(${FIT_PROPERTY}, 1))`;
}

/** `textStyleOf` for a text of the rows: its text-scaled size shrinks with the table. */
export function lineTextStyle(
  color: string | null | undefined,
  fontWeight: FontWeight | null | undefined,
  fontSize: FontSize,
  options?: TextStyleOptions,
): CSSProperties {
  return { ...textStyleOf(color, fontWeight, fontSize, options), fontSize: fitted(sp(fontSize)) };
}

/** Size 16, regular: the main text of a cell. */
export function mainText(color?: string): CSSProperties {
  return lineTextStyle(color, 400, typeScale.large);
}

/** Size 8, regular, line height 1: the small texts of the auxiliary cells. */
export function microText(): CSSProperties {
  return lineTextStyle(null, 400, typeScale.micro, { height: 1 });
}

/** A small line: size 8, line height 1, in the chosen font family. */
export function smallLineStyle(input: LineTableInput): CSSProperties {
  return {
    ...lineTextStyle(null, null, typeScale.micro, { height: 1 }),
    fontFamily: cssFontFamily(input.fontFamily),
  };
}

/** The first three characters of a 纳音 text, or three blanks when it is none. */
export function naYinName(naYin: string): string {
  return Array.from(naYin).slice(0, 3).join("") || BLANK3;
}
