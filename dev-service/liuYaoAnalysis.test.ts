/*
 * Pins the branch rules behind the analysis grids with small tables of hand-worked pairs: month
 * and day states, growth stages, changes and hidden spirits. The functions are pure, so the cases
 * share no state and may run in any order.
 */
import { describe, expect, it } from "vitest";
import { changeOf, dayState, flyingAndHidden, monthState, stageOnDay } from "./liuYaoAnalysis";

// [the line's branch, the other branch, the text], each worked by hand.
type Cases = [string, string, string][];

describe("a line's state", () => {
  // Clash and 合 are tested before the element: 午 in a 子 month would be 死 by element but reads 月破.
  it.each<Cases[number]>([
    ["戌", "戌", "月建"],
    ["辰", "戌", "月破"],
    ["卯", "戌", "月合"],
    // In a 子 (水) month: 亥 水 旺, 寅 木 相, 申 金 休, 戌 土 囚, 巳 火 死; 丑 combines, 午 clashes.
    ["亥", "子", "旺"],
    ["寅", "子", "相"],
    ["申", "子", "休"],
    ["戌", "子", "囚"],
    ["巳", "子", "死"],
    ["丑", "子", "月合"],
    ["午", "子", "月破"],
    // In a 辰 (土) month.
    ["丑", "辰", "旺"],
    ["申", "辰", "相"],
    ["午", "辰", "休"],
    ["寅", "辰", "囚"],
    ["子", "辰", "死"],
  ])("%s in a %s month: %s", (branch, month, text) => {
    expect(monthState(branch, month)).toBe(text);
  });

  // 申 overcomes 寅 by element, which would give 日耗, yet the clash makes it 日冲.
  it.each<Cases[number]>([
    ["寅", "寅", "日建"],
    ["申", "寅", "日冲"],
    ["亥", "寅", "日合"],
    ["卯", "寅", "日扶"],
    ["午", "寅", "日生"],
    ["子", "寅", "日泄"],
    ["辰", "寅", "日克"],
    ["酉", "寅", "日耗"],
    ["丑", "子", "日合"],
  ])("%s on a %s day: %s", (branch, day, text) => {
    expect(dayState(branch, day)).toBe(text);
  });

  // The day's position in the element's cycle picks the stage: 火 starts at 寅, so 申 is six steps
  // on, 病.
  it.each<Cases[number]>([
    ["子", "申", "长生"],
    ["子", "子", "帝旺"],
    ["卯", "未", "墓"],
    ["午", "亥", "绝"],
    ["酉", "巳", "长生"],
    ["寅", "戌", "养"],
    ["巳", "辰", "冠带"],
    ["申", "戌", "衰"],
    ["午", "申", "病"],
    // 土 as 水.
    ["戌", "申", "长生"],
    ["丑", "辰", "墓"],
  ])("%s on a %s day stands in %s", (branch, day, text) => {
    expect(stageOnDay(branch, day)).toBe(text);
  });
});

describe("a moving line's change", () => {
  // 辰 into 戌 stays within 土 but is no step of the advance order, so the clash decides: 反吟.
  it.each<Cases[number]>([
    ["寅", "寅", "伏吟"],
    ["亥", "子", "化进"],
    ["戌", "丑", "化进"],
    ["未", "戌", "化进"],
    ["子", "亥", "化退"],
    ["丑", "戌", "化退"],
    ["卯", "子", "回头生"],
    ["卯", "申", "回头克"],
    ["亥", "戌", "回头克"],
    // 子 clashes 午 and overcomes it.
    ["午", "子", "回头克"],
    ["子", "午", "反吟"],
    ["辰", "戌", "反吟"],
    ["寅", "丑", "克化"],
    ["寅", "巳", "化泄"],
  ])("%s into %s: %s", (line, changed, text) => {
    expect(changeOf(line, changed)).toBe(text);
  });

  it("of every pair of branches names one of the rules' changes", () => {
    const branches = [..."子丑寅卯辰巳午未申酉戌亥"];
    // All 144 ordered pairs are tried; the list below lacks 化比, which proves that entry is never
    // reached.
    const seen = new Set(branches.flatMap((a) => branches.map((b) => changeOf(a, b))));
    expect([...seen].sort()).toEqual(
      ["伏吟", "克化", "化泄", "化进", "化退", "反吟", "回头克", "回头生"].sort(),
    );
  });
});

describe("a hidden spirit under its flying line", () => {
  // The flying line comes first: 寅 (木) feeds 巳 (火), hence 飞生伏.
  it.each<Cases[number]>([
    ["寅", "巳", "飞生伏"],
    ["子", "寅", "飞生伏"],
    ["寅", "子", "伏生飞"],
    ["卯", "戌", "飞克伏"],
    ["卯", "申", "伏克飞"],
    ["寅", "卯", "飞伏比"],
  ])("%s above %s: %s", (flying, hidden, text) => {
    expect(flyingAndHidden(flying, hidden)).toBe(text);
  });
});
