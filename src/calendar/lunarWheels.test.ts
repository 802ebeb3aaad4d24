/*
 * Takes the lunar date wheels from a start value through turns to a committed local date-time.
 * `wheelsOn` builds a state, `turnLunarWheel` changes one wheel, and `commitLunarWheels` turns the
 * state into a value. Beside the new state, turns and commits report in `moves` the other wheels
 * that have to be brought to a new item, so an empty object means that none has to follow. Leap
 * months are negative numbers throughout: -2 is 闰二月.
 */
import { describe, expect, it } from "vitest";
import {
  commitLunarWheels,
  type LunarWheelState,
  lunarMonthFromLabel,
  lunarMonthIndexOf,
  lunarMonthLabels,
  lunarPartsOf,
  lunarToDateTime,
  lunarWheelItems,
  lunarWheelsAt,
  turnLunarWheel,
} from "./lunarWheels";

/**
 * Months count from 1 here, unlike in the platform's Date.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss);

/** The wheels on a lunar date, as the sheet starts them. */
function wheelsOn(year: number, month: number, day: number, hour = 8, minute = 30): LunarWheelState {
  // The state comes by way of a solar date, so the lunar day must exist in its month, or the
  // conversion throws.
  return lunarWheelsAt(lunarToDateTime(year, month, day, hour, minute)).state;
}

const shown = (s: LunarWheelState) => `${s.year} ${s.monthLabels[s.monthIndex]} ${s.dayLabels[s.dayIndex]}`;

describe("lunar month labels", () => {
  it("insert a leap month right after the month it repeats", () => {
    const y2023 = lunarMonthLabels(2023);
    expect(y2023).toEqual([
      "正月",
      "二月",
      "闰二月",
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
    ]);
    expect(lunarMonthLabels(2024)).toHaveLength(12);
    expect(lunarMonthLabels(1900)[8]).toBe("闰八月");
  });

  it.each([
    ["闰二月", -2],
    ["二月", 2],
    ["腊月", 12],
    ["闰腊月", -12],
    ["十三月", 0],
    ["", 0],
  ])("%s is month %i", (label, month) => {
    // Zero stands for a label that names no month. 闰腊月 still reads as -12, as the label is parsed
    // without asking whether a year has that month.
    expect(lunarMonthFromLabel(label)).toBe(month);
  });

  it.each([
    [-2, 2023, 2],
    [3, 2023, 3],
    [3, 2024, 2],
    [-2, 2024, -1],
    [13, 2024, -1],
  ])("month %i sits at %i in the months of %i", (month, year, index) => {
    // 三月 sits at 3 in 2023, behind 闰二月, but at 2 in 2024. A month the year lacks gives -1.
    expect(lunarMonthIndexOf(month, lunarMonthLabels(year))).toBe(index);
  });
});

describe("lunar values and local date-times", () => {
  it("turn a leap-month day into its solar date at second 0 and back", () => {
    const value = lunarToDateTime(2023, -2, 15, 21, 5);
    expect(value).toEqual(at(2023, 4, 5, 21, 5));
    expect(lunarPartsOf(value)).toEqual({ year: 2023, month: -2, day: 15, hour: 21, minute: 5 });
  });

  it("refuse a day the month does not have", () => {
    expect(() => lunarToDateTime(2023, -2, 30, 0, 0)).toThrow();
  });

  it("start the wheels on the picker value's lunar date and time", () => {
    const start = lunarWheelsAt(at(2023, 4, 5, 21, 5, 40));
    expect(start.clamped).toBeNull();
    expect(shown(start.state)).toBe("2023 闰二月 十五");
    // Year items count from 1900, so 2023 is 123; month and day items count from 0, and hour and
    // minute are their own items.
    expect(lunarWheelItems(start.state)).toEqual({ year: 123, month: 2, day: 14, hour: 21, minute: 5 });
  });
});

describe("turning the lunar wheels", () => {
  it("keeps the month's place, not its name, when the year changes", () => {
    // In 2023 三月 is at place 3 because of the leap month before it; place 3 of 2024 is 四月.
    const turned = turnLunarWheel(wheelsOn(2023, 3, 10), "year", 124);
    expect(shown(turned.state)).toBe("2024 四月 初十");
    expect(turned.moves).toEqual({});
  });

  it("brings the thirteenth month back to the last one of a year without a leap month", () => {
    // 腊月 is at place 12 in 2023, but 2024 has only places 0 to 11.
    const turned = turnLunarWheel(wheelsOn(2023, 12, 5), "year", 124);
    expect(shown(turned.state)).toBe("2024 腊月 初五");
    expect(turned.moves).toEqual({ month: 11 });
  });

  it("clamps 三十 to 廿九 in a 29-day month, moves the day wheel and commits that day", () => {
    const turned = turnLunarWheel(wheelsOn(2023, 2, 30), "month", 2);
    expect(shown(turned.state)).toBe("2023 闰二月 廿九");
    expect(turned.moves).toEqual({ day: 28 });
    const commit = commitLunarWheels(turned.state);
    expect(commit.value).toEqual(at(2023, 4, 19, 8, 30));
    // The turn has already clamped the day, so the commit finds nothing left to move.
    expect(commit.moves).toEqual({});
  });

  it("clamps the day on a year change when the month at the same place is shorter", () => {
    // 2024 腊月 has 29 days; 2023 腊月 has 30.
    const turned = turnLunarWheel(wheelsOn(2023, 12, 30), "year", 124);
    expect(shown(turned.state)).toBe("2024 腊月 廿九");
    expect(turned.moves).toEqual({ month: 11, day: 28 });
  });

  it.each([
    ["hour", 23],
    ["minute", 59],
    ["day", 0],
  ] as const)("commits the %s wheel with second 0", (wheel, index) => {
    // Starting at 45 seconds makes the zero below the work of the commit, not of the start value.
    const s = lunarWheelsAt(at(2024, 5, 6, 10, 30, 45)).state;
    const commit = commitLunarWheels(turnLunarWheel(s, wheel, index).state);
    expect(commit.value.getSeconds()).toBe(0);
    expect(lunarWheelItems(commit.state)[wheel]).toBe(index);
  });

  it("commits a day past the month's length as the month's last day", () => {
    // A state whose day index outlived its month, as while a wheel still runs.
    const s = { ...wheelsOn(2023, -2, 10), dayIndex: 29 };
    // The state is made by hand because a turn would clamp the day; the commit has to do so by
    // itself.
    const commit = commitLunarWheels(s);
    expect(commit.value).toEqual(at(2023, 4, 19, 8, 30));
    expect(commit.moves).toEqual({ day: 28 });
  });
});

describe("the ends of the lunar wheels", () => {
  it.each([
    ["1900-01-05, lunar 1899", at(1900, 1, 5, 10, 30, 15), at(1900, 1, 31, 10, 30), "1900 正月 初一"],
    ["1899-06-01", at(1899, 6, 1, 6, 0), at(1900, 1, 31, 6, 0), "1900 正月 初一"],
    ["2101-01-20, 腊月 of 2100", at(2101, 1, 20, 9, 9), at(2100, 12, 31, 9, 9), "2100 腊月 初一"],
  ])("%s starts on the nearest day of the wheels and says so", (_, value, clamped, wheels) => {
    const start = lunarWheelsAt(value);
    // The time of day survives the clamping, but its seconds go: 10:30:15 becomes 10:30:00.
    expect(start.clamped).toEqual(clamped);
    expect(shown(start.state)).toBe(wheels);
    expect(lunarWheelItems(start.state).year).toBeGreaterThanOrEqual(0);
  });

  it("bring a day of 腊月 2100 that lies in 2101 back to 2100-12-31", () => {
    const s = turnLunarWheel(wheelsOn(2100, 12, 1, 7, 45), "day", 20).state;
    // Day item 20 is 廿一, twenty days after 2100-12-31 and so 2101-01-20. The commit falls back to
    // the last solar day allowed, which is 初一, and sends the day wheel to 0.
    const commit = commitLunarWheels(s);
    expect(commit.value).toEqual(at(2100, 12, 31, 7, 45));
    expect(shown(commit.state)).toBe("2100 腊月 初一");
    expect(commit.moves).toEqual({ day: 0 });
  });

  it("reach 2100 腊月 from 1900 by the looping year wheel without leaving the range", () => {
    const s = turnLunarWheel(wheelsOn(1900, 12, 20), "year", 200).state;
    const commit = commitLunarWheels(s);
    // 二十 of this 腊月 would be 2101-01-19, so the commit again stops at the last day.
    expect(commit.value).toEqual(at(2100, 12, 31, 8, 30));
  });
});
