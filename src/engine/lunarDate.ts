// Lunar dates with the 干支 of year, month, day and hour.

import { floorMod } from "./floorMath";
import { chineseYearText, ganZhiText, lunarDayNames, monthNameOf } from "./ganZhi";
import {
  findLunarMonth,
  type LunarMonth,
  type LunarYear,
  lunarYearOf,
  SOLAR_TERM_KEYS,
  type SolarTermTable,
} from "./lunarYear";
import {
  dayOfSolarYear,
  daysBetween,
  noonJulianDay,
  SolarDate,
  solarPlusDays,
  weekdayOf,
  ymdHmsOrderKey,
  ymdHmsText,
  ymdOrderKey,
  ymdText,
} from "./solarDate";

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function clockText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** Branch index of the 时辰 of a clock text HH:mm: 23:00-00:59 子 (0), 01:00-02:59 丑 (1), .. */
export function timeZhiIndex(text: string): number {
  const clock = text.length > 5 ? text.slice(0, 5) : text;
  for (let k = 1; k <= 11; k++) {
    const h = 2 * k - 1;
    if (clock >= `${two(h)}:00` && clock <= `${two(h + 1)}:59`) return k;
  }
  return 0;
}

const isClock = (hour: number, minute: number) =>
  Number.isInteger(hour) &&
  hour >= 0 &&
  hour <= 23 &&
  Number.isInteger(minute) &&
  minute >= 0 &&
  minute <= 59;

/** `timeZhiIndex` of the clock text of an hour and minute. */
function timeZhiOf(hour: number, minute: number): number {
  // 01:00-02:59 is 丑 (1), .., 21:00-22:59 亥 (11), 23:00-00:59 子 (0).
  if (isClock(hour, minute)) return Math.floor((hour + 1) / 2) % 12;
  return timeZhiIndex(clockText(hour, minute));
}

/** Whether the clock text of an hour and minute lies in 23:00..23:59 (the late 子 hour). */
function isLateZi(hour: number, minute: number): boolean {
  if (isClock(hour, minute)) return hour === 23;
  const clock = clockText(hour, minute);
  return clock >= "23:00" && clock <= "23:59";
}

interface Pillar {
  stem: number;
  branch: number;
}

function stepped(p: Pillar, by: number): Pillar {
  return { stem: floorMod(p.stem + by, 10), branch: floorMod(p.branch + by, 12) };
}

/** How dates are compared for one pillar: by calendar day or by instant. */
interface Comparison {
  termKey(table: SolarTermTable, i: number): number;
  key(d: SolarDate): number;
  text(d: SolarDate): string;
}
const BY_DAY: Comparison = { termKey: (t, i) => t.dayKey(i), key: ymdOrderKey, text: ymdText };
const BY_INSTANT: Comparison = { termKey: (t, i) => t.instantKey(i), key: ymdHmsOrderKey, text: ymdHmsText };

/** The date sorts before term i: by their keys when both have one, else by their texts. */
function beforeTerm(solar: SolarDate, table: SolarTermTable, i: number, by: Comparison): boolean {
  const solarKey = by.key(solar);
  const termKey = by.termKey(table, i);
  if (!Number.isNaN(solarKey) && !Number.isNaN(termKey)) return solarKey < termKey;
  return by.text(solar) < by.text(table.dates()[i]);
}

/** Year pillar with the year changing at 立春 (term li), compared by day or by instant. */
function yearPillarBy(
  lunarYear: number,
  solar: SolarDate,
  table: SolarTermTable,
  li: number,
  by: Comparison,
): Pillar {
  const byLunarYear = { stem: floorMod(lunarYear - 4, 10), branch: floorMod(lunarYear - 4, 12) };
  const beforeLiChun = () => beforeTerm(solar, table, li, by);
  if (lunarYear === solar.year) return beforeLiChun() ? stepped(byLunarYear, -1) : byLunarYear;
  if (lunarYear < solar.year) return beforeLiChun() ? byLunarYear : stepped(byLunarYear, 1);
  return byLunarYear;
}

/** The number of 节 (terms at even positions) at or before the date, compared by their keys; NaN without keys. */
function jieBeforeByKeys(solarKey: number, table: SolarTermTable, by: Comparison): number {
  if (Number.isNaN(solarKey)) return Number.NaN;
  let count = 0;
  let previous = solarKey;
  for (let p = 0; p < SOLAR_TERM_KEYS.length; p += 2) {
    const term = by.termKey(table, p);
    if (Number.isNaN(term)) return Number.NaN;
    if (previous <= solarKey && solarKey < term) break;
    previous = term;
    count += 1;
  }
  return count;
}

/** The same, compared by their texts. */
function jieBeforeByTexts(solar: SolarDate, table: SolarTermTable, by: Comparison): number {
  const date = by.text(solar);
  let count = 0;
  let previous = date;
  for (let p = 0; p < SOLAR_TERM_KEYS.length; p += 2) {
    const term = by.text(table.dates()[p]);
    if (previous <= date && date < term) break;
    previous = term;
    count += 1;
  }
  return count;
}

/** Month pillar with months beginning at each 节, compared by day or by instant. */
function monthPillarBy(solar: SolarDate, table: SolarTermTable, yearStem: number, by: Comparison): Pillar {
  let count = jieBeforeByKeys(by.key(solar), table, by);
  if (Number.isNaN(count)) count = jieBeforeByTexts(solar, table, by);
  const i = count - 3;
  const branch = ((i < 0 ? i + 12 : i) + 2) % 12;
  const offset = ((((i < 0 ? yearStem + 1 : yearStem) % 5) + 1) * 2) % 10;
  const stem = ((i < 0 ? i + 10 : i) + offset) % 10;
  return { stem, branch };
}

/** The day stem, the day changing at midnight, of the date's calendar day. */
export function dayStemOf(solar: SolarDate): number {
  return floorMod(Math.floor(noonJulianDay(solar)) - 11, 10);
}

type LunarFields = {
  -readonly [K in Exclude<keyof LunarDate, "solarTerms"> as LunarDate[K] extends (...args: never[]) => unknown
    ? never
    : K]: LunarDate[K];
};

const LI_CHUN = SOLAR_TERM_KEYS.indexOf("立春");
const NEXT_LI_CHUN = SOLAR_TERM_KEYS.indexOf("LI_CHUN");

/**
 * Fills in the fields of a lunar date: its lunar values, the pillars and the weekday; returns the
 * table of the solar terms of the solar date's year.
 */
function derive(
  target: LunarFields,
  year: number,
  month: number,
  day: number,
  solar: SolarDate,
  terms: LunarYear,
): SolarTermTable {
  const table = terms.termTable();
  const li = table.yearOf(LI_CHUN) === solar.year ? LI_CHUN : NEXT_LI_CHUN;
  const yearByDay = yearPillarBy(year, solar, table, li, BY_DAY);
  const yearByInstant = yearPillarBy(year, solar, table, li, BY_INSTANT);
  const monthByDay = monthPillarBy(solar, table, yearByDay.stem, BY_DAY);
  const monthByInstant = monthPillarBy(solar, table, yearByInstant.stem, BY_INSTANT);

  const n = Math.floor(noonJulianDay(solar)) - 11;
  const dayStem = floorMod(n, 10);
  const dayBranch = floorMod(n, 12);
  const late = isLateZi(solar.hour, solar.minute);
  const lateDayStem = late ? floorMod(dayStem + 1, 10) : dayStem;
  const timeBranch = timeZhiOf(solar.hour, solar.minute);

  target.year = year;
  target.month = month;
  target.day = day;
  target.hour = solar.hour;
  target.minute = solar.minute;
  target.timeStem = ((lateDayStem % 5) * 2 + timeBranch) % 10;
  target.timeBranch = timeBranch;
  target.dayStem = dayStem;
  target.dayBranch = dayBranch;
  target.lateDayStem = lateDayStem;
  target.lateDayBranch = late ? floorMod(dayBranch + 1, 12) : dayBranch;
  target.pillarDayStem = dayStem;
  target.pillarDayBranch = dayBranch;
  target.monthStemByJieDay = monthByDay.stem;
  target.monthBranchByJieDay = monthByDay.branch;
  target.monthStemByJieInstant = monthByInstant.stem;
  target.monthBranchByJieInstant = monthByInstant.branch;
  target.yearStemByLunarYear = floorMod(year - 4, 10);
  target.yearBranchByLunarYear = floorMod(year - 4, 12);
  target.yearStemByLiChunDay = yearByDay.stem;
  target.yearBranchByLiChunDay = yearByDay.branch;
  target.yearStemByLiChunInstant = yearByInstant.stem;
  target.yearBranchByLiChunInstant = yearByInstant.branch;
  target.weekday = weekdayOf(solar);
  target.solar = solar;
  return table;
}

/** What `fromSolar` found, for the constructor to take as it is. */
let found: { year: number; month: number; day: number; solar: SolarDate; terms: LunarYear } | null = null;

/**
 * Days from the first day of a lunar month to the solar date's calendar day, given the Julian day of
 * that day's noon (NaN for a date whose fields are not whole numbers).
 */
function daysIntoMonth(month: LunarMonth, solar: SolarDate, noon: number): number {
  // A month's first day is a Julian day at noon too, so the difference counts the days as
  // `daysBetween` does.
  if (!Number.isNaN(noon)) return noon - month.firstDay;
  const first = SolarDate.fromJulianDay(month.firstDay);
  return daysBetween(first.year, first.month, first.day, solar.year, solar.month, solar.day);
}

export class LunarDate {
  /** Lunar year number: the Gregorian year in which its 正月 begins. */
  declare readonly year: number;
  /** 1..12, negative for a leap month (-4 is 闰四月). */
  declare readonly month: number;
  declare readonly day: number;
  declare readonly hour: number;
  declare readonly minute: number;
  /** The 时辰 pillar. */
  declare readonly timeStem: number;
  declare readonly timeBranch: number;
  /** Day pillar, the day changing at midnight. */
  declare readonly dayStem: number;
  declare readonly dayBranch: number;
  /** Day pillar counting 23:00..23:59 as the following day. */
  declare readonly lateDayStem: number;
  declare readonly lateDayBranch: number;
  /** Day pillar of the four pillars. */
  declare readonly pillarDayStem: number;
  declare readonly pillarDayBranch: number;
  /** Month pillar with months beginning on the calendar day of each 节. */
  declare readonly monthStemByJieDay: number;
  declare readonly monthBranchByJieDay: number;
  /** Month pillar with months beginning at the instant of each 节. */
  declare readonly monthStemByJieInstant: number;
  declare readonly monthBranchByJieInstant: number;
  /** Year pillar with years beginning at the lunar new year. */
  declare readonly yearStemByLunarYear: number;
  declare readonly yearBranchByLunarYear: number;
  /** Year pillar with years beginning on the calendar day of 立春. */
  declare readonly yearStemByLiChunDay: number;
  declare readonly yearBranchByLiChunDay: number;
  /** Year pillar with years beginning at the instant of 立春. */
  declare readonly yearStemByLiChunInstant: number;
  declare readonly yearBranchByLiChunInstant: number;
  /** 0 = Sunday .. 6 = Saturday. */
  declare readonly weekday: number;
  declare readonly solar: SolarDate;
  private pillars?: FourPillars;
  readonly #terms: SolarTermTable;

  /** The lunar date of lunar values; throws a plain text for a month or day that does not exist. */
  constructor(year: number, month: number, day: number, hour: number, minute: number) {
    const fields = this as unknown as LunarFields;
    if (found !== null) {
      const f = found;
      found = null;
      this.#terms = derive(fields, f.year, f.month, f.day, f.solar, f.terms);
      return;
    }
    const lunarYear = lunarYearOf(year);
    const lunarMonth = findLunarMonth(lunarYear, month);
    if (lunarMonth === undefined) throw `wrong lunar year ${year} month ${month}`;
    if (day < 1) throw "lunar day must bigger than 0";
    if (day > lunarMonth.dayCount)
      throw `only ${lunarMonth.dayCount} days in lunar year ${year} month ${month}`;
    const calendarDay = SolarDate.fromJulianDay(lunarMonth.firstDay + day - 1);
    const solar = new SolarDate(calendarDay.year, calendarDay.month, calendarDay.day, hour, minute, 0);
    const terms = solar.year === year ? lunarYear : lunarYearOf(solar.year);
    this.#terms = derive(fields, year, month, day, solar, terms);
  }

  /** The 31 solar terms of the solar date's year, by key, at their exact instants. */
  get solarTerms(): ReadonlyMap<string, SolarDate> {
    return this.#terms.map();
  }

  /** The lunar date of a solar date and time; the solar date is kept with its seconds. */
  static fromSolar(solar: SolarDate): LunarDate {
    const lunarYear = lunarYearOf(solar.year);
    // The days dropped in October 1582 have no lunar date (`daysBetween` says which).
    if (solar.year === 1582 && solar.month === 10) dayOfSolarYear(solar.year, solar.month, solar.day);
    const whole =
      Number.isInteger(solar.year) && Number.isInteger(solar.month) && Number.isInteger(solar.day);
    const noon = whole ? noonJulianDay(solar) : Number.NaN;
    for (const m of lunarYear.months) {
      const d = daysIntoMonth(m, solar, noon);
      if (d < m.dayCount) {
        found = { year: m.lunarYear, month: m.month, day: d + 1, solar, terms: lunarYear };
        return new LunarDate(0, 0, 0, 0, 0);
      }
    }
    throw `no lunar month for ${ymdText(solar)}`;
  }

  /** The four pillars, created on first use and kept. */
  fourPillars(): FourPillars {
    if (this.pillars === undefined) this.pillars = new FourPillars(this);
    return this.pillars;
  }

  /** 二〇二四年正月初一 */
  toString(): string {
    return `${chineseYearText(this.year)}年${lunarMonthName(this)}月${lunarDayNames[this.day]}`;
  }
}

/** The next calendar day at the same time of day. */
export function nextLunarDay(lunar: LunarDate): LunarDate {
  return LunarDate.fromSolar(solarPlusDays(lunar.solar, 1));
}

/** "闰" for a leap month, then the month name (正 .. 腊); no "月". */
export function lunarMonthName(lunar: LunarDate): string {
  return monthNameOf(lunar.month);
}

/** Day pillar with the day changing at midnight. */
export function dayGanZhiText(lunar: LunarDate): string {
  return ganZhiText(lunar.dayStem, lunar.dayBranch);
}

export function timeGanZhiText(lunar: LunarDate): string {
  return ganZhiText(lunar.timeStem, lunar.timeBranch);
}

/** Year (by the instant of 立春), month (by the instant of each 节), day and time pillars. */
export function fourPillarTexts(lunar: LunarDate): string[] {
  return [
    ganZhiText(lunar.yearStemByLiChunInstant, lunar.yearBranchByLiChunInstant),
    ganZhiText(lunar.monthStemByJieInstant, lunar.monthBranchByJieInstant),
    ganZhiText(lunar.pillarDayStem, lunar.pillarDayBranch),
    timeGanZhiText(lunar),
  ];
}

/** The 八字 of a lunar date. */
export class FourPillars {
  constructor(readonly lunar: LunarDate) {}

  get year(): string {
    return fourPillarTexts(this.lunar)[0];
  }

  get month(): string {
    return fourPillarTexts(this.lunar)[1];
  }

  get day(): string {
    return fourPillarTexts(this.lunar)[2];
  }

  get time(): string {
    return fourPillarTexts(this.lunar)[3];
  }

  toString(): string {
    return fourPillarTexts(this.lunar).join(" ");
  }
}

/** One 时辰 of a lunar day. */
export class LunarHour {
  readonly stem: number;
  readonly branch: number;
  readonly lunar: LunarDate;

  /** The hour h (0..23) of a lunar day; the month is negative for a leap month. */
  constructor(year: number, month: number, day: number, hour: number) {
    this.lunar = new LunarDate(year, month, day, hour, 0);
    this.branch = timeZhiOf(hour, 0);
    this.stem = ((this.lunar.lateDayStem % 5) * 2 + this.branch) % 10;
  }

  toString(): string {
    return ganZhiText(this.stem, this.branch);
  }
}
