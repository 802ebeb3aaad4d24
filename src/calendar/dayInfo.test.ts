/*
 * Checks how a day's record is made and how `DayInfoCache` keeps it. The first two groups build
 * records directly and compare the chosen text, its highlight, the day 干支 and the holiday flags.
 * The cache group counts `builds` and looks into `records` to tell a kept record from a new one.
 * The engine's holiday table is shared by all the cases.
 */
import { afterEach, describe, expect, it } from "vitest";
import { applyHolidayPatch, resetHolidayTable, SolarDate } from "../engine";
import { localDateTime, monthPageDays } from "./calendarMonth";
import { dayCellLabel } from "./dayCellStyle";
import { buildDayInfo, DayInfoCache, dayKeyOf, trimDayInfoCache } from "./dayInfo";

// The last case patches the shared table; without this reset its records would stay in force for
// whatever runs afterwards.
afterEach(() => resetHolidayTable());

const infoOf = (y: number, m: number, d: number) => buildDayInfo(SolarDate.fromYmd(y, m, d));

describe("day text", () => {
  // Each list of names in `chooseDayText` overwrites the one before, so the last that has a name
  // wins. The highlight is judged on the winning text alone: on 1932-03-08 the major 妇女节 loses to
  // 龙头节, and the day stays plain.
  it.each([
    // day, display text, label-worthy, lunar day
    ["2024-02-04 solar term", [2024, 2, 4], "立春", true, "廿五"],
    ["2025-01-29 lunar new year", [2025, 1, 29], "春节", true, "初一"],
    [
      "2025-03-01 龙头节 beats two further festivals but is no major name",
      [2025, 3, 1],
      "龙头节",
      false,
      "初二",
    ],
    ["1932-03-08 龙头节 beats the major 妇女节 of a lower rank", [1932, 3, 8], "龙头节", false, "初二"],
    ["2025-05-31 端午节 beats a further solar festival", [2025, 5, 31], "端午节", true, "初五"],
    ["2025-06-15 父亲节 beats a further lunar festival", [2025, 6, 15], "父亲节", true, "二十"],
    ["2025-03-20 the solar term beats 春社", [2025, 3, 20], "春分", true, "廿一"],
    ["2025-03-12 a solar festival that is no major name", [2025, 3, 12], "植树节", false, "十三"],
    ["2025-07-25 first day of a lunar month without festival", [2025, 7, 25], "初一", false, "初一"],
    ["2025-07-27 an ordinary day", [2025, 7, 27], "初三", false, "初三"],
  ])("%s", (_, [y, m, d], displayText, highlight, lunarDayText) => {
    const info = infoOf(y, m, d);
    expect(info).toMatchObject({ displayText, highlight, lunarDayText });
  });

  it("gives the day 干支 with the day changing at midnight", () => {
    expect(infoOf(2024, 2, 4).dayGanZhi).toBe("戊戌");
    expect(infoOf(2024, 2, 5).dayGanZhi).toBe("己亥");
  });
});

describe("holiday flags", () => {
  // `isRestDay` is false both for a make-up working day and for a day without a record; only
  // `hasHoliday` tells them apart.
  it.each([
    ["a day off", [2025, 10, 1], true, true],
    ["a make-up working day", [2025, 9, 28], true, false],
    ["an ordinary day", [2025, 9, 29], false, false],
  ])("%s", (_, [y, m, d], hasHoliday, isRestDay) => {
    expect(infoOf(y, m, d)).toMatchObject({ hasHoliday, isRestDay });
  });

  it("labels a make-up working day with its lunar day and the holiday with 国庆节", () => {
    expect(dayCellLabel(infoOf(2025, 9, 28))).toBe("初七");
    expect(dayCellLabel(infoOf(2025, 10, 1))).toBe("国庆节");
  });
});

describe("day-info cache", () => {
  it("keys days by year, month and day without leading zeros", () => {
    expect(dayKeyOf(new Date(2025, 2, 7, 23, 59))).toBe("2025-3-7");
  });

  it("computes each day of a page once however often it is asked", () => {
    const cache = new DayInfoCache();
    const page = monthPageDays(2025, 3);
    for (let pass = 0; pass < 3; pass++) for (const day of page) cache.dayInfoFor(day);
    expect(cache.builds).toBe(42);
    // `toBe` compares identity: 15:00 and midnight of one day must give the very same object.
    expect(cache.dayInfoFor(new Date(2025, 2, 7, 15))).toBe(cache.dayInfoFor(new Date(2025, 2, 7)));
  });

  it("computes only the new days of the next page after a swipe", () => {
    const cache = new DayInfoCache();
    for (const day of monthPageDays(2025, 3)) cache.dayInfoFor(day);
    const before = cache.builds;
    const april = monthPageDays(2025, 4);
    for (const day of april) cache.dayInfoFor(day);
    // March's page ends on Sunday 6 April; April's page runs from 31 March to 4 May.
    const shared = april.filter((d) => d.getTime() <= new Date(2025, 3, 6).getTime()).length;
    // Seven days are shared, 31 March to 6 April, so 28 of April's 35 are computed.
    expect(cache.builds - before).toBe(april.length - shared);
  });

  it("drops the older half once it holds more than 150 records", () => {
    const cache = new DayInfoCache();
    const days = Array.from({ length: 152 }, (_, i) => localDateTime(2025, 1, 1 + i));
    for (const day of days.slice(0, 151)) cache.dayInfoFor(day);
    // Trimming comes before the insert, so the 151st record went in while the size was still 150.
    expect(cache.records.size).toBe(151);
    cache.dayInfoFor(days[151]);
    // The 152nd insert finds 151 records, drops floor(151 / 2) = 75 of them and adds its own: 76 +
    // 1 = 77. Days 0 to 74 are gone and day 75 is now the oldest.
    expect(cache.records.size).toBe(77);
    expect(cache.records.has(dayKeyOf(days[74]))).toBe(false);
    expect(cache.records.has(dayKeyOf(days[75]))).toBe(true);
  });

  it("leaves 150 records alone", () => {
    const map = new Map(Array.from({ length: 150 }, (_, i) => [String(i), infoOf(2025, 1, 1)]));
    trimDayInfoCache(map);
    expect(map.size).toBe(150);
  });

  it("shows holiday patches in days it had cached before", () => {
    const cache = new DayInfoCache();
    const day = new Date(2027, 0, 4);
    // Both days are asked for before the patch so that they are already cached; otherwise the case
    // would pass even if a table change left old records in place.
    expect(cache.dayInfoFor(day).hasHoliday).toBe(false);
    expect(cache.dayInfoFor(new Date(2025, 9, 1)).isRestDay).toBe(true);
    applyHolidayPatch("202701041120270101202510010020251001");
    expect(cache.dayInfoFor(day)).toMatchObject({ hasHoliday: true, isRestDay: true });
    expect(cache.dayInfoFor(new Date(2025, 9, 1))).toMatchObject({ hasHoliday: true, isRestDay: false });
  });
});
