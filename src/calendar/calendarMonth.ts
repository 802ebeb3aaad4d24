// Date rules of the month calendar: the range the grid shows, month moves with day clamping, the
// days of a month page and the title.

/** First and last day the month grid shows. */
export const CALENDAR_FIRST_DAY = new Date(1900, 0, 1);
export const CALENDAR_LAST_DAY = new Date(2100, 11, 31);

/** The weekday row's labels, Monday first. */
export const WEEKDAY_NAMES = ["周一", "周二", "周三", "周四", "周五", "周六", "周日"] as const;

/** Days of a month (1-based month); also for years far outside the grid's range. */
export function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** A local date-time from its fields; also for years 0..99, which `new Date` would move to 19xx. */
export function localDateTime(
  year: number,
  month: number,
  day: number,
  hour = 0,
  minute = 0,
  second = 0,
): Date {
  const date = new Date(2000, month - 1, day, hour, minute, second);
  date.setFullYear(year, month - 1, day);
  return date;
}

/** The local midnight of a date's day. */
export function dayOf(date: Date): Date {
  return localDateTime(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

export function isSameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}

export function isSameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/** A day inside 1900-01-01 .. 2100-12-31. */
export function isInCalendarRange(day: Date): boolean {
  const t = dayOf(day).getTime();
  return t >= CALENDAR_FIRST_DAY.getTime() && t <= CALENDAR_LAST_DAY.getTime();
}

/**
 * The day the grid can show for a calendar date: the date's own day inside the range, else the
 * nearest end of the range; a date that is no date at all (an invalid Date) counts as `fallback`.
 */
export function clampToCalendarRange(date: Date, fallback: Date): Date {
  const source = Number.isNaN(date.getTime()) ? fallback : date;
  const day = dayOf(source);
  if (day.getTime() < CALENDAR_FIRST_DAY.getTime()) return new Date(CALENDAR_FIRST_DAY);
  if (day.getTime() > CALENDAR_LAST_DAY.getTime()) return new Date(CALENDAR_LAST_DAY);
  return day;
}

/** The date in another month: the day clamped to that month's length, the time of day kept (whole seconds). */
export function inMonth(date: Date, year: number, month: number): Date {
  const day = Math.min(date.getDate(), daysInMonth(year, month));
  return localDateTime(year, month, day, date.getHours(), date.getMinutes(), date.getSeconds());
}

/** One month on (+1) or back (-1), the day clamped to the target month. No bound on the year. */
export function shiftedByMonth(date: Date, delta: 1 | -1): Date {
  let year = date.getFullYear();
  let month = date.getMonth() + 1 + delta;
  if (month === 13) {
    month = 1;
    year += 1;
  } else if (month === 0) {
    month = 12;
    year -= 1;
  }
  return inMonth(date, year, month);
}

/** Whether a month step from the date stays inside the grid's range (1900-01 .. 2100-12). */
export function canShiftMonth(date: Date, delta: 1 | -1): boolean {
  return isInCalendarRange(shiftedByMonth(date, delta));
}

/** Another day with the time of day of `date` (whole seconds). */
export function onDay(date: Date, day: Date): Date {
  return localDateTime(
    day.getFullYear(),
    day.getMonth() + 1,
    day.getDate(),
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
  );
}

/** 2025年03月: the year in plain digits, the month with two digits. */
export function calendarTitleText(date: Date): string {
  return `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, "0")}月`;
}

/**
 * The days of a month page, Monday first: the weeks the month needs (four to six), with the days of
 * the neighbouring months that fill them.
 */
export function monthPageDays(year: number, month: number): Date[] {
  const first = localDateTime(year, month, 1);
  const lead = (first.getDay() + 6) % 7;
  const count = Math.ceil((lead + daysInMonth(year, month)) / 7) * 7;
  return Array.from({ length: count }, (_, i) => localDateTime(year, month, 1 - lead + i));
}

/** The first day of the month `delta` months after the month of `day`. */
export function monthStart(day: Date, delta = 0): Date {
  const index = day.getFullYear() * 12 + day.getMonth() + delta;
  return localDateTime(Math.floor(index / 12), (index % 12) + 1, 1);
}

/** Months from the month of `a` to the month of `b`. */
export function monthsBetween(a: Date, b: Date): number {
  return (b.getFullYear() - a.getFullYear()) * 12 + b.getMonth() - a.getMonth();
}
