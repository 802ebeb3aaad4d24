import { describe, expect, it } from "vitest";
import type { JsonObject } from "../src/core/cipher";
import { LiuYaoChart } from "../src/liuyao";
import { GUAN_TO_JIAN, MENG } from "../src/testing/fixtures";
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
