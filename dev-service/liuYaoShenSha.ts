// The 44 神煞 of a Liuyao chart by their traditional rules: from the day stem, the day branch, the
// month branch or the year branch of the cast's pillars, and 卦身 and 世身 from the 本卦.

import { BRANCHES, STEMS } from "../src/engine";
import { SHEN_SHA_WIRE_KEYS, type ShenShaKey } from "../src/liuyao/chart/auxiliaryRecords";
import type { Hexagram } from "./liuYaoNaJia";

/** What the 神煞 are reckoned from: the 干支 of year, month and day, and the 本卦. */
export interface ShenShaInput {
  year: string;
  month: string;
  day: string;
  hexagram: Hexagram;
}

const branchAt = (i: number) => BRANCHES[((i % 12) + 12) % 12];
const branchIndex = (branch: string) => BRANCHES.indexOf(branch);

/** A table of ten entries, one per stem from 甲 to 癸, read by the day stem. */
const byDayStem =
  (table: readonly string[]) =>
  ({ day }: ShenShaInput) =>
    table[STEMS.indexOf(day[0])];

/**
 * A table of four entries read by the 三合 of the day branch, in the order 申子辰, 巳酉丑, 寅午戌,
 * 亥卯未 (the branch's index mod 4). Liuyao takes these from the day; the 子平 habit of the year
 * branch is not followed.
 */
const byDayHarmony =
  (table: string) =>
  ({ day }: ShenShaInput) =>
    table[branchIndex(day[1]) % 4];

/** A table of twelve entries read by the month branch, from 寅 (the first month) to 丑. */
const byMonth =
  (table: string) =>
  ({ month }: ShenShaInput) =>
    [...table][(branchIndex(month[1]) + 10) % 12];

/** The branch `steps` on from the branch of a pillar. */
const stepsFrom = (pillar: "year" | "month" | "day", steps: number) => (input: ShenShaInput) =>
  branchAt(branchIndex(input[pillar][1]) + steps);

/** A table of four entries read by the season of the branch: 亥子丑, 寅卯辰, 巳午未, 申酉戌. */
const bySeason = (table: string, branch: string) => table[Math.floor(((branchIndex(branch) + 1) % 12) / 3)];

type Rule = (input: ShenShaInput) => string;

// The line position (1 the bottom line) of 世 in the 本卦.
function shiPosition(h: Hexagram): number {
  return 6 - h.shiYing().indexOf("世");
}

const RULES: Readonly<Record<ShenShaKey, Rule>> = {
  // By the 妻财 of the day stem (the element it overcomes): its 临官 is 香闺, its 墓 床帐; 土 takes
  // the 禄 of 戊 (巳) and its 墓 in 辰 with 水.
  XiangGui: byDayStem(["巳", "巳", "申", "申", "亥", "亥", "寅", "寅", "巳", "巳"]),
  ChuangZhang: byDayStem(["辰", "辰", "丑", "丑", "辰", "辰", "未", "未", "戌", "戌"]),
  // 月卦身: 阴世则从午月起，阳世还从子月生; counted from the bottom line up to 世.
  GuaShen: ({ hexagram }) => {
    const p = shiPosition(hexagram);
    const yin = hexagram.lines[6 - p] === 1;
    return branchAt((yin ? 6 : 0) + p - 1);
  },
  // 世身: 子午持世身居初, 丑未居二, 寅申居三, 卯酉居四, 辰戌居五, 巳亥居六; the branch of that line.
  ShiShen: ({ hexagram }) => {
    const shi = hexagram.branches()[6 - shiPosition(hexagram)];
    const position = (branchIndex(shi) % 6) + 1;
    return hexagram.branches()[6 - position];
  },
  YiMa: byDayHarmony("寅亥申巳"),
  TaoHua: byDayHarmony("酉午卯子"),
  JiangXing: byDayHarmony("子酉午卯"),
  HuaGai: byDayHarmony("辰丑戌未"),
  ZaiSha: byDayHarmony("午卯子酉"),
  JieSha: byDayHarmony("巳寅亥申"),
  MouXing: byDayHarmony("戌未辰丑"),
  // 甲戊庚牛羊，乙己鼠猴乡，丙丁猪鸡位，壬癸兔蛇藏，六辛逢马虎 (the verse most charts follow; others put 庚 with 辛).
  TianYiGuiRen: byDayStem(["丑未", "子申", "亥酉", "亥酉", "丑未", "子申", "丑未", "寅午", "卯巳", "卯巳"]),
  LuShen: byDayStem([..."寅卯巳午巳午申酉亥子"]),
  // 禄前一位 for all ten stems, as Liuyao takes it (子平 puts the yin stems' 刃 behind the 禄).
  YangRen: byDayStem([..."卯辰午未午未酉戌子丑"]),
  WenChang: byDayStem([..."巳午申酉申酉亥子寅卯"]),
  // The 沐浴 of the day stem, the yang stems counting forwards from their 长生 and the yin stems backwards.
  MuYu: byDayStem([..."子巳卯申卯申午亥酉寅"]),
  // 禄前二位.
  JinYu: byDayStem([..."辰巳未申未申戌亥丑寅"]),
  HongYan: byDayStem([..."午申寅未辰辰戌酉子申"]),
  // 春戌 夏丑 秋辰 冬未, by the season of the month.
  TianXi: ({ month }) => bySeason("未戌丑辰", month[1]),
  // 天医 one branch behind the month (正月丑); 地医 its clash; 血支 stands with 天医.
  TianYi: stepsFrom("month", -1),
  YueDe: byMonth("丙甲壬庚丙甲壬庚丙甲壬庚"),
  // 正月午, two branches on each month.
  TianMa: ({ month }) => branchAt(2 * (branchIndex(month[1]) - 2) + 6),
  HuangEn: byMonth("戌丑寅巳酉卯子午亥辰申未"),
  // 生气 正月子, 死气 its clash 正月午.
  ShengQi: stepsFrom("month", -2),
  SiQi: stepsFrom("month", 4),
  SangMen: stepsFrom("year", 2),
  DiaoKe: stepsFrom("year", -2),
  XueZhi: stepsFrom("month", -1),
  XueJi: byMonth("丑未寅申卯酉辰戌巳亥午子"),
  // By the year branch, the common reading (some take the month).
  GuChen: ({ year }) => bySeason("寅巳申亥", year[1]),
  GuaSu: ({ year }) => bySeason("戌丑辰未", year[1]),
  // 子午卯酉见巳，寅申巳亥见酉，辰戌丑未见丑, by the day branch as Liuyao charts take it.
  PoSui: ({ day }) => "巳丑酉"[branchIndex(day[1]) % 3],
  // 甲己丑，乙庚子，丙辛寅，丁壬巳，戊癸申.
  YouDu: ({ day }) => "丑子寅巳申"[STEMS.indexOf(day[0]) % 5],
  WangShen: byDayHarmony("亥申巳寅"),
  // 飞符 stands with 官符, four branches on from 太岁.
  FeiFu: stepsFrom("year", 4),
  BingFu: stepsFrom("year", -1),
  SiFu: stepsFrom("year", 5),
  // Four branches on from the day branch.
  WuGui: stepsFrom("day", 4),
  DiYi: stepsFrom("month", -1 + 6),
  TianLuo: () => "戌亥",
  DiWang: () => "辰巳",
  // 月德合: the stem that combines with 月德.
  YueHe: byMonth("辛己丁乙辛己丁乙辛己丁乙"),
  TianDe: byMonth("丁申壬辛亥甲癸寅丙乙巳庚"),
  // 天德合: the stem or branch that combines with 天德.
  TianHe: byMonth("壬巳丁丙寅己戊亥辛庚申乙"),
};

/** The "ShenSha" record of a cast: every 神煞 by its rule, in wire order. */
export function shenShaOf(input: ShenShaInput): Record<ShenShaKey, string> {
  return Object.fromEntries(SHEN_SHA_WIRE_KEYS.map((key) => [key, RULES[key](input)])) as Record<
    ShenShaKey,
    string
  >;
}
