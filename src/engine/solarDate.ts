// Civil dates: proleptic Julian calendar up to 1582-10-04, Gregorian from 1582-10-15.

import { floorMod } from "./floorMath";

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Integers as plain decimal text, also beyond the range where String() switches to exponents. */
function plain(n: number): string {
  if (Number.isSafeInteger(n)) return String(n);
  return Number.isInteger(n) ? BigInt(n).toString() : String(n);
}

function isLeapYear(year: number): boolean {
  if (year <= 1599) return floorMod(year, 4) === 0;
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function isOctoberGap(year: number, month: number, day: number): boolean {
  return year === 1582 && month === 10 && day >= 5 && day <= 14;
}

function gapMessage(year: number, month: number, day: number): string {
  return `wrong solar year ${plain(year)} month ${plain(month)} day ${plain(day)}`;
}

/** Off while `unchecked` builds a date. */
let checking = true;

function checkFields(year: number, month: number, day: number, hour: number, minute: number, second: number) {
  if (isOctoberGap(year, month, day)) throw gapMessage(year, month, day);
  if (month < 1 || month > 12) throw `wrong month ${plain(month)}`;
  if (day < 1) throw `wrong day ${plain(day)}`;
  const last = year === 1582 && month === 10 ? 31 : daysInSolarMonth(year, month);
  if (day > last) {
    throw `only ${plain(daysInSolarMonth(year, month))} days in solar year ${plain(year)} month ${plain(month)}`;
  }
  if (hour < 0 || hour > 23) throw `wrong hour ${plain(hour)}`;
  if (minute < 0 || minute > 59) throw `wrong minute ${plain(minute)}`;
  if (second < 0 || second > 59) throw `wrong second ${plain(second)}`;
}

export class SolarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;

  /** Checks the fields and throws a plain text at the first one that is out of range. */
  constructor(year: number, month: number, day: number, hour: number, minute: number, second: number) {
    if (checking) checkFields(year, month, day, hour, minute, second);
    this.year = year;
    this.month = month;
    this.day = day;
    this.hour = hour;
    this.minute = minute;
    this.second = second;
  }

  static fromYmd(year: number, month: number, day: number): SolarDate {
    return new SolarDate(year, month, day, 0, 0, 0);
  }

  /** The local fields of a platform date-time, unchecked. */
  static fromDateTime(date: Date): SolarDate {
    return unchecked(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      date.getHours(),
      date.getMinutes(),
      date.getSeconds(),
    );
  }

  /** The date and time of a Julian day number (x.5 is midnight), unchecked. */
  static fromJulianDay(jd: number): SolarDate {
    readJulianDay(jd);
    return unchecked(at.year, at.month, at.day, at.hour, at.minute, at.second);
  }

  toString(): string {
    return ymdText(this);
  }
}

function unchecked(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
  second: number,
): SolarDate {
  checking = false;
  const date = new SolarDate(year, month, day, hour, minute, second);
  checking = true;
  return date;
}

/** The fields that `readJulianDay` last read (one set, reused: no allocation). */
const at = { year: 0, month: 0, day: 0, hour: 0, minute: 0, second: 0 };

/** Reads the date and time of a Julian day number into `at`. */
function readJulianDay(jd: number): void {
  let z = Math.floor(jd + 0.5);
  let f = (jd + 0.5 - z) * 24;
  let hour = Math.floor(f);
  f = (f - hour) * 60;
  let minute = Math.floor(f);
  let second = Math.round((f - minute) * 60);
  if (second === 60) {
    second = 0;
    minute += 1;
  }
  if (minute === 60) {
    minute = 0;
    hour += 1;
  }
  if (hour === 24) {
    hour = 0;
    z += 1;
  }
  // The civil day whose noon is the integer Julian day z.
  let a = z;
  if (z >= 2299161) {
    const alpha = Math.floor((z - 1867216.25) / 36524.25);
    a = z + 1 + alpha - Math.floor(alpha / 4);
  }
  const b = a + 1524;
  const c = Math.floor((b - 122.1) / 365.25);
  const d = Math.floor(365.25 * c);
  const e = Math.floor((b - d) / 30.601);
  at.day = b - d - Math.floor(30.601 * e);
  at.month = e < 14 ? e - 1 : e - 13;
  at.year = e < 14 ? c - 4716 : c - 4715;
  at.hour = hour;
  at.minute = minute;
  at.second = second;
}

const isField = (n: number, max: number) => Number.isInteger(n) && n >= 0 && n <= max;

function dayOrderKey(year: number, month: number, day: number): number {
  if (!isField(year, 9999) || !isField(month, 99) || !isField(day, 99)) return Number.NaN;
  return (year * 100 + month) * 100 + day;
}

function instantOrderKey(date: Omit<SolarDate, "toString">): number {
  const day = dayOrderKey(date.year, date.month, date.day);
  if (!isField(date.hour, 99) || !isField(date.minute, 99) || !isField(date.second, 99)) return Number.NaN;
  return ((day * 100 + date.hour) * 100 + date.minute) * 100 + date.second;
}

/**
 * A number that sorts as the date's `ymdText` sorts, or NaN where the texts would not sort as
 * numbers (years outside 0..9999, fields that are no whole numbers).
 */
export function ymdOrderKey(date: SolarDate): number {
  return dayOrderKey(date.year, date.month, date.day);
}

/** A number that sorts as the date's `ymdHmsText` sorts, or NaN (see `ymdOrderKey`). */
export function ymdHmsOrderKey(date: SolarDate): number {
  return instantOrderKey(date);
}

/** `ymdHmsOrderKey` of `SolarDate.fromJulianDay` (jd), without making the date. */
export function julianDayOrderKey(jd: number): number {
  readJulianDay(jd);
  return instantOrderKey(at);
}

/** The `ymdOrderKey` within a `ymdHmsOrderKey`. */
export function dayOfOrderKey(instantKey: number): number {
  return Math.floor(instantKey / 1e6);
}

/** Julian day of a day of the month with its time of day as a fraction x (day + time). */
function julianDayOf(year: number, month: number, x: number): number {
  const gregorian = year * 372 + month * 31 + Math.floor(x) >= 588829;
  if (month <= 2) {
    month += 12;
    year -= 1;
  }
  let b = 0;
  if (gregorian) {
    const a = Math.floor(year / 100);
    b = 2 - a + Math.floor(a / 4);
  }
  return Math.floor(365.25 * (year + 4716)) + Math.floor(30.6001 * (month + 1)) + x + b - 1524.5;
}

export function julianDay(date: SolarDate): number {
  const x = date.day + (date.hour + (date.minute + date.second / 60) / 60) / 24;
  return julianDayOf(date.year, date.month, x);
}

/** The Julian day of the date's calendar day at 12:00:00 (an integer for a whole day of the month). */
export function noonJulianDay(date: SolarDate): number {
  return julianDayOf(date.year, date.month, date.day + 0.5);
}

/** 0 = Sunday .. 6 = Saturday. */
export function weekdayOf(date: SolarDate): number {
  return floorMod(Math.floor(julianDay(date) + 0.5) + 7000001, 7);
}

export function daysInSolarMonth(year: number, month: number): number {
  if (year === 1582 && month === 10) return 21;
  return MONTH_DAYS[month - 1] + (month === 2 && isLeapYear(year) ? 1 : 0);
}

export function daysInSolarYear(year: number): number {
  if (year === 1582) return 355;
  return isLeapYear(year) ? 366 : 365;
}

/** 1 for 1 January; the dropped days of October 1582 do not count. */
export function dayOfSolarYear(year: number, month: number, day: number): number {
  let n = 0;
  for (let m = 1; m < month; m++) n += daysInSolarMonth(year, m);
  if (year === 1582 && month === 10) {
    if (day >= 5 && day <= 14) throw gapMessage(year, month, day);
    if (day > 14) return n + day - 10;
  }
  return n + day;
}

/** Signed count of days from the first date to the second. */
export function daysBetween(
  year1: number,
  month1: number,
  day1: number,
  year2: number,
  month2: number,
  day2: number,
): number {
  if (year1 === year2) return dayOfSolarYear(year2, month2, day2) - dayOfSolarYear(year1, month1, day1);
  if (year1 < year2) {
    let n = daysInSolarYear(year1) - dayOfSolarYear(year1, month1, day1);
    for (let y = year1 + 1; y < year2; y++) n += daysInSolarYear(y);
    return n + dayOfSolarYear(year2, month2, day2);
  }
  let n = daysInSolarYear(year2) - dayOfSolarYear(year2, month2, day2);
  for (let y = year2 + 1; y < year1; y++) n += daysInSolarYear(y);
  return -(n + dayOfSolarYear(year1, month1, day1));
}

/** The date n days later (earlier for negative n) at the same time of day. */
export function solarPlusDays(date: SolarDate, n: number): SolarDate {
  let { year, month, day } = date;
  if (year === 1582 && month === 10 && day > 4) day -= 10;
  if (n >= 1) {
    day += n;
    while (day > daysInSolarMonth(year, month)) {
      day -= daysInSolarMonth(year, month);
      month += 1;
      if (month > 12) {
        month = 1;
        year += 1;
      }
    }
  } else if (n <= -1) {
    day += n;
    while (day < 1) {
      month -= 1;
      if (month < 1) {
        month = 12;
        year -= 1;
      }
      day += daysInSolarMonth(year, month);
    }
  }
  if (year === 1582 && month === 10 && day > 4) day += 10;
  return new SolarDate(year, month, day, date.hour, date.minute, date.second);
}

function two(n: number): string {
  return plain(n).padStart(2, "0");
}

/** yyyy-MM-dd; years before 1 carry their sign ahead of four digits. */
export function ymdText(date: SolarDate): string {
  const y = date.year < 0 ? `-${plain(-date.year).padStart(4, "0")}` : plain(date.year).padStart(4, "0");
  return `${y}-${two(date.month)}-${two(date.day)}`;
}

/** yyyy-MM-dd HH:mm:ss */
export function ymdHmsText(date: SolarDate): string {
  return `${ymdText(date)} ${two(date.hour)}:${two(date.minute)}:${two(date.second)}`;
}
