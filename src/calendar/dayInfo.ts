// What a day cell of the month grid shows: the lunar day or the day's festival or solar term, the day
// 干支 and the statutory-holiday flags, computed once per day and kept in the card's cache.

import {
  dayGanZhiText,
  holidayOf,
  holidayTableVersion,
  LunarDate,
  lunarDayNames,
  lunarFestivals,
  otherLunarFestivals,
  otherSolarFestivals,
  SolarDate,
  solarFestivals,
  solarTermOfDay,
  ymdText,
} from "../engine";

export interface CalendarDayInfo {
  /** 初一 .. 三十 */
  lunarDayText: string;
  /** The day's chosen text: solar term, festival or lunar day. */
  displayText: string;
  /** The day pillar, the day changing at midnight. */
  dayGanZhi: string;
  /** A solar term falls on the day, or `displayText` is a major festival. */
  highlight: boolean;
  /** The statutory holiday table has a record for the day. */
  hasHoliday: boolean;
  /** That record is a day off (false for a make-up working day). */
  isRestDay: boolean;
}

/** The festival names that make a day's text stand out. */
export const majorFestivalNames: ReadonlySet<string> = new Set([
  "元旦节",
  "春节",
  "除夕",
  "清明节",
  "劳动节",
  "端午节",
  "中秋节",
  "国庆节",
  "腊八节",
  "元宵节",
  "情人节",
  "妇女节",
  "母亲节",
  "儿童节",
  "父亲节",
  "教师节",
  "建党节",
  "建军节",
  "七夕节",
  "重阳节",
  "圣诞节",
  "万圣节",
  "感恩节",
  "光棍节",
  "除夕夜",
  "平安夜",
]);

function emptyDayInfo(): CalendarDayInfo {
  return {
    lunarDayText: "",
    displayText: "",
    dayGanZhi: "",
    highlight: false,
    hasHoliday: false,
    isRestDay: false,
  };
}

/**
 * Fills `displayText` and `highlight`: the solar term wins over the lunar festival, then the solar
 * festival, the further lunar festival, the further solar festival and the lunar day name.
 */
export function chooseDayText(record: CalendarDayInfo, solar: SolarDate, lunar: LunarDate): void {
  let text = record.lunarDayText;
  for (const names of [
    otherSolarFestivals(solar),
    otherLunarFestivals(lunar),
    solarFestivals(solar),
    lunarFestivals(lunar),
  ]) {
    if (names.length > 0) text = names[0];
  }
  const term = solarTermOfDay(lunar);
  if (term !== "") {
    text = term;
    record.highlight = true;
  }
  record.displayText = text;
  if (majorFestivalNames.has(text)) record.highlight = true;
}

/** Fills `hasHoliday` and `isRestDay` from the day's first holiday record. */
export function applyHolidayFlags(record: CalendarDayInfo, solar: SolarDate): void {
  const holiday = holidayOf(ymdText(solar));
  if (holiday === undefined) return;
  record.hasHoliday = true;
  record.isRestDay = !holiday.work;
}

/** The day information of a solar date at 00:00:00. */
export function buildDayInfo(solar: SolarDate): CalendarDayInfo {
  const lunar = LunarDate.fromSolar(solar);
  const record = emptyDayInfo();
  record.lunarDayText = lunarDayNames[lunar.day];
  record.dayGanZhi = dayGanZhiText(lunar);
  chooseDayText(record, solar, lunar);
  applyHolidayFlags(record, solar);
  return record;
}

/** 2025-3-7: year, month and day without leading zeros. */
export function dayKeyOf(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

const TRIM_ABOVE = 150;

/** With more than 150 records, drops the older half (in insertion order). */
export function trimDayInfoCache(cache: Map<string, CalendarDayInfo>): void {
  if (cache.size <= TRIM_ABOVE) return;
  let drop = Math.floor(cache.size / 2);
  for (const key of cache.keys()) {
    if (drop-- <= 0) break;
    cache.delete(key);
  }
}

/**
 * The day information of one month card: each day is computed once and kept. The holiday flags
 * depend on the engine's holiday table, so a change of the table empties the cache.
 */
export class DayInfoCache {
  readonly records = new Map<string, CalendarDayInfo>();
  private tableVersion = holidayTableVersion();
  /** How many records were computed (not served from the cache). */
  builds = 0;

  /** The record of a grid day (only its year, month and day count). */
  dayInfoFor(day: Date): CalendarDayInfo {
    const version = holidayTableVersion();
    if (version !== this.tableVersion) {
      this.records.clear();
      this.tableVersion = version;
    }
    const key = dayKeyOf(day);
    const cached = this.records.get(key);
    if (cached !== undefined) return cached;
    const record = buildDayInfo(SolarDate.fromYmd(day.getFullYear(), day.getMonth() + 1, day.getDate()));
    this.builds += 1;
    trimDayInfoCache(this.records);
    this.records.set(key, record);
    return record;
  }
}
