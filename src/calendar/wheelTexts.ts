import { daysInSolarMonth } from "../engine";

/** The years both wheel sets offer. */
export const FIRST_WHEEL_YEAR = 1900;
export const LAST_WHEEL_YEAR = 2100;

const twoDigits = (n: number) => String(n).padStart(2, "0");
const numberTexts = (from: number, to: number, text: (n: number) => string) =>
  Array.from({ length: to - from + 1 }, (_, i) => text(from + i));

/** "1900" .. "2100": entry i is year 1900 + i. */
export const yearTexts: readonly string[] = numberTexts(FIRST_WHEEL_YEAR, LAST_WHEEL_YEAR, String);
export const hourTexts: readonly string[] = numberTexts(0, 23, twoDigits);
export const minuteTexts: readonly string[] = numberTexts(0, 59, twoDigits);
export const solarMonthTexts: readonly string[] = numberTexts(1, 12, twoDigits);

const dayTextLists = new Map<number, readonly string[]>();

/** "01" .. the last day of the solar month. */
export function solarDayTexts(year: number, month: number): readonly string[] {
  const count = daysInSolarMonth(year, month);
  let texts = dayTextLists.get(count);
  if (texts === undefined) {
    texts = numberTexts(1, count, twoDigits);
    dayTextLists.set(count, texts);
  }
  return texts;
}

/** The wheel width of both sets, text-scaled. */
export const wheelColumnWidth = 70;

/** The local date-time with the given day and the time of day of `time`, seconds 0. */
export function atDay(time: Date, year: number, month: number, day: number): Date {
  return new Date(year, month - 1, day, time.getHours(), time.getMinutes(), 0, 0);
}

const dayNumber = (d: Date) => d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate();

/**
 * Keeps a date-time on the days from `first` to `last` (both local dates): a day before or
 * after them becomes that end, at the same hour and minute, seconds 0. Null when it is inside.
 */
export function clampToDays(date: Date, first: Date, last: Date): Date | null {
  const day = dayNumber(date);
  const end = day < dayNumber(first) ? first : day > dayNumber(last) ? last : null;
  return end === null ? null : atDay(date, end.getFullYear(), end.getMonth() + 1, end.getDate());
}

/** The first and last day the solar wheels can show. */
export const FIRST_SOLAR_WHEEL_DAY = new Date(FIRST_WHEEL_YEAR, 0, 1);
export const LAST_SOLAR_WHEEL_DAY = new Date(LAST_WHEEL_YEAR, 11, 31);
