/*
 * Exercises the chart codecs in both directions, from wire JSON to a record and back. Reading
 * drops unknown keys, treats a null like an absent key and cuts whole numbers down to integers,
 * while a value of another kind throws. Writing puts every key of a codec's table back in table
 * order, with null for an unset field. The sample charts tie the two together, since a chart read
 * and written again must give the same JSON text. The tests share no mutable state, so their order
 * does not matter.
 */
import { describe, expect, it } from "vitest";
import type { ChartRecordCodec } from "../../core/chartRecord/chartFields";
import type { JsonObject, JsonValue } from "../../core/cipher/dataCipher";
import { liuYaoSampleCharts, MENG } from "../../testing/fixtures/sampleCharts";
import {
  FuAnalysisData,
  GuaWuXingInfo,
  InterpretationTexts,
  MeiHuaData,
  MeiHuaGua,
  ShenShaData,
} from "./auxiliaryRecords";
import {
  FuNaTianGanData,
  FuPalaceData,
  FuShenData,
  JingFangFuShenData,
  JingFangTgData,
  YiYinData,
} from "./hiddenSpiritRecords";
import {
  BenBianDzData,
  GanZhiData,
  GuaData,
  LineBranchData,
  LineColumnData,
  LineFlags,
  LiuShouData,
  NaTianGanData,
  ShiYingData,
} from "./lineRecords";
import { LiuYaoChart } from "./liuYaoChart";

/**
 * Wire order of the chart's top-level keys. The list is compared with the written keys position by
 * position, so a field added to the table in liuYaoChart.ts must be added here at the same place,
 * and the count of 35 below must be raised.
 */
const TOP_KEYS = [
  "Time_data",
  "note",
  "Gz_data",
  "ChuKong",
  "LiuShou",
  "FuGua_DzData",
  "NaTianGan",
  "BenGua_Data",
  "Ben_Bian_DzData",
  "BenGua_Yw",
  "BenGua_Yw_hidden",
  "BianGua_Data",
  "BianGua_Yw",
  "BenGua_Name",
  "BianGua_Name",
  "BianGua_hidden",
  "BenBianFu_Analysis",
  "ShenSha",
  "Pro_PX",
  "Integration",
  "ChangSheng",
  "MH",
  "Gua_WX_Info",
  "OP",
  "ZhiFu",
  "QinXing",
  "QinXing2",
  "SuiHou12",
  "ShiShen",
  "FuShen",
  "YiYin",
  "JingFangFuShen",
  "_id",
  "feedback",
  "prelimJudgement",
];

/**
 * Takes unknown, so that tests can pass values that the chart's type would refuse.
 */
const read = (json: unknown) => LiuYaoChart.fromJson(json);

describe("writing every key in wire order", () => {
  // Each row gives a label, a codec and its keys in wire order. The spread rows in the longer
  // lists only keep the layout short; they flatten into one list whose order counts across the row
  // breaks.
  it.each<[string, ChartRecordCodec<object>, string[]]>([
    ["LiuYaoChart", LiuYaoChart, TOP_KEYS],
    ["GanZhiData", GanZhiData, ["GZ", "WX", "LQ", "XK", "QX", "ZF", "SH12"]],
    ["LiuShouData", LiuShouData, ["LS", "LS_WX"]],
    ["LineBranchData", LineBranchData, ["Dz_G", "Lq_G", "Op", "Dz_Color"]],
    [
      "NaTianGanData",
      NaTianGanData,
      [
        "BenGua",
        "BenGua_ErLaoShiQian",
        "BianGua",
        "BianGua_ErLaoShiQian",
        "FuGua",
        "FuGua_ErLaoShiQian",
        "BenG_Color",
        "BenG_Color_ErLaoShiQian",
        "BianG_Color",
        "BianG_Color_ErLaoShiQian",
        "FuG_Color",
        "FuG_Color_ErLaoShiQian",
      ],
    ],
    ["GuaData", GuaData, ["SY_Data", "LQ_Data", "GGWX"]],
    ["ShiYingData", ShiYingData, ["Gua_Name", "Gua_Gong", "Shi_Ying", "Gua_Gong_N"]],
    ["BenBianDzData", BenBianDzData, ["BenGua", "BianGua", "BenG_Color", "BianG_Color"]],
    ["LineFlags", LineFlags, ["F", "B", "F1", "B1"]],
    [
      "LineColumnData under ZhiFu, SuiHou12, ShiShen",
      LineColumnData.FuGuaJingFang,
      ["FuGua", "BenGua", "BianGua", "FuGuaDuiGong", "FuGuaJingFang"],
    ],
    [
      "LineColumnData under QinXing, QinXing2",
      LineColumnData.FuGuaJingFangGua,
      ["FuGua", "BenGua", "BianGua", "FuGuaDuiGong", "FuGuaJingFangGua"],
    ],
    ["FuAnalysisData", FuAnalysisData, ["Fu_A", "Fu_B", "Fu_C", "Ben_A", "Bian_A"]],
    [
      "ShenShaData",
      ShenShaData,
      [
        ...["XiangGui", "ChuangZhang", "GuaShen", "ShiShen", "YiMa", "TaoHua", "JiangXing", "HuaGai"],
        ...["ZaiSha", "JieSha", "MouXing", "TianYiGuiRen", "LuShen", "YangRen", "WenChang", "MuYu"],
        ...["JinYu", "HongYan", "TianXi", "TianYi", "YueDe", "TianMa", "HuangEn", "ShengQi", "SiQi"],
        ...["SangMen", "DiaoKe", "XueZhi", "XueJi", "GuChen", "GuaSu", "PoSui", "YouDu", "WangShen"],
        ...["FeiFu", "BingFu", "SiFu", "WuGui", "DiYi", "TianLuo", "DiWang", "YueHe", "TianDe", "TianHe"],
      ],
    ],
    [
      "InterpretationTexts",
      InterpretationTexts,
      [
        ...["YC_BenGua", "WHY_BenGua", "JSYZ_BenGua", "GDYD_GUA64", "JSYL_GUA64"],
        ...["YC_BianGua", "WHY_BianGua", "JSYZ_BianGua", "YC_HuGua", "WHY_HuGua", "JSYZ_HuGua"],
        ...["YC_CuoGua", "WHY_CuoGua", "JSYZ_CuoGua", "YC_ZongGua", "WHY_ZongGua", "JSYZ_ZongGua"],
      ],
    ],
    ["MeiHuaData", MeiHuaData, ["integration", "DongYao", "Name"]],
    ["MeiHuaGua", MeiHuaGua, ["Gua_BGC", "Gua_Data", "Gua_Name", "sg_wx", "xg_wx"]],
    ["GuaWuXingInfo", GuaWuXingInfo, ["Fu", "Ben", "Bian", "FuDuiGong", "FuJingFang"]],
    [
      "FuShenData",
      FuShenData,
      ["FuBianGua_DzData", "FuBianDuiGong_DzData", "FuGuaDuiGong_DzData", "FuNaTianGan"],
    ],
    [
      "FuNaTianGanData",
      FuNaTianGanData,
      [
        "FuBian",
        "FuBian_ErLaoShiQian",
        "FuBianDui",
        "FuBianDui_ErLaoShiQian",
        "FuDui",
        "FuDui_ErLaoShiQian",
        "FuBian_Color",
        "FuBian_Color_ErLaoShiQian",
        "FuBianDui_Color",
        "FuBianDui_Color_ErLaoShiQian",
        "FuDui_Color",
        "FuDui_Color_ErLaoShiQian",
      ],
    ],
    ["YiYinData", YiYinData, ["nei", "wai"]],
    ["JingFangFuShenData", JingFangFuShenData, ["FuGua_DzData", "JingFang_TgData", "FuData"]],
    ["JingFangTgData", JingFangTgData, ["Tg_G", "Tg_Color"]],
    ["FuPalaceData", FuPalaceData, ["Gua_Gong", "Gua_Gong_N"]],
  ])("%s: an empty record writes all its keys, each null", (_, codec, keys) => {
    // The input has no keys, so whatever is written comes from the codec's own table.
    const written = codec.toJson(codec.fromJson({}));
    // Must come with the null check below: on an object without keys, every() would be true and
    // prove nothing.
    expect(Object.keys(written)).toEqual(keys);
    expect(Object.values(written).every((v) => v === null)).toBe(true);
  });

  it("reads an empty object as a record with all 35 fields unset", () => {
    // The strict comparison tells a missing key from one holding undefined, so unset fields have
    // to be left out of the record altogether.
    expect(read({})).toStrictEqual(LiuYaoChart.empty());
    expect(Object.keys(LiuYaoChart.toJson(read({})))).toHaveLength(35);
  });

  it("writes a sub-record of an unset field as null and a set one as a full nested object", () => {
    // One text is sent two records deep. Its three sibling keys in SY_Data and the two beside
    // SY_Data must appear as null, while Gz_data, unset as a whole, becomes a single null and not
    // an object of nulls.
    const written = LiuYaoChart.toJson(read({ BenGua_Data: { SY_Data: { Gua_Gong: "坤" } } }));
    expect(written.Gz_data).toBeNull();
    expect(written.BenGua_Data).toStrictEqual({
      SY_Data: { Gua_Name: null, Gua_Gong: "坤", Shi_Ying: null, Gua_Gong_N: null },
      LQ_Data: null,
      GGWX: null,
    });
  });

  it.each(liuYaoSampleCharts)(
    "$key: written back it is the reply itself, and read again an equal record",
    (s) => {
      const chart = read(s.chart());
      expect(LiuYaoChart.toJson(chart)).toStrictEqual(s.chart());
      // Object equality ignores the order of keys; comparing the JSON texts also catches a field
      // table whose entries stand in another order than the reply.
      expect(JSON.stringify(LiuYaoChart.toJson(chart))).toBe(JSON.stringify(s.chart()));
      expect(read(LiuYaoChart.toJson(chart))).toStrictEqual(chart);
    },
  );

  it("differs from the reply only where the reader changed it", () => {
    // Holds the two kinds of change a read makes: fractions that are cut (1.5 to 1, 0.5 to 0) and
    // keys no table names (Extra at the top, Z inside OP).
    const reply = { note: "问", BianGua_hidden: 1.5, Extra: true, OP: { F: [1, 0.5], Z: 1 } };
    expect(LiuYaoChart.toJson(read(reply))).toMatchObject({
      note: "问",
      BianGua_hidden: 1,
      Time_data: null,
      OP: { F: [1, 0], B: null, F1: null, B1: null },
    });
    const written = LiuYaoChart.toJson(read(reply));
    // toMatchObject passes over keys it was not given, so the dropped ones need checks of their
    // own.
    expect(written).not.toHaveProperty("Extra");
    expect(written.OP).not.toHaveProperty("Z");
  });
});

describe("reading values", () => {
  // The cut goes towards zero: -1.5 gives -1, where rounding down would give -2. For -0.5 a plain
  // Math.trunc gives -0, which has to come out as an ordinary 0.
  it.each<[JsonValue, number]>([
    [3.0, 3],
    [2.9, 2],
    [-1.5, -1],
    [-0.5, 0],
    [7, 7],
  ])("a whole number %s reads as %s", (sent, kept) => {
    const value = read({ BianGua_hidden: sent }).BianGua_hidden;
    expect(value).toBe(kept);
    expect(Object.is(value, -0)).toBe(false);
  });

  it("drops the fraction inside whole-number lists and nested records too", () => {
    // Covers a list at the top level, a single number two records down and a list inside an array
    // of records: 2.7 gives 2, -3.2 gives -3, 4.99 gives 4 and 0.9 gives 0.
    const chart = read({
      BenGua_Yw_hidden: [2.7, -3.2],
      BenGua_Data: { SY_Data: { Gua_Gong_N: 4.99 } },
      MH: { integration: [{ Gua_BGC: [1.1, 0.9] }] },
    });
    expect(chart.BenGua_Yw_hidden).toEqual([2, -3]);
    expect(chart.BenGua_Data?.SY_Data?.Gua_Gong_N).toBe(4);
    expect(chart.MH?.integration?.[0].Gua_BGC).toEqual([1, 0]);
  });

  it("leaves a field unset for an absent key or a null, at any depth", () => {
    // A null key vanishes, but an empty object does not: YiYin stays as a record with no fields
    // set, so a present sub-record does not imply any content.
    const chart = read({ note: null, Gz_data: { GZ: null, XK: ["午未"] }, YiYin: {} });
    expect(chart).toStrictEqual({ Gz_data: { XK: ["午未"] }, YiYin: {} });
    expect("note" in chart).toBe(false);
  });

  it("looks keys up by their exact letter case and ignores keys no table names", () => {
    // Of these keys just "note" matches a table entry. The others are skipped without an error, so
    // a misspelt key shows up as an unset field and not as a failed read.
    const chart = read({ time_data: "2026", TIME_DATA: "x", Note: "问", note: "问卦", unknown: { a: 1 } });
    expect(chart).toStrictEqual({ note: "问卦" });
    expect(chart.Time_data).toBeUndefined();
  });

  it("reads line lists of any length unchanged", () => {
    // The reader does not enforce six lines: three marks and thirteen stages both pass. Code that
    // draws a list must therefore cope with missing entries, as entryOf does by giving a blank.
    const chart = read({ BenGua_Yw: ["|", "||", "Ｏ"], ChangSheng: Array(13).fill("子") });
    expect(chart.BenGua_Yw).toEqual(["|", "||", "Ｏ"]);
    expect(chart.ChangSheng).toHaveLength(13);
  });

  it("keeps the 世/应 marks exactly as sent, the empty text apart from the full-width space", () => {
    // Holds a full-width space, an empty text and an ordinary space side by side; trimming or
    // normalising while reading would merge them and break the exact round trip.
    const marks = ["世", "应", "　", "", " ", "世"];
    const chart = read({ BenGua_Data: { SY_Data: { Shi_Ying: marks } } });
    expect(chart.BenGua_Data?.SY_Data?.Shi_Ying).toEqual(marks);
  });

  // The last two columns are the key that the mode reads and the key that belongs to the other
  // group of modes. Swapping the two LineColumnData codecs in the chart's table would fail here.
  it.each<[string, string, string]>([
    ["ZhiFu", "FuGuaJingFang", "FuGuaJingFangGua"],
    ["SuiHou12", "FuGuaJingFang", "FuGuaJingFangGua"],
    ["ShiShen", "FuGuaJingFang", "FuGuaJingFangGua"],
    ["QinXing", "FuGuaJingFangGua", "FuGuaJingFang"],
    ["QinXing2", "FuGuaJingFangGua", "FuGuaJingFang"],
  ])("under %s the fifth list is read from %s and %s is ignored", (use, key, otherKey) => {
    const own = read({ [use]: { [key]: ["虚"], BenGua: ["角"] } });
    expect(own[use as keyof LiuYaoChart]).toStrictEqual({ [key]: ["虚"], BenGua: ["角"] });
    // The other group's key counts as unknown, so its list is lost silently while BenGua beside it
    // is still read.
    const other = read({ [use]: { [otherKey]: ["虚"], BenGua: ["角"] } });
    expect(other[use as keyof LiuYaoChart]).toStrictEqual({ BenGua: ["角"] });
    const written = LiuYaoChart.toJson(own)[use] as JsonObject;
    expect(Object.keys(written)).toEqual(["FuGua", "BenGua", "BianGua", "FuGuaDuiGong", key]);
    expect(written[key]).toEqual(["虚"]);
  });
});

describe("a value of another kind fails the whole read", () => {
  // A full sample chart as the base, so that the one changed field is what makes the read fail.
  // The spread replaces a top-level field whole; it does not merge into the sample's sub-record.
  const good = MENG.chart();
  // Nothing is converted: "3" is no number, 1 is no boolean and "true" is no boolean either. A
  // null, which merely unsets a field when it stands under a key, fails as a list entry, because
  // dropping it would shift the lines after it. JSON.parse can yield infinity from an overflowing
  // number such as 1e999.
  it.each<[string, JsonObject]>([
    ['"BianGua_hidden" as the text "3"', { BianGua_hidden: "3" }],
    ['a null inside "BenGua_Yw"', { BenGua_Yw: ["|", null, "||", "|", "|", "|"] }],
    ['"Gz_data" given as an array', { Gz_data: [] }],
    ['"GZ" given as a text', { Gz_data: { GZ: "丙午" } }],
    ["a number among texts", { LiuShou: { LS: ["青龙", 2] } }],
    ["a text among whole numbers", { OP: { F: [0, "1"] } }],
    ["a number for a boolean", { OP: { F1: 1 } }],
    ["a text for a boolean", { YiYin: { wai: "true" } }],
    ["a text for the palace number", { BenGua_Data: { SY_Data: { Gua_Gong_N: "4" } } }],
    ["a number for a text", { BianGua_Name: 5 }],
    ["a wrong kind three records deep", { FuShen: { FuNaTianGan: { FuDui: ["癸", 1] } } }],
    ["a boolean for the 京伏 palace number", { JingFangFuShen: { FuData: { Gua_Gong_N: true } } }],
    ["a 梅花 line flag as a text", { MH: { integration: [{ Gua_BGC: ["1"] }] } }],
    ["an infinite number", { BianGua_hidden: Number.POSITIVE_INFINITY }],
  ])("%s", (_, change) => {
    expect(() => read({ ...good, ...change })).toThrow();
  });

  // At the top level even null fails, although a null under a sub-record's key means unset. The
  // text "{}" fails too, since fromJson expects parsed JSON and does not parse.
  it.each<[string, unknown]>([
    ["an array", []],
    ["null", null],
    ["a text", "{}"],
    ["a number", 1],
  ])("the chart itself given as %s", (_, json) => {
    expect(() => read(json)).toThrow();
  });
});
