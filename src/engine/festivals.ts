// Festivals, commemoration days and the solar term of one day.

import { floorMod } from "./floorMath";
import { dayStemOf, type LunarDate, nextLunarDay } from "./lunarDate";
import { OTHER_SOLAR_FESTIVALS } from "./solarCommemorations";
import { daysInSolarMonth, type SolarDate, solarPlusDays, weekdayOf, ymdText } from "./solarDate";

const LUNAR_FESTIVALS: ReadonlyMap<string, string> = new Map([
  ["1-1", "春节"],
  ["1-15", "元宵节"],
  ["2-2", "龙头节"],
  ["5-5", "端午节"],
  ["7-7", "七夕节"],
  ["8-15", "中秋节"],
  ["9-9", "重阳节"],
  ["12-8", "腊八节"],
]);

const SOLAR_FESTIVALS: ReadonlyMap<string, string> = new Map([
  ["1-1", "元旦节"],
  ["2-14", "情人节"],
  ["3-8", "妇女节"],
  ["3-12", "植树节"],
  ["3-15", "消费者权益日"],
  ["4-1", "愚人节"],
  ["5-1", "劳动节"],
  ["5-4", "青年节"],
  ["6-1", "儿童节"],
  ["7-1", "建党节"],
  ["8-1", "建军节"],
  ["9-10", "教师节"],
  ["10-1", "国庆节"],
  ["10-31", "万圣节前夜"],
  ["11-1", "万圣节"],
  ["12-24", "平安夜"],
  ["12-25", "圣诞节"],
]);

/** Key month-week-weekday: week ceil(day / 7), or 0 for the last such weekday; weekday 0 is Sunday. */
const WEEKDAY_FESTIVALS: ReadonlyMap<string, string> = new Map([
  ["3-0-1", "全国中小学生安全教育日"],
  ["5-2-0", "母亲节"],
  ["5-3-0", "全国助残日"],
  ["6-3-0", "父亲节"],
  ["9-3-6", "全民国防教育日"],
  ["10-1-1", "世界住房日"],
  ["11-4-4", "感恩节"],
]);

const OTHER_LUNAR_FESTIVALS: ReadonlyMap<string, readonly string[]> = new Map<string, readonly string[]>([
  ["1-4", ["接神日"]],
  ["1-5", ["隔开日"]],
  ["1-7", ["人日"]],
  ["1-8", ["谷日", "顺星节"]],
  ["1-9", ["天日"]],
  ["1-10", ["地日"]],
  ["1-20", ["天穿节"]],
  ["1-25", ["填仓节"]],
  ["1-30", ["正月晦"]],
  ["2-1", ["中和节"]],
  ["2-2", ["社日节"]],
  ["3-3", ["上巳节"]],
  ["5-20", ["分龙节"]],
  ["5-25", ["会龙节"]],
  ["6-6", ["天贶节"]],
  ["6-24", ["观莲节"]],
  ["6-25", ["五谷母节"]],
  ["7-15", ["中元节"]],
  ["7-22", ["财神节"]],
  ["7-29", ["地藏节"]],
  ["8-1", ["天灸日"]],
  ["10-1", ["寒衣节"]],
  ["10-10", ["十成节"]],
  ["10-15", ["下元节"]],
  ["12-7", ["驱傩日"]],
  ["12-16", ["尾牙"]],
  ["12-24", ["祭灶日"]],
]);

const TERM_DISPLAY_NAMES: ReadonlyMap<string, string> = new Map([
  ["DONG_ZHI", "冬至"],
  ["DA_HAN", "大寒"],
  ["XIAO_HAN", "小寒"],
  ["LI_CHUN", "立春"],
  ["DA_XUE", "大雪"],
  ["YU_SHUI", "雨水"],
  ["JING_ZHE", "惊蛰"],
]);

/** The Chinese name of a term key (keys of the neighbouring years are written in Latin letters). */
export function solarTermDisplayName(key: string): string {
  return TERM_DISPLAY_NAMES.get(key) ?? key;
}

/** The lunar festival of the day, then 除夕 on the last day of the lunar year. */
export function lunarFestivals(lunar: LunarDate): string[] {
  const names: string[] = [];
  const name = LUNAR_FESTIVALS.get(`${lunar.month}-${lunar.day}`);
  if (name !== undefined) names.push(name);
  if (Math.abs(lunar.month) === 12 && lunar.day >= 29 && nextLunarDay(lunar).year !== lunar.year) {
    names.push("除夕");
  }
  return names;
}

/** Festivals by date, by weekday of the month and by last weekday of the month. */
export function solarFestivals(solar: SolarDate): string[] {
  const names: string[] = [];
  const byDate = SOLAR_FESTIVALS.get(`${solar.month}-${solar.day}`);
  if (byDate !== undefined) names.push(byDate);
  const weekday = weekdayOf(solar);
  const byWeek = WEEKDAY_FESTIVALS.get(`${solar.month}-${Math.ceil(solar.day / 7)}-${weekday}`);
  if (byWeek !== undefined) names.push(byWeek);
  if (solar.day + 7 > daysInSolarMonth(solar.year, solar.month)) {
    const byLast = WEEKDAY_FESTIVALS.get(`${solar.month}-0-${weekday}`);
    if (byLast !== undefined) names.push(byLast);
  }
  return names;
}

/** The fifth 戊 day from a term's calendar day, that day counting when it is a 戊 day itself. */
function sheDay(term: SolarDate): string {
  return ymdText(solarPlusDays(term, 40 + floorMod(4 - dayStemOf(term), 10)));
}

/** The days of 寒食节, 春社 and 秋社 of a year's term table, worked out once per table. */
const termFestivalDays = new WeakMap<ReadonlyMap<string, SolarDate>, readonly [string, string, string]>();

function termFestivalDaysOf(terms: ReadonlyMap<string, SolarDate>): readonly [string, string, string] {
  let days = termFestivalDays.get(terms);
  if (days === undefined) {
    const term = (key: string) => terms.get(key) as SolarDate;
    days = [ymdText(solarPlusDays(term("清明"), -1)), sheDay(term("立春")), sheDay(term("立秋"))];
    termFestivalDays.set(terms, days);
  }
  return days;
}

/** Further lunar festival days, then 寒食节, 春社 and 秋社 from the solar terms of the date's year. */
export function otherLunarFestivals(lunar: LunarDate): string[] {
  const names = [...(OTHER_LUNAR_FESTIVALS.get(`${lunar.month}-${lunar.day}`) ?? [])];
  const day = ymdText(lunar.solar);
  const [hanShi, chunShe, qiuShe] = termFestivalDaysOf(lunar.solarTerms);
  if (day === hanShi) names.push("寒食节");
  if (day === chunShe) names.push("春社");
  if (day === qiuShe) names.push("秋社");
  return names;
}

export function otherSolarFestivals(solar: SolarDate): string[] {
  return [...(OTHER_SOLAR_FESTIVALS.get(`${solar.month}-${solar.day}`) ?? [])];
}

/** The display name of the first solar term falling on the lunar date's calendar day, or "". */
export function solarTermOfDay(lunar: LunarDate): string {
  const { year, month, day } = lunar.solar;
  for (const [key, term] of lunar.solarTerms) {
    if (term.year === year && term.month === month && term.day === day) return solarTermDisplayName(key);
  }
  return "";
}
