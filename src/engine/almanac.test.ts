/*
 * Checks the day almanac against known days with their expected texts. Calls go either through
 * almanacFor, from a local Date to a finished record, or straight to the single rules with a
 * LunarDate made by lunarOf or days. almanacFor keeps its records in a module-wide cache, so the
 * cache is emptied after each test and the size checks count only keys of their own test. Date
 * months start at 0, while SolarDate.fromYmd takes them from 1.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  almanacCacheSize,
  almanacFor,
  chongShaText,
  clearAlmanacCache,
  dayTianShen,
  jianChuOf,
  naYinNames,
  xiuOfDay,
} from "./almanac";
import { ganZhiText } from "./ganZhi";
import { LunarDate } from "./lunarDate";
import { lunarYearOf, SOLAR_TERM_KEYS } from "./lunarYear";
import { SolarDate, solarPlusDays, ymdHmsText } from "./solarDate";

afterEach(() => clearAlmanacCache());

function lunarOf(y: number, m: number, d: number): LunarDate {
  return LunarDate.fromSolar(SolarDate.fromYmd(y, m, d));
}

/** The days from start on, for count days. */
function days(start: SolarDate, count: number): LunarDate[] {
  // Index 0 is start itself, so 30 days from 2024-02-04 end on 2024-03-04.
  return Array.from({ length: count }, (_, i) => LunarDate.fromSolar(solarPlusDays(start, i)));
}

describe("almanacFor", () => {
  it("fills the almanac of a day and hour", () => {
    // 2025-08-05, two days before 立秋: a 丙午 day (582 days after the 甲子 day 2024-01-01).
    const a = almanacFor(new Date(2025, 7, 5, 10, 20));
    expect(a.lunarDayInfo).toBe("闰六月十二");
    expect(a.lunarGanZhiInfo).toBe("乙巳年\t癸未月\t丙午日\t癸巳时");
    expect(a.lunarNaYinInfo).toBe("覆灯火\t杨柳木\t天河水\t长流水");
    expect(a.timeGanZhi).toBe("癸巳");
    expect(a.times.map(String)).toEqual([
      "戊子",
      "己丑",
      "庚寅",
      "辛卯",
      "壬辰",
      "癸巳",
      "甲午",
      "乙未",
      "丙申",
      "丁酉",
      "戊戌",
      "己亥",
      "庚子",
    ]);
    // Day branch 午 is 6 and month branch 未 is 7. 冲 is (6 + 6) % 12 = 0, 子; 建除 is 6 - 7 = -1,
    // wrapped to 11, 闭; 值神 is 6 + 2 = 8, 天牢, which is not on the yellow path.
    expect(a.shenShaInfo).toEqual({ zhi: "天牢 [黑]", chong: "(庚子)鼠", xing: "室", jianChu: "闭" });
    expect(a.jieQi).toBe("");
  });

  // The key holds the clock hour, not the double-hour: 9:05 and 10:05 both lie in 巳 yet get
  // separate records.
  it("shares one map per day and hour", () => {
    const a = almanacFor(new Date(2025, 2, 7, 9, 5));
    expect(almanacFor(new Date(2025, 2, 7, 9, 55))).toBe(a);
    expect(almanacFor(new Date(2025, 2, 7, 10, 5))).not.toBe(a);
    expect(almanacCacheSize()).toBe(2);
  });

  // 24 hours of one day and 7 of the next make 31 entries. The size is tested before the insert,
  // so 31 > 30 clears the map and the new record stands alone in it.
  it("empties the cache when the 32nd key arrives", () => {
    for (let h = 0; h < 24; h++) almanacFor(new Date(2025, 2, 7, h));
    for (let h = 0; h < 7; h++) almanacFor(new Date(2025, 2, 8, h));
    expect(almanacCacheSize()).toBe(31);
    almanacFor(new Date(2025, 2, 8, 7));
    expect(almanacCacheSize()).toBe(1);
  });

  it("gives the time of the day's own solar term", () => {
    const year = lunarYearOf(2025);
    const instant = SolarDate.fromJulianDay(year.termInstants[SOLAR_TERM_KEYS.indexOf("DONG_ZHI")]);
    expect(instant.day).toBe(21);
    expect(almanacFor(new Date(2025, 11, 21, 8)).jieQi).toBe(`冬至\t${ymdHmsText(instant).slice(11)}`);
    // The term is matched by calendar day, so 8:00 already shows a term that falls at 16:27.
    expect(almanacFor(new Date(2024, 1, 4, 8)).jieQi).toMatch(/^立春\t16:27:\d\d$/);
  });

  it("shows the new year's 干支 but the old year's 纳音 between 立春 and 正月初一", () => {
    const a = almanacFor(new Date(2024, 1, 5, 12));
    expect(a.lunarGanZhiInfo.startsWith("甲辰年")).toBe(true);
    // The 纳音 goes by the lunar year, which is still 癸卯 on this day, while the year 干支 has already
    // changed with 立春 the day before.
    expect(a.lunarNaYinInfo.split("\t")[0]).toBe(naYinNames.get("癸卯"));
    expect(a.lunarDayInfo).toBe("腊月廿六");
  });

  // Both clock hours belong to 子, but the day's list has it twice: entry 0 is the early one, entry
  // 12 the late one with another stem.
  it.each([
    [23, 12],
    [0, 0],
  ])("at %i:30 takes the time 干支 of entry %i of the hours", (hour, index) => {
    const a = almanacFor(new Date(2023, 11, 31, hour, 30));
    expect(a.timeGanZhi).toBe(String(a.times[index]));
  });
});

describe("almanac rules", () => {
  it("gives the directions of a 甲 day", () => {
    // Ten days in a row hold each stem once, so find always has a match and the cast holds.
    const jia = days(SolarDate.fromYmd(2024, 1, 1), 10).find((l) => l.dayStem === 0) as LunarDate;
    const a = almanacFor(new Date(jia.solar.year, jia.solar.month - 1, jia.solar.day, 12));
    expect(a.jiShenDesc).toEqual({ cai: "东北", xi: "东北", fu: "正北", yangGui: "西南", yinGui: "东北" });
  });

  it("names the 值神 and 建除 of a 寅 month", () => {
    // From 立春 (2024-02-04) to the day before 惊蛰 (2024-03-05).
    const month = days(SolarDate.fromYmd(2024, 2, 4), 30);
    expect(month.every((l) => l.monthBranchByJieDay === 2)).toBe(true);
    // The offset for month branch 寅 is 0, so a 子 day lands on entry 0, 青龙. 建 is entry 0 too,
    // reached only when day and month branch are equal.
    for (const l of month) {
      if (l.dayBranch === 0) {
        expect(dayTianShen(l)).toBe("青龙");
        expect(almanacFor(new Date(l.solar.year, l.solar.month - 1, l.solar.day)).shenShaInfo.zhi).toBe(
          "青龙 [黄]",
        );
      }
      expect(jianChuOf(l) === "建").toBe(l.dayBranch === 2);
    }
    // Without a 子 day in the range the 青龙 checks inside the loop would pass by never running.
    expect(month.some((l) => l.dayBranch === 0)).toBe(true);
  });

  it("gives the clash and the mansion of a day", () => {
    const jiaZi = lunarOf(2024, 1, 1);
    expect(ganZhiText(jiaZi.dayStem, jiaZi.dayBranch)).toBe("甲子");
    expect(chongShaText(jiaZi)).toBe("(戊午)马");
    // 2024-01-01 is a Monday on a 子 day.
    expect(xiuOfDay(jiaZi)).toBe("毕");
    // 丑 is branch 1 and takes the second row; Tuesday is index 2 in it, 觜.
    expect(xiuOfDay(lunarOf(2024, 1, 2))).toBe("觜");
  });

  // Positions 0 and 1 halve to name 0, position 2 to name 1, and 癸亥 at 59 to the last name, 29. A
  // size of 60 also shows that no 干支 text occurs twice.
  it("shares one 纳音 between the two 干支 of each pair", () => {
    expect(naYinNames.size).toBe(60);
    expect([naYinNames.get("甲子"), naYinNames.get("乙丑"), naYinNames.get("丙寅")]).toEqual([
      "海中金",
      "海中金",
      "炉中火",
    ]);
    expect(naYinNames.get("癸亥")).toBe("大海水");
  });
});
