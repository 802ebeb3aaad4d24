// The built-in table of lunar years (lunarYearTable.generated.ts, written by
// scripts/generateLunarYearTable.ts from the engine's own computation): per year its first new moon,
// its month lengths and its leap month; per solar term its instant to the second, as an offset from a
// smooth fit of the instants of that term over the years. Both in base-64 digits, a fixed number a
// record, so that one year is read without reading the others.

import {
  MONTH_RECORDS,
  TABLE_FIRST_YEAR,
  TABLE_LAST_YEAR,
  TERM_FIT,
  TERM_OFFSETS,
} from "./lunarYearTable.generated";

export const TABLE_DIGITS = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";
/** Digits of a year's month record: first new moon, leap month, three of month lengths. */
export const MONTH_RECORD_DIGITS = 5;
/** Digits of a term's offset from its fit, in seconds, biased by TERM_OFFSET_BIAS. */
export const TERM_OFFSET_DIGITS = 2;
export const TERM_OFFSET_BIAS = 2048;
/** Instants are whole seconds from 2000-01-01 00:00 Beijing time. */
export const SECONDS_EPOCH = 2451544.5;
/** Terms from one year's first term (大雪 of the year before) to the next year's. */
export const TERMS_A_YEAR = 24;
/** The terms and new moons that a lunar year holds. */
export const YEAR_TERMS = 31;
export const YEAR_NEW_MOONS = 16;

const J2000 = 2451545;

const DIGIT_VALUES = new Int8Array(128).fill(-1);
for (let i = 0; i < TABLE_DIGITS.length; i++) DIGIT_VALUES[TABLE_DIGITS.charCodeAt(i)] = i;

function digit(text: string, i: number): number {
  return DIGIT_VALUES[text.charCodeAt(i)];
}

/** A packed table of lunar years. */
export interface PackedLunarYears {
  firstYear: number;
  lastYear: number;
  /** MONTH_RECORD_DIGITS a year. */
  monthRecords: string;
  /** TERM_OFFSET_DIGITS a term. */
  termOffsets: string;
  /** Per term of a year, the fit's coefficients of 1, n and n² (n: years from the first). */
  termFit: readonly number[];
}

const BUILT_IN: PackedLunarYears = {
  firstYear: TABLE_FIRST_YEAR,
  lastYear: TABLE_LAST_YEAR,
  monthRecords: MONTH_RECORDS,
  termOffsets: TERM_OFFSETS,
  termFit: TERM_FIT,
};

export function isTableYear(year: number): boolean {
  return Number.isInteger(year) && year >= TABLE_FIRST_YEAR && year <= TABLE_LAST_YEAR;
}

/** The day number (days from J2000) below which a year's first new moon is counted. */
export function firstNewMoonBase(year: number): number {
  return Math.floor((year - 2000) * 365.2422) - 48;
}

/**
 * The fitted second of term g (0 for 大雪 of the year before the table's first year): a quadratic
 * in the years for each of the 24 terms of a year, given as three coefficients per term.
 */
export function fittedTermSecond(fit: readonly number[], g: number): number {
  const n = Math.floor(g / TERMS_A_YEAR);
  const i = 3 * (g - TERMS_A_YEAR * n);
  return Math.round(fit[i] + n * (fit[i + 1] + n * fit[i + 2]));
}

export interface TableYearParts {
  /** Julian days of 16 new moons in a row, from the one on or before the winter solstice of the year before. */
  firstDays: number[];
  /** Index of the leap month among the first 15, -1 for none. */
  leap: number;
  /** Julian days (Beijing time, whole seconds) of the 31 terms from 大雪 of the year before. */
  termInstants: number[];
}

/** The numbers of a year of a table (the built-in one unless told). */
export function tableYearParts(year: number, table: PackedLunarYears = BUILT_IN): TableYearParts {
  const { monthRecords, termOffsets, termFit } = table;
  const at = (year - table.firstYear) * MONTH_RECORD_DIGITS;
  let day = firstNewMoonBase(year) + digit(monthRecords, at) + J2000;
  const leap = digit(monthRecords, at + 1) - 1;
  const lengths =
    (digit(monthRecords, at + 2) << 12) | (digit(monthRecords, at + 3) << 6) | digit(monthRecords, at + 4);
  const firstDays = [day];
  for (let k = 0; k < YEAR_NEW_MOONS - 1; k++) {
    day += 29 + ((lengths >> k) & 1);
    firstDays.push(day);
  }
  const termInstants: number[] = [];
  const g0 = (year - table.firstYear) * TERMS_A_YEAR;
  for (let g = g0; g < g0 + YEAR_TERMS; g++) {
    const i = g * TERM_OFFSET_DIGITS;
    const offset = ((digit(termOffsets, i) << 6) | digit(termOffsets, i + 1)) - TERM_OFFSET_BIAS;
    termInstants.push(SECONDS_EPOCH + (fittedTermSecond(termFit, g) + offset) / 86400);
  }
  return { firstDays, leap, termInstants };
}
