/*
 * Pins down the month calendar's date rules where they are easiest to break: month ends, leap
 * years, year turns, the ends of the grid's range and invalid dates. Results are compared by their
 * local fields, not as UTC instants. Inputs built with `new Date` count months from 0, while
 * `inMonth`, `monthPageDays` and `localDateTime` count them from 1.
 */
import { describe, expect, it } from "vitest";
import {
  CALENDAR_FIRST_DAY,
  CALENDAR_LAST_DAY,
  calendarTitleText,
  canShiftMonth,
  clampToCalendarRange,
  inMonth,
  isSameDay,
  localDateTime,
  monthPageDays,
  monthStart,
  shiftedByMonth,
} from "./calendarMonth";

/**
 * Leaves out milliseconds, so those need their own check below.
 */
const text = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")} ` +
  `${String(d.getHours()).padStart(2, "0")}:${String(d.getMinutes()).padStart(2, "0")}:${String(d.getSeconds()).padStart(2, "0")}`;

// The last two rows differ from the left side in one field each, so dropping the month or year
// comparison fails here.
it.each([
  [new Date(2025, 4, 6, 21, 15), true],
  [new Date(2025, 4, 6, 23, 59, 59), true],
  [new Date(2025, 4, 7), false],
  [new Date(2025, 5, 6), false],
  [new Date(2024, 4, 6), false],
])("compares year, month and day only: 2025-05-06 and %s give %s", (other, same) => {
  expect(isSameDay(new Date(2025, 4, 6), other)).toBe(same);
});

describe("month moves", () => {
  // January 31 plus one month gives min(31, 28) = 28 in 2025. The 2100 row leaves the grid because
  // the shift itself has no bound.
  it.each([
    [new Date(2025, 0, 31, 10, 20, 30, 500), 1, "2025-02-28 10:20:30"],
    [new Date(2024, 0, 31, 10, 20, 30), 1, "2024-02-29 10:20:30"],
    [new Date(2025, 11, 15, 8), 1, "2026-01-15 08:00:00"],
    [new Date(2025, 0, 15, 8), -1, "2024-12-15 08:00:00"],
    [new Date(2025, 2, 31, 23, 59, 59), -1, "2025-02-28 23:59:59"],
    [new Date(2100, 11, 31, 9), 1, "2101-01-31 09:00:00"],
  ] as const)("%s by %i gives %s", (date, delta, expected) => {
    expect(text(shiftedByMonth(date, delta))).toBe(expected);
  });

  // The target month decides, not the start: 2101-01 is outside, yet one step back lands inside.
  // NaN fails both range comparisons, hence false.
  it.each([
    [new Date(2100, 11, 1), 1, false],
    [new Date(2100, 10, 30, 23, 59), 1, true],
    [new Date(1900, 0, 31), -1, false],
    [new Date(1900, 1, 1), -1, true],
    [new Date(2101, 0, 1), -1, true],
    [new Date(Number.NaN), 1, false],
  ] as const)("from %s by %i stays inside the grid's months: %s", (date, delta, inside) => {
    expect(canShiftMonth(date, delta)).toBe(inside);
  });

  it("drops the sub-second parts", () => {
    expect(shiftedByMonth(new Date(2025, 0, 31, 10, 20, 30, 500), 1).getMilliseconds()).toBe(0);
  });

  // The first clamp is final: 31 becomes 30 in April, and March then gets 30 because the old day
  // is not remembered.
  it("keeps the day clamped by an earlier swipe", () => {
    const april = inMonth(new Date(2025, 2, 31, 8), 2025, 4);
    expect(text(april)).toBe("2025-04-30 08:00:00");
    expect(text(inMonth(april, 2025, 3))).toBe("2025-03-30 08:00:00");
  });

  it("reaches years before 100 without moving them to 19xx", () => {
    expect(shiftedByMonth(new Date(localDateTime(99, 12, 15).getTime()), 1).getFullYear()).toBe(100);
    expect(monthStart(localDateTime(1, 1, 5), -1).getFullYear()).toBe(0);
  });
});

describe("month page", () => {
  // March 2025 starts on a Saturday: lead (6 + 6) % 7 = 5, and 5 + 31 = 36 days round up to 42.
  it.each([
    ["a month starting on Monday with 28 days", 2021, 2, 28, "2021-02-01"],
    ["a month that needs five weeks", 2025, 4, 35, "2025-03-31"],
    ["a month that needs six weeks", 2025, 3, 42, "2025-02-24"],
    ["the first month of the range", 1900, 1, 35, "1900-01-01"],
    ["the last month of the range", 2100, 12, 35, "2100-11-29"],
  ])("%s", (_, year, month, count, first) => {
    const days = monthPageDays(year, month);
    expect(days).toHaveLength(count);
    expect(text(days[0]).slice(0, 10)).toBe(first);
    expect(days[0].getDay()).toBe(1);
    expect(days.every((d, i) => i === 0 || d.getTime() > days[i - 1].getTime())).toBe(true);
    expect(days.every((d) => d.getHours() === 0)).toBe(true);
  });
});

describe("range clamp", () => {
  const now = new Date(2025, 4, 1, 12);
  it.each([
    ["a day inside", new Date(2025, 2, 7, 9, 40), "2025-03-07 00:00:00"],
    ["the first day", new Date(1900, 0, 1, 0, 0, 1), "1900-01-01 00:00:00"],
    ["a day before", new Date(1899, 11, 31, 23), "1900-01-01 00:00:00"],
    ["a day long after", new Date(250000, 0, 1), "2100-12-31 00:00:00"],
    ["no date at all", new Date(Number.NaN), "2025-05-01 00:00:00"],
  ])("%s", (_, date, expected) => {
    expect(text(clampToCalendarRange(date, now))).toBe(expected);
  });

  it("never hands out the range's own dates", () => {
    // Returning the constant itself would let this call move the range's start to 1700 for every
    // later caller.
    clampToCalendarRange(new Date(1800, 0, 1), now).setFullYear(1700);
    expect(CALENDAR_FIRST_DAY.getFullYear()).toBe(1900);
    expect(CALENDAR_LAST_DAY.getFullYear()).toBe(2100);
  });
});

describe("title", () => {
  it.each([
    [new Date(2025, 2, 31), "2025年03月"],
    [new Date(1900, 0, 1), "1900年01月"],
    [new Date(2100, 11, 1), "2100年12月"],
  ])("%s reads %s", (date, title) => {
    expect(calendarTitleText(date)).toBe(title);
  });
});
