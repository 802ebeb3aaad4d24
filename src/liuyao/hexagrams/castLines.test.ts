/*
 * Pins the hexagram tables and the functions that work on cast lines. A line is a number: 0 is
 * resting yang, 1 resting yin, 2 yang moving to yin and 3 yin moving to yang. Line lists run from
 * top to bottom, whereas throws and moving-line numbers count from the bottom, so several cases
 * guard that reversal.
 */
import { describe, expect, it } from "vitest";
import { liuYaoCastFormProvider } from "../../casting";
import {
  changedLineValues,
  coinBacksToLines,
  hexagramNameOf,
  hexagramNames,
  hexagramTitle,
  hexagramTrigramPairs,
  markMovingLine,
  trigramLines,
  trigramNameOf,
  trigramOrder,
} from "./castLines";

describe("hexagram tables", () => {
  // Entries come in groups of eight that share the lower trigram. The upper one starts from 乾 at 0
  // and 8, but from 坤 at 32 and 40.
  it.each<[number, string, string, string]>([
    [0, "乾为天", "乾", "乾"],
    [1, "泽天夬", "兑", "乾"],
    [7, "地天泰", "坤", "乾"],
    [8, "天泽履", "乾", "兑"],
    [31, "地雷复", "坤", "震"],
    [32, "坤为地", "坤", "坤"],
    [33, "山地剥", "艮", "坤"],
    [38, "泽地萃", "兑", "坤"],
    [39, "天地否", "乾", "坤"],
    [40, "地山谦", "坤", "艮"],
    [63, "天风姤", "乾", "巽"],
  ])("entry %i is %s of [%s, %s]", (k, name, upper, lower) => {
    expect(hexagramNames[k]).toBe(name);
    expect(hexagramTrigramPairs[k]).toEqual([upper, lower]);
  });

  it("names each of the 64 pairs once, and each name's trigrams give its lines back", () => {
    expect(new Set(hexagramNames).size).toBe(64);
    // Arrays in a Set are compared by identity, so the pairs are joined into texts first.
    expect(new Set(hexagramTrigramPairs.map((p) => p.join())).size).toBe(64);
    hexagramTrigramPairs.forEach(([upper, lower], k) => {
      // trigramLines counts trigrams from 1, hence the + 1. Its lines are all resting, so the
      // title has the same name on both sides.
      const lines = trigramLines(trigramOrder.indexOf(upper) + 1, trigramOrder.indexOf(lower) + 1);
      expect(hexagramTitle(lines)).toBe(`${hexagramNames[k]} 之 ${hexagramNames[k]}`);
    });
  });

  it.each<[string, string, string]>([
    ["离", "坎", "火水未济"],
    ["坎", "离", "水火既济"],
    ["巽", "震", "风雷益"],
    ["坤", "乾", "地天泰"],
  ])("%s over %s is %s", (upper, lower, name) => {
    expect(hexagramNameOf(upper, lower)).toBe(name);
  });
});

describe("line functions", () => {
  // In [1,0,2,1,0,3] the present lines give 兑 over 坎, 泽水困. Once 2 turns to yin and 3 to yang, they
  // give 坎 over 兑, 水泽节.
  it.each<[number[], string]>([
    [[0, 0, 0, 0, 0, 0], "乾为天 之 乾为天"],
    [[2, 2, 2, 2, 2, 2], "乾为天 之 坤为地"],
    [[3, 3, 3, 3, 3, 3], "坤为地 之 乾为天"],
    [[1, 1, 1, 1, 1, 1], "坤为地 之 坤为地"],
    [[1, 0, 2, 1, 0, 3], "泽水困 之 水泽节"],
    [[0, 0, 0, 1, 1, 1], "天地否 之 天地否"],
    [[1, 1, 1, 0, 0, 0], "地天泰 之 地天泰"],
    [[0, 0, 0, 0, 0, 1], "天风姤 之 天风姤"],
    [[0, 0, 0, 0, 0, 3], "天风姤 之 乾为天"],
  ])("titles %j as %s", (lines, title) => {
    expect(hexagramTitle(lines)).toBe(title);
  });

  it.each<[string, number[]]>([
    ["012312", [1, 0, 2, 1, 0, 3]],
    ["111111", [0, 0, 0, 0, 0, 0]],
    ["000000", [3, 3, 3, 3, 3, 3]],
    ["333333", [2, 2, 2, 2, 2, 2]],
    ["123012", [1, 0, 3, 2, 1, 0]],
  ])("turns the coin backs %s into %j, the first throw at the bottom", (text, lines) => {
    expect(coinBacksToLines(text)).toEqual(lines);
  });

  it("reads a trigram by the present polarity of its lines", () => {
    expect(trigramNameOf([2, 3, 0])).toBe("离");
    expect(trigramNameOf([3, 1, 2])).toBe("震");
    expect(changedLineValues([0, 1, 2, 3, 2, 3])).toEqual([0, 1, 1, 0, 1, 0]);
  });

  it.each<[number, number, number[]]>([
    [1, 8, [0, 0, 0, 1, 1, 1]],
    [8, 1, [1, 1, 1, 0, 0, 0]],
  ])("lays out trigrams %i over %i", (u, l, lines) => {
    expect(trigramLines(u, l)).toEqual(lines);
  });

  // Line m sits at index 6 - m and gains 2: for m = 3, index 3 goes from 1 to 3.
  it.each<[number, number[]]>([
    [1, [0, 0, 0, 1, 1, 3]],
    [6, [2, 0, 0, 1, 1, 1]],
    [3, [0, 0, 0, 3, 1, 1]],
  ])("moves line %i counted from the bottom, on a copy", (m, lines) => {
    const start = [0, 0, 0, 1, 1, 1];
    expect(markMovingLine(start, m)).toEqual(lines);
    expect(start).toEqual([0, 0, 0, 1, 1, 1]);
  });

  it("starts the cast at six unmoving yang lines", () => {
    expect(liuYaoCastFormProvider.read().state.castLines).toEqual([0, 0, 0, 0, 0, 0]);
  });
});
