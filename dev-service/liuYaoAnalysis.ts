// The analysis grids of a Liuyao chart ("BenBianFu_Analysis"): for each line its state in the month,
// its state on the day, its growth stage on the day and one more text (the line's movement or void,
// its change, or how it stands to its flying line). Line lists run from the top line (index 0).

import type { JsonObject } from "../src/core/cipher";
import { BRANCHES } from "../src/engine";
import { type Element, elementOf, generated, growthStages, overcome } from "./liuYaoNaJia";

const BLANK2 = "　　";
const STAGES = ["长生", "沐浴", "冠带", "临官", "帝旺", "衰", "病", "死", "墓", "绝", "胎", "养"];

type Bond = "same" | "generates" | "generatedBy" | "overcomes" | "overcomeBy";

/** How element `a` stands to element `b`. */
function bond(a: Element, b: Element): Bond {
  if (a === b) return "same";
  if (generated(a) === b) return "generates";
  if (generated(b) === a) return "generatedBy";
  return overcome(a) === b ? "overcomes" : "overcomeBy";
}

const bondOf = (a: string, b: string) => bond(elementOf(a), elementOf(b));
const index = (branch: string) => BRANCHES.indexOf(branch);
const clashes = (a: string, b: string) => (index(a) - index(b) + 12) % 12 === 6;
const combines = (a: string, b: string) => (index(a) + index(b)) % 12 === 1;

/** The names of a line's state under a ruling branch: the same branch, its clash, its 合, else by element. */
interface StateNames {
  readonly same: string;
  readonly clash: string;
  readonly combine: string;
  readonly byElement: Readonly<Record<Bond, string>>;
}

function stateUnder(names: StateNames, branch: string, ruler: string): string {
  if (branch === ruler) return names.same;
  if (clashes(branch, ruler)) return names.clash;
  if (combines(branch, ruler)) return names.combine;
  return names.byElement[bondOf(branch, ruler)];
}

// 旺相休囚死 by the element of the month branch (the 辰戌丑未 months are 土 months).
const MONTH: StateNames = {
  same: "月建",
  clash: "月破",
  combine: "月合",
  byElement: { same: "旺", generatedBy: "相", generates: "休", overcomes: "囚", overcomeBy: "死" },
};

const DAY: StateNames = {
  same: "日建",
  clash: "日冲",
  combine: "日合",
  byElement: { same: "日扶", generatedBy: "日生", generates: "日泄", overcomes: "日耗", overcomeBy: "日克" },
};

/** The line's state in the month: 月建, 月破, 月合, else 旺, 相, 休, 囚 or 死. */
export const monthState = (branch: string, month: string): string => stateUnder(MONTH, branch, month);

/** The line's state on the day: 日建, 日冲, 日合, else 日扶, 日生, 日泄, 日耗 or 日克. */
export const dayState = (branch: string, day: string): string => stateUnder(DAY, branch, day);

/** The growth stage of the line's element on the day branch (土 as 水, as in the chart's growth stages). */
export const stageOnDay = (branch: string, day: string): string =>
  STAGES[growthStages(elementOf(branch)).indexOf(day)];

// 进神: 亥化子, 寅化卯, 巳化午, 申化酉, 丑化辰, 辰化未, 未化戌, 戌化丑; 退神 the other way round.
const ADVANCE: ReadonlyMap<string, string> = new Map(
  ["亥子", "寅卯", "巳午", "申酉", "丑辰", "辰未", "未戌", "戌丑"].map((pair) => [pair[0], pair[1]]),
);

const CHANGE: Readonly<Record<Bond, string>> = {
  generatedBy: "回头生",
  overcomeBy: "回头克",
  overcomes: "克化",
  generates: "化泄",
  // Not reached: a change within one element is 伏吟, 化进, 化退 or 反吟.
  same: "化比",
};

/**
 * What a moving line changes into: 伏吟 (the same branch), 化进, 化退, 回头克, 反吟 (its clash),
 * 回头生, 克化 (it overcomes the change) or 化泄 (it feeds the change). A change that clashes and
 * overcomes the line reads 回头克, the harder verdict.
 */
export function changeOf(line: string, changed: string): string {
  if (line === changed) return "伏吟";
  if (ADVANCE.get(line) === changed) return "化进";
  if (ADVANCE.get(changed) === line) return "化退";
  const how = bondOf(line, changed);
  if (how !== "overcomeBy" && clashes(line, changed)) return "反吟";
  return CHANGE[how];
}

const FLYING: Readonly<Record<Bond, string>> = {
  same: "飞伏比",
  generates: "飞生伏",
  generatedBy: "伏生飞",
  overcomes: "飞克伏",
  overcomeBy: "伏克飞",
};

/** How the flying line (the 本卦 line above it) stands to a hidden spirit. */
export const flyingAndHidden = (flying: string, hidden: string): string => FLYING[bondOf(flying, hidden)];

/** What the grids are reckoned from: the month and day branches and the day's void branches. */
export interface AnalysisTime {
  month: string;
  day: string;
  dayVoid: string;
}

/** The branches of a chart's lines, top line first. */
export interface AnalysisLines {
  ben: readonly string[];
  bian: readonly string[];
  /** The hidden spirits of the own palace, of the opposite palace (易隐) and of 京伏. */
  fu: readonly string[];
  fuDui: readonly string[];
  jingFang: readonly string[];
  /** Which lines move. */
  moving: readonly boolean[];
}

/** The "BenBianFu_Analysis" record. */
export function analysisOf(lines: AnalysisLines, t: AnalysisTime): JsonObject {
  const states = (branch: string) => [
    monthState(branch, t.month),
    dayState(branch, t.day),
    stageOnDay(branch, t.day),
  ];
  const hidden = (list: readonly string[]) =>
    list.map((b, j) => [...states(b), flyingAndHidden(lines.ben[j], b)]);
  // 动不为空: a moving line reads 发动 even when it stands in the void.
  const benNote = (b: string, j: number) =>
    lines.moving[j] ? "发动" : t.dayVoid.includes(b) ? "旬空" : BLANK2;
  return {
    Fu_A: hidden(lines.fu),
    Fu_B: hidden(lines.fuDui),
    Fu_C: hidden(lines.jingFang),
    Ben_A: lines.ben.map((b, j) => [...states(b), benNote(b, j)]),
    Bian_A: lines.bian.map((b, j) => [...states(b), lines.moving[j] ? changeOf(lines.ben[j], b) : BLANK2]),
  };
}
