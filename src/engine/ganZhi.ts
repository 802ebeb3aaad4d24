// Stems, branches and the Chinese texts of lunar months, days and years.

import { floorMod } from "./floorMath";

/** Stem index 0..9. */
export const STEMS: readonly string[] = ["甲", "乙", "丙", "丁", "戊", "己", "庚", "辛", "壬", "癸"];
/** Branch index 0..11. */
export const BRANCHES: readonly string[] = [
  "子",
  "丑",
  "寅",
  "卯",
  "辰",
  "巳",
  "午",
  "未",
  "申",
  "酉",
  "戌",
  "亥",
];
/** Lunar month names by month number 1..12 (index 0 is month 1). */
export const LUNAR_MONTH_NAMES: readonly string[] = [
  "正",
  "二",
  "三",
  "四",
  "五",
  "六",
  "七",
  "八",
  "九",
  "十",
  "冬",
  "腊",
];
/** "", then the names of lunar days 1..30. */
export const lunarDayNames: readonly string[] = [
  "",
  "初一",
  "初二",
  "初三",
  "初四",
  "初五",
  "初六",
  "初七",
  "初八",
  "初九",
  "初十",
  "十一",
  "十二",
  "十三",
  "十四",
  "十五",
  "十六",
  "十七",
  "十八",
  "十九",
  "二十",
  "廿一",
  "廿二",
  "廿三",
  "廿四",
  "廿五",
  "廿六",
  "廿七",
  "廿八",
  "廿九",
  "三十",
];
const YEAR_DIGITS = ["〇", "一", "二", "三", "四", "五", "六", "七", "八", "九"];

export function ganZhiText(stem: number, branch: number): string {
  return STEMS[floorMod(stem, 10)] + BRANCHES[floorMod(branch, 12)];
}

/** A year number digit by digit in Chinese digits: 2024 gives 二〇二四. */
export function chineseYearText(year: number): string {
  const digits = String(Math.abs(year)).replace(/\d/g, (d) => YEAR_DIGITS[Number(d)]);
  return year < 0 ? `-${digits}` : digits;
}

/** "闰" for a leap (negative) month, then the month name; no "月". */
export function monthNameOf(month: number): string {
  return (month < 0 ? "闰" : "") + LUNAR_MONTH_NAMES[Math.abs(month) - 1];
}
