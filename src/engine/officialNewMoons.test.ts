/*
 * Pins three months to the official first days listed in `OFFICIAL_NEW_MOON_DAYS`, first in the
 * computed months, then through the conversion of single dates and the festivals.
 */
import { describe, expect, it } from "vitest";
import { lunarFestivals } from "./festivals";
import { LunarDate } from "./lunarDate";
import { computeLunarYear } from "./lunarYearCompute";
import { SolarDate, ymdText } from "./solarDate";

const lunarOf = (text: string) => {
  const [y, m, d] = text.split("-").map(Number);
  return LunarDate.fromSolar(SolarDate.fromYmd(y, m, d));
};

describe("months begun on their official new-moon day", () => {
  it.each([
    [
      1914,
      10,
      "1914-11-17",
      30,
      29,
      ["1914-11-16 一九一四年九月廿九", "1914-11-17 一九一四年十月初一", "1914-11-18 一九一四年十月初二"],
    ],
    [
      1916,
      1,
      "1916-02-03",
      30,
      29,
      ["1916-02-02 一九一五年腊月廿九", "1916-02-03 一九一六年正月初一", "1916-02-04 一九一六年正月初二"],
    ],
    [
      1920,
      10,
      "1920-11-10",
      30,
      29,
      ["1920-11-09 一九二〇年九月廿九", "1920-11-10 一九二〇年十月初一", "1920-11-11 一九二〇年十月初二"],
    ],
  ])(
    "month %i/%i begins on %s with %i days after one of %i",
    (year, month, first, days, previousDays, around) => {
      const months = computeLunarYear(year).months;
      // Both year and month must match, since a computed year opens with months of the lunar year
      // before.
      const i = months.findIndex((m) => m.lunarYear === year && m.month === month);
      expect(ymdText(SolarDate.fromJulianDay(months[i].firstDay))).toBe(first);
      expect(months[i].dayCount).toBe(days);
      // A start one day earlier takes that day from the month before, hence 29 days followed by
      // 30.
      expect(months[i - 1].dayCount).toBe(previousDays);
      // Each row is rebuilt from its own date, so a failure shows the wrong lunar day beside the
      // expected one.
      expect(around.map((row) => `${row.slice(0, 10)} ${lunarOf(row.slice(0, 10))}`)).toEqual(around);
    },
  );

  // 腊月 has 29 days here, so 除夕 falls on the 29th.
  it("puts 春节 1916 on 02-03 and 除夕 on the day before", () => {
    expect(lunarFestivals(lunarOf("1916-02-02"))).toEqual(["除夕"]);
    expect(lunarFestivals(lunarOf("1916-02-03"))).toEqual(["春节"]);
    expect(lunarFestivals(lunarOf("1916-02-04"))).toEqual([]);
  });
});
