// Lunar years: 15 months from the new moon on or before the winter solstice of the year before, with
// their numbers (leap months negative), lengths and first days, and the instants of 31 solar terms.
// The years of the built-in table are read from it; any other year is computed by lunarYearCompute.ts,
// which loads with the astronomical series when such a year is first wanted.

import { lunarDayNames, monthNameOf } from "./ganZhi";
import { isTableYear, type PackedLunarYears, tableYearParts } from "./lunarYearTable";
import { dayOfOrderKey, julianDayOrderKey, SolarDate } from "./solarDate";

/** Keys of the 31 solar terms of a lunar year, from 大雪 of the year before to 惊蛰 of the year after. */
export const SOLAR_TERM_KEYS: readonly string[] = [
  "DA_XUE",
  "冬至",
  "小寒",
  "大寒",
  "立春",
  "雨水",
  "惊蛰",
  "春分",
  "清明",
  "谷雨",
  "立夏",
  "小满",
  "芒种",
  "夏至",
  "小暑",
  "大暑",
  "立秋",
  "处暑",
  "白露",
  "秋分",
  "寒露",
  "霜降",
  "立冬",
  "小雪",
  "大雪",
  "DONG_ZHI",
  "XIAO_HAN",
  "DA_HAN",
  "LI_CHUN",
  "YU_SHUI",
  "JING_ZHE",
];

export class LunarMonth {
  constructor(
    /** The lunar year the month belongs to. */
    readonly lunarYear: number,
    /** 1..12, negative for a leap month. */
    readonly month: number,
    /** 29 or 30. */
    readonly dayCount: number,
    /** Julian day of the first day at 12:00, Beijing time. */
    readonly firstDay: number,
  ) {}

  toString(): string {
    return `${this.lunarYear}年${monthNameOf(this.month)}月(${this.dayCount})天`;
  }
}

export class LunarYear {
  #termTable?: SolarTermTable;

  constructor(
    /** The Gregorian year it was computed for. */
    readonly year: number,
    /** 15 months in time order. */
    readonly months: readonly LunarMonth[],
    /** Julian days (Beijing time) of the 31 solar terms, in the order of SOLAR_TERM_KEYS. */
    readonly termInstants: readonly number[],
  ) {}

  /** The solar terms as dates and sort keys, made once. */
  termTable(): SolarTermTable {
    this.#termTable ??= new SolarTermTable(this.termInstants);
    return this.#termTable;
  }

  toString(): string {
    return String(this.year);
  }
}

/** The solar terms of a lunar year as solar dates and as sort keys, each made when first asked for. */
export class SolarTermTable {
  private readonly instantKeys: number[] = [];
  private solarDates?: readonly SolarDate[];
  private byKey?: ReadonlyMap<string, SolarDate>;

  constructor(private readonly instants: readonly number[]) {}

  /** `ymdHmsOrderKey` of term i. */
  instantKey(i: number): number {
    let key = this.instantKeys[i];
    if (key === undefined) {
      key = julianDayOrderKey(this.instants[i]);
      this.instantKeys[i] = key;
    }
    return key;
  }

  /** `ymdOrderKey` of term i. */
  dayKey(i: number): number {
    return dayOfOrderKey(this.instantKey(i));
  }

  /** The Gregorian year of term i. */
  yearOf(i: number): number {
    const day = this.dayKey(i);
    return Number.isNaN(day) ? this.dates()[i].year : Math.floor(day / 10000);
  }

  dates(): readonly SolarDate[] {
    this.solarDates ??= this.instants.map((jd) => SolarDate.fromJulianDay(jd));
    return this.solarDates;
  }

  /** The dates by term key, in key order. */
  map(): ReadonlyMap<string, SolarDate> {
    this.byKey ??= new Map(SOLAR_TERM_KEYS.map((key, i) => [key, this.dates()[i]]));
    return this.byKey;
  }
}

const MONTH_NUMBERS = [11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

/** The number of a month by its ordinal; the years 9..23 and 237..239 counted their months apart. */
function monthNumber(ordinal: number, firstDay: number): number {
  if (firstDay === 1729794 || firstDay === 1808699) return 12;
  if ((firstDay >= 1724360 && firstDay < 1729794) || (firstDay >= 1807724 && firstDay < 1808699)) {
    return MONTH_NUMBERS[(ordinal + 1) % 12];
  }
  return MONTH_NUMBERS[ordinal % 12];
}

/**
 * The 15 months of the lunar year of a Gregorian year, from the Julian days of 16 new moons in a row
 * (the first on or before the winter solstice of the year before) and the index of the leap month
 * (-1 for none): 冬月 and 腊月 of the year before, 正月 .. 腊月, then the first of the year after.
 */
export function monthsFrom(year: number, firstDays: readonly number[], leap: number): LunarMonth[] {
  const months: LunarMonth[] = [];
  let lunarYear = year - 1;
  let previous: number | undefined;
  for (let k = 0; k < 15; k++) {
    const firstDay = firstDays[k];
    const ordinal = leap >= 0 && k >= leap ? k - 1 : k;
    const v = monthNumber(ordinal, firstDay);
    if (previous !== undefined && v < previous) lunarYear += 1;
    const signed = k === leap ? -v : firstDay === 1729794 || firstDay === 1808699 ? -11 : v;
    months.push(new LunarMonth(lunarYear, signed, Math.floor(firstDays[k + 1] - firstDay), firstDay));
    previous = v;
  }
  return months;
}

// ---- years outside the table ----

interface YearComputer {
  computeLunarYear(year: number): LunarYear;
  clearComputedEvents(): void;
}

let computer: YearComputer | undefined;
let loading: Promise<void> | undefined;

/**
 * Resolves once `lunarYearOf` (year) can answer: at once for a year of the built-in table, else when
 * the astronomical routines have loaded. Without a year: once every year can be computed.
 */
export function ensureYearComputable(year?: number): Promise<void> {
  if (computer !== undefined || (year !== undefined && isTableYear(year))) return Promise.resolve();
  loading ??= import("./lunarYearCompute").then(
    (loaded) => {
      computer = loaded;
    },
    (error: unknown) => {
      // A failed load may be tried again.
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function computedYear(year: number): LunarYear {
  if (computer === undefined) {
    ensureYearComputable(year).catch(() => undefined);
    throw `year ${year} lies outside the built-in table: await ensureYearComputable(${year}) first`;
  }
  return computer.computeLunarYear(year);
}

// Lunar years in two tiers: the last few asked for as they are (the month grid, the wheels and the
// almanac read a year and its neighbours one after another, and lunar dates keep tables made from
// them), and, for computed years, the numbers of the years met before, from which a year is made again
// in microseconds (a year of the table is read from it as fast).
const KEPT_YEARS = 8;
const KEPT_RECORDS = 512;
const MONTHS = 15;
/** The years asked for lately, the latest last. */
const recentYears = new Map<number, LunarYear>();
let lastYear: number | undefined;
/** Each month's lunar year, number, day count and first day, then the 31 term instants. */
const yearRecords = new Map<number, Float64Array>();

function recordOf(lunarYear: LunarYear): Float64Array {
  const record = new Float64Array(MONTHS * 4 + lunarYear.termInstants.length);
  let i = 0;
  for (const m of lunarYear.months) {
    record[i++] = m.lunarYear;
    record[i++] = m.month;
    record[i++] = m.dayCount;
    record[i++] = m.firstDay;
  }
  record.set(lunarYear.termInstants, i);
  return record;
}

function lunarYearFrom(year: number, record: Float64Array): LunarYear {
  const months: LunarMonth[] = [];
  for (let i = 0; i < MONTHS * 4; i += 4) {
    months.push(new LunarMonth(record[i], record[i + 1], record[i + 2], record[i + 3]));
  }
  const termInstants: number[] = [];
  for (let i = MONTHS * 4; i < record.length; i++) termInstants.push(record[i]);
  return new LunarYear(year, months, termInstants);
}

/** The lunar year of a year of a packed table (the built-in one unless told), read from it. */
export function tableLunarYear(year: number, table?: PackedLunarYears): LunarYear {
  const { firstDays, leap, termInstants } = tableYearParts(year, table);
  return new LunarYear(year, monthsFrom(year, firstDays, leap), termInstants);
}

function uncachedLunarYear(year: number): LunarYear {
  if (isTableYear(year)) return tableLunarYear(year);
  const record = yearRecords.get(year);
  if (record !== undefined) return lunarYearFrom(year, record);
  const lunarYear = computedYear(year);
  if (yearRecords.size >= KEPT_RECORDS) yearRecords.delete(yearRecords.keys().next().value as number);
  yearRecords.set(year, recordOf(lunarYear));
  return lunarYear;
}

/**
 * The lunar year of a Gregorian year, kept for later requests. A year outside the built-in table
 * throws until `ensureYearComputable` has resolved.
 */
export function lunarYearOf(year: number): LunarYear {
  let lunarYear = recentYears.get(year);
  if (lunarYear !== undefined) {
    if (year !== lastYear) {
      recentYears.delete(year);
      recentYears.set(year, lunarYear);
    }
    lastYear = year;
    return lunarYear;
  }
  lunarYear = uncachedLunarYear(year);
  recentYears.set(year, lunarYear);
  if (recentYears.size > KEPT_YEARS) recentYears.delete(recentYears.keys().next().value as number);
  lastYear = year;
  return lunarYear;
}

/** Forgets every kept year and every kept astronomical event. */
export function clearLunarYearCache(): void {
  recentYears.clear();
  yearRecords.clear();
  lastYear = undefined;
  computer?.clearComputedEvents();
}

/** The month of the lunar year's own year with that signed number; months of its neighbours never match. */
export function findLunarMonth(lunarYear: LunarYear, month: number): LunarMonth | undefined {
  return lunarYear.months.find((m) => m.lunarYear === lunarYear.year && m.month === month);
}

export function lunarMonthOf(year: number, month: number): LunarMonth | undefined {
  return findLunarMonth(lunarYearOf(year), month);
}

/** The number of the year's leap month, 0 when it has none. */
export function leapMonthOf(lunarYear: LunarYear): number {
  const leap = lunarYear.months.find((m) => m.lunarYear === lunarYear.year && m.month < 0);
  return leap === undefined ? 0 : -leap.month;
}

/** 初一, 初二, .. for the days of a month; ["错误"] when the month does not exist. */
export function lunarMonthDayLabels(year: number, month: number): string[] {
  const found = lunarMonthOf(year, month);
  if (found === undefined) return ["错误"];
  return lunarDayNames.slice(1, found.dayCount + 1);
}
