/*
 * Checks casting by time at two levels: the arithmetic that turns sums into trigrams and a moving
 * line, and `castByTime`, which takes date and option from the shared providers and writes the
 * lines to the form. Expected lines are listed top first, and a moving line has 2 added.
 */
import { describe, expect, it } from "vitest";
import { calendarDateProvider } from "../calendar";
import { hexagramTitle, lunarTimeLines, movingLineFromSum, solarTimeLines, trigramFromSum } from "../liuyao";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";
import { castByTime } from "./timeCasting";

/**
 * Takes the month from 1, where Date counts from 0. The 30 seconds should not change a result.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) => new Date(y, mo - 1, d, h, mi, 30);

describe("time casting", () => {
  // The remainder by 8, with 8 in place of 0: 2039 = 254 × 8 + 7 gives 7, and 16 gives 8. Sums of
  // zero or less do not wrap round but give 1.
  it.each<[number, number]>([
    [2039, 7],
    [2044, 4],
    [8, 8],
    [16, 8],
    [9, 1],
    [1, 1],
    [0, 1],
    [-5, 1],
  ])("takes the trigram of sum %i as number %i", (s, n) => {
    expect(trigramFromSum(s)).toBe(n);
  });

  // The remainder by 6, with 6 in place of 0. Unlike the trigram, negative sums wrap here: -1
  // gives 5, where JavaScript's `%` alone would leave -1.
  it.each<[number, number]>([
    [2044, 4],
    [37, 1],
    [12, 6],
    [6, 6],
    [-1, 5],
    [-6, 6],
  ])("takes sum %i to moving line %i", (s, m) => {
    expect(movingLineFromSum(s)).toBe(m);
  });

  it.each<[string, 2 | 3, Date, number[], string]>([
    ["solar", 2, at(2024, 5, 1, 9, 5), [0, 1, 3, 1, 1, 0], "山雷颐 之 火雷噬嗑"],
    ["lunar", 3, at(2024, 5, 1, 9, 5), [0, 1, 1, 0, 0, 3], "山风蛊 之 山天大畜"],
  ])("casts 2024-05-01 09:05 by the %s reckoning", (_, option, date, lines, title) => {
    calendarDateProvider.read().set(date);
    liuYaoCastFormProvider.read().setTimeCastOption(option);
    castByTime();
    expect(liuYaoCastFormProvider.read().state.castLines).toEqual(lines);
    expect(hexagramTitle(lines)).toBe(title);
  });

  it("leaves the lines to the service with option 1", () => {
    // Six yin lines at rest differ from both reckonings of this date, so any cast would show.
    liuYaoCastFormProvider.read().setCastLines([1, 1, 1, 1, 1, 1]);
    calendarDateProvider.read().set(at(2024, 5, 1, 9, 5));
    castByTime();
    expect(liuYaoCastFormProvider.read().state.castLines).toEqual([1, 1, 1, 1, 1, 1]);
  });

  it("counts 23:30 as hour 23 by the solar reckoning and as the 子 hour by the lunar one", () => {
    // s1 = 2024 + 5 + 1 + 23 = 2053 (巽), s2 = 2083 (离), line 1.
    expect(solarTimeLines(at(2024, 5, 1, 23, 30))).toEqual([0, 0, 1, 0, 1, 2]);
    // Lunar day 23 still, 子 = 1: s1 = 5 + 3 + 23 = 31 (艮), s2 = 32 (坤), line 2.
    expect(lunarTimeLines(at(2024, 5, 1, 23, 30))).toEqual([0, 1, 1, 1, 3, 1]);
  });

  it.each<[string, Date, number[]]>([
    // 癸卯 闰二月初一 丑 hour: s1 = 4 − 2 + 1 = 3 (离), s2 = 5 (巽), line 5.
    ["a small positive sum", at(2023, 3, 22, 1, 0), [0, 3, 0, 0, 0, 1]],
    // 癸丑 闰十一月初一 巳 hour: s1 = 2 − 11 + 1 = −8 (乾), s2 = −2 (乾), line −2 mod 6 = 4.
    ["a negative sum", at(2033, 12, 22, 10, 0), [0, 0, 2, 0, 0, 0]],
  ])("enters a leap month negative: %s", (_, date, lines) => {
    expect(lunarTimeLines(date)).toEqual(lines);
  });
});
