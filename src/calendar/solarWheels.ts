import { daysInSolarMonth } from "../engine";
import type { DateWheel, WheelItems } from "./dateWheels";
import { clampToDays, FIRST_SOLAR_WHEEL_DAY, FIRST_WHEEL_YEAR, LAST_SOLAR_WHEEL_DAY } from "./wheelTexts";

export interface SolarWheelStart {
  current: Date;
  /** The picker value moved onto 1900-01-01 .. 2100-12-31, when it lay outside; null when it did not. */
  clamped: Date | null;
}

/** The solar wheels for a picker value; a day outside the wheel years takes the nearer end. */
export function solarWheelsAt(value: Date): SolarWheelStart {
  const clamped = clampToDays(value, FIRST_SOLAR_WHEEL_DAY, LAST_SOLAR_WHEEL_DAY);
  return { current: clamped ?? value, clamped };
}

/** The item of every wheel for a date-time. */
export function solarWheelItems(d: Date): Required<WheelItems> {
  return {
    year: d.getFullYear() - FIRST_WHEEL_YEAR,
    month: d.getMonth(),
    day: d.getDate() - 1,
    hour: d.getHours(),
    minute: d.getMinutes(),
  };
}

export interface SolarWheelTurn {
  /** The new chosen date-time, seconds 0; the picker value after the frame. */
  current: Date;
  /** The day wheel's item after the frame, when the day had to be clamped. */
  dayMove?: number;
}

/** A wheel has come to an item: the day is kept within the month (31 in February becomes 28 or 29). */
export function updateSolarWheels(current: Date, wheel: DateWheel, index: number): SolarWheelTurn {
  const y = wheel === "year" ? FIRST_WHEEL_YEAR + index : current.getFullYear();
  const m = wheel === "month" ? index + 1 : current.getMonth() + 1;
  const d = wheel === "day" ? index + 1 : current.getDate();
  const hour = wheel === "hour" ? index : current.getHours();
  const minute = wheel === "minute" ? index : current.getMinutes();
  const day = Math.min(daysInSolarMonth(y, m), d);
  const next = new Date(y, m - 1, day, hour, minute, 0, 0);
  return day < d ? { current: next, dayMove: day - 1 } : { current: next };
}
