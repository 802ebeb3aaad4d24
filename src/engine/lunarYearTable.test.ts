/*
 * Checks that the packed table gives the same lunar years as a fresh computation, and that years
 * beyond it work only after the astronomical routines load. The comparisons go through texts made
 * by `SolarDate`. The later tests reset the module registry, because whether the routines are
 * loaded is state kept by the engine instance, and one test's load must not carry over into the
 * next.
 */
import { describe, expect, it, vi } from "vitest";
import { type LunarYear, tableLunarYear } from "./lunarYear";
import { computeLunarYear } from "./lunarYearCompute";
import { isTableYear } from "./lunarYearTable";
import { TABLE_FIRST_YEAR, TABLE_LAST_YEAR } from "./lunarYearTable.generated";
import { SolarDate, ymdHmsText, ymdText } from "./solarDate";

/**
 * Texts to the second, as `fromJulianDay` rounds: fractions of a second between table and
 * computation do not count as differences.
 */
const terms = (y: LunarYear) => y.termInstants.map((jd) => ymdHmsText(SolarDate.fromJulianDay(jd)));
const termDays = (y: LunarYear) => y.termTable().dates().map(ymdText);

describe("the built-in table of lunar years", () => {
  it("spans the calendar's 1900-2100 and the years its first and last grids reach into", () => {
    expect([TABLE_FIRST_YEAR, TABLE_LAST_YEAR]).toEqual([1899, 2101]);
    // 2024.5 lies between the bounds but is no whole year, so it is refused like NaN.
    expect([1898, 1899, 2101, 2102, 2024.5, Number.NaN].map(isTableYear)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it("reads every year as a fresh computation gives it: months exactly, terms to the second", () => {
    // Collected instead of asserted one by one, so that a failure names every differing year and
    // part at once.
    const differing: string[] = [];
    for (let year = TABLE_FIRST_YEAR; year <= TABLE_LAST_YEAR; year++) {
      const read = tableLunarYear(year);
      const fresh = computeLunarYear(year);
      if (JSON.stringify(read.months) !== JSON.stringify(fresh.months)) differing.push(`${year} months`);
      if (JSON.stringify(terms(read)) !== JSON.stringify(terms(fresh))) differing.push(`${year} terms`);
      if (JSON.stringify(termDays(read)) !== JSON.stringify(termDays(fresh))) differing.push(`${year} days`);
      expect(read.year).toBe(year);
    }
    expect(differing).toEqual([]);
  });

  it("gives the months and terms of 2024 as printed in the calendars", () => {
    const year = tableLunarYear(2024);
    expect(year.months.map(String).slice(0, 3)).toEqual([
      "2023年冬月(29)天",
      "2023年腊月(30)天",
      "2024年正月(29)天",
    ]);
    // Index 4 is 立春: the terms start at 大雪 of the year before, followed by 冬至, 小寒 and 大寒.
    expect(terms(year)[4]).toBe(ymdHmsText(SolarDate.fromJulianDay(computeLunarYear(2024).termInstants[4])));
    expect(terms(year)[4].slice(0, 16)).toBe("2024-02-04 16:27");
  });
});

describe("years outside the table", () => {
  // A fresh engine: nothing computed, the astronomical routines not loaded.
  async function freshEngine() {
    // The reset must come before the import, which would otherwise return the instance already
    // loaded.
    vi.resetModules();
    return import("./lunarYear");
  }

  it("are computed once the astronomical routines have loaded, as before", async () => {
    const engine = await freshEngine();
    expect(engine.lunarYearOf(2024).year).toBe(2024);
    expect(() => engine.lunarYearOf(1850)).toThrow(
      "year 1850 lies outside the built-in table: await ensureYearComputable(1850) first",
    );
    await engine.ensureYearComputable(1850);
    expect(JSON.stringify(engine.lunarYearOf(1850))).toBe(JSON.stringify(computeLunarYear(1850)));
    // No second wait is needed: the load made for 1850 serves 2200 too.
    expect(engine.lunarYearOf(2200).termInstants).toEqual(computeLunarYear(2200).termInstants);
  });

  it("are never needed by the days the calendar shows, its first and last grids and their almanacs", async () => {
    vi.resetModules();
    const engine = await import("./index");
    // `Date` months count from 0, and days past the month's end roll over: 90 days from 1899-12-01
    // end on 1900-02-28.
    const days = (from: [number, number, number], count: number) =>
      Array.from({ length: count }, (_, i) => new Date(from[0], from[1] - 1, from[2] + i, 23, 30));
    // Nothing is asserted in the loop; a year outside the table would make a call throw, as the
    // routines are not loaded.
    for (const date of [...days([1899, 12, 1], 90), ...days([2100, 11, 20], 60)]) {
      const lunar = engine.LunarDate.fromSolar(engine.SolarDate.fromDateTime(date));
      engine.lunarFestivals(lunar);
      engine.otherLunarFestivals(lunar);
      engine.almanacFor(date);
    }
    expect(engine.lunarMonthDayLabels(2100, 12).length).toBeGreaterThan(28);
  });

  it("wait for nothing inside the table", async () => {
    const engine = await freshEngine();
    await engine.ensureYearComputable(2024);
    // 1850 still throws, which shows that waiting for 2024 loaded nothing.
    expect(() => engine.lunarYearOf(1850)).toThrow("outside the built-in table");
  });

  it("can be loaded again after a failed load", async () => {
    vi.doMock("./lunarYearCompute", () => {
      throw new Error("offline");
    });
    const engine = await freshEngine();
    await expect(engine.ensureYearComputable(1850)).rejects.toThrow();
    // Only the mock and the registry are undone. `engine` stays the instance whose load failed, so
    // the retry is its own.
    vi.doUnmock("./lunarYearCompute");
    vi.resetModules();
    await engine.ensureYearComputable(1850);
    // 15 months lie between a year's 16 new moons.
    expect(engine.lunarYearOf(1850).months).toHaveLength(15);
  });
});
