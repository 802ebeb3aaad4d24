import type { ReactElement, ReactNode } from "react";
import type { JsonValue } from "../core/cipher/dataCipher";
import { debugPrint } from "../core/log/debugPrint";
import type { ViewContext } from "../core/ui/navigator";
import type { LiuYaoChart } from "./chart/liuYaoChart";
import { BLANK, chartAppColors } from "./chartViewParts";
import {
  BLANK2,
  BLANK3,
  bianLineShown,
  elementColor,
  fuLineShown,
  type LineTableInput,
  mainText,
  microText,
  naYinName,
  smallLineStyle,
  textAt,
} from "./lineTableInput";
import { lunarMansionName, stemForLine } from "./lineTableLookups";
import { PressCell } from "./PressCell";
import { naYinOf } from "./terms";
import { toggleFuGuaShow } from "./toggleFuGuaShow";

type List = (chart: LiuYaoChart) => readonly string[] | undefined;

/** One line's analysis texts, as sent: entries that are no text show blanks. */
export type AnalysisTexts = readonly JsonValue[] | undefined;

/** Where the hidden side of a line comes from: the own palace, the opposite palace (易隐) or 京伏. */
export type HiddenSource = "own" | "opposite" | "jingFang";

/** The lists of one column mode: the 本卦, the 变卦 and the hidden side of each source. */
interface ColumnLists {
  /** What a hidden value shows. */
  blank: string;
  ben: List;
  bian: List;
  hidden: Readonly<Record<HiddenSource, List>>;
}

export const columnModeLists: ReadonlyMap<string, ColumnLists> = new Map<string, ColumnLists>([
  [
    "六亲",
    {
      blank: BLANK2,
      ben: (c) => c.BenGua_Data?.LQ_Data,
      bian: (c) => c.BianGua_Data?.LQ_Data,
      hidden: {
        own: (c) => c.FuGua_DzData?.Lq_G,
        opposite: (c) => c.FuShen?.FuGuaDuiGong_DzData?.Lq_G,
        jingFang: (c) => c.JingFangFuShen?.FuGua_DzData?.Lq_G,
      },
    },
  ],
  [
    "十神",
    {
      blank: BLANK2,
      ben: (c) => c.ShiShen?.BenGua,
      bian: (c) => c.ShiShen?.BianGua,
      hidden: {
        own: (c) => c.ShiShen?.FuGua,
        opposite: (c) => c.ShiShen?.FuGuaDuiGong,
        jingFang: (c) => c.ShiShen?.FuGuaJingFang,
      },
    },
  ],
  [
    "禽一",
    {
      blank: BLANK,
      ben: (c) => c.QinXing?.BenGua,
      bian: (c) => c.QinXing?.BianGua,
      hidden: {
        own: (c) => c.QinXing?.FuGua,
        opposite: (c) => c.QinXing?.FuGuaDuiGong,
        jingFang: (c) => c.QinXing?.FuGuaJingFangGua,
      },
    },
  ],
  [
    "禽二",
    {
      blank: BLANK,
      ben: (c) => c.QinXing2?.BenGua,
      bian: (c) => c.QinXing2?.BianGua,
      hidden: {
        own: (c) => c.QinXing2?.FuGua,
        opposite: (c) => c.QinXing2?.FuGuaDuiGong,
        jingFang: (c) => c.QinXing2?.FuGuaJingFangGua,
      },
    },
  ],
  [
    "值符",
    {
      blank: BLANK2,
      ben: (c) => c.ZhiFu?.BenGua,
      bian: (c) => c.ZhiFu?.BianGua,
      hidden: {
        own: (c) => c.ZhiFu?.FuGua,
        opposite: (c) => c.ZhiFu?.FuGuaDuiGong,
        jingFang: (c) => c.ZhiFu?.FuGuaJingFang,
      },
    },
  ],
  [
    "岁后",
    {
      blank: BLANK2,
      ben: (c) => c.SuiHou12?.BenGua,
      bian: (c) => c.SuiHou12?.BianGua,
      hidden: {
        own: (c) => c.SuiHou12?.FuGua,
        opposite: (c) => c.SuiHou12?.FuGuaDuiGong,
        jingFang: (c) => c.SuiHou12?.FuGuaJingFang,
      },
    },
  ],
]);

/** 京伏 for every line; 易隐 the opposite palace for the lines of the trigrams the chart names; else the own palace. */
export function hiddenSourceOf(input: LineTableInput, j: number): HiddenSource {
  if (input.jingFang) return "jingFang";
  if (input.yiYin) {
    const { wai, nei } = input.chart.YiYin ?? {};
    if ((wai === true && j >= 0 && j <= 2) || (nei === true && j >= 3 && j <= 5)) return "opposite";
  }
  return "own";
}

/** The hidden spirit of line j from its source: stem, branch, their colour keys, analysis texts and mansions. */
export interface HiddenSpirit {
  stem: string;
  stemColor: string;
  branch: string;
  branchColor: string;
  analysis: AnalysisTexts;
  mansion1: string;
  mansion2: string;
}

export function hiddenSpiritOf(input: LineTableInput, j: number): HiddenSpirit {
  const { chart } = input;
  const analysis = chart.BenBianFu_Analysis;
  const mansions = (source: HiddenSource) => ({
    mansion1: textAt(columnModeLists.get("禽一")?.hidden[source](chart), j, ""),
    mansion2: textAt(columnModeLists.get("禽二")?.hidden[source](chart), j, ""),
  });
  const source = hiddenSourceOf(input, j);
  if (source === "jingFang") {
    const jing = chart.JingFangFuShen;
    return {
      stem: textAt(jing?.JingFang_TgData?.Tg_G, j, ""),
      stemColor: textAt(jing?.JingFang_TgData?.Tg_Color, j, ""),
      branch: textAt(jing?.FuGua_DzData?.Dz_G, j, BLANK),
      branchColor: textAt(jing?.FuGua_DzData?.Dz_Color, j, ""),
      analysis: analysis?.Fu_C?.[j],
      ...mansions(source),
    };
  }
  if (source === "opposite") {
    // The opposite palace's stems never take their 二老 lists.
    const fuShen = chart.FuShen;
    return {
      stem: textAt(fuShen?.FuNaTianGan?.FuDui, j, ""),
      stemColor: textAt(fuShen?.FuNaTianGan?.FuDui_Color, j, ""),
      branch: textAt(fuShen?.FuGuaDuiGong_DzData?.Dz_G, j, BLANK),
      branchColor: textAt(fuShen?.FuGuaDuiGong_DzData?.Dz_Color, j, ""),
      analysis: analysis?.Fu_B?.[j],
      ...mansions(source),
    };
  }
  return {
    stem: stemForLine(input, "伏卦", j),
    stemColor: stemForLine(input, "伏卦颜色", j),
    branch: textAt(chart.FuGua_DzData?.Dz_G, j, BLANK),
    branchColor: textAt(chart.FuGua_DzData?.Dz_Color, j, ""),
    analysis: analysis?.Fu_A?.[j],
    ...mansions(source),
  };
}

/** One run of a small line: its text, its colour and whether it is bold. */
export type SmallRun = readonly [text: string, color: string, bold?: "bold"];

/** A line of small runs under a cell's main text. */
export function SmallLine({
  input,
  runs,
  className,
}: {
  input: LineTableInput;
  runs: readonly SmallRun[];
  className?: string;
}) {
  return (
    <span className={className ? `line-small ${className}` : "line-small"} style={smallLineStyle(input)}>
      {runs.map(([text, color, bold], i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the runs keep their places
        <span key={i} style={{ color, fontWeight: bold ? 700 : 400 }}>
          {text}
        </span>
      ))}
    </span>
  );
}

/** Whether an auxiliary cell shows its texts: always for the 本卦, else while either flag is on. */
function auxiliaryShown(variant: string, a: boolean, b: boolean): boolean {
  return variant === "benGua" || a || b;
}

/** Four small texts in two columns: entries 0 and 1, then 2 and 3. An entry that is no text shows a blank. */
export function analysisGridCell(list: AnalysisTexts, variant: string, a: boolean, b: boolean) {
  const shown = auxiliaryShown(variant, a, b);
  const entries = shown && Array.isArray(list) ? list : [];
  const texts = [0, 1, 2, 3].map((i) => textAt(entries, i, BLANK));
  const style = microText();
  return (
    <span className="line-aux line-aux-grid">
      {[0, 2].map((first) => (
        <span key={first} className="line-aux-column">
          <span style={style}>{texts[first]}</span>
          <span style={style}>{texts[first + 1]}</span>
        </span>
      ))}
    </span>
  );
}

/** The 纳音 above the mansion, small; three blanks each while hidden. */
export function auxiliaryPairCell(naYin: string, mansion: string, variant: string, a: boolean, b: boolean) {
  const shown = auxiliaryShown(variant, a, b);
  const style = microText();
  return (
    <span className="line-aux line-aux-column">
      <span style={style}>{shown ? naYin : BLANK3}</span>
      <span style={style}>{shown ? mansion : BLANK3}</span>
    </span>
  );
}

/** The mode's auxiliary cell, which writes its debug text on a tap when `tappable`. */
export function auxiliaryCellOf(
  input: LineTableInput,
  parts: { analysis: AnalysisTexts; naYin: string; mansion1: string; mansion2: string },
  variant: string,
  a: boolean,
  b: boolean,
  tappable: boolean,
): ReactElement | null {
  const cell = (content: ReactElement, debugText: string) => (
    <PressCell as="span" onTap={tappable ? () => debugPrint(debugText) : undefined}>
      {content}
    </PressCell>
  );
  if (input.fuZhu) return cell(analysisGridCell(parts.analysis, variant, a, b), "显示辅助分析信息提示");
  const name = naYinName(parts.naYin);
  if (input.yinQin1) {
    const mansion = lunarMansionName(parts.mansion1) || BLANK3;
    return cell(auxiliaryPairCell(name, mansion, variant, a, b), "显示纳音、禽一信息提示");
  }
  if (input.yinQin2) {
    const mansion = lunarMansionName(parts.mansion2) || BLANK3;
    return cell(auxiliaryPairCell(name, mansion, variant, a, b), "显示纳音、禽二信息提示");
  }
  return null;
}

/** The parts of a cell of a stem and a branch; the two small lines of a hidden spirit under them (双伏). */
export interface StemBranchParts {
  stem: string;
  stemColor: string;
  branch: string;
  branchColor: string;
  /** The mode's auxiliary cell after the branch. */
  aux: ReactNode;
  /** The small runs under the stem and under the branch. */
  under?: readonly [readonly SmallRun[], readonly SmallRun[]];
}

/**
 * A stem and a branch side by side, the stem centred over its small line and the branch at the
 * start of its own: a grid whose rows line up their texts on one baseline, whatever the auxiliary
 * cell beside the branch.
 */
export function stemBranchPair(input: LineTableInput, parts: StemBranchParts): ReactNode {
  return (
    <>
      <span className="line-pair-stem" style={mainText(parts.stemColor)}>
        {parts.stem}
      </span>
      <span className="line-pair-branch">
        <span style={mainText(parts.branchColor)}>{parts.branch}</span>
        {parts.aux}
      </span>
      {parts.under && (
        <>
          <SmallLine input={input} runs={parts.under[0]} className="line-pair-stem" />
          <SmallLine input={input} runs={parts.under[1]} className="line-pair-branch" />
        </>
      )}
    </>
  );
}

/**
 * The long press of a hidden-side cell of line j. On a line whose hidden side the chart always
 * shows it does nothing, yet it still takes the press, so that letting go opens nothing either.
 */
function hiddenSideSwitch(input: LineTableInput, j: number): () => void {
  return () => toggleFuGuaShow(input.chart.OP?.F, j, input.fuGuaShow);
}

/** The long press of a 变卦 cell of line j: `toggleBianGua`, or nothing on a line whose 变卦 the chart always shows. */
export function bianGuaSwitch(input: LineTableInput, j: number): () => void {
  return () => {
    if (input.chart.OP?.B?.[j] !== 1) input.toggleBianGua();
  };
}

/** The hidden column-mode cell of line j: the column value of its hidden spirit, blank while hidden. */
export function buildFuGuaColumnCell(input: LineTableInput, context: ViewContext, j: number) {
  const { columnMode } = input;
  const lists = columnModeLists.get(columnMode);
  const shown = fuLineShown(input, j);
  const blank = lists?.blank ?? BLANK2;
  const value =
    shown && lists ? textAt(lists.hidden[hiddenSourceOf(input, j)](input.chart), j, blank) : blank;
  const onTap = !shown
    ? undefined
    : columnMode === "六亲"
      ? () => void input.liuQinIntro(context, value)
      : () => debugPrint("显示爻位的相关信息提示");
  return (
    <PressCell
      as="button"
      label={shown ? `伏神${columnMode} ${value}` : `伏神${columnMode}`}
      onTap={onTap}
      onLongPress={hiddenSideSwitch(input, j)}
      style={mainText()}
    >
      {value}
    </PressCell>
  );
}

/** The hidden spirit of line j: stem, branch and the mode's auxiliary cell; blanks in their colours while hidden. */
export function buildFuShenCell(input: LineTableInput, context: ViewContext, j: number) {
  const spirit = hiddenSpiritOf(input, j);
  const shown = fuLineShown(input, j);
  const flagged = input.chart.OP?.F?.[j] === 1;
  const stem = shown ? spirit.stem : BLANK;
  const branch = shown ? spirit.branch : BLANK;
  const parts = { ...spirit, naYin: naYinOf(spirit.stem + spirit.branch) };
  return (
    <PressCell
      as="button"
      label={shown ? `伏神 ${spirit.stem}${spirit.branch}` : "伏神"}
      onTap={shown ? () => void input.ganZhiIntro(context, spirit.stem, spirit.branch) : undefined}
      onLongPress={hiddenSideSwitch(input, j)}
      className="line-pair"
    >
      {stemBranchPair(input, {
        stem,
        stemColor: elementColor(input, spirit.stemColor),
        branch,
        branchColor: elementColor(input, spirit.branchColor),
        aux: auxiliaryCellOf(input, parts, "fuGua", flagged, input.fuGuaShow, shown),
      })}
    </PressCell>
  );
}

/** The 变卦 stem and branch of line j, with the 双伏 lines of its opposite palace. */
export function buildBianGuaCell(input: LineTableInput, context: ViewContext, j: number) {
  const { chart, shuangFu } = input;
  const shown = bianLineShown(input, j);
  const flagged = chart.OP?.B?.[j] === 1;
  const stem = stemForLine(input, "变卦", j);
  const branch = textAt(chart.Ben_Bian_DzData?.BianGua, j, BLANK);
  const opposite = chart.FuShen?.FuBianDuiGong_DzData;
  const parts = {
    analysis: chart.BenBianFu_Analysis?.Bian_A?.[j],
    naYin: naYinOf(stem + branch),
    mansion1: textAt(chart.QinXing?.BianGua, j, ""),
    mansion2: textAt(chart.QinXing2?.BianGua, j, ""),
  };
  return (
    <PressCell
      as="button"
      label={shown ? `变卦干支 ${stem}${branch}` : "变卦干支"}
      onTap={shown ? () => void input.ganZhiIntro(context, stem, branch) : undefined}
      onLongPress={bianGuaSwitch(input, j)}
      className="line-pair"
    >
      {stemBranchPair(input, {
        stem: shown ? stem : BLANK,
        stemColor: elementColor(input, stemForLine(input, "变卦颜色", j)),
        branch: shown ? branch : BLANK,
        branchColor: elementColor(input, chart.Ben_Bian_DzData?.BianG_Color?.[j]),
        aux: auxiliaryCellOf(input, parts, "bianGua", flagged, input.bianGuaVisible, true),
        under: shuangFu
          ? [
              [[shown ? textAt(opposite?.Lq_G, j, BLANK2) : BLANK2, chartAppColors.text]],
              [
                [
                  shown ? stemForLine(input, "伏卦变卦对宫", j) : BLANK,
                  elementColor(input, stemForLine(input, "伏卦变卦对宫颜色", j)),
                  "bold",
                ],
                [
                  shown ? textAt(opposite?.Dz_G, j, BLANK) : BLANK,
                  elementColor(input, opposite?.Dz_Color?.[j]),
                  "bold",
                ],
              ],
            ]
          : undefined,
      })}
    </PressCell>
  );
}
