/*
 * Runs casting records through readChartRequest and fillLiuYaoChart and checks the resulting
 * charts at three depths. Single casts are compared with values worked by hand, sweeps over the
 * hexagrams check rules that must hold whatever the cast, and the sample charts are rebuilt and
 * compared whole. Line lists run from the top line down, so index 5 is the bottom line. Several
 * tests also read the result through LiuYaoChart.fromJson, which ties the service's output to what
 * the app accepts.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../src/core/cipher";
import { LiuYaoChart } from "../src/liuyao";
import { shenShaToMap } from "../src/liuyao/chart/auxiliaryRecords";
import { hexagramNames, hexagramTitle } from "../src/liuyao/hexagrams";
import { INTERPRETATION_SOURCES, interpretationText } from "../src/liuyao/InterpretationCard";
import { shenShaEntries, shenShaNames } from "../src/liuyao/shenShaNames";
import { BLANK } from "../src/liuyao/sideCardParts";
import { liuYaoSampleCharts, MENG } from "../src/testing/fixtures";
import { fillLiuYaoChart, readChartRequest } from "./liuYaoChartFill";
import { castRequestRecord as record } from "./testing";

/**
 * Reading and filling are separate steps, and a refused record throws here, so a test that expects
 * a chart fails at the cause. Tests of refusals call readChartRequest themselves.
 */
function chartOf(changes: JsonObject, id = "") {
  const request = readChartRequest(record(changes));
  if (!request) throw new Error("refused");
  return fillLiuYaoChart(request, id);
}

describe("the stand-in's chart", () => {
  it("fills the header from the request, and a sample's hexagram cast on another day with notes of its own", () => {
    // The lines are those of the 蒙 sample but the date is the base record's, so the interpretation
    // texts must be the generated notes and not the sample's own.
    const chart = chartOf({ ggData: [...MENG.lines] }, "abc");
    expect(chart.Integration).toMatchObject({
      YC_BenGua: "本卦山水蒙·爻辞：解读原文由排盘服务提供，本地替身服务只排盘，不附原文。",
      JSYL_GUA64: "本卦山水蒙·焦氏易林：解读原文由排盘服务提供，本地替身服务只排盘，不附原文。",
    });
    // GZ holds stem and branch in turn for year, month, day and hour, and XK gives the void of
    // each pillar in that order: 甲辰 leaves out 寅卯, 辛巳 leaves out 申酉. The day's void 戌亥 ends when
    // the next decade opens at 甲戌, which is what ChuKong says.
    expect(chart).toMatchObject({
      Time_data: "2024年05月01日 09:05:30",
      note: "问事",
      Gz_data: {
        GZ: ["甲", "辰", "戊", "辰", "乙", "丑", "辛", "巳"],
        WX: [
          "color_mu",
          "color_tu",
          "color_tu",
          "color_tu",
          "color_mu",
          "color_tu",
          "color_jin",
          "color_huo",
        ],
        XK: ["寅卯", "戌亥", "戌亥", "申酉"],
      },
      ChuKong: "戌亥空，甲戌日出空",
      BenGua_Name: "山水蒙",
      BianGua_Name: "山水蒙",
      BenGua_Yw: ["|", "||", "||", "||", "|", "||"],
      _id: "abc",
      feedback: "",
    });
    expect(() => LiuYaoChart.fromJson(chart)).not.toThrow();
  });

  it("marks moving lines and names the changed hexagram", () => {
    // 0 and 1 are resting yang and yin, 2 and 3 the moving ones. The 2 at index 2 turns from Ｏ
    // into "||" and the 3 at the bottom from Χ into "|", which takes 泽水困 to 水泽节.
    const chart = chartOf({ ggData: [1, 0, 2, 1, 0, 3] });
    expect(chart).toMatchObject({
      BenGua_Name: "泽水困",
      BianGua_Name: "水泽节",
      BenGua_Yw: ["||", "|", "Ｏ", "||", "|", "Χ"],
      BianGua_Yw: ["||", "|", "||", "||", "|", "|"],
      BenGua_Yw_hidden: [1, 0, 2, 1, 0, 3],
      BianGua_hidden: 0,
      _id: "",
    });
    // Texts of the other variants name their own hexagram and the 本卦 in brackets, while 高岛易断 names
    // the 本卦 alone.
    expect(chart.Integration).toMatchObject({
      YC_BianGua: "变卦水泽节（本卦泽水困）·爻辞：解读原文由排盘服务提供，本地替身服务只排盘，不附原文。",
      JSYZ_HuGua:
        "互卦风火家人（本卦泽水困）·京氏易传：解读原文由排盘服务提供，本地替身服务只排盘，不附原文。",
      WHY_CuoGua: "错卦山火贲（本卦泽水困）·白话：解读原文由排盘服务提供，本地替身服务只排盘，不附原文。",
      YC_ZongGua: "综卦水风井（本卦泽水困）·爻辞：解读原文由排盘服务提供，本地替身服务只排盘，不附原文。",
      GDYD_GUA64: "本卦泽水困·高岛易断：解读原文由排盘服务提供，本地替身服务只排盘，不附原文。",
    });
  });

  it("takes a chosen 干支 for year, month and day and the hour from the time", () => {
    const chart = chartOf({ gzOption: "丙寅庚子壬午" });
    // The hour stem follows the chosen day, not the date: 09:05 is 巳 in both cases, but a 壬 day
    // gives 乙巳 where the date's own 乙 day gives 辛巳.
    expect((chart.Gz_data as { GZ: string[] }).GZ).toEqual(["丙", "寅", "庚", "子", "壬", "午", "乙", "巳"]);
  });

  it("casts the time mode itself, one hexagram a minute", () => {
    // The six zeros would read as 乾为天 if they were used; in mode 2 the lines come from the casting
    // moment instead.
    const chart = chartOf({ mode: 2, ggData: [0, 0, 0, 0, 0, 0], time: "09:05:00" });
    expect([chart.BenGua_Name, chart.BianGua_Name]).toEqual(["山雷颐", "火雷噬嗑"]);
  });

  // Each row spoils one part of a record that otherwise reads. 甲丑 is refused because the sixty
  // pairs join odd stems with odd branches and even with even, and 甲 is the first stem but 丑 the
  // second branch.
  it.each<[string, JsonObject]>([
    ["five lines", { ggData: [0, 0, 0, 0, 0] }],
    ["a line value of 4", { ggData: [0, 0, 0, 0, 0, 4] }],
    ["no mode", { mode: null }],
    ["mode 7", { mode: 7 }],
    ["a one-digit month", { month: "5" }],
    ["a day that does not exist", { month: "02", day: "30" }],
    ["a time without seconds", { time: "09:05" }],
    ["a 干支 pair of mixed parity", { gzOption: "甲丑庚子壬午" }],
    ["a question of 1001 characters", { note: "问".repeat(1001) }],
    ["a record that does not read", { year: 2024 }],
  ])("refuses %s", (_, changes) => {
    expect(readChartRequest(record(changes))).toBeNull();
  });
});

/**
 * A full-width space, the mark Shi_Ying holds at a line that is neither 世 nor 应; an ordinary space
 * would not match.
 */
const S = "　";

// Worked by hand on 2024-05-01 09:05:30: 甲辰年 戊辰月 乙丑日 辛巳时, so 青龙 on the bottom line.
describe.each<[string, number[], JsonObject]>([
  [
    "乾为天 without moving lines",
    [0, 0, 0, 0, 0, 0],
    {
      BenGua_Name: "乾为天",
      BianGua_Name: "乾为天",
      BenGua_Data: {
        SY_Data: { Gua_Name: "乾", Gua_Gong: "乾", Shi_Ying: ["世", S, S, "应", S, S], Gua_Gong_N: 1 },
        LQ_Data: ["父母", "兄弟", "官鬼", "父母", "妻财", "子孙"],
        GGWX: "color_jin",
      },
      NaTianGan: { BenGua: [..."壬壬壬甲甲甲"], BenGua_ErLaoShiQian: [..."甲甲甲壬壬壬"] },
      Ben_Bian_DzData: { BenGua: [..."戌申午辰寅子"], BianGua: [..."戌申午辰寅子"] },
      BenGua_Yw: ["|", "|", "|", "|", "|", "|"],
      BianGua_hidden: 1,
      FuGua_DzData: { Dz_G: [..."戌申午辰寅子"], Op: [0, 0, 0, 0, 0, 0] },
      OP: { F: [0, 0, 0, 0, 0, 0], B: [0, 0, 0, 0, 0, 0], F1: false, B1: false },
      YiYin: { nei: true, wai: true },
      JingFangFuShen: {
        FuGua_DzData: { Dz_G: [..."酉亥丑卯巳未"], Lq_G: ["兄弟", "子孙", "父母", "妻财", "官鬼", "父母"] },
        JingFang_TgData: { Tg_G: [..."癸癸癸乙乙乙"] },
        FuData: { Gua_Gong: "坤", Gua_Gong_N: 1 },
      },
      Pro_PX: "八纯卦，六冲卦",
      ChangSheng: [..."巳午未申酉戌亥子丑寅卯辰"],
      Gz_data: { LQ: ["父", "父", "父", "官"], XK: ["寅卯", "戌亥", "戌亥", "申酉"] },
      MH: {
        integration: [
          { Gua_Name: "乾为天" },
          { Gua_Name: "乾为天" },
          { Gua_Name: "乾为天" },
          { Gua_Name: "坤为地" },
          { Gua_Name: "乾为天" },
        ],
        DongYao: ["", "", "", "", "", ""],
      },
    },
  ],
  [
    "天风姤 with its bottom line moving",
    [0, 0, 0, 0, 0, 3],
    {
      BenGua_Name: "天风姤",
      BianGua_Name: "乾为天",
      BenGua_Data: {
        SY_Data: { Gua_Name: "姤", Gua_Gong: "乾", Shi_Ying: [S, S, "应", S, S, "世"], Gua_Gong_N: 2 },
        LQ_Data: ["父母", "兄弟", "官鬼", "兄弟", "子孙", "父母"],
      },
      BianGua_Data: {
        SY_Data: { Gua_Name: "乾", Gua_Gong: "乾", Shi_Ying: ["世", S, S, "应", S, S], Gua_Gong_N: 1 },
        LQ_Data: ["父母", "兄弟", "官鬼", "父母", "妻财", "子孙"],
      },
      NaTianGan: { BenGua: [..."壬壬壬辛辛辛"], BianGua: [..."壬壬壬甲甲甲"], FuGua: [..."壬壬壬甲甲甲"] },
      Ben_Bian_DzData: { BenGua: [..."戌申午酉亥丑"], BianGua: [..."戌申午辰寅子"] },
      BenGua_Yw: ["|", "|", "|", "|", "|", "Χ"],
      BianGua_Yw: ["|", "|", "|", "|", "|", "|"],
      BianGua_hidden: 0,
      // 妻财 is missing: 寅木 of 乾为天 hides under the fifth line.
      FuGua_DzData: {
        Dz_G: [..."戌申午辰寅子"],
        Lq_G: ["父母", "兄弟", "官鬼", "父母", "妻财", "子孙"],
        Op: [0, 0, 0, 0, 1, 0],
      },
      OP: { F: [0, 0, 0, 0, 1, 0], B: [0, 0, 0, 0, 0, 1], F1: true, B1: true },
      FuShen: {
        FuBianGua_DzData: { Dz_G: [..."戌申午酉亥丑"], Op: [0, 0, 0, 0, 0, 0] },
        FuBianDuiGong_DzData: { Dz_G: [..."酉亥丑辰寅子"] },
        FuGuaDuiGong_DzData: { Dz_G: [..."酉亥丑卯巳未"], Op: [0, 0, 0, 1, 0, 0] },
      },
      YiYin: { nei: false, wai: true },
      JingFangFuShen: { FuData: { Gua_Gong: "乾", Gua_Gong_N: 1 } },
      Pro_PX: "一世卦",
      MH: { DongYao: ["", "", "", "", "", "Dong"] },
    },
  ],
  [
    "天雷无妄, a 六冲 hexagram, with its fifth line moving",
    [0, 2, 0, 1, 1, 0],
    {
      BenGua_Name: "天雷无妄",
      BianGua_Name: "火雷噬嗑",
      BenGua_Data: {
        SY_Data: { Gua_Name: "无妄", Gua_Gong: "巽", Shi_Ying: [S, S, "世", S, S, "应"], Gua_Gong_N: 5 },
        LQ_Data: ["妻财", "官鬼", "子孙", "妻财", "兄弟", "父母"],
        GGWX: "color_mu",
      },
      BianGua_Data: {
        SY_Data: { Gua_Name: "噬嗑", Gua_Gong: "巽", Shi_Ying: [S, "世", S, S, "应", S], Gua_Gong_N: 6 },
        LQ_Data: ["子孙", "妻财", "官鬼", "妻财", "兄弟", "父母"],
      },
      NaTianGan: { BenGua: [..."壬壬壬庚庚庚"], BianGua: [..."己己己庚庚庚"], BianGua_ErLaoShiQian: [] },
      Ben_Bian_DzData: { BenGua: [..."戌申午辰寅子"], BianGua: [..."巳未酉辰寅子"] },
      BenGua_Yw: ["|", "Ｏ", "|", "||", "||", "|"],
      OP: { F: [0, 0, 0, 0, 0, 0], B: [0, 1, 0, 0, 0, 0] },
      YiYin: { nei: false, wai: false },
      JingFangFuShen: {
        FuGua_DzData: { Dz_G: [..."卯巳未辰寅子"] },
        JingFang_TgData: { Tg_G: [..."辛辛辛庚庚庚"] },
        FuData: { Gua_Gong: "巽", Gua_Gong_N: 4 },
      },
      Pro_PX: "四世卦，六冲卦",
      ChangSheng: [..."亥子丑寅卯辰巳午未申酉戌"],
    },
  ],
])("the stand-in charts %s", (_, ggData, expected) => {
  // Built while the tests are being collected and shared by both tests below, so neither may
  // change it.
  const chart = chartOf({ ggData });

  it("by the rules of 纳甲", () => {
    // A partial match lets each case list just the fields it is about, though arrays must agree in
    // full. The relations depend on the palace: 乾为天 and 天雷无妄 have the same branches, but 戌 (土) is
    // 父母 to the 金 palace 乾 and 妻财 to the 木 palace 巽.
    expect(chart).toMatchObject(expected);
  });

  it("with the six spirits of the day 乙丑 and a chart that reads", () => {
    // The same list is expected for all three casts, since the spirits follow the day stem and not
    // the lines. A 乙 day puts 青龙 at the bottom and the rest follow upwards, so the list reads
    // backwards from the top.
    expect(chart.LiuShou).toEqual({
      LS: ["玄武", "白虎", "腾蛇", "勾陈", "朱雀", "青龙"],
      LS_WX: ["color_shui", "color_jin", "color_tu", "color_tu", "color_huo", "color_mu"],
    });
    expect(() => LiuYaoChart.fromJson(chart)).not.toThrow();
  });
});

// 甲辰年 丙子月 甲申日: the day's void is 午未.
describe("the stand-in reckons 神煞 and analysis grids from the pillars shown above them", () => {
  // The chosen pillars fix the month at 子 (水), the day at 申 (金) and the void at 午未, whatever the
  // base record's date.
  const at = (ggData: number[]) => chartOf({ ggData, gzOption: "甲辰丙子甲申" });
  // The fourth text of a line that has nothing to note, two full-width spaces wide.
  const S2 = "　　";

  it("gives the day's 神煞 to every hexagram of the moment and 卦身 and 世身 to each its own", () => {
    const qian = at([0, 0, 0, 0, 0, 0]).ShenSha as Record<string, string>;
    const guiMei = at([1, 1, 0, 1, 0, 0]).ShenSha as Record<string, string>;
    expect(qian).toMatchObject({ YiMa: "寅", TaoHua: "酉", LuShen: "寅", TianYiGuiRen: "丑未" });
    expect(qian).toMatchObject({ GuaShen: "巳", ShiShen: "申" });
    // Spreading the first chart's record makes this an exact comparison: 卦身 and 世身 may differ
    // between the casts, and no other entry may.
    expect(guiMei).toEqual({ ...qian, GuaShen: "申", ShiShen: "卯" });
  });

  it("states every line of 震为雷 之 火雷噬嗑 in the 子 month and on the 申 day", () => {
    // 震为雷 戌申午辰寅子, its top line moving into 巳; hidden: itself, and 巽为风 卯巳未酉亥丑 twice.
    const grids = at([3, 1, 0, 1, 1, 0]).BenBianFu_Analysis as Record<string, string[][]>;
    // Each row reads month, day, growth stage, note. For 午 in the third row: it clashes with 子
    // (月破), overcomes 申 (日耗), stands in 病 on 申, and is void because it rests; a moving line would
    // read 发动 instead.
    expect(grids.Ben_A).toEqual([
      ["囚", "日泄", "长生", "发动"],
      ["休", "日建", "临官", S2],
      ["月破", "日耗", "病", "旬空"],
      ["囚", "日泄", "长生", S2],
      ["相", "日冲", "绝", S2],
      ["月建", "日生", "长生", S2],
    ]);
    // 火雷噬嗑 巳未酉辰寅子: the lower trigram stays 震.
    expect(grids.Bian_A.slice(0, 3)).toEqual([
      ["死", "日合", "病", "回头生"],
      ["囚", "日泄", "长生", S2],
      ["休", "日扶", "临官", S2],
    ]);
    // The lower three lines keep their branches, neither move nor stand in the void, and so have
    // the same blank note in both grids.
    expect(grids.Bian_A.slice(3)).toEqual(grids.Ben_A.slice(3));
    // 震为雷 heads its own palace, so each hidden branch equals the line above it and the two share
    // an element.
    expect(grids.Fu_A).toEqual(grids.Ben_A.map((l) => [...l.slice(0, 3), "飞伏比"]));
    // 卯 (木) is hidden under 戌 (土) and overcomes it; in the last row 丑 (土) does the same to 子 (水).
    expect(grids.Fu_B[0]).toEqual(["相", "日克", "绝", "伏克飞"]);
    expect(grids.Fu_B[5]).toEqual(["月合", "日泄", "长生", "伏克飞"]);
    expect(grids.Fu_C).toEqual(grids.Fu_B);
  });
});

describe("the stand-in's charts of every hexagram", () => {
  const relations = ["父母", "兄弟", "子孙", "官鬼", "妻财"];
  const casts = hexagramNames.map((_, i) => {
    // The bits of i choose yin or yang for the six lines, and adding 2 sets line i % 6 moving. For
    // i = 5 that gives 1, 0, 1, 0, 0, 2. The names serve just as a count here; their order plays
    // no part.
    const lines = Array.from({ length: 6 }, (_, j) => ((i >> j) & 1) + (j === i % 6 ? 2 : 0));
    return { lines, chart: chartOf({ ggData: lines }) };
  });

  it("name 本卦 and 变卦 as the casting form does, and place eight hexagrams in each palace", () => {
    const places = new Map<string, number[]>();
    for (const { lines, chart } of casts) {
      expect(`${chart.BenGua_Name} 之 ${chart.BianGua_Name}`).toBe(hexagramTitle(lines));
      const sy = (chart.BenGua_Data as { SY_Data: { Gua_Gong: string; Gua_Gong_N: number } }).SY_Data;
      places.set(sy.Gua_Gong, [...(places.get(sy.Gua_Gong) ?? []), sy.Gua_Gong_N]);
    }
    // Sorted positions of exactly 1 to 8 in eight palaces rule out both a gap and two hexagrams
    // claiming the same place.
    expect([...places.values()].map((n) => [...n].sort())).toEqual(Array(8).fill([1, 2, 3, 4, 5, 6, 7, 8]));
  });

  it("mark one 世 and one 应 three lines apart, and hide exactly the missing relations", () => {
    for (const { chart } of casts) {
      const ben = chart.BenGua_Data as { SY_Data: { Shi_Ying: string[] }; LQ_Data: string[] };
      const marks = ben.SY_Data.Shi_Ying;
      // This also fails when both marks are missing, as the difference of two -1 results is 0.
      expect(Math.abs(marks.indexOf("世") - marks.indexOf("应"))).toBe(3);
      expect(marks.filter((m) => m === S)).toHaveLength(4);
      const fu = chart.FuGua_DzData as { Lq_G: string[]; Op: number[] };
      const missing = relations.filter((r) => !ben.LQ_Data.includes(r));
      // Both lists are sorted because one follows the lines and the other the order of relations.
      // Comparing whole lists also catches a relation hidden twice: for 天风姤 the result must be 妻财
      // once.
      expect(fu.Lq_G.filter((_, j) => fu.Op[j] === 1).sort()).toEqual(missing.sort());
      expect((chart.OP as { F: number[] }).F).toEqual(fu.Op);
    }
  });
});

describe("the stand-in's charts of every hexagram draw", () => {
  // A second sweep with another pattern of movement: a line moves when i + j is divisible by 5, so
  // one or two lines move in each cast. For i = 0 these are the top and the bottom line.
  const casts = hexagramNames.map((_, i) =>
    LiuYaoChart.fromJson(
      chartOf({ ggData: Array.from({ length: 6 }, (_, j) => ((i >> j) & 1) + ((i + j) % 5 === 0 ? 2 : 0)) }),
    ),
  );
  const texts = (grid: readonly (readonly unknown[])[] | undefined) => (grid ?? []).map((l) => l.slice(0, 4));

  it("every 神煞 with a branch", () => {
    const keys = shenShaNames.map((n) => n.key);
    for (const chart of casts) {
      // Values go through the app's own lookup, so a key that the service leaves out or spells
      // differently shows up here.
      const values = shenShaEntries(keys, shenShaToMap(chart.ShenSha)).map((e) => e.value);
      expect(values).toHaveLength(44);
      for (const v of values) expect(v).toMatch(/^[甲乙丙丁戊己庚辛壬癸子丑寅卯辰巳午未申酉戌亥]{1,2}$/);
    }
  });

  it("four texts in every analysis cell, the first three never blank", () => {
    for (const chart of casts) {
      const a = chart.BenBianFu_Analysis;
      for (const grid of [a?.Fu_A, a?.Fu_B, a?.Fu_C, a?.Ben_A, a?.Bian_A]) {
        expect(grid).toHaveLength(6);
        for (const line of texts(grid)) {
          expect(line).toHaveLength(4);
          // Blank notes made of full-width spaces still count as text, so the fourth cell passes
          // here; the next check forbids BLANK in the first three.
          for (const t of line) expect(typeof t === "string" && t.length > 0).toBe(true);
          expect(line.slice(0, 3)).not.toContain(BLANK);
        }
      }
    }
  });

  it("for every variant and source a text naming that variant's hexagram, none of another's", () => {
    const variants = ["benGua", "huGua", "bianGua", "cuoGua", "zongGua"];
    for (const chart of casts) {
      const names = (chart.MH?.integration ?? []).map((g) => g.Gua_Name ?? "");
      for (const [source] of INTERPRETATION_SOURCES) {
        // The index k pairs a variant with its name in MH.integration, so the list of variants
        // above must keep the order of that array.
        for (const [k, variant] of variants.entries()) {
          const text = interpretationText(chart.Integration, variant, source);
          // These two sources have one text per cast, written for the 本卦, whichever variant is
          // shown.
          const own = source === "高岛易断" || source === "焦氏易林" ? names[0] : names[k];
          expect(text).toContain(own);
          expect(text).toContain("排盘服务");
          // The 本卦 name is left out of the forbidden names because texts of the other variants
          // cite it too.
          for (const other of hexagramNames.filter((n) => n !== own && n !== names[0])) {
            expect(text).not.toContain(other);
          }
        }
      }
    }
  });
});

describe("the stand-in agrees with the sample charts", () => {
  // Every part but the filing is computed, the texts kept for the sample's own cast.
  const SAMPLE_ONLY = ["_id", "feedback", "prelimJudgement"];

  it.each(liuYaoSampleCharts.map((s) => [s.key, s] as const))("in everything %s computes", (_, sample) => {
    const json = sample.chart();
    const [date, time] = String(json.Time_data).split(" ");
    // The first element, the whole match, is skipped. A date of another form leaves the parts
    // undefined, and the record is then not a usable cast.
    const [, year, month, day] = /(\d+)年(\d+)月(\d+)日/.exec(date) ?? [];
    const gz = (json.Gz_data as { GZ: string[] }).GZ;
    // The first six characters of GZ are the year, month and day pillars, so the chart is reckoned
    // from the sample's own; the hour comes from the time.
    const chart = chartOf({
      ggData: [...sample.lines],
      year,
      month,
      day,
      time,
      note: json.note,
      gzOption: gz.slice(0, 6).join(""),
    });
    // The keys go from both sides, so the comparison below covers everything else, including a key
    // that just one of the charts has.
    for (const key of SAMPLE_ONLY) {
      delete chart[key];
      delete json[key];
    }
    expect(chart).toEqual(json);
  });
});
