/*
 * Checks the date arithmetic behind the solar wheels without drawing any wheel. One table turns a
 * single wheel from a known date and compares both the new date-time and the item the day wheel
 * must move to. The other cases cover the length of the day lists, values at and beyond the ends
 * of the wheels, and the items a date starts on.
 */
import { describe, expect, it } from "vitest";
import type { DateWheel } from "./dateWheels";
import { solarWheelItems, solarWheelsAt, updateSolarWheels } from "./solarWheels";
import { solarDayTexts } from "./wheelTexts";

const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss);

describe("turning the solar wheels", () => {
  // Indexes are zero-based wheel items: year item 123 is 1900 + 123 = 2023, and month item 1 is
  // February. The last column is an item too, so a day clamped to 29 gives 28; undefined means the
  // day did not have to be clamped.
  it.each<[string, Date, DateWheel, number, Date, number | undefined]>([
    ["31 January 2024 to February", at(2024, 1, 31, 9, 15), "month", 1, at(2024, 2, 29, 9, 15), 28],
    ["31 January 2023 to February", at(2023, 1, 31, 9, 15), "month", 1, at(2023, 2, 28, 9, 15), 27],
    ["29 February 2024 to 2023", at(2024, 2, 29, 9, 15), "year", 123, at(2023, 2, 28, 9, 15), 27],
    ["31 March to April", at(2024, 3, 31), "month", 3, at(2024, 4, 30), 29],
    ["28 February 2023 to 2024", at(2023, 2, 28), "year", 124, at(2024, 2, 28), undefined],
    [
      "a minute, seconds dropped",
      at(2024, 5, 6, 10, 30, 45),
      "minute",
      31,
      at(2024, 5, 6, 10, 31),
      undefined,
    ],
    ["an hour", at(2024, 5, 6, 10, 30, 45), "hour", 0, at(2024, 5, 6, 0, 30), undefined],
    ["a day", at(2024, 5, 6, 10, 30), "day", 30, at(2024, 5, 31, 10, 30), undefined],
  ])("%s", (_, current, wheel, index, expected, dayMove) => {
    const turn = updateSolarWheels(current, wheel, index);
    expect(turn.current).toEqual(expected);
    expect(turn.dayMove).toBe(dayMove);
  });

  // 2000 is a leap year and 2100 is not, because a century year must be divisible by 400.
  it.each([
    [2023, 2, 28],
    [2024, 2, 29],
    [2100, 2, 28],
    [2000, 2, 29],
    [2024, 4, 30],
    [2024, 12, 31],
  ])("lists the days of %i-%i up to %i", (y, m, last) => {
    const texts = solarDayTexts(y, m);
    expect(texts).toHaveLength(last);
    expect([texts[0], texts[last - 1]]).toEqual(["01", String(last)]);
  });
});

describe("the ends of the solar wheels", () => {
  it.each([
    ["after 2100", at(2101, 1, 20, 9, 9, 9), at(2100, 12, 31, 9, 9)],
    ["before 1900", at(1899, 12, 31, 23, 59), at(1900, 1, 1, 23, 59)],
  ])("a value %s starts on the nearest day and says so", (_, value, clamped) => {
    const start = solarWheelsAt(value);
    expect(start.clamped).toEqual(clamped);
    expect(start.current).toEqual(clamped);
  });

  // Only the calendar day is compared, so 23:59:59 on the last day is still inside and keeps its
  // seconds, unlike a clamped value.
  it.each([at(1900, 1, 1), at(2100, 12, 31, 23, 59, 59)])("keeps %s as it is", (value) => {
    expect(solarWheelsAt(value)).toEqual({ current: value, clamped: null });
  });

  it("starts the wheels on the value's items", () => {
    expect(solarWheelItems(at(2100, 12, 31, 23, 59))).toEqual({
      year: 200,
      month: 11,
      day: 30,
      hour: 23,
      minute: 59,
    });
  });
});
