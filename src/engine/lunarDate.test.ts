/*
 * Checks lunar dates against known texts, built both from solar times and from lunar values. Solar
 * cases go through `at`, and small readers turn stem and branch numbers into 干支 texts so that the
 * rules for changing year and month can be compared. Later groups compare one date across cache
 * states and cover rejected input and double-hours. The `beforeAll` wait comes first because
 * `lunarYearOf` throws for years outside the table until it resolves.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { clearEngineCaches } from "./engineCaches";
import { ganZhiText } from "./ganZhi";
import {
  dayGanZhiText,
  fourPillarTexts,
  LunarDate,
  LunarHour,
  lunarMonthName,
  nextLunarDay,
  timeGanZhiText,
  timeZhiIndex,
} from "./lunarDate";
import { ensureYearComputable, lunarYearOf } from "./lunarYear";
import { SolarDate, ymdHmsText, ymdText } from "./solarDate";

// Some cases lie outside the built-in table of years.
beforeAll(() => ensureYearComputable());

function at(year: number, month: number, day: number, hour = 0, minute = 0): LunarDate {
  return LunarDate.fromSolar(new SolarDate(year, month, day, hour, minute, 0));
}

const yearByLunarYear = (l: LunarDate) => ganZhiText(l.yearStemByLunarYear, l.yearBranchByLunarYear);
const yearByDay = (l: LunarDate) => ganZhiText(l.yearStemByLiChunDay, l.yearBranchByLiChunDay);
const yearByInstant = (l: LunarDate) => ganZhiText(l.yearStemByLiChunInstant, l.yearBranchByLiChunInstant);
const monthByDay = (l: LunarDate) => ganZhiText(l.monthStemByJieDay, l.monthBranchByJieDay);
const monthByInstant = (l: LunarDate) => ganZhiText(l.monthStemByJieInstant, l.monthBranchByJieInstant);

describe("LunarDate.fromSolar", () => {
  // 2024 - 4 = 2020 leaves stem 0 (甲) and branch 4 (辰). Three 节 have passed, counting DA_XUE, so
  // the month index is 0, which gives stem 2 (丙) and branch 2 (寅).
  it("gives the lunar new year of 2024 with its pillars", () => {
    const l = at(2024, 2, 10);
    expect(String(l)).toBe("二〇二四年正月初一");
    expect(yearByLunarYear(l)).toBe("甲辰");
    expect(monthByDay(l)).toBe("丙寅");
    expect(l.weekday).toBe(6);
  });

  // At noon on 4 February the 立春 of 16:27 is still ahead, so the day rule gives 甲辰 while the
  // instant rule stays at 癸卯. On 25 January 2023 the lunar year has begun but 立春 has not come, so
  // both 立春 readings step back to 壬寅.
  it.each([
    // [date, lunar text, year by lunar year, by 立春 day, by 立春 instant, month by 节 day, by 节 instant]
    ["2024-02-04 12:00", "二〇二三年腊月廿五", "癸卯", "甲辰", "癸卯", "丙寅", "乙丑"],
    ["2024-02-04 17:00", "二〇二三年腊月廿五", "癸卯", "甲辰", "甲辰", "丙寅", "丙寅"],
    ["2024-02-03 23:59", "二〇二三年腊月廿四", "癸卯", "癸卯", "癸卯", "乙丑", "乙丑"],
    ["2024-01-20 08:00", "二〇二三年腊月初十", "癸卯", "癸卯", "癸卯", "乙丑", "乙丑"],
    ["2024-03-05 08:00", "二〇二四年正月廿五", "甲辰", "甲辰", "甲辰", "丁卯", "丙寅"],
    ["2024-01-03 08:00", "二〇二三年冬月廿二", "癸卯", "癸卯", "癸卯", "甲子", "甲子"],
    ["2024-12-20 08:00", "二〇二四年冬月二十", "甲辰", "甲辰", "甲辰", "丙子", "丙子"],
    ["2023-01-25 08:00", "二〇二三年正月初四", "癸卯", "壬寅", "壬寅", "癸丑", "癸丑"],
  ])("at %s", (when, text, lunarYear, liChunDay, liChunInstant, jieDay, jieInstant) => {
    const [date, time] = when.split(" ");
    const [y, m, d] = date.split("-").map(Number);
    const [h, min] = time.split(":").map(Number);
    const l = at(y, m, d, h, min);
    expect([
      String(l),
      yearByLunarYear(l),
      yearByDay(l),
      yearByInstant(l),
      monthByDay(l),
      monthByInstant(l),
    ]).toEqual([text, lunarYear, liChunDay, liChunInstant, jieDay, jieInstant]);
  });

  // At 23:30 the day stays 癸亥, but the hour stem comes from the late day's stem 0, giving 甲子. At
  // 22:59 stem 9 and branch 11 give (9 % 5 * 2 + 11) % 10 = 9, hence 癸亥.
  it.each([
    ["2023-12-31 23:30", "癸亥", "甲子", "甲子"],
    ["2023-12-31 22:59", "癸亥", "癸亥", "癸亥"],
    ["2024-01-01 00:30", "甲子", "甲子", "甲子"],
    ["2000-01-01 12:00", "戊午", "戊午", "戊午"],
  ])("gives the day and hour pillars at %s", (when, day, lateDay, time) => {
    const [date, clock] = when.split(" ");
    const [y, m, d] = date.split("-").map(Number);
    const [h, min] = clock.split(":").map(Number);
    const l = at(y, m, d, h, min);
    expect(dayGanZhiText(l)).toBe(day);
    expect(ganZhiText(l.lateDayStem, l.lateDayBranch)).toBe(lateDay);
    expect(ganZhiText(l.pillarDayStem, l.pillarDayBranch)).toBe(day);
    expect(timeGanZhiText(l)).toBe(time);
  });

  it("keeps the solar date with its seconds and the terms of its year", () => {
    const solar = new SolarDate(2024, 6, 1, 9, 8, 7);
    const l = LunarDate.fromSolar(solar);
    // Identity matters: a date rebuilt by the lunar constructor would have its seconds set to 0.
    expect(l.solar).toBe(solar);
    expect([l.hour, l.minute]).toEqual([9, 8]);
    expect([...l.solarTerms.keys()][0]).toBe("DA_XUE");
    expect(l.solarTerms.size).toBe(31);
    expect(ymdHmsText(l.solarTerms.get("立春") as SolarDate).slice(0, 16)).toBe("2024-02-04 16:27");
  });

  it("reads the four pillars and keeps them", () => {
    const l = at(2024, 2, 4, 12);
    expect(fourPillarTexts(l).slice(0, 3)).toEqual(["癸卯", "乙丑", "戊戌"]);
    const pillars = l.fourPillars();
    expect(l.fourPillars()).toBe(pillars);
    expect(String(pillars)).toBe(fourPillarTexts(l).join(" "));
    expect(String(at(2024, 2, 10, 16, 0))).toBe("二〇二四年正月初一");
    expect(String(at(2024, 2, 10, 16, 0).fourPillars())).toBe("甲辰 丙寅 甲辰 壬申");
  });

  // `gap` is built outside the callback, so the error has to come from `fromSolar` and not from
  // making the date.
  it("fails inside the October 1582 gap", () => {
    const gap = SolarDate.fromDateTime(new Date(1582, 9, 10));
    expect(() => LunarDate.fromSolar(gap)).toThrow("wrong solar year 1582 month 10 day 10");
  });
});

describe("lunar dates whatever the engine keeps", () => {
  // The spread copies own fields only, so the terms, which sit behind a prototype getter, are read
  // explicitly. The `pillars` key replaces the kept `FourPillars` object, which points back to its
  // date.
  const everything = (l: LunarDate) => ({
    ...l,
    text: String(l),
    solar: ymdHmsText(l.solar),
    terms: [...l.solarTerms].map(([key, d]) => `${key} ${ymdHmsText(d)}`),
    pillars: fourPillarTexts(l),
  });

  // 16:26 and 16:28 enclose the 立春 instant of 2024. Seconds are 0 throughout because the lunar
  // constructor cannot carry others.
  it.each([
    [1582, 10, 15, 0, 0],
    [1900, 1, 31, 12, 0],
    [1960, 1, 1, 0, 30],
    [2024, 2, 4, 16, 26],
    [2024, 2, 4, 16, 28],
    [2033, 12, 22, 23, 30],
    [2057, 9, 29, 0, 0],
    [2100, 12, 31, 23, 59],
  ])("agree for %i-%i-%i %i:%i from nothing, kept and made again", (y, m, d, hh, mm) => {
    const solar = new SolarDate(y, m, d, hh, mm, 0);
    clearEngineCaches();
    const cold = everything(LunarDate.fromSolar(solar));
    expect(everything(LunarDate.fromSolar(solar))).toEqual(cold);
    // Other years push this one out of the years kept as they are; it is made again from its numbers.
    for (let other = 1800; other < 1820; other++) lunarYearOf(other);
    expect(everything(LunarDate.fromSolar(solar))).toEqual(cold);
    // This path validates the lunar values and works out the solar day itself, whereas `fromSolar`
    // hands its findings to the constructor.
    const fromLunar = new LunarDate(cold.year, cold.month, cold.day, hh, mm);
    expect(everything(fromLunar)).toEqual(cold);
  });
});

describe("LunarDate from lunar values", () => {
  it("builds a day of a leap month", () => {
    const l = new LunarDate(2023, -2, 15, 10, 30);
    expect(String(l)).toBe("二〇二三年闰二月十五");
    expect(ymdHmsText(l.solar)).toBe("2023-04-05 10:30:00");
    expect(lunarMonthName(l)).toBe("闰二");
    const same = LunarDate.fromSolar(l.solar);
    expect([same.year, same.month, same.day]).toEqual([2023, -2, 15]);
    expect(String(new LunarDate(2023, 2, 15, 0, 0))).toBe("二〇二三年二月十五");
    expect(ymdText(new LunarDate(2023, 2, 15, 0, 0).solar)).toBe("2023-03-06");
  });

  it("takes the terms of the Gregorian year of its calendar day", () => {
    // The twelfth month of 2024 begins on 31 December, so day 5 falls in January 2025: the lunar
    // year stays 2024 while the terms are those of 2025.
    const l = new LunarDate(2024, 12, 5, 8, 0);
    expect(ymdText(l.solar)).toBe("2025-01-04");
    expect((l.solarTerms.get("立春") as SolarDate).year).toBe(2025);
    expect(fourPillarTexts(l).slice(0, 2)).toEqual(["甲辰", "丙子"]);
  });

  // Checks run in the order month, day, clock. Month 2 of 2024 has 30 days, so day 30 passes and
  // the clock error is reached.
  it.each([
    [2024, -4, 1, 0, 0, "wrong lunar year 2024 month -4"],
    [2024, 1, 0, 0, 0, "lunar day must bigger than 0"],
    [2024, 1, 31, 0, 0, "only 29 days in lunar year 2024 month 1"],
    [2024, 2, 30, 24, 0, "wrong hour 24"],
    [2024, 2, 30, 23, 60, "wrong minute 60"],
  ])("rejects %i/%i/%i %i:%i", (y, m, d, h, min, message) => {
    expect(() => new LunarDate(y, m, d, h, min)).toThrow(message);
  });

  it("moves to the next day keeping the time", () => {
    // This twelfth month has 30 days, so one step crosses month and year together.
    const next = nextLunarDay(new LunarDate(2023, 12, 30, 18, 45));
    expect(String(next)).toBe("二〇二四年正月初一");
    expect([next.hour, next.minute]).toEqual([18, 45]);
  });
});

describe("double-hours", () => {
  // Text beyond HH:mm is cut off before comparing. 子 spans midnight, so no range in the loop
  // matches it and the final 0 applies.
  it.each([
    ["23:00", 0],
    ["00:59", 0],
    ["01:00", 1],
    ["02:59", 1],
    ["12:30", 6],
    ["22:59", 11],
    ["23:59:30", 0],
  ])("timeZhiIndex %s", (text, index) => {
    expect(timeZhiIndex(text)).toBe(index);
  });

  it("gives the late 子 hour the next day's stem", () => {
    const early = new LunarHour(2023, 11, 19, 0);
    // The day has stem 9 (癸): hour 0 gives 9 % 5 * 2 = 8 (壬), while hour 23 uses the next day's
    // stem 0 and gives 甲.
    const late = new LunarHour(2023, 11, 19, 23);
    expect(String(early)).toBe("壬子");
    expect(String(late)).toBe("甲子");
    expect(String(new LunarHour(2023, 11, 19, 13))).toBe("己未");
    expect(late.lunar.hour).toBe(23);
  });
});
