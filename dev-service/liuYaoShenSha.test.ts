/*
 * Checks `shenShaOf` against values worked out by hand. In the tables for day, month and year, one
 * pillar varies while the other two stay fixed, and a single key is read from the resulting
 * record. The `shenSha` helper turns a pillar string and cast lines into the argument `shenShaOf`
 * takes, so every case goes through the same path. The later blocks vary the cast lines instead,
 * then check the record's key order and its two constant entries.
 */
import { describe, expect, it } from "vitest";
import { SHEN_SHA_WIRE_KEYS, type ShenShaKey } from "../src/liuyao/chart/auxiliaryRecords";
import { hexagramOfCast } from "./liuYaoNaJia";
import { shenShaOf } from "./liuYaoShenSha";

/**
 * Six unmoving yang lines. `hexagramOfCast` keeps only the lowest bit of each value, so 0 stays
 * yang.
 */
const QIAN = [0, 0, 0, 0, 0, 0];

/** The 神煞 of pillars given as "year month day" 干支, the 本卦 乾为天 unless other lines are given. */
function shenSha(pillars: string, lines: readonly number[] = QIAN) {
  // Exactly one space must stand between pillars: a doubled one would yield an empty string and
  // shift the later pillars by one place.
  const [year, month, day] = pillars.split(" ");
  return shenShaOf({ year, month, day, hexagram: hexagramOfCast(lines) });
}

// Each case worked by hand from the rule's verse: [the pillar the rule reads, the 神煞's value].
type Cases = readonly (readonly [string, string])[];

describe("the 神煞 of the day branch", () => {
  // 申子辰, 亥卯未, 寅午戌, 巳酉丑 in turn, then the other branches of a group.
  const DAYS = ["甲申", "乙卯", "丙午", "辛酉", "壬子", "癸未", "戊戌", "己丑"];
  // Each string holds one character per entry of `DAYS`, in the same order. The first eight rows
  // repeat after four characters because the days pass through the four branch groups twice.
  // `PoSui` goes by three groups instead, and `WuGui` differs for each branch, standing four
  // places on: 申 (8) gives 12 % 12 = 0, 子.
  it.each<[ShenShaKey, string]>([
    ["YiMa", "寅巳申亥寅巳申亥"],
    ["TaoHua", "酉子卯午酉子卯午"],
    ["JiangXing", "子卯午酉子卯午酉"],
    ["HuaGai", "辰未戌丑辰未戌丑"],
    ["ZaiSha", "午酉子卯午酉子卯"],
    ["JieSha", "巳申亥寅巳申亥寅"],
    ["WangShen", "亥寅巳申亥寅巳申"],
    ["MouXing", "戌丑辰未戌丑辰未"],
    // 子午卯酉 巳, 寅申巳亥 酉, 辰戌丑未 丑.
    ["PoSui", "酉巳巳巳巳丑丑丑"],
    ["WuGui", "子未戌丑辰亥寅巳"],
  ])("%s on the days 甲申 乙卯 丙午 辛酉 壬子 癸未 戊戌 己丑", (key, values) => {
    // Spreading the string gives one expected value per day, so a string of the wrong length fails
    // too.
    expect(DAYS.map((d) => shenSha(`甲辰 丙子 ${d}`)[key])).toEqual([...values]);
  });
});

describe("the 神煞 of the day stem", () => {
  // Each row pairs a day pillar with its value; only the stem counts, and the branch merely
  // completes a valid pair. Some tables check each other: `JinYu` stands two branches after
  // `LuShen` (甲 寅 to 辰), and in `YouDu` stems five apart share a value (甲 and 己 both 丑).
  it.each<[ShenShaKey, Cases]>([
    [
      "TianYiGuiRen",
      [
        ["甲申", "丑未"],
        ["乙卯", "子申"],
        ["丙午", "亥酉"],
        ["丁卯", "亥酉"],
        ["戊辰", "丑未"],
        ["己巳", "子申"],
        ["庚午", "丑未"],
        ["辛酉", "寅午"],
        ["壬子", "卯巳"],
        ["癸亥", "卯巳"],
      ],
    ],
    [
      "LuShen",
      [
        ["甲申", "寅"],
        ["乙卯", "卯"],
        ["丙午", "巳"],
        ["戊辰", "巳"],
        ["己巳", "午"],
        ["庚午", "申"],
        ["壬子", "亥"],
        ["癸亥", "子"],
      ],
    ],
    [
      "YangRen",
      [
        ["甲申", "卯"],
        ["乙卯", "辰"],
        ["丙午", "午"],
        ["辛酉", "戌"],
        ["壬子", "子"],
        ["癸亥", "丑"],
      ],
    ],
    [
      "WenChang",
      [
        ["甲申", "巳"],
        ["乙卯", "午"],
        ["丙午", "申"],
        ["丁卯", "酉"],
        ["戊辰", "申"],
        ["庚午", "亥"],
        ["辛酉", "子"],
        ["壬子", "寅"],
        ["癸亥", "卯"],
      ],
    ],
    [
      "MuYu",
      [
        ["甲申", "子"],
        ["乙卯", "巳"],
        ["丙午", "卯"],
        ["丁卯", "申"],
        ["庚午", "午"],
        ["辛酉", "亥"],
        ["壬子", "酉"],
        ["癸亥", "寅"],
      ],
    ],
    [
      "JinYu",
      [
        ["甲申", "辰"],
        ["乙卯", "巳"],
        ["丙午", "未"],
        ["庚午", "戌"],
        ["辛酉", "亥"],
        ["壬子", "丑"],
        ["癸亥", "寅"],
      ],
    ],
    [
      "HongYan",
      [
        ["甲申", "午"],
        ["乙卯", "申"],
        ["丙午", "寅"],
        ["丁卯", "未"],
        ["戊辰", "辰"],
        ["己巳", "辰"],
        ["庚午", "戌"],
        ["辛酉", "酉"],
        ["壬子", "子"],
        ["癸亥", "申"],
      ],
    ],
    [
      "YouDu",
      [
        ["甲申", "丑"],
        ["己巳", "丑"],
        ["乙卯", "子"],
        ["庚午", "子"],
        ["丙午", "寅"],
        ["辛酉", "寅"],
        ["丁卯", "巳"],
        ["壬子", "巳"],
        ["戊辰", "申"],
        ["癸亥", "申"],
      ],
    ],
    // 妻财 of 甲 is 土 (临官 巳, 墓 辰), of 丙 金 (申, 丑), of 戊 水 (亥, 辰), of 辛 木 (寅, 未), of 癸 火 (巳, 戌).
    [
      "XiangGui",
      [
        ["甲申", "巳"],
        ["丙午", "申"],
        ["戊辰", "亥"],
        ["辛酉", "寅"],
        ["癸亥", "巳"],
      ],
    ],
    [
      "ChuangZhang",
      [
        ["甲申", "辰"],
        ["丙午", "丑"],
        ["戊辰", "辰"],
        ["辛酉", "未"],
        ["癸亥", "戌"],
      ],
    ],
  ])("%s", (key, cases) => {
    expect(cases.map(([day]) => shenSha(`甲辰 丙子 ${day}`)[key])).toEqual(cases.map(([, v]) => v));
  });
});

describe("the 神煞 of the month branch", () => {
  // Values here may be stems as well as branches: `TianDe` gives 丁 for a 寅 month but 申 for 卯.
  // Several rows are fixed shifts of the month branch: `ShengQi` lies two back (寅 to 子), `SiQi`
  // opposite it (午), and `TianMa` moves two branches a month from 午.
  it.each<[ShenShaKey, Cases]>([
    [
      "TianXi",
      [
        ["丙寅", "戌"],
        ["庚辰", "戌"],
        ["甲午", "丑"],
        ["丙申", "辰"],
        ["丙子", "未"],
        ["丁丑", "未"],
      ],
    ],
    [
      "TianYi",
      [
        ["丙寅", "丑"],
        ["丁卯", "寅"],
        ["丙申", "未"],
        ["丙子", "亥"],
      ],
    ],
    [
      "DiYi",
      [
        ["丙寅", "未"],
        ["丁卯", "申"],
        ["丙申", "丑"],
        ["丙子", "巳"],
      ],
    ],
    [
      "YueDe",
      [
        ["丙寅", "丙"],
        ["甲午", "丙"],
        ["丁卯", "甲"],
        ["丁亥", "甲"],
        ["丙申", "壬"],
        ["丙子", "壬"],
        ["丁酉", "庚"],
        ["丁丑", "庚"],
      ],
    ],
    [
      "YueHe",
      [
        ["丙寅", "辛"],
        ["丁卯", "己"],
        ["丙申", "丁"],
        ["丁酉", "乙"],
      ],
    ],
    [
      "TianDe",
      [
        ["丙寅", "丁"],
        ["丁卯", "申"],
        ["庚辰", "壬"],
        ["辛巳", "辛"],
        ["甲午", "亥"],
        ["乙未", "甲"],
        ["丙申", "癸"],
        ["丁酉", "寅"],
        ["戊戌", "丙"],
        ["丁亥", "乙"],
        ["丙子", "巳"],
        ["丁丑", "庚"],
      ],
    ],
    [
      "TianHe",
      [
        ["丙寅", "壬"],
        ["丁卯", "巳"],
        ["丙申", "戊"],
        ["丁亥", "庚"],
        ["丙子", "申"],
        ["丁丑", "乙"],
      ],
    ],
    [
      "TianMa",
      [
        ["丙寅", "午"],
        ["丁卯", "申"],
        ["庚辰", "戌"],
        ["辛巳", "子"],
        ["甲午", "寅"],
        ["乙未", "辰"],
        ["丙申", "午"],
        ["丙子", "寅"],
      ],
    ],
    [
      "HuangEn",
      [
        ["丙寅", "戌"],
        ["丁卯", "丑"],
        ["甲午", "酉"],
        ["丙申", "子"],
        ["丁亥", "辰"],
        ["丁丑", "未"],
      ],
    ],
    [
      "ShengQi",
      [
        ["丙寅", "子"],
        ["丁卯", "丑"],
        ["丙申", "午"],
        ["丙子", "戌"],
      ],
    ],
    [
      "SiQi",
      [
        ["丙寅", "午"],
        ["丁卯", "未"],
        ["丙申", "子"],
        ["丙子", "辰"],
      ],
    ],
    [
      "XueZhi",
      [
        ["丙寅", "丑"],
        ["丙申", "未"],
        ["丙子", "亥"],
      ],
    ],
    [
      "XueJi",
      [
        ["丙寅", "丑"],
        ["丁卯", "未"],
        ["庚辰", "寅"],
        ["丙申", "辰"],
        ["丁亥", "亥"],
        ["丁丑", "子"],
      ],
    ],
  ])("%s", (key, cases) => {
    // The pillars need not form a real date: a 甲 year has no 庚辰 month, yet the case works because
    // each pillar is passed as given.
    expect(cases.map(([month]) => shenSha(`甲辰 ${month} 甲申`)[key])).toEqual(cases.map(([, v]) => v));
  });
});

describe("the 神煞 of the year branch", () => {
  // The first five are fixed shifts from the year branch, wrapping at twelve: `SangMen` is two on,
  // so 亥 (11) gives 13 % 12 = 1, 丑. `GuChen` and `GuaSu` go by groups of three, so 亥, 子 and 丑 all
  // give 寅 for `GuChen`.
  it.each<[ShenShaKey, Cases]>([
    [
      "SangMen",
      [
        ["甲子", "寅"],
        ["丙午", "申"],
        ["乙亥", "丑"],
      ],
    ],
    [
      "DiaoKe",
      [
        ["甲子", "戌"],
        ["丙午", "辰"],
        ["甲寅", "子"],
      ],
    ],
    [
      "BingFu",
      [
        ["甲子", "亥"],
        ["丙午", "巳"],
      ],
    ],
    [
      "SiFu",
      [
        ["甲子", "巳"],
        ["丙午", "亥"],
      ],
    ],
    [
      "FeiFu",
      [
        ["甲子", "辰"],
        ["丙午", "戌"],
      ],
    ],
    [
      "GuChen",
      [
        ["甲子", "寅"],
        ["乙丑", "寅"],
        ["乙亥", "寅"],
        ["甲寅", "巳"],
        ["丙午", "申"],
        ["乙酉", "亥"],
      ],
    ],
    [
      "GuaSu",
      [
        ["甲子", "戌"],
        ["甲寅", "丑"],
        ["丙午", "辰"],
        ["乙酉", "未"],
      ],
    ],
  ])("%s", (key, cases) => {
    expect(cases.map(([year]) => shenSha(`${year} 丙子 甲申`)[key])).toEqual(cases.map(([, v]) => v));
  });
});

describe("卦身 and 世身 of the 本卦", () => {
  // Lines run from top to bottom, so the final 1 of 天风姤 is its bottom line.
  it.each<[string, number[], string, string]>([
    // 世 on the yang top line: 子 on the bottom line, 巳 on the sixth; 世 戌 puts 世身 on the fifth line, 申.
    ["乾为天", [0, 0, 0, 0, 0, 0], "巳", "申"],
    // 世 on the yin bottom line: 午; 世 丑 puts 世身 on the second line, 亥.
    ["天风姤", [0, 0, 0, 0, 0, 1], "午", "亥"],
    // 归魂, 世 on the yin third line: 午未申; 世 丑, the second line 卯.
    ["雷泽归妹", [1, 1, 0, 1, 0, 0], "申", "卯"],
    // 归魂, 世 on the yang third line: 子丑寅; 世 辰, the fifth line 未.
    ["火天大有", [0, 1, 0, 0, 0, 0], "寅", "未"],
  ])("%s", (name, lines, guaShen, shiShen) => {
    // Confirms that the lines really form the named hexagram, so a mistyped row fails here and not
    // as a puzzling value below.
    expect(hexagramOfCast(lines).name).toBe(name);
    const values = shenSha("甲辰 丙子 甲申", lines);
    // `ShiShen` in this record is 世身, a branch; the chart column of the same name holds the 十神 of
    // a stem.
    expect([values.GuaShen, values.ShiShen]).toEqual([guaShen, shiShen]);
  });

  it("are all that differs between two hexagrams cast at one moment", () => {
    // Rest destructuring takes out the two keys that depend on the hexagram; if any other entry
    // came to read the lines, the comparison of the remainders would fail.
    const { GuaShen: qianGuaShen, ShiShen: qianShiShen, ...qian } = shenSha("甲辰 丙子 甲申");
    const { GuaShen, ShiShen, ...guiMei } = shenSha("甲辰 丙子 甲申", [1, 1, 0, 1, 0, 0]);
    expect(guiMei).toEqual(qian);
    // Shows that the two removed keys do differ between the casts, so leaving them out was
    // necessary.
    expect([qianGuaShen, qianShiShen, GuaShen, ShiShen]).toEqual(["巳", "申", "申", "卯"]);
  });
});

describe("the 神煞 record", () => {
  it("holds the 44 keys in wire order, 天罗 戌亥 and 地网 辰巳 whatever the day", () => {
    const values = shenSha("甲辰 丙子 甲申");
    // Comparing key arrays makes order count, which `toEqual` on the objects themselves would
    // ignore.
    expect(Object.keys(values)).toEqual([...SHEN_SHA_WIRE_KEYS]);
    expect([values.TianLuo, values.DiWang]).toEqual(["戌亥", "辰巳"]);
    // All three pillars differ from the first call, yet the value stays the same.
    expect(shenSha("乙巳 丁丑 丙寅").TianLuo).toBe("戌亥");
  });

  it("gives 乾为天 on a 甲申 day 驿马 寅, 桃花 酉, 禄神 寅, 天乙 丑未", () => {
    // The branch 申 belongs to 申子辰, giving 寅 and 酉; the stem 甲 gives 寅 and 丑未.
    const values = shenSha("甲辰 丙子 甲申");
    expect([values.YiMa, values.TaoHua, values.LuShen, values.TianYiGuiRen]).toEqual([
      "寅",
      "酉",
      "寅",
      "丑未",
    ]);
  });
});
