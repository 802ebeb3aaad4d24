/*
 * Pins festival and solar-term names to known dates, with lunar dates either built directly or
 * converted from solar ones. Names are compared as ordered arrays, and an empty array or string
 * means the day has none. Near misses sit beside several hits to fix where a rule stops.
 */
import { describe, expect, it } from "vitest";
import {
  lunarFestivals,
  otherLunarFestivals,
  otherSolarFestivals,
  solarFestivals,
  solarTermDisplayName,
  solarTermOfDay,
} from "./festivals";
import { LunarDate } from "./lunarDate";
import { ensureYearComputable, lunarMonthOf } from "./lunarYear";
import { SolarDate } from "./solarDate";

function solar(text: string): SolarDate {
  const [y, m, d] = text.split("-").map(Number);
  return SolarDate.fromYmd(y, m, d);
}

function lunarOf(text: string): LunarDate {
  return LunarDate.fromSolar(solar(text));
}

describe("lunarFestivals", () => {
  // A negative month is a leap month: -5 is the leap fifth month of 2009, which does not repeat
  // 端午节.
  it.each([
    [2024, 1, 15, ["元宵节"]],
    [2024, 1, 1, ["春节"]],
    [2009, -5, 5, []],
    [2009, 5, 5, ["端午节"]],
  ])("%i/%i/%i", (y, m, d, names) => {
    expect(lunarFestivals(new LunarDate(y, m, d, 0, 0))).toEqual(names);
  });

  it("finds 除夕 on the last day of the lunar year only", () => {
    // 腊月 of 2024 has 29 days, that of 2023 has 30.
    expect(lunarMonthOf(2024, 12)?.dayCount).toBe(29);
    expect(lunarFestivals(new LunarDate(2024, 12, 29, 0, 0))).toEqual(["除夕"]);
    expect(lunarFestivals(new LunarDate(2023, 12, 29, 0, 0))).toEqual([]);
    expect(lunarFestivals(new LunarDate(2023, 12, 30, 0, 0))).toEqual(["除夕"]);
    expect(lunarFestivals(new LunarDate(2024, 12, 8, 0, 0))).toEqual(["腊八节"]);
  });

  it("finds 除夕 at the end of a leap 腊月", async () => {
    await ensureYearComputable(1574);
    const leap = lunarMonthOf(1574, -12);
    const twelfth = lunarMonthOf(1574, 12);
    expect(leap && twelfth).toBeTruthy();
    // The fallback to 0 only satisfies the types, as a missing month has already failed the check
    // above.
    expect(lunarFestivals(new LunarDate(1574, -12, leap?.dayCount ?? 0, 0, 0))).toEqual(["除夕"]);
    // The leap month follows the ordinary twelfth, so the last day of month 12 does not end this
    // year.
    expect(lunarFestivals(new LunarDate(1574, 12, twelfth?.dayCount ?? 0, 0, 0))).toEqual([]);
  });
});

describe("solarFestivals", () => {
  // The last Monday of March is the 25th in 2024 and the 31st in 2025, so 2025-03-24, also a
  // Monday, gives nothing.
  it.each([
    ["2024-05-12", ["母亲节"]],
    ["2024-03-25", ["全国中小学生安全教育日"]],
    ["2025-03-31", ["全国中小学生安全教育日"]],
    ["2025-03-24", []],
    ["2023-11-23", ["感恩节"]],
    ["2024-10-01", ["国庆节"]],
    ["2025-10-06", ["世界住房日"]],
    ["2024-06-16", ["父亲节"]],
    ["2024-06-17", []],
  ])("%s", (day, names) => {
    expect(solarFestivals(solar(day))).toEqual(names);
  });
});

describe("otherLunarFestivals", () => {
  // 寒食节 is the day before 清明, which falls on 2024-04-04. 春社 is the fifth 戊 day from 立春: 2024-02-04
  // is itself a 戊 day and counts as the first, so four steps of ten days reach 2024-03-15.
  it.each([
    ["2024-02-17", ["谷日", "顺星节"]],
    ["2024-04-03", ["寒食节"]],
    ["2024-03-15", ["春社"]],
    ["2024-09-21", ["秋社"]],
    ["2018-03-17", ["中和节", "春社"]],
    ["2003-04-04", ["上巳节", "寒食节"]],
    ["2024-03-14", []],
  ])("%s", (day, names) => {
    expect(otherLunarFestivals(lunarOf(day))).toEqual(names);
  });
});

describe("otherSolarFestivals", () => {
  it.each([
    ["2024-02-02", ["世界湿地日"]],
    ["2024-03-22", ["世界水日"]],
    ["2024-03-05", ["学雷锋纪念日", "周恩来诞辰纪念日"]],
    ["2024-03-02", []],
  ])("%s", (day, names) => {
    expect(otherSolarFestivals(solar(day))).toEqual(names);
  });
});

describe("solar terms of a day", () => {
  // Only the day on which a term falls carries its name, so the day after 清明 gives an empty
  // string.
  it.each([
    ["2024-02-04", "立春"],
    ["2025-12-21", "冬至"],
    ["2024-12-06", "大雪"],
    ["2025-01-05", "小寒"],
    ["2024-04-04", "清明"],
    ["2024-04-05", ""],
  ])("%s", (day, name) => {
    expect(solarTermOfDay(lunarOf(day))).toBe(name);
  });

  it.each([
    ["DONG_ZHI", "冬至"],
    ["DA_HAN", "大寒"],
    ["XIAO_HAN", "小寒"],
    ["LI_CHUN", "立春"],
    ["DA_XUE", "大雪"],
    ["YU_SHUI", "雨水"],
    ["JING_ZHE", "惊蛰"],
    ["清明", "清明"],
  ])("names %s", (key, name) => {
    expect(solarTermDisplayName(key)).toBe(name);
  });
});
