/*
 * Checks the months and solar terms of lunar years, first as `computeLunarYear` returns them, then
 * through the lookups and the year cache, and finally against months derived independently with
 * astronomy-engine. `first` and `row` turn months into short texts, so a mismatch shows as dates.
 * Nothing here awaits `ensureYearComputable`, so years passed to `lunarYearOf` have to lie in the
 * built-in table; direct calls to `computeLunarYear` do not pass that check.
 */
import { describe, expect, it } from "vitest";
import { deriveLunarMonths } from "../testing/astronomyMonths";
import { clearAstroCaches, termInstant, termInstantOfTerm } from "./astroCalc";
import {
  clearLunarYearCache,
  findLunarMonth,
  type LunarMonth,
  leapMonthOf,
  lunarMonthDayLabels,
  lunarMonthOf,
  lunarYearOf,
  SOLAR_TERM_KEYS,
} from "./lunarYear";
import { computeLunarYear } from "./lunarYearCompute";
import { SolarDate, ymdHmsText, ymdText } from "./solarDate";

function first(m: LunarMonth): string {
  return ymdText(SolarDate.fromJulianDay(m.firstDay));
}

function row(m: LunarMonth): string {
  return `${first(m)} ${m.lunarYear}/${m.month}/${m.dayCount}`;
}

describe("computeLunarYear", () => {
  // The list opens with two months of 2023 and closes with the first of 2025. Each length is the
  // distance to the next start: 11 January + 30 days = 10 February.
  it("gives the 15 months of 2024", () => {
    expect(computeLunarYear(2024).months.map(row)).toEqual([
      "2023-12-13 2023/11/29",
      "2024-01-11 2023/12/30",
      "2024-02-10 2024/1/29",
      "2024-03-10 2024/2/30",
      "2024-04-09 2024/3/29",
      "2024-05-08 2024/4/29",
      "2024-06-06 2024/5/30",
      "2024-07-06 2024/6/29",
      "2024-08-04 2024/7/30",
      "2024-09-03 2024/8/30",
      "2024-10-03 2024/9/29",
      "2024-11-01 2024/10/30",
      "2024-12-01 2024/11/30",
      "2024-12-31 2024/12/29",
      "2025-01-29 2025/1/30",
    ]);
  });

  it("gives the 31 term instants in Beijing time", () => {
    const year = computeLunarYear(2024);
    expect(year.termInstants).toHaveLength(SOLAR_TERM_KEYS.length);
    const at = (key: string) =>
      ymdHmsText(SolarDate.fromJulianDay(year.termInstants[SOLAR_TERM_KEYS.indexOf(key)])).slice(0, 16);
    expect(at("立春")).toBe("2024-02-04 16:27");
    expect(at("DONG_ZHI")).toBe("2024-12-21 17:20");
    expect(at("DA_XUE").slice(0, 10)).toBe("2023-12-07");
    expect(at("JING_ZHE").slice(0, 10)).toBe("2025-03-05");
    // The pillar code stops at the first 节 after a date, so the instants must rise. The copy keeps
    // `sort` from reordering the original, and the comparer makes it numeric.
    expect([...year.termInstants].sort((a, b) => a - b)).toEqual(year.termInstants);
  });

  it.each([
    [2023, 2, "2023-03-22", 29],
    [2025, 6, "2025-07-25", 29],
    [2033, 11, "2033-12-22", 29],
  ])("finds the leap month of %i", (year, leap, start, days) => {
    const lunarYear = computeLunarYear(year);
    expect(leapMonthOf(lunarYear)).toBe(leap);
    const found = findLunarMonth(lunarYear, -leap);
    expect(found && first(found)).toBe(start);
    expect(found?.dayCount).toBe(days);
    expect(findLunarMonth(lunarYear, leap)).not.toBe(found);
  });

  it("has no leap month in 2024", () => {
    expect(leapMonthOf(computeLunarYear(2024))).toBe(0);
    expect(findLunarMonth(computeLunarYear(2024), -4)).toBeUndefined();
  });

  it.each([
    // Years of the two fixed lists: 闰冬月 and 闰腊月 whatever the 中气 rule gives.
    [2033, [-11, 12]],
    [1574, [12, -12]],
  ])("follows the fixed list for %i", (year, tail) => {
    // Two months of the year before and eleven or twelve of this one precede the leap tail, so
    // index 13 starts the last two. With a leap month, the list ends inside its own year.
    const months = computeLunarYear(year).months;
    expect(months.slice(13).map((m) => m.month)).toEqual(tail);
    expect(months.slice(13).every((m) => m.lunarYear === year)).toBe(true);
  });

  it("numbers the month beginning on Julian day 1808699 as a leap eleventh month", () => {
    // `monthsFrom` treats this day specially: it counts as 12 when detecting a new year but is
    // signed -11. Searching three years avoids relying on which list holds it.
    const month = [238, 239, 240]
      .flatMap((y) => computeLunarYear(y).months)
      .find((m) => m.firstDay === 1808699);
    expect(month?.month).toBe(-11);
  });

  it("prints its year and months", () => {
    expect(String(computeLunarYear(2023))).toBe("2023");
    expect(String(findLunarMonth(computeLunarYear(2023), -2))).toBe("2023年闰二月(29)天");
    expect(String(findLunarMonth(computeLunarYear(2024), 12))).toBe("2024年腊月(29)天");
  });
});

describe("month lookups", () => {
  it("finds only months of the year's own lunar year", () => {
    // The 2024 list also holds the eleventh month of 2023, at its start; matching the lunar year
    // skips it.
    const m = findLunarMonth(lunarYearOf(2024), 11);
    expect(m && first(m)).toBe("2024-12-01");
    expect(lunarMonthOf(2024, 1)?.firstDay).toBe(lunarYearOf(2024).months[2].firstDay);
  });

  it("labels the days of a month", () => {
    expect(lunarMonthDayLabels(2024, -4)).toEqual(["错误"]);
    const short = lunarMonthDayLabels(2024, 1);
    expect(short).toHaveLength(29);
    expect(short[0]).toBe("初一");
    expect(short.at(-1)).toBe("廿九");
    expect(lunarMonthDayLabels(2024, 2).at(-1)).toBe("三十");
  });

  it("keeps the years asked for lately and makes an older one again, equal", () => {
    clearLunarYearCache();
    const a = lunarYearOf(2024);
    const b = lunarYearOf(2023);
    expect(lunarYearOf(2024)).toBe(a);
    expect(lunarYearOf(2023)).toBe(b);
    // Twenty other years push 2024 out of the years kept as they are.
    for (let y = 1990; y < 2010; y++) lunarYearOf(y);
    const again = lunarYearOf(2024);
    expect(again).not.toBe(a);
    expect(again).toEqual(a);
    expect(again.termInstants.every((t, i) => Object.is(t, a.termInstants[i]))).toBe(true);
  });
});

describe("remembered term instants", () => {
  it.each([
    [-12, 0],
    [600, 0],
    [600, -1],
    [600, 1],
    [2400, 0],
  ] as const)("gives term %i moved by %i as termInstant does, first and again", (m, shift) => {
    clearAstroCaches();
    // One term is π/12, or 15 degrees. `toBe` demands the same double, so the shift is added to
    // the finished angle; folding it into `m` first could round differently.
    const w = (m * Math.PI) / 12;
    const want = termInstant(shift === 0 ? w : shift < 0 ? w - Math.PI / 12 : w + Math.PI / 12);
    expect(termInstantOfTerm(m, shift)).toBe(want);
    expect(termInstantOfTerm(m, shift)).toBe(want);
  });

  it("computes a year from nothing as with its neighbour's terms kept", () => {
    clearAstroCaches();
    const cold = computeLunarYear(2031);
    // Computing both neighbours fills the kept terms that 2031 may share, and must not change its
    // result.
    computeLunarYear(2030);
    computeLunarYear(2032);
    expect(computeLunarYear(2031)).toEqual(cold);
  });
});

describe("lunar calendar 1900-2100 against astronomy-engine", () => {
  // Lunar years whose months the engine's series place differently from astronomy-engine:
  // 2097: the new moon of 7 August falls within seconds of Beijing midnight.
  const DIFFERENT_YEARS = [2097];

  it("agrees on every month start, length, number and leap month", () => {
    const derived = deriveLunarMonths(1900, 2100);
    const byYear = (months: { lunarYear: number; firstDay: number; month: number; dayCount: number }[]) => {
      const map = new Map<number, string[]>();
      for (const m of months) {
        const list = map.get(m.lunarYear) ?? [];
        list.push(`${m.firstDay}:${m.month}:${m.dayCount}`);
        map.set(m.lunarYear, list);
      }
      return map;
    };
    // Lists of neighbouring years overlap, so months are keyed by first day. A repeated key keeps
    // its place in the map, which leaves the months in time order.
    const engineMonths = new Map<number, LunarMonth>();
    for (let y = 1900; y <= 2101; y++) {
      for (const m of computeLunarYear(y).months) engineMonths.set(m.firstDay, m);
    }
    // The subtraction puts `firstDay` on the day count that `deriveLunarMonths` uses; the filter
    // drops months of 1899 and 2101.
    const engine = byYear(
      [...engineMonths.values()]
        .filter((m) => m.lunarYear >= 1900 && m.lunarYear <= 2100)
        .map((m) => ({ ...m, firstDay: m.firstDay - 2440588 })),
    );
    const expected = byYear(derived);
    const different: number[] = [];
    for (let y = 1900; y <= 2100; y++) {
      // Without this check, a year absent from both maps would compare as equal.
      expect(expected.get(y)?.length).toBeGreaterThanOrEqual(12);
      if (JSON.stringify(engine.get(y)) !== JSON.stringify(expected.get(y))) different.push(y);
    }
    // The list must match exactly, so a new difference fails, and so does 2097 coming to agree.
    expect(different).toEqual(DIFFERENT_YEARS);
  });
});
