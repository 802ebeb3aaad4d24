import { describe, expect, it } from "vitest";
import type { JsonObject } from "../src/core/cipher";
import { LiuYaoChart } from "../src/liuyao";
import { hexagramNames, hexagramTitle } from "../src/liuyao/hexagrams";
import { GUAN_TO_JIAN, liuYaoSampleCharts, MENG } from "../src/testing/fixtures";
import { fillLiuYaoChart, readChartRequest } from "./liuYaoChartFill";
import { castRequestRecord as record } from "./testing";

function chartOf(changes: JsonObject, id = "") {
  const request = readChartRequest(record(changes));
  if (!request) throw new Error("refused");
  return fillLiuYaoChart(request, id);
}

describe("the stand-in's chart", () => {
  it("fills the header of the matching sample from the request", () => {
    const chart = chartOf({ ggData: [...MENG.lines] }, "abc");
    const sample = MENG.chart();
    expect(chart.Integration).toEqual(sample.Integration);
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
    expect(chart.Integration).toEqual(GUAN_TO_JIAN.chart().Integration);
  });

  it("takes a chosen 干支 for year, month and day and the hour from the time", () => {
    const chart = chartOf({ gzOption: "丙寅庚子壬午" });
    expect((chart.Gz_data as { GZ: string[] }).GZ).toEqual(["丙", "寅", "庚", "子", "壬", "午", "乙", "巳"]);
  });

  it("casts the time mode itself, one hexagram a minute", () => {
    const chart = chartOf({ mode: 2, ggData: [0, 0, 0, 0, 0, 0], time: "09:05:00" });
    expect([chart.BenGua_Name, chart.BianGua_Name]).toEqual(["山雷颐", "火雷噬嗑"]);
  });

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
  const chart = chartOf({ ggData });

  it("by the rules of 纳甲", () => {
    expect(chart).toMatchObject(expected);
  });

  it("with the six spirits of the day 乙丑 and a chart that reads", () => {
    expect(chart.LiuShou).toEqual({
      LS: ["玄武", "白虎", "腾蛇", "勾陈", "朱雀", "青龙"],
      LS_WX: ["color_shui", "color_jin", "color_tu", "color_tu", "color_huo", "color_mu"],
    });
    expect(() => LiuYaoChart.fromJson(chart)).not.toThrow();
  });
});

describe("the stand-in's charts of every hexagram", () => {
  const relations = ["父母", "兄弟", "子孙", "官鬼", "妻财"];
  const casts = hexagramNames.map((_, i) => {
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
    expect([...places.values()].map((n) => [...n].sort())).toEqual(Array(8).fill([1, 2, 3, 4, 5, 6, 7, 8]));
  });

  it("mark one 世 and one 应 three lines apart, and hide exactly the missing relations", () => {
    for (const { chart } of casts) {
      const ben = chart.BenGua_Data as { SY_Data: { Shi_Ying: string[] }; LQ_Data: string[] };
      const marks = ben.SY_Data.Shi_Ying;
      expect(Math.abs(marks.indexOf("世") - marks.indexOf("应"))).toBe(3);
      expect(marks.filter((m) => m === S)).toHaveLength(4);
      const fu = chart.FuGua_DzData as { Lq_G: string[]; Op: number[] };
      const missing = relations.filter((r) => !ben.LQ_Data.includes(r));
      expect(fu.Lq_G.filter((_, j) => fu.Op[j] === 1).sort()).toEqual(missing.sort());
      expect((chart.OP as { F: number[] }).F).toEqual(fu.Op);
    }
  });
});

describe("the stand-in agrees with the sample charts", () => {
  // Only these parts of a chart are the samples' own data.
  const SAMPLE_ONLY = ["BenBianFu_Analysis", "ShenSha", "Integration", "_id", "feedback", "prelimJudgement"];

  it.each(liuYaoSampleCharts.map((s) => [s.key, s] as const))("in everything %s computes", (_, sample) => {
    const json = sample.chart();
    const [date, time] = String(json.Time_data).split(" ");
    const [, year, month, day] = /(\d+)年(\d+)月(\d+)日/.exec(date) ?? [];
    const gz = (json.Gz_data as { GZ: string[] }).GZ;
    const chart = chartOf({
      ggData: [...sample.lines],
      year,
      month,
      day,
      time,
      note: json.note,
      gzOption: gz.slice(0, 6).join(""),
    });
    for (const key of SAMPLE_ONLY) {
      delete chart[key];
      delete json[key];
    }
    expect(chart).toEqual(json);
  });
});
