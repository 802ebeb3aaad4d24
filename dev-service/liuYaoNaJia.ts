// The stand-in's Liuyao charting by the rules of 纳甲 (Jing Fang's eight palaces): palaces, 世/应,
// stems and branches of the lines, six relations, six spirits, hidden spirits and the line columns.
// Line lists run from the top line (index 0) to the bottom line (index 5), as in the chart.

import { BRANCHES, STEMS } from "../src/engine";
import {
  changedLineValues,
  hexagramNameOf,
  palaceHexagrams,
  palaceNames,
  type TrigramName,
  trigramLineTable,
  trigramNameOf,
  trigramOrder,
} from "../src/liuyao/hexagrams";

export type Element = "木" | "火" | "土" | "金" | "水";

const ELEMENTS: readonly Element[] = ["木", "火", "土", "金", "水"];
const COLOR_KEYS: Readonly<Record<Element, string>> = {
  木: "color_mu",
  火: "color_huo",
  土: "color_tu",
  金: "color_jin",
  水: "color_shui",
};
const STEM_ELEMENTS: readonly Element[] = ["木", "木", "火", "火", "土", "土", "金", "金", "水", "水"];
const BRANCH_ELEMENTS: readonly Element[] = [
  "水",
  "土",
  "木",
  "木",
  "土",
  "火",
  "火",
  "土",
  "金",
  "金",
  "土",
  "水",
];

export function elementOf(stemOrBranch: string): Element {
  const s = STEMS.indexOf(stemOrBranch);
  if (s >= 0) return STEM_ELEMENTS[s];
  const b = BRANCHES.indexOf(stemOrBranch);
  if (b < 0) throw new Error(`not a stem or branch: ${stemOrBranch}`);
  return BRANCH_ELEMENTS[b];
}

export const colorKeyOf = (stemOrBranch: string): string => COLOR_KEYS[elementOf(stemOrBranch)];
export const colorKeyOfElement = (element: Element): string => COLOR_KEYS[element];

/** The element that `from` generates (木生火 …). */
export const generated = (from: Element): Element => ELEMENTS[(ELEMENTS.indexOf(from) + 1) % 5];
/** The element that `from` overcomes (木克土 …). */
export const overcome = (from: Element): Element => ELEMENTS[(ELEMENTS.indexOf(from) + 2) % 5];

/** The six relation of a branch to the palace element. */
export function relationOf(palace: Element, branch: string): string {
  const e = elementOf(branch);
  if (e === palace) return "兄弟";
  if (generated(e) === palace) return "父母";
  if (generated(palace) === e) return "子孙";
  if (overcome(e) === palace) return "官鬼";
  return "妻财";
}

interface TrigramNaJia {
  element: Element;
  /** Stems of the inner (lower) and outer (upper) place. */
  innerStem: string;
  outerStem: string;
  /** Branches of the inner and the outer place, bottom line first. */
  inner: string;
  outer: string;
}

const NA_JIA: Readonly<Record<TrigramName, TrigramNaJia>> = {
  乾: { element: "金", innerStem: "甲", outerStem: "壬", inner: "子寅辰", outer: "午申戌" },
  兑: { element: "金", innerStem: "丁", outerStem: "丁", inner: "巳卯丑", outer: "亥酉未" },
  离: { element: "火", innerStem: "己", outerStem: "己", inner: "卯丑亥", outer: "酉未巳" },
  震: { element: "木", innerStem: "庚", outerStem: "庚", inner: "子寅辰", outer: "午申戌" },
  巽: { element: "木", innerStem: "辛", outerStem: "辛", inner: "丑亥酉", outer: "未巳卯" },
  坎: { element: "水", innerStem: "戊", outerStem: "戊", inner: "寅辰午", outer: "申戌子" },
  艮: { element: "土", innerStem: "丙", outerStem: "丙", inner: "辰午申", outer: "戌子寅" },
  坤: { element: "土", innerStem: "乙", outerStem: "癸", inner: "未巳卯", outer: "丑亥酉" },
};

export const trigramElement = (name: TrigramName): Element => NA_JIA[name].element;

/** 乾 and 坤 (the two elders) swap their stems under 二老: the inner one above, the outer one below. */
const ER_LAO = new Set<TrigramName>(["乾", "坤"]);

/** A hexagram as six unmoving lines (0 yang, 1 yin), top line first. */
export class Hexagram {
  readonly upper: TrigramName;
  readonly lower: TrigramName;
  readonly name: string;
  /** Palace index in `palaceNames` and place 0 (the pure hexagram) .. 7 (归魂) in the palace. */
  readonly palace: number;
  readonly place: number;

  constructor(readonly lines: readonly number[]) {
    this.upper = trigramNameOf(lines.slice(0, 3));
    this.lower = trigramNameOf(lines.slice(3, 6));
    this.name = hexagramNameOf(this.upper, this.lower);
    this.palace = palaceHexagrams.findIndex((names) => names.includes(this.name));
    this.place = palaceHexagrams[this.palace].indexOf(this.name);
  }

  static of(upper: TrigramName, lower: TrigramName): Hexagram {
    return new Hexagram([...trigramLine(upper), ...trigramLine(lower)]);
  }

  get palaceName(): TrigramName {
    return palaceNames[this.palace];
  }

  get palaceElement(): Element {
    return NA_JIA[this.palaceName].element;
  }

  /** The name without its two images: 泰 of 地天泰, 乾 of 乾为天. */
  get shortName(): string {
    return this.place === 0 ? this.name[0] : this.name.slice(2);
  }

  /** The stem of each line. */
  stems(): string[] {
    return [...Array(3).fill(NA_JIA[this.upper].outerStem), ...Array(3).fill(NA_JIA[this.lower].innerStem)];
  }

  /** The stems under 二老, or none when neither trigram is 乾 or 坤. */
  erLaoStems(): string[] {
    if (!ER_LAO.has(this.upper) && !ER_LAO.has(this.lower)) return [];
    const up = ER_LAO.has(this.upper) ? NA_JIA[this.upper].innerStem : NA_JIA[this.upper].outerStem;
    const down = ER_LAO.has(this.lower) ? NA_JIA[this.lower].outerStem : NA_JIA[this.lower].innerStem;
    return [...Array(3).fill(up), ...Array(3).fill(down)];
  }

  /** The branch of each line. */
  branches(): string[] {
    return [...[...NA_JIA[this.upper].outer].reverse(), ...[...NA_JIA[this.lower].inner].reverse()];
  }

  /** 世 and 应 by the place in the palace. */
  shiYing(): string[] {
    const shiLine = [6, 1, 2, 3, 4, 5, 4, 3][this.place];
    const yingLine = shiLine > 3 ? shiLine - 3 : shiLine + 3;
    return Array.from({ length: 6 }, (_, i) => (6 - i === shiLine ? "世" : 6 - i === yingLine ? "应" : "　"));
  }

  /** Every line turned over (错卦). */
  opposite(): Hexagram {
    return new Hexagram(this.lines.map((v) => 1 - v));
  }

  /** The lines upside down (综卦). */
  reversed(): Hexagram {
    return new Hexagram([...this.lines].reverse());
  }

  /** Lines 2-4 below and 3-5 above (互卦). */
  nuclear(): Hexagram {
    return new Hexagram([...this.lines.slice(1, 4), ...this.lines.slice(2, 5)]);
  }

  /** The pure hexagram of the palace. */
  pure(): Hexagram {
    return Hexagram.of(this.palaceName, this.palaceName);
  }

  /** The lines with the moving lines of a cast turned over. */
  changedBy(cast: readonly number[]): Hexagram {
    return new Hexagram(this.lines.map((v, i) => (cast[i] >= 2 ? 1 - v : v)));
  }

  /**
   * The hexagram hidden in Jing Fang's 飞伏: the one before it in its palace; for a pure hexagram
   * the pure hexagram of the opposite palace.
   */
  jingFangHidden(): Hexagram {
    if (this.place === 0) return this.opposite();
    return new Hexagram(linesOfName(palaceHexagrams[this.palace][this.place - 1]));
  }
}

function trigramLine(name: TrigramName): readonly number[] {
  return trigramLineTable[trigramOrder.indexOf(name)];
}

function linesOfName(name: string): number[] {
  for (const upper of trigramOrder) {
    for (const lower of trigramOrder) {
      if (hexagramNameOf(upper, lower) === name) return [...trigramLine(upper), ...trigramLine(lower)];
    }
  }
  throw new Error(`no hexagram ${name}`);
}

/** The hexagram of cast lines (0 yang, 1 yin, 2 moving yang, 3 moving yin), before the change. */
export const hexagramOfCast = (cast: readonly number[]) => new Hexagram(cast.map((v) => v & 1));
export const changedHexagramOfCast = (cast: readonly number[]) =>
  new Hexagram(changedLineValues(cast).map((v) => v & 1));

const SPIRITS = ["青龙", "朱雀", "勾陈", "腾蛇", "白虎", "玄武"] as const;
const SPIRIT_COLORS = ["color_mu", "color_huo", "color_tu", "color_tu", "color_jin", "color_shui"];
// The spirit of the bottom line by the day stem: 甲乙 青龙, 丙丁 朱雀, 戊 勾陈, 己 腾蛇, 庚辛 白虎, 壬癸 玄武.
const FIRST_SPIRIT = [0, 0, 1, 1, 2, 3, 4, 4, 5, 5];

/** The six spirits from the bottom line up, by the day stem; top line first. */
export function sixSpirits(dayStem: string): { names: string[]; colors: string[] } {
  const first = FIRST_SPIRIT[STEMS.indexOf(dayStem)];
  const order = Array.from({ length: 6 }, (_, i) => (first + 5 - i) % 6);
  return { names: order.map((s) => SPIRITS[s]), colors: order.map((s) => SPIRIT_COLORS[s]) };
}

/** The void (空) branches of a pillar: the two branches its 旬 leaves out. */
export function voidOf(pillar: string): string {
  const s = STEMS.indexOf(pillar[0]);
  const b = BRANCHES.indexOf(pillar[1]);
  const head = (b - s + 12) % 12;
  return BRANCHES[(head + 10) % 12] + BRANCHES[(head + 11) % 12];
}

const MANSIONS = [..."角亢氐房心尾箕斗牛女虚危室壁奎娄胃昴毕觜参井鬼柳星张翼轸"];
// The mansion whose animal is the branch's: 子 虚日鼠, 丑 牛金牛, 寅 尾火虎 …
const BRANCH_MANSIONS = [..."虚牛尾房亢翼星鬼觜昴娄室"];

/** 禽一: the mansion of the branch's animal. */
export const branchMansion = (branch: string): string => BRANCH_MANSIONS[BRANCHES.indexOf(branch)];

/** The place of a 干支 in the sixty-cycle, 甲子 0. */
function cycleIndex(stem: string, branch: string): number {
  const s = STEMS.indexOf(stem);
  const b = BRANCHES.indexOf(branch);
  return (6 * s - 5 * b + 60) % 60;
}

/**
 * 禽二: the mansion of the day that carries the 干支 in the sixty-day cycle of the casting day, the
 * mansions running on one a day from the casting day's own.
 */
export function cycleMansion(day: { mansion: string; pillar: string }, stem: string, branch: string): string {
  const shift = cycleIndex(stem, branch) - cycleIndex(day.pillar[0], day.pillar[1]);
  return MANSIONS[(MANSIONS.indexOf(day.mansion) + shift + 56) % 28];
}

const YELLOW_PATH = [
  "青龙",
  "明堂",
  "天刑",
  "朱雀",
  "金匮",
  "天德",
  "白虎",
  "玉堂",
  "天牢",
  "玄武",
  "司命",
  "勾陈",
];
// Where 青龙 stands by the day branch: 子午 申, 丑未 戌, 寅申 子, 卯酉 寅, 辰戌 辰, 巳亥 午.
const QING_LONG = [8, 10, 0, 2, 4, 6];

/** 值符: the day's twelve spirits of the yellow and black paths, 青龙 placed by the day branch. */
export function zhiFuOf(dayBranch: string, branch: string): string {
  const start = QING_LONG[BRANCHES.indexOf(dayBranch) % 6];
  return YELLOW_PATH[(BRANCHES.indexOf(branch) - start + 12) % 12];
}

const YEAR_SPIRITS = [
  "太岁",
  "太阳",
  "丧门",
  "太阴",
  "官符",
  "死符",
  "岁破",
  "龙德",
  "白虎",
  "福德",
  "吊客",
  "病符",
];

/** 岁后: the twelve spirits of the year, 太岁 at the year branch. */
export const suiHouOf = (yearBranch: string, branch: string): string =>
  YEAR_SPIRITS[(BRANCHES.indexOf(branch) - BRANCHES.indexOf(yearBranch) + 12) % 12];

/** 十神 of a stem to the day stem. */
export function shiShenOf(dayStem: string, stem: string): string {
  const me = elementOf(dayStem);
  const it = elementOf(stem);
  const same = STEMS.indexOf(dayStem) % 2 === STEMS.indexOf(stem) % 2;
  if (it === me) return same ? "比肩" : "劫财";
  if (generated(me) === it) return same ? "食神" : "伤官";
  if (overcome(me) === it) return same ? "偏财" : "正财";
  if (overcome(it) === me) return same ? "七杀" : "正官";
  return same ? "偏印" : "正印";
}

const GROWTH_START: Readonly<Record<Element, string>> = { 木: "亥", 火: "寅", 土: "申", 金: "巳", 水: "申" };

/** The branch of each of the twelve growth stages of an element, 长生 first (土 as 水). */
export function growthStages(element: Element): string[] {
  const start = BRANCHES.indexOf(GROWTH_START[element]);
  return Array.from({ length: 12 }, (_, i) => BRANCHES[(start + i) % 12]);
}

const PLACE_NAMES = ["八纯卦", "一世卦", "二世卦", "三世卦", "四世卦", "五世卦", "游魂卦", "归魂卦"];
const SIX_CLASH = new Set(["天雷无妄", "雷天大壮"]);
const SIX_HARMONY = new Set(["天地否", "地天泰", "雷地豫", "地雷复", "水泽节", "泽水困", "火山旅", "山火贲"]);

/** The kind of a hexagram: its place in the palace, and 六冲卦 or 六合卦. */
export function hexagramKind(h: Hexagram): string {
  const kinds = [PLACE_NAMES[h.place]];
  if (h.place === 0 || SIX_CLASH.has(h.name)) kinds.push("六冲卦");
  if (SIX_HARMONY.has(h.name)) kinds.push("六合卦");
  return kinds.join("，");
}
