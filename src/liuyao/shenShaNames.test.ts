/*
 * Checks the table of 神煞 names, the choice of keys to list, and the entries laid out four to a
 * line. The layout cases share one set of values and are compared as short texts in which "|"
 * marks a line end, so names, values and breaks are checked together.
 */
import { describe, expect, it } from "vitest";
import { SHEN_SHA_WIRE_KEYS, type ShenShaKey, shenShaToMap } from "./chart/auxiliaryRecords";
import { selectedShenShaKeys, shenShaEntries, shenShaNames } from "./shenShaNames";

/**
 * Keys not given here, such as `JiangXing`, show the same blank as `HuaGai` with its empty text.
 */
const values = shenShaToMap({ YiMa: "巳", TaoHua: "子", LuShen: "酉", TianYiGuiRen: "寅午", HuaGai: "" });

// Entries as a text: "驿马-巳" each, "|" where a line ends.
const layout = (keys: readonly string[]) =>
  shenShaEntries(keys, values)
    .map((e) => `${e.name}-${e.value}${e.breakAfter ? "|" : ""}`)
    .join(" ");

describe("神煞 names", () => {
  // The set alone would hide a key listed twice; the length of 44 rules that out.
  it("name each of the 44 wire keys once", () => {
    expect(shenShaNames).toHaveLength(44);
    expect(new Set(shenShaNames.map((n) => n.key))).toEqual(new Set<ShenShaKey>(SHEN_SHA_WIRE_KEYS));
    expect(shenShaNames.slice(0, 4).map((n) => n.name)).toEqual(["驿马", "桃花", "禄神", "天乙"]);
    expect(shenShaNames.at(-1)).toEqual({ key: "XiangGui", name: "香闺" });
  });

  it.each<[string, readonly string[], readonly string[]]>([
    ["the stored choice in its order", ["HuaGai", "YiMa"], ["HuaGai", "YiMa"]],
    ["the four defaults for an empty choice", [], ["YiMa", "TaoHua", "LuShen", "TianYiGuiRen"]],
  ])("list %s", (_, stored, listed) => {
    expect(selectedShenShaKeys(stored)).toEqual(listed);
  });
});

describe("神煞 entries, four to a line", () => {
  // `toString`, `__proto__` and the like exist on ordinary objects, so a plain lookup would find
  // them. With five such or unknown keys skipped, the break still follows 天乙, the fourth entry
  // kept.
  it.each<[string, readonly string[], string]>([
    [
      "four keys: one line, no break after the last",
      ["YiMa", "TaoHua", "LuShen", "TianYiGuiRen"],
      "驿马-巳 桃花-子 禄神-酉 天乙-寅午",
    ],
    [
      "six keys: a break after the fourth",
      ["YiMa", "TaoHua", "LuShen", "TianYiGuiRen", "JiangXing", "ZaiSha"],
      "驿马-巳 桃花-子 禄神-酉 天乙-寅午| 将星-　 灾煞-　",
    ],
    [
      "keys that are no 神煞, left out and not counted",
      [
        "toString",
        "YiMa",
        "__proto__",
        "TaoHua",
        "bogus",
        "LuShen",
        "constructor",
        "TianYiGuiRen",
        "JiangXing",
      ],
      "驿马-巳 桃花-子 禄神-酉 天乙-寅午| 将星-　",
    ],
    // The break goes by the list's last key, which may be one that is left out.
    [
      "a fourth entry before a key left out",
      ["YiMa", "TaoHua", "LuShen", "TianYiGuiRen", "bogus"],
      "驿马-巳 桃花-子 禄神-酉 天乙-寅午|",
    ],
    ["a key with an empty text, shown blank", ["HuaGai"], "华盖-　"],
    ["only keys left out", ["hasOwnProperty", "valueOf"], ""],
  ])("%s", (_, keys, text) => {
    expect(layout(keys)).toBe(text);
  });

  it("give all 44 in 11 lines of 4", () => {
    const entries = shenShaEntries(
      shenShaNames.map((n) => n.key),
      values,
    );
    expect(entries).toHaveLength(44);
    // Ten breaks make eleven lines: index 43 would be the next, but it is the last key and gets
    // none.
    expect(entries.filter((e) => e.breakAfter).map((e) => entries.indexOf(e))).toEqual([
      3, 7, 11, 15, 19, 23, 27, 31, 35, 39,
    ]);
  });
});
