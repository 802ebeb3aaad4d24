// Lunar years: 15 months from the new moon on or before the winter solstice of the year before, with
// their numbers (leap months negative), lengths and first days, and the instants of 31 solar terms.

import { newMoonDay, solarTermDay, termInstantOfTerm } from "./astroCalc";
import { lunarDayNames, monthNameOf } from "./ganZhi";
import { dayOfOrderKey, julianDayOrderKey, SolarDate } from "./solarDate";

const J2000 = 2451545;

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

/** Years whose month after the eleventh is 闰冬月, whatever the 中气 rule gives. */
const LEAP_ELEVENTH_YEARS: ReadonlySet<number> = new Set([
  75, 94, 170, 265, 322, 398, 469, 553, 583, 610, 678, 735, 754, 773, 849, 887, 936, 1050, 1069, 1126, 1145,
  1164, 1183, 1259, 1278, 1308, 1373, 1403, 1441, 1460, 1498, 1555, 1593, 1612, 1631, 1642, 2033, 2128, 2147,
  2242, 2614, 2728, 2910, 3062, 3244, 3339, 3616, 3711, 3730, 3825, 4007, 4159, 4197, 4322, 4341, 4379, 4417,
  4531, 4599, 4694, 4713, 4789, 4808, 4971, 5085, 5104, 5161, 5180, 5199, 5294, 5305, 5476, 5677, 5696, 5772,
  5791, 5848, 5886, 6049, 6068, 6144, 6163, 6258, 6402, 6440, 6497, 6516, 6630, 6641, 6660, 6679, 6736, 6774,
  6850, 6869, 6899, 6918, 6994, 7013, 7032, 7051, 7070, 7089, 7108, 7127, 7146, 7222, 7271, 7290, 7309, 7366,
  7385, 7404, 7442, 7461, 7480, 7491, 7499, 7594, 7624, 7643, 7662, 7681, 7719, 7738, 7814, 7863, 7882, 7901,
  7939, 7958, 7977, 7996, 8034, 8053, 8072, 8091, 8121, 8159, 8186, 8216, 8235, 8254, 8273, 8311, 8330, 8341,
  8349, 8368, 8444, 8463, 8474, 8493, 8531, 8569, 8588, 8626, 8664, 8683, 8694, 8702, 8713, 8721, 8751, 8789,
  8808, 8816, 8827, 8846, 8884, 8903, 8922, 8941, 8971, 9036, 9066, 9085, 9104, 9123, 9142, 9161, 9180, 9199,
  9218, 9256, 9294, 9313, 9324, 9343, 9362, 9381, 9419, 9438, 9476, 9514, 9533, 9544, 9552, 9563, 9571, 9582,
  9601, 9639, 9658, 9666, 9677, 9696, 9734, 9753, 9772, 9791, 9802, 9821, 9886, 9897, 9916, 9935, 9954, 9973,
  9992,
]);

/** Years whose month after the twelfth is 闰腊月. */
const LEAP_TWELFTH_YEARS: ReadonlySet<number> = new Set([
  37, 56, 113, 132, 151, 189, 208, 227, 246, 284, 303, 341, 360, 379, 417, 436, 458, 477, 496, 515, 534, 572,
  591, 629, 648, 667, 697, 716, 792, 811, 830, 868, 906, 925, 944, 963, 982, 1001, 1020, 1039, 1058, 1088,
  1153, 1202, 1221, 1240, 1297, 1335, 1392, 1411, 1422, 1430, 1517, 1525, 1536, 1574, 3358, 3472, 3806, 3988,
  4751, 4941, 5066, 5123, 5275, 5343, 5438, 5457, 5495, 5533, 5552, 5715, 5810, 5829, 5905, 5924, 6421, 6535,
  6793, 6812, 6888, 6907, 7002, 7184, 7260, 7279, 7374, 7556, 7746, 7757, 7776, 7833, 7852, 7871, 7966, 8015,
  8110, 8129, 8148, 8224, 8243, 8338, 8406, 8425, 8482, 8501, 8520, 8558, 8596, 8607, 8615, 8645, 8740, 8778,
  8835, 8865, 8930, 8960, 8979, 8998, 9017, 9055, 9074, 9093, 9112, 9150, 9188, 9237, 9275, 9332, 9351, 9370,
  9408, 9427, 9446, 9457, 9465, 9495, 9560, 9590, 9628, 9647, 9685, 9715, 9742, 9780, 9810, 9818, 9829, 9848,
  9867, 9905, 9924, 9943, 9962, 10000,
]);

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

export function computeLunarYear(year: number): LunarYear {
  // Winter solstice of the year before.
  const mid = Math.floor((year - 2000) * 365.2422 + 180);
  let w = Math.floor((mid - 355 + 183) / 365.2422) * 365.2422 + 355;
  if (solarTermDay(w) > mid) w -= 365.2422;

  // Days of the terms from that solstice (even k: 中气, odd k: 节).
  const jq: number[] = [];
  for (let k = 0; k < 26; k++) jq.push(solarTermDay(w + k * 15.2184));

  const termInstants: number[] = [];
  for (let p = 0; p < 31; p++) {
    const a = p === 0 ? jq[0] - 15.2184 : p <= 26 ? jq[p - 1] : jq[25] + (p - 26) * 15.2184;
    // The term's solar longitude, a multiple of 15°, or the one before or after it.
    const m = Math.floor(((a + 293) / 365.2422) * 24);
    let t = termInstantOfTerm(m);
    if (t - a > 5) t = termInstantOfTerm(m, -1);
    else if (t - a < -5) t = termInstantOfTerm(m, 1);
    termInstants.push(t + J2000);
  }

  let s = newMoonDay(jq[0]);
  if (s > jq[0]) s -= 29.53;
  const hs: number[] = [];
  for (let k = 0; k < 16; k++) hs.push(newMoonDay(s + k * 29.5306));

  let leap = -1;
  if (LEAP_ELEVENTH_YEARS.has(year)) leap = 13;
  else if (LEAP_TWELFTH_YEARS.has(year)) leap = 14;
  else if (hs[13] <= jq[24]) {
    // Thirteen new moons between the solstices: the first month without a 中气 is the leap month.
    leap = 12;
    for (let k = 1; k <= 12; k++) {
      if (hs[k + 1] <= jq[2 * k]) {
        leap = k;
        break;
      }
    }
  }

  const months: LunarMonth[] = [];
  let lunarYear = year - 1;
  let previous: number | undefined;
  for (let k = 0; k < 15; k++) {
    const firstDay = hs[k] + J2000;
    const ordinal = leap >= 0 && k >= leap ? k - 1 : k;
    const v = monthNumber(ordinal, firstDay);
    if (previous !== undefined && v < previous) lunarYear += 1;
    const signed = k === leap ? -v : firstDay === 1729794 || firstDay === 1808699 ? -11 : v;
    months.push(new LunarMonth(lunarYear, signed, Math.floor(hs[k + 1] - hs[k]), firstDay));
    previous = v;
  }
  return new LunarYear(year, months, termInstants);
}

// Lunar years in two tiers: the last few asked for as they are (the month grid, the wheels and the
// almanac read a year and its neighbours one after another, and lunar dates keep tables made from
// them), and the numbers of the years met before, from which a year is made again in microseconds.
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

/** The lunar year of a Gregorian year, kept for later requests. */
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
  const record = yearRecords.get(year);
  if (record !== undefined) {
    lunarYear = lunarYearFrom(year, record);
  } else {
    lunarYear = computeLunarYear(year);
    if (yearRecords.size >= KEPT_RECORDS) yearRecords.delete(yearRecords.keys().next().value as number);
    yearRecords.set(year, recordOf(lunarYear));
  }
  recentYears.set(year, lunarYear);
  if (recentYears.size > KEPT_YEARS) recentYears.delete(recentYears.keys().next().value as number);
  lastYear = year;
  return lunarYear;
}

/** Forgets every kept year. */
export function clearLunarYearCache(): void {
  recentYears.clear();
  yearRecords.clear();
  lastYear = undefined;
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
