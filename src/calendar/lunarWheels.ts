import { LunarDate, leapMonthOf, lunarMonthDayLabels, lunarYearOf, SolarDate } from "../engine";
import type { DateWheel, WheelItems } from "./dateWheels";
import { clampToDays, FIRST_WHEEL_YEAR, LAST_SOLAR_WHEEL_DAY } from "./wheelTexts";

export const lunarMonthNames: readonly string[] = [
  "正月",
  "二月",
  "三月",
  "四月",
  "五月",
  "六月",
  "七月",
  "八月",
  "九月",
  "十月",
  "冬月",
  "腊月",
];

export const leapLunarMonthNames: readonly string[] = lunarMonthNames.map((name) => `闰${name}`);

const monthLabelsByYear = new Map<number, readonly string[]>();

/** The month names of a lunar year, its leap month (if any) right after the month it repeats. */
export function lunarMonthLabels(year: number): readonly string[] {
  let labels = monthLabelsByYear.get(year);
  if (labels === undefined) {
    const leap = leapMonthOf(lunarYearOf(year));
    labels =
      leap > 0
        ? [...lunarMonthNames.slice(0, leap), leapLunarMonthNames[leap - 1], ...lunarMonthNames.slice(leap)]
        : lunarMonthNames;
    monthLabelsByYear.set(year, labels);
  }
  return labels;
}

/** The signed month number of a month name (negative for a leap month); 0 for any other text. */
export function lunarMonthFromLabel(label: string): number {
  const leap = leapLunarMonthNames.indexOf(label);
  if (leap >= 0) return -(leap + 1);
  return lunarMonthNames.indexOf(label) + 1;
}

/** The position of a signed month number's name in the texts, −1 when absent. */
export function lunarMonthIndexOf(month: number, labels: readonly string[]): number {
  const name = month < 0 ? leapLunarMonthNames[-month - 1] : lunarMonthNames[month - 1];
  return name === undefined ? -1 : labels.indexOf(name);
}

export interface LunarParts {
  year: number;
  /** Negative for a leap month. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

export function lunarPartsOf(date: Date): LunarParts {
  const lunar = LunarDate.fromSolar(SolarDate.fromDateTime(date));
  return { year: lunar.year, month: lunar.month, day: lunar.day, hour: lunar.hour, minute: lunar.minute };
}

/** The local date-time of lunar values, seconds 0; throws the engine's text for a month or day that does not exist. */
export function lunarToDateTime(
  year: number,
  month: number,
  day: number,
  hour: number,
  minute: number,
): Date {
  const solar = new LunarDate(year, month, day, hour, minute).solar;
  return new Date(solar.year, solar.month - 1, solar.day, solar.hour, solar.minute, 0, 0);
}

export interface LunarWheelState {
  readonly year: number;
  readonly monthLabels: readonly string[];
  readonly monthIndex: number;
  /** The day names of the month at `monthIndex`. */
  readonly dayLabels: readonly string[];
  readonly dayIndex: number;
  readonly hour: number;
  readonly minute: number;
}

const dayLabelsOf = (year: number, labels: readonly string[], index: number) =>
  lunarMonthDayLabels(year, lunarMonthFromLabel(labels[index]));

function stateOfParts(parts: LunarParts): LunarWheelState {
  const monthLabels = lunarMonthLabels(parts.year);
  const monthIndex = lunarMonthIndexOf(parts.month, monthLabels);
  return {
    year: parts.year,
    monthLabels,
    monthIndex,
    dayLabels: dayLabelsOf(parts.year, monthLabels, monthIndex),
    dayIndex: parts.day - 1,
    hour: parts.hour,
    minute: parts.minute,
  };
}

let firstLunarDay: Date | undefined;

/** 正月初一 of the first year on the wheel (1900-01-31): the solar days before it belong to lunar 1899. */
export function firstLunarWheelDay(): Date {
  firstLunarDay ??= lunarToDateTime(FIRST_WHEEL_YEAR, 1, 1, 0, 0);
  return firstLunarDay;
}

export interface LunarWheelStart {
  state: LunarWheelState;
  /** The picker value moved onto the wheels' days, when it lay outside them; null when it did not. */
  clamped: Date | null;
}

/**
 * The wheels for a picker value. The lunar wheels reach from 正月初一 of 1900 to 2100-12-31 (the
 * last day the solar wheels show); a value outside takes the nearer end at the same hour and minute.
 */
export function lunarWheelsAt(value: Date): LunarWheelStart {
  const clamped = clampToDays(value, firstLunarWheelDay(), LAST_SOLAR_WHEEL_DAY);
  return { state: stateOfParts(lunarPartsOf(clamped ?? value)), clamped };
}

/** The item of every wheel for the state. */
export function lunarWheelItems(s: LunarWheelState): Required<WheelItems> {
  return {
    year: s.year - FIRST_WHEEL_YEAR,
    month: s.monthIndex,
    day: s.dayIndex,
    hour: s.hour,
    minute: s.minute,
  };
}

export interface LunarWheelTurn {
  state: LunarWheelState;
  /** The wheels that must follow a clamped value after the frame. */
  moves: WheelItems;
}

/** A wheel has come to an item. The month keeps its place on a year change, not its name. */
export function turnLunarWheel(s: LunarWheelState, wheel: DateWheel, index: number): LunarWheelTurn {
  switch (wheel) {
    case "year": {
      const year = FIRST_WHEEL_YEAR + index;
      const monthLabels = lunarMonthLabels(year);
      const monthIndex = Math.min(s.monthIndex, monthLabels.length - 1);
      const turned = withDayClamped({ ...s, year, monthLabels, monthIndex }, s.dayIndex);
      if (monthIndex !== s.monthIndex) turned.moves.month = monthIndex;
      return turned;
    }
    case "month":
      return withDayClamped({ ...s, monthIndex: index }, s.dayIndex);
    case "day":
      return { state: { ...s, dayIndex: index }, moves: {} };
    case "hour":
      return { state: { ...s, hour: index }, moves: {} };
    case "minute":
      return { state: { ...s, minute: index }, moves: {} };
  }
}

function withDayClamped(s: Omit<LunarWheelState, "dayLabels">, dayIndex: number): LunarWheelTurn {
  const dayLabels = dayLabelsOf(s.year, s.monthLabels, s.monthIndex);
  if (dayIndex < dayLabels.length) return { state: { ...s, dayLabels, dayIndex }, moves: {} };
  const last = dayLabels.length - 1;
  return { state: { ...s, dayLabels, dayIndex: last }, moves: { day: last } };
}

export interface LunarWheelCommit extends LunarWheelTurn {
  /** The new picker value, seconds 0. */
  value: Date;
}

/**
 * The picker value of the wheels, after the frame of a change. The day is kept within its month,
 * and a date past 2100-12-31 (in 腊月 of 2100) comes back to that day.
 */
export function commitLunarWheels(s: LunarWheelState): LunarWheelCommit {
  const month = lunarMonthFromLabel(s.monthLabels[s.monthIndex]);
  const count = lunarMonthDayLabels(s.year, month).length;
  const day = Math.min(count, s.dayIndex + 1);
  const value = lunarToDateTime(s.year, month, day, s.hour, s.minute);
  const clamped = clampToDays(value, firstLunarWheelDay(), LAST_SOLAR_WHEEL_DAY);
  if (clamped !== null) {
    const state = stateOfParts(lunarPartsOf(clamped));
    const moves: WheelItems = {};
    if (state.monthIndex !== s.monthIndex) moves.month = state.monthIndex;
    if (state.dayIndex !== s.dayIndex) moves.day = state.dayIndex;
    return { state, moves, value: clamped };
  }
  if (day === s.dayIndex + 1) return { state: s, moves: {}, value };
  return { state: { ...s, dayIndex: day - 1 }, moves: { day: day - 1 }, value };
}
