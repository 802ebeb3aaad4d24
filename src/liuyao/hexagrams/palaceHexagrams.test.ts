/*
 * Checks the palace table against the hexagram names, and the picker's choice against the title
 * read back from its lines. Cases are written as names; `at` turns them into wheel positions,
 * which `hexagramPickChoice` turns into lines.
 */
import { describe, expect, it } from "vitest";
import { hexagramNames, hexagramTitle } from "./castLines";
import { type HexagramPick, hexagramPickChoice, palaceHexagrams } from "./palaceHexagrams";

const at = (ben: string, bian = ben): HexagramPick => {
  const place = (name: string) => {
    // A name missing from the table gives −1 here, and the lookup in the next line then throws.
    const palace = palaceHexagrams.findIndex((row) => row.includes(name));
    return [palace, palaceHexagrams[palace].indexOf(name)] as const;
  };
  const [benPalace, benHexagram] = place(ben);
  const [bianPalace, bianHexagram] = place(bian);
  return { benPalace, benHexagram, bianPalace, bianHexagram };
};

describe("palace table", () => {
  it("names each of the 64 hexagrams once, the palace's own hexagram first", () => {
    const names = palaceHexagrams.flat();
    expect(new Set(names).size).toBe(64);
    // `sort` works in place, so the shared `hexagramNames` is copied first.
    expect([...names].sort()).toEqual([...hexagramNames].sort());
    expect(palaceHexagrams.map((row) => row[0])).toEqual([
      "乾为天",
      "兑为泽",
      "离为火",
      "震为雷",
      "巽为风",
      "坎为水",
      "艮为山",
      "坤为地",
    ]);
  });
});

describe("the picker's choice", () => {
  it.each<[string, string, number[]]>([
    ["乾为天", "乾为天", [0, 0, 0, 0, 0, 0]],
    ["乾为天", "天风姤", [0, 0, 0, 0, 0, 2]],
    ["坤为地", "地雷复", [1, 1, 1, 1, 1, 3]],
    ["乾为天", "坤为地", [2, 2, 2, 2, 2, 2]],
    ["水山蹇", "水地比", [1, 0, 1, 2, 1, 1]],
  ])("精准 %s 之 %s moves the lines that differ", (ben, bian, lines) => {
    const choice = hexagramPickChoice(at(ben, bian), true);
    expect(choice).toEqual({ guaName: `${ben} 之 ${bian}`, benGuaBaGua: lines, isPreciseMode: true });
    // For 水山蹇 之 水地比 only index 3 differs: its 0 is sent as 2, and turning it over gives 水地比 again.
    expect(hexagramTitle(choice.benGuaBaGua)).toBe(`${ben} 之 ${bian}`);
  });

  it("本卦 mode takes 本卦 alone, whatever the 变卦 wheels show", () => {
    // In 精准 mode index 4 would become 2, since 坤为地 has 1 there; here it stays 0.
    expect(hexagramPickChoice(at("地水师", "坤为地"), false)).toEqual({
      guaName: "地水师",
      benGuaBaGua: [1, 1, 1, 1, 0, 1],
      isPreciseMode: false,
    });
  });
});
