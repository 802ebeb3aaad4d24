// The day almanac: lunar date, 干支 and 纳音, the directions of the auspicious spirits, 值神, 冲煞,
// 星宿, 建除, the double-hours of the day and the solar term of the day.

import { solarTermDisplayName } from "./festivals";
import { floorMod } from "./floorMath";
import { BRANCHES, ganZhiText, lunarDayNames, STEMS } from "./ganZhi";
import { dayGanZhiText, LunarDate, LunarHour, lunarMonthName, timeGanZhiText } from "./lunarDate";
import { SolarDate, ymdHmsText } from "./solarDate";

const NA_YIN = [
  "海中金",
  "炉中火",
  "大林木",
  "路旁土",
  "剑锋金",
  "山头火",
  "涧下水",
  "城头土",
  "白蜡金",
  "杨柳木",
  "泉中水",
  "屋上土",
  "霹雳火",
  "松柏木",
  "长流水",
  "沙中金",
  "山下火",
  "平地木",
  "壁上土",
  "金箔金",
  "覆灯火",
  "天河水",
  "大驿土",
  "钗钏金",
  "桑柘木",
  "大溪水",
  "沙中土",
  "天上火",
  "石榴木",
  "大海水",
];

/** The sixty 干支 in cycle order, two by two sharing one 纳音 name. */
export const naYinNames: ReadonlyMap<string, string> = new Map(
  Array.from({ length: 60 }, (_, i) => [ganZhiText(i % 10, i % 12), NA_YIN[Math.floor(i / 2)]]),
);

const DIRECTIONS: Readonly<Record<string, string>> = {
  坎: "正北",
  艮: "东北",
  震: "正东",
  巽: "东南",
  离: "正南",
  坤: "西南",
  兑: "正西",
  乾: "西北",
  中: "中宫",
};

// Trigram of each spirit by day stem (甲 .. 癸).
const CAI_SHEN = "艮艮坤坤坎坎震震离离";
const XI_SHEN = "艮乾坤离巽艮乾坤离巽";
const FU_SHEN = "坎坤乾巽艮坎坤乾巽艮";
const YANG_GUI = "坤坤兑乾艮坎离艮震巽";
const YIN_GUI = "艮坎乾兑坤坤艮离巽震";

const TIAN_SHEN = [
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
const YELLOW_PATH = new Set(["青龙", "明堂", "金匮", "天德", "玉堂", "司命"]);
/** Offset of the 值神 cycle by month branch (子 .. 亥). */
const TIAN_SHEN_OFFSET = [4, 2, 0, 10, 8, 6, 4, 2, 0, 10, 8, 6];
const ZODIAC = ["鼠", "牛", "虎", "兔", "龙", "蛇", "马", "羊", "猴", "鸡", "狗", "猪"];
/** Mansion by weekday (Sunday first), one row per branch group 申子辰, 巳酉丑, 寅午戌, 亥卯未. */
const XIU_ROWS = ["虚毕翼箕奎鬼氐", "房危觜轸斗娄柳", "星心室参角牛胃", "昴张尾壁井亢女"];
const JIAN_CHU = ["建", "除", "满", "平", "定", "执", "破", "危", "成", "收", "开", "闭"];
const HOURS_OF_DAY = [0, 1, 3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23];

/** Year 干支 with the year starting on the day of 立春. */
export function yearGanZhiText(lunar: LunarDate): string {
  return ganZhiText(lunar.yearStemByLiChunDay, lunar.yearBranchByLiChunDay);
}

/** Month 干支 with the month starting on the day of its 节. */
export function monthGanZhiText(lunar: LunarDate): string {
  return ganZhiText(lunar.monthStemByJieDay, lunar.monthBranchByJieDay);
}

/** Year 干支 of the lunar year, starting at 正月初一. */
export function lunarYearGanZhiText(lunar: LunarDate): string {
  return ganZhiText(lunar.yearStemByLunarYear, lunar.yearBranchByLunarYear);
}

function naYinOf(ganZhi: string): string {
  return naYinNames.get(ganZhi) as string;
}

export function yearNaYin(lunar: LunarDate): string {
  return naYinOf(lunarYearGanZhiText(lunar));
}

export function monthNaYin(lunar: LunarDate): string {
  return naYinOf(monthGanZhiText(lunar));
}

export function dayNaYin(lunar: LunarDate): string {
  return naYinOf(dayGanZhiText(lunar));
}

export function timeNaYin(lunar: LunarDate): string {
  return naYinOf(timeGanZhiText(lunar));
}

function direction(trigrams: string, lunar: LunarDate): string {
  return DIRECTIONS[trigrams[lunar.dayStem]];
}

export function caiShenDirection(lunar: LunarDate): string {
  return direction(CAI_SHEN, lunar);
}

export function xiShenDirection(lunar: LunarDate): string {
  return direction(XI_SHEN, lunar);
}

export function fuShenDirection(lunar: LunarDate): string {
  return direction(FU_SHEN, lunar);
}

export function yangGuiDirection(lunar: LunarDate): string {
  return direction(YANG_GUI, lunar);
}

export function yinGuiDirection(lunar: LunarDate): string {
  return direction(YIN_GUI, lunar);
}

/** The day's 值神, counted from the month branch (months from the 节 day). */
export function dayTianShen(lunar: LunarDate): string {
  return TIAN_SHEN[(lunar.dayBranch + TIAN_SHEN_OFFSET[lunar.monthBranchByJieDay]) % 12];
}

/** "黄道" or "黑道". */
export function dayTianShenLuck(lunar: LunarDate): string {
  return YELLOW_PATH.has(dayTianShen(lunar)) ? "黄道" : "黑道";
}

/** The animal of the clashing branch. */
export function clashZodiac(lunar: LunarDate): string {
  return ZODIAC[(lunar.dayBranch + 6) % 12];
}

/** (戊午)马 for a 甲子 day. */
export function chongShaText(lunar: LunarDate): string {
  const stem = STEMS[(lunar.dayStem + 4) % 10];
  const branch = BRANCHES[(lunar.dayBranch + 6) % 12];
  return `(${stem}${branch})${clashZodiac(lunar)}`;
}

/** The lunar mansion of the day, by day branch and weekday. */
export function xiuOfDay(lunar: LunarDate): string {
  return XIU_ROWS[lunar.dayBranch % 4][lunar.weekday];
}

/** The 建除 officer of the day (months from the 节 day). */
export function jianChuOf(lunar: LunarDate): string {
  return JIAN_CHU[floorMod(lunar.dayBranch - lunar.monthBranchByJieDay, 12)];
}

/** The 13 double-hours of the lunar date's day, from the early to the late 子 hour. */
export function lunarHoursOfDay(lunar: LunarDate): LunarHour[] {
  return HOURS_OF_DAY.map((h) => new LunarHour(lunar.year, lunar.month, lunar.day, h));
}

export interface Almanac {
  /** 冬月初五, 闰六月十二 */
  readonly lunarDayInfo: string;
  /** Year, month, day and time 干支 with 年, 月, 日 and 时, tab-separated. */
  readonly lunarGanZhiInfo: string;
  /** The four 纳音, tab-separated; the year's by the lunar year. */
  readonly lunarNaYinInfo: string;
  readonly jiShenDesc: {
    readonly cai: string;
    readonly xi: string;
    readonly fu: string;
    readonly yangGui: string;
    readonly yinGui: string;
  };
  readonly shenShaInfo: {
    readonly zhi: string;
    readonly chong: string;
    readonly xing: string;
    readonly jianChu: string;
  };
  readonly times: readonly LunarHour[];
  readonly timeGanZhi: string;
  /** "", or the solar term of the day, a tab and its time of day. */
  readonly jieQi: string;
}

function jieQiText(lunar: LunarDate): string {
  const { year, month, day } = lunar.solar;
  for (const [key, term] of lunar.solarTerms) {
    if (term.year === year && term.month === month && term.day === day) {
      return `${solarTermDisplayName(key)}\t${ymdHmsText(term).split(" ")[1]}`;
    }
  }
  return "";
}

function buildAlmanac(lunar: LunarDate): Almanac {
  const tianShen = dayTianShen(lunar);
  return {
    lunarDayInfo: `${lunarMonthName(lunar)}月${lunarDayNames[lunar.day]}`,
    lunarGanZhiInfo:
      `${yearGanZhiText(lunar)}年\t${monthGanZhiText(lunar)}月\t` +
      `${dayGanZhiText(lunar)}日\t${timeGanZhiText(lunar)}时`,
    lunarNaYinInfo: [yearNaYin(lunar), monthNaYin(lunar), dayNaYin(lunar), timeNaYin(lunar)].join("\t"),
    jiShenDesc: {
      cai: caiShenDirection(lunar),
      xi: xiShenDirection(lunar),
      fu: fuShenDirection(lunar),
      yangGui: yangGuiDirection(lunar),
      yinGui: yinGuiDirection(lunar),
    },
    shenShaInfo: {
      zhi: `${tianShen} [${dayTianShenLuck(lunar)[0]}]`,
      chong: chongShaText(lunar),
      xing: xiuOfDay(lunar),
      jianChu: jianChuOf(lunar),
    },
    times: lunarHoursOfDay(lunar),
    timeGanZhi: timeGanZhiText(lunar),
    jieQi: jieQiText(lunar),
  };
}

const almanacCache = new Map<string, Almanac>();

/** The almanac of the day and hour of a local date-time; minutes and seconds change nothing. */
export function almanacFor(date: Date): Almanac {
  const key = `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}-${date.getHours()}`;
  const cached = almanacCache.get(key);
  if (cached !== undefined) return cached;
  const almanac = buildAlmanac(LunarDate.fromSolar(SolarDate.fromDateTime(date)));
  if (almanacCache.size > 30) almanacCache.clear();
  almanacCache.set(key, almanac);
  return almanac;
}

/** How many almanacs the cache holds (for tests). */
export function almanacCacheSize(): number {
  return almanacCache.size;
}

export function clearAlmanacCache(): void {
  almanacCache.clear();
}
