import { type CSSProperties, type RefObject, useLayoutEffect, useRef } from "react";
import { wuXingColorOf } from "../calendar";
import type { JsonValue } from "../core/cipher/dataCipher";
import { type FontSize, space, typeScale } from "../core/theme/tokens";
import { cssFontFamily } from "../core/ui/fontFamily";
import type { ViewContext } from "../core/ui/navigator";
import { sp, w } from "../core/ui/scaling";
import { type FontWeight, type TextStyleOptions, textStyleOf } from "../core/ui/textStyle";
import { measureInNextFrame } from "../core/ui/texts";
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

/** The smallest fit factor: rows that cannot fit at half their size are not shrunk further. */
const MIN_FIT = 0.5;
/** Room each row keeps beyond its gaps, against the rounding of the widths. */
const FIT_RESERVE = 1;
/**
 * How often a changed factor is checked again in the frame after: the texts' widths follow the
 * factor in proportion, unless the platform draws no text below a minimum size.
 */
const FIT_RECHECKS = 2;

/** The smallest gap between two cells of a row, in CSS pixels: the hairline, never below 2. */
export function cellGap(): number {
  return Math.max(w(space.xxs), space.xxs);
}

/**
 * The fit factor (`FIT_PROPERTY`) under which every row (child) of the box fits its width with at
 * least `cellGap` between its cells (the row's children), found from the widths drawn at the
 * present factor: the widths of texts and of the sizes given with `fitted` follow the factor, those
 * of cells marked data-fit="fixed" do not. Returns the write of a changed factor, or, once the
 * rows fit, what `then` measures of them.
 */
export function fitToWidth(
  box: HTMLElement,
  rechecks = FIT_RECHECKS,
  then?: (box: HTMLElement) => (() => void) | undefined,
): (() => void) | undefined {
  const style = getComputedStyle(box);
  const room =
    box.clientWidth -
    Number.parseFloat(style.paddingLeft || "0") -
    Number.parseFloat(style.paddingRight || "0");
  const drawn = box.getBoundingClientRect().width;
  if (room <= 0 || drawn <= 0) return undefined;
  // Widths drawn under a transform (a page sliding in) are read back in layout pixels.
  const layoutPx = box.offsetWidth / drawn;
  const current = Number.parseFloat(box.style.getPropertyValue(FIT_PROPERTY)) || 1;
  let fit = 1;
  for (const row of box.children) {
    let fitting = 0;
    let fixed = 0;
    for (const cell of row.children) {
      const width = cell.getBoundingClientRect().width * layoutPx;
      if ((cell as HTMLElement).dataset.fit === "fixed") fixed += width;
      else fitting += width;
    }
    const free = room - fixed - (row.children.length - 1) * cellGap() - FIT_RESERVE;
    if (fitting > 0) fit = Math.min(fit, (free / fitting) * current);
  }
  fit = Math.max(MIN_FIT, Math.floor(fit * 1000) / 1000);
  if (Math.abs(fit - current) < 0.002) return then?.(box);
  return () => {
    box.style.setProperty(FIT_PROPERTY, String(fit));
    measureInNextFrame(box, (el) => (rechecks > 0 ? fitToWidth(el, rechecks - 1, then) : then?.(el)));
  };
}

/**
 * The ref of a box whose rows shrink by one factor until the widest fits (`fitToWidth`), fitted
 * again after every drawing in the next frame's one pass of measures: a mode, an option, the
 * chart, the font or the screen may change the rows' widths. `then` measures the fitted rows.
 */
export function useFitToWidth(
  then?: (box: HTMLElement) => (() => void) | undefined,
): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null);
  const measure = (el: HTMLElement) => fitToWidth(el, FIT_RECHECKS, then);
  const latest = useRef(measure);
  latest.current = measure;
  const drawnBefore = useRef(false);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box) return undefined;
    if (drawnBefore.current || typeof requestAnimationFrame !== "function") {
      return measureInNextFrame(box, latest.current);
    }
    // The first drawing is laid out in a frame of its own, and measured in the frame after.
    drawnBefore.current = true;
    let cancel: (() => void) | undefined;
    const frame = requestAnimationFrame(() => {
      cancel = measureInNextFrame(box, latest.current);
    });
    return () => {
      cancelAnimationFrame(frame);
      cancel?.();
    };
  });
  // What `then` measures may move without a drawing: a font that loads later moves the texts, and
  // a sideways scroll of what follows the box moves its targets.
  const measuresAround = then !== undefined;
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || !measuresAround) return undefined;
    let cancel: (() => void) | undefined;
    const again = () => {
      cancel?.();
      cancel = measureInNextFrame(box, latest.current);
    };
    const onScroll = (e: Event) => {
      if (e.target === box.nextElementSibling) again();
    };
    const parent = box.parentElement;
    parent?.addEventListener("scroll", onScroll, { capture: true, passive: true });
    document.fonts?.addEventListener("loadingdone", again);
    return () => {
      cancel?.();
      parent?.removeEventListener("scroll", onScroll, { capture: true });
      document.fonts?.removeEventListener("loadingdone", again);
    };
  }, [measuresAround]);
  return ref;
}
