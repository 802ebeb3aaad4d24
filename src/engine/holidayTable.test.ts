/*
 * Pins the text of the built-in holiday table, then drives lookups and patches through the
 * functions that read and change it. Table, version and listeners are module state shared by the
 * tests, so the built-in text is restored after each one and a patch in one test does not reach
 * the next. The targets stored in the table are also checked against independently computed lunar
 * dates and solar terms.
 */
import { afterEach, describe, expect, it } from "vitest";
import { solarTermOfDay } from "./festivals";
import {
  applyHolidayPatch,
  HolidayDay,
  holidayNames,
  holidayOf,
  holidaysOf,
  holidayTableText,
  holidayTableVersion,
  onHolidayTableChange,
  resetHolidayTable,
} from "./holidayTable";
import { BUILT_IN_HOLIDAY_TABLE } from "./holidayTable.generated";
import { LunarDate } from "./lunarDate";
import { SolarDate } from "./solarDate";

// Resets the text but not the version number, which keeps rising from test to test; tests on it
// therefore compare with a starting value.
afterEach(() => resetHolidayTable());

/**
 * A rest shorter than 18 characters is dropped silently, so the length is checked separately: 860
 * records × 18 = 15480 characters.
 */
function records(text: string): string[] {
  return text.match(/.{18}/g) ?? [];
}

describe("built-in holiday table", () => {
  const all = records(BUILT_IN_HOLIDAY_TABLE);

  it("has the published size, span and order", () => {
    expect(BUILT_IN_HOLIDAY_TABLE).toHaveLength(15480);
    expect(all).toHaveLength(860);
    expect(all[0]).toBe("200112290020020101");
    expect(all.at(-1)).toBe("202610106020261001");
    // Equality with the sorted set proves two rules at once: no day has two records, and days
    // ascend. Fixed-width yyyyMMdd makes text order the same as date order.
    const days = all.map((r) => r.slice(0, 8));
    expect(days).toEqual([...new Set(days)].sort());
  });

  it("counts its working days, days off and names", () => {
    // 165 + 695 = 860, so no record carries a flag other than "0" or "1". The counts by name below
    // also add up to 860.
    expect(all.filter((r) => r[9] === "0")).toHaveLength(165);
    expect(all.filter((r) => r[9] === "1")).toHaveLength(695);
    const byName = holidayNames.map((_, i) => all.filter((r) => r[8] === String(i)).length);
    // The notices give one more 清明 day (63) and one fewer 劳动节 day (146) than the 62 and 147 once
    // counted for this table; every other count agrees.
    expect(byName).toEqual([78, 231, 63, 146, 66, 53, 207, 12, 4]);
  });

  it("holds the records every year of the notices names", () => {
    for (const record of [
      "200201010120020101",
      "200202091020020212",
      "201509038120150903",
      "202009277020201001",
      "202510016120251001",
      "202509286020251001",
    ]) {
      expect(all).toContain(record);
    }
    // Grouped by the record's own day, not its target: "200112290020020101" counts for 2001
    // although its holiday is in 2002.
    const perYear = new Map<string, number>();
    for (const r of all) perYear.set(r.slice(0, 4), (perYear.get(r.slice(0, 4)) ?? 0) + 1);
    expect(perYear.get("2001")).toBe(2);
    for (let y = 2002; y <= 2026; y++) {
      expect(perYear.get(String(y))).toBeGreaterThanOrEqual(28);
      expect(perYear.get(String(y))).toBeLessThanOrEqual(41);
    }
  });
});

describe("built-in holiday targets", () => {
  it("name the main day of each holiday", () => {
    // Keyed by the name index, character 8 of a record. Fixed-date holidays are judged by the
    // target text, the others through the lunar date. Leap months are negative, so a day in a leap
    // fifth month would fail check "4".
    const isMainDay: Record<string, (target: string, lunar: LunarDate) => boolean> = {
      "0": (t) => t.endsWith("0101"),
      "1": (_, l) => l.month === 1 && l.day === 1,
      "2": (_, l) => solarTermOfDay(l) === "清明",
      "3": (t) => t.endsWith("0501"),
      "4": (_, l) => l.month === 5 && l.day === 5,
      "5": (_, l) => l.month === 8 && l.day === 15,
      "6": (t) => t.endsWith("1001"),
      "7": (t) => t.endsWith("1001"),
      "8": (t) => t === "20150903",
    };
    const wrong = records(BUILT_IN_HOLIDAY_TABLE).filter((r) => {
      const target = r.slice(10);
      const lunar = LunarDate.fromSolar(
        SolarDate.fromYmd(+target.slice(0, 4), +target.slice(4, 6), +target.slice(6)),
      );
      return !isMainDay[r[8]](target, lunar);
    });
    // Comparing the list with an empty one, rather than its length with 0, shows the offending
    // records on failure.
    expect(wrong).toEqual([]);
  });
});

describe("holiday lookups", () => {
  it.each([
    ["2002-01-01", "2002-01-01 元旦节 2002-01-01", false],
    ["2002-02-09", "2002-02-09 春节调休 2002-02-12", true],
    ["2002-02-12", "2002-02-12 春节 2002-02-12", false],
    ["2025-09-28", "2025-09-28 国庆节调休 2025-10-01", true],
    ["2015-09-03", "2015-09-03 抗战胜利日 2015-09-03", false],
  ])("holidayOf %s", (day, text, work) => {
    const found = holidayOf(day);
    expect(found?.toString()).toBe(text);
    expect(found?.work).toBe(work);
  });

  it("finds nothing for an ordinary day or a day that occurs only as a target", () => {
    expect(holidayOf("2003-06-15")).toBeUndefined();
    // 2020-10-01 is a target of 2020-09-27 before its own record.
    expect(holidaysOf("20201001")).toHaveLength(1);
    // Adds a record of 2027-01-02 whose target is 2026-12-31, so that day is in the text but
    // begins no record.
    applyHolidayPatch("202701020120261231");
    expect(holidaysOf("20261231")).toEqual([]);
    // An empty day is not eight digits and goes to the text scan, which must reject it: every text
    // starts with "", so its collecting loop would not end.
    expect(holidaysOf("")).toEqual([]);
  });

  it("reads both forms of day in HolidayDay", () => {
    const a = new HolidayDay("20240210", "春节", false, "20240210");
    const b = new HolidayDay("2024-02-10", "春节", false, "2024-02-10");
    expect(a).toEqual(b);
    expect(a.day).toBe("2024-02-10");
  });
});

describe("applyHolidayPatch", () => {
  it("replaces, deletes and appends records", () => {
    const skipped = applyHolidayPatch(
      "202510010020251001" + // existing day: now a working day
        "20251002~120251001" + // existing day: deleted
        "202701011120270101", // new day: appended at the end
    );
    expect(skipped).toEqual([]);
    expect(holidayOf("2025-10-01")?.work).toBe(true);
    expect(holidayOf("2025-10-02")).toBeUndefined();
    expect(holidayOf("2027-01-01")?.toString()).toBe("2027-01-01 春节 2027-01-01");
    expect(holidayTableText().endsWith("202701011120270101")).toBe(true);
    // One record deleted and one appended cancel out, and the replacement keeps its place.
    expect(holidayTableText()).toHaveLength(15480);
  });

  it("is followed by lookups made before it", () => {
    // These first lookups build the per-day index, so the later ones pass only if a new table
    // version makes it be built again.
    expect(holidayOf("2025-10-01")?.work).toBe(false);
    expect(holidayOf("2025-10-02")?.name).toBe("国庆节");
    expect(holidayOf("2027-01-01")).toBeUndefined();
    applyHolidayPatch("202510010020251001" + "20251002~120251001" + "202701011120270101");
    expect(holidayOf("2025-10-01")?.work).toBe(true);
    expect(holidayOf("2025-10-02")).toBeUndefined();
    expect(holidayOf("2027-01-01")?.name).toBe("春节");
    resetHolidayTable();
    expect(holidayOf("2025-10-01")?.work).toBe(false);
    expect(holidayOf("2027-01-01")).toBeUndefined();
  });

  it("applies one record of a 35-character patch and reports the rest", () => {
    // 35 = 18 + 17: the second piece is one character short.
    const skipped = applyHolidayPatch("202701010120270101" + "20270102012027010");
    expect(holidayOf("2027-01-01")?.name).toBe("元旦节");
    expect(skipped).toEqual([{ record: "20270102012027010", reason: "wrong length 17" }]);
  });

  it("appends two records of one new day side by side", () => {
    applyHolidayPatch("202701010120270101202701011120270101");
    expect(holidaysOf("20270101").map((d) => d.name)).toEqual(["元旦节", "春节"]);
  });

  // In the deleted-and-appended case, the second run finds the day's records already equal to the
  // plan and leaves them alone. Moving them to the end again would put 20270101 behind 20270102
  // and change the text.
  it.each([
    ["two records of one new day", ["202701010120270101202701011120270101"]],
    ["a new day appended and deleted", ["20270101012027010120270101~120270101"]],
    ["a new day deleted and appended", ["20270101~120270101202701010120270101202701020120270101"]],
    ["an existing day replaced twice", ["202510010020251001202510015120251006"]],
    ["an existing day deleted and given anew", ["20251001~120251001202510010020251001202701010120270101"]],
    ["a list of patches", ["202510010020251001", "20251002~120251001", "202701010120270101"]],
  ])("gives the same table when %s is applied twice", (_, patches) => {
    const applyAll = () => {
      for (const patch of patches) applyHolidayPatch(patch);
    };
    applyAll();
    const once = holidayTableText();
    applyAll();
    expect(holidayTableText()).toBe(once);
  });

  it("changes the table version and tells the listeners only when the text changes", () => {
    const seen: number[] = [];
    const stop = onHolidayTableChange(() => seen.push(holidayTableVersion()));
    const start = holidayTableVersion();
    applyHolidayPatch("202510010020251001");
    applyHolidayPatch("202510010020251001");
    // February 30 is skipped as malformed, so the text stays the same and no listener runs.
    applyHolidayPatch("20270230~120270101");
    expect(seen).toEqual([start + 1]);
    resetHolidayTable();
    expect(seen).toEqual([start + 1, start + 2]);
    // Resetting the table does not remove listeners, so each one has to be taken off by its own
    // returned function.
    stop();
    applyHolidayPatch("202510010020251001");
    expect(seen).toHaveLength(2);
  });

  it("lets the last word on a day hold", () => {
    applyHolidayPatch("20270101012027010120270101~120270101");
    expect(holidayOf("2027-01-01")).toBeUndefined();
    // For a day already in the table, the last of several records replaces the old one, while a
    // new day keeps them all.
    applyHolidayPatch("202510010020251001202510015120251006");
    expect(holidayOf("2025-10-01")?.toString()).toBe("2025-10-01 中秋节 2025-10-06");
  });

  it.each([
    ["20270230~120270101", "no such day"],
    ["2027O1010120270101", "no such day"],
    ["202701019120270101", "bad name index"],
    ["20270101-120270101", "bad name index"],
    ["202701010220270101", "bad flag"],
    ["202701010120271301", "no such target day"],
  ])("skips the malformed record %s", (record, reason) => {
    // The valid record behind the faulty one shows that skipping moves on by exactly 18 characters
    // and does not stop the patch.
    const skipped = applyHolidayPatch(`${record}202701020120270101`);
    expect(skipped).toEqual([{ record, reason }]);
    expect(holidaysOf(record.slice(0, 8))).toEqual([]);
    expect(holidayOf("2027-01-02")?.name).toBe("元旦节");
    expect(holidayTableText()).toHaveLength(15480 + 18);
  });
});
