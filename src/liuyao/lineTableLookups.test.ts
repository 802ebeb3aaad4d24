/*
 * Pins down the lookups the line table draws its cells from: which stem list a named source reads
 * for a line, and how marks, mansions and spirits turn into the text shown. Most stem tests use
 * charts whose entries spell their own list key and line number, so a result names the exact entry
 * it came from. SOURCES is written out again here rather than taken from the tested table, so a
 * wrong key there fails a test. The text lookups share one rule: a text they do not know comes
 * back unchanged.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { TAI_TO_JI_JI } from "../testing/fixtures/sampleCharts";
import { LiuYaoChart } from "./chart/liuYaoChart";
import {
  liuShenShortName,
  lunarMansionAnimals,
  lunarMansionName,
  lunarMansions,
  movingMarkGlyph,
  stemForLine,
} from "./lineTableLookups";

// Each source, the part of the chart its lists lie in and the keys of its plain and 二老 lists.
const SOURCES: [source: string, part: "NaTianGan" | "FuNaTianGan", plain: string, erLao: string][] = [
  ["伏卦", "NaTianGan", "FuGua", "FuGua_ErLaoShiQian"],
  ["伏卦颜色", "NaTianGan", "FuG_Color", "FuG_Color_ErLaoShiQian"],
  ["本卦", "NaTianGan", "BenGua", "BenGua_ErLaoShiQian"],
  ["本卦颜色", "NaTianGan", "BenG_Color", "BenG_Color_ErLaoShiQian"],
  ["变卦", "NaTianGan", "BianGua", "BianGua_ErLaoShiQian"],
  ["变卦颜色", "NaTianGan", "BianG_Color", "BianG_Color_ErLaoShiQian"],
  ["伏卦对宫", "FuNaTianGan", "FuDui", "FuDui_ErLaoShiQian"],
  ["伏卦对宫颜色", "FuNaTianGan", "FuDui_Color", "FuDui_Color_ErLaoShiQian"],
  ["伏卦变卦", "FuNaTianGan", "FuBian", "FuBian_ErLaoShiQian"],
  ["伏卦变卦颜色", "FuNaTianGan", "FuBian_Color", "FuBian_Color_ErLaoShiQian"],
  ["伏卦变卦对宫", "FuNaTianGan", "FuBianDui", "FuBianDui_ErLaoShiQian"],
  ["伏卦变卦对宫颜色", "FuNaTianGan", "FuBianDui_Color", "FuBianDui_Color_ErLaoShiQian"],
];

const six = (tag: string) => Array.from({ length: 6 }, (_, j) => `${tag}${j}`);

/** A chart whose every stem list holds its own key and the line: "BenGua2", "BenGua_ErLaoShiQian2". */
function chartWith(erLaoFilled: (key: string) => boolean): LiuYaoChart {
  const naTianGan: JsonObject = {};
  const fuNaTianGan: JsonObject = {};
  for (const [, part, plain, erLao] of SOURCES) {
    const lists = part === "NaTianGan" ? naTianGan : fuNaTianGan;
    lists[plain] = six(plain);
    // An unfilled list is given as an empty array instead of being left out, so falling back
    // depends on the length check in stemForLine and not on a missing value.
    lists[erLao] = erLaoFilled(erLao) ? six(erLao) : [];
  }
  return LiuYaoChart.fromJson({ NaTianGan: naTianGan, FuShen: { FuNaTianGan: fuNaTianGan } });
}

describe("stemForLine", () => {
  const filled = chartWith(() => true);
  const empty = chartWith(() => false);

  it.each(SOURCES)("%s reads %s.%s, under 二老 %s while that list is filled", (source, _, plain, erLao) => {
    expect(stemForLine({ chart: filled, showErLaoShiQian: false }, source, 2)).toBe(`${plain}2`);
    expect(stemForLine({ chart: filled, showErLaoShiQian: true }, source, 2)).toBe(`${erLao}2`);
    expect(stemForLine({ chart: empty, showErLaoShiQian: true }, source, 2)).toBe(`${plain}2`);
  });

  it("lets a stem and its colour switch to 二老 each by its own list", () => {
    // One pair has only its stem list filled and the other only its colour list, so the choice is
    // seen to be free in both directions.
    const chart = chartWith((key) => key === "BenGua_ErLaoShiQian" || key === "FuDui_Color_ErLaoShiQian");
    const on = { chart, showErLaoShiQian: true };
    expect([stemForLine(on, "本卦", 4), stemForLine(on, "本卦颜色", 4)]).toEqual([
      "BenGua_ErLaoShiQian4",
      "BenG_Color4",
    ]);
    expect([stemForLine(on, "伏卦对宫", 0), stemForLine(on, "伏卦对宫颜色", 0)]).toEqual([
      "FuDui0",
      "FuDui_Color_ErLaoShiQian0",
    ]);
  });

  it("reads the sample chart's 二老 stems, and its empty 二老 list of the 变卦 falls back", () => {
    const chart = LiuYaoChart.fromJson(TAI_TO_JI_JI.chart());
    const on = { chart, showErLaoShiQian: true };
    const off = { chart, showErLaoShiQian: false };
    expect([0, 3].map((j) => stemForLine(off, "本卦", j))).toEqual(["癸", "甲"]);
    expect([0, 3].map((j) => stemForLine(on, "本卦", j))).toEqual(["乙", "壬"]);
    expect([0, 3].map((j) => stemForLine(on, "变卦", j))).toEqual(["戊", "己"]);
  });

  it("gives the empty text past the end of a three-entry list", () => {
    const chart = LiuYaoChart.fromJson({
      NaTianGan: { BenGua: ["甲", "乙", "丙"], BenGua_ErLaoShiQian: ["壬"] },
    });
    const off = [0, 1, 2, 3, 4, 5].map((j) => stemForLine({ chart, showErLaoShiQian: false }, "本卦", j));
    const on = [0, 1, 2].map((j) => stemForLine({ chart, showErLaoShiQian: true }, "本卦", j));
    expect(off).toEqual(["甲", "乙", "丙", "", "", ""]);
    expect(on).toEqual(["壬", "", ""]);
  });

  it("gives the empty text for every source of FuShen in a chart without it, and for all of an empty chart", () => {
    const withoutFuShen = {
      chart: LiuYaoChart.fromJson({ NaTianGan: { FuGua: six("伏") } }),
      showErLaoShiQian: true,
    };
    const fuShenSources = SOURCES.filter(([, part]) => part === "FuNaTianGan").map(([source]) => source);
    expect(fuShenSources.map((source) => stemForLine(withoutFuShen, source, 1))).toEqual(
      fuShenSources.map(() => ""),
    );
    expect(stemForLine(withoutFuShen, "伏卦", 1)).toBe("伏1");
    const none = { chart: LiuYaoChart.fromJson({}), showErLaoShiQian: false };
    expect(SOURCES.map(([source]) => stemForLine(none, source, 0))).toEqual(SOURCES.map(() => ""));
  });

  // Names such as "constructor" are inherited by ordinary objects; a Map finds only keys that were
  // set, so they count as unknown like any other text.
  it.each([["constructor"], ["toString"], ["__proto__"], ["hasOwnProperty"], ["本"], [""]])(
    "gives the empty text for the unknown source %j",
    (source) => {
      expect(stemForLine({ chart: filled, showErLaoShiQian: true }, source, 0)).toBe("");
    },
  );

  it.each([[-1], [6], [1.5], [Number.NaN]])("gives the empty text for the line %d", (j) => {
    // Without the bounds check these would read undefined from the array, although the return type
    // promises a string.
    expect(stemForLine({ chart: filled, showErLaoShiQian: false }, "本卦", j)).toBe("");
  });
});

describe("movingMarkGlyph", () => {
  // The marks that change look like the letters O and X but are different characters; the plain
  // letters pass through.
  it.each([
    ["Ｏ", "○"],
    ["Χ", "✕"],
    ["O", "O"],
    ["X", "X"],
    ["x", "x"],
    ["|", "|"],
    ["||", "||"],
    ["", ""],
    ["constructor", "constructor"],
  ])("%j gives %j", (mark, glyph) => {
    expect(movingMarkGlyph(mark)).toBe(glyph);
  });
});

describe("lunarMansionName", () => {
  it.each([
    ["虚", "虚日鼠"],
    ["女", "女土蝠"],
    ["昴", "昴日鸡"],
    ["星", "星日马"],
    ["角", "角木蛟"],
    ["亢", "亢金龙"],
    ["牛", "牛金牛"],
    ["鬼", "鬼金羊"],
  ])("%s gives %s", (short, full) => {
    expect(lunarMansionName(short)).toBe(full);
  });

  it("pairs every short name with the full name of the same mansion", () => {
    expect(lunarMansions).toHaveLength(28);
    expect(new Set(lunarMansions).size).toBe(28);
    // The full names are looked up by position, so a missing or swapped entry in either list would
    // give a mansion the wrong name; the shared first character proves the pairing.
    expect(lunarMansionAnimals.map((full) => full[0])).toEqual([...lunarMansions]);
  });

  it.each([["日"], ["虚日鼠"], [""], ["constructor"], ["toString"]])(
    "returns the unknown text %j as it is",
    (text) => {
      expect(lunarMansionName(text)).toBe(text);
    },
  );
});

describe("liuShenShortName", () => {
  // 玄武 and 勾陈 keep their first character, the other four their last, so the short names come from
  // a table and no single slice would do.
  it.each([
    ["玄武", "玄"],
    ["白虎", "虎"],
    ["腾蛇", "蛇"],
    ["勾陈", "勾"],
    ["朱雀", "雀"],
    ["青龙", "龙"],
  ])("%s gives %s", (spirit, short) => {
    expect(liuShenShortName(spirit)).toBe(short);
  });

  it.each([["龙"], ["青"], [""], ["constructor"], ["valueOf"]])(
    "returns the unknown text %j as it is",
    (text) => {
      expect(liuShenShortName(text)).toBe(text);
    },
  );
});
