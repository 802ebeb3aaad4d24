/*
 * Fills Jinkoujue charts from one base casting record with a few keys changed. Accepted records go
 * through chartOf, while refused ones call the fill directly and expect null. Pillars and options
 * are compared by value, but the lessons mostly by shape and by whether the app can draw them.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../src/core/cipher";
import { BRANCHES } from "../src/engine";
import { drawableJinKouJueChart, JinKouJueChart } from "../src/jinkoujue";
import { fillJinKouJueChart } from "./jinKouJueChartFill";
import { jinKouJueCastRequestRecord as record } from "./testing";

function chartOf(changes: JsonObject = {}, id?: string): JsonObject {
  // Leaving id undefined lets the record's own "id" count.
  const chart = fillJinKouJueChart(record(changes), id);
  if (!chart) throw new Error("refused");
  return chart;
}

const COLOR_KEYS = ["color_jin", "color_mu", "color_shui", "color_huo", "color_tu", ""];

describe("the stand-in's Jinkoujue chart", () => {
  it("takes the pillars from the engine and echoes the options", () => {
    const chart = chartOf({ note: "问事", zhouYe: "夜贵", huanJiang: "中气" }, "jk-9");
    // 2024-05-01 09:05:30 is 甲辰, 戊辰, 乙丑, 辛巳; 乙丑 belongs to the 甲子 decade, whose void is 戌亥.
    expect(chart.globalGzData).toMatchObject({
      ng: "甲",
      nz: "辰",
      yg: "戊",
      yz: "辰",
      rg: "乙",
      rz: "丑",
      sg: "辛",
      sz: "巳",
      xk: "戌亥",
      ngColor: "color_mu",
      szColor: "color_huo",
    });
    // The strict match also rules out extra keys: "夜贵" comes back as 3, and huanJiang is filed
    // under jieQi.
    expect(chart.options).toStrictEqual({
      diFen: "午",
      zhouYe: 3,
      jieQi: "中气",
      rgOption: "空",
      note: "问事",
      timeData: "2024-05-01 09:05:30",
    });
    // An id argument wins, then the record's "id", then the empty text.
    expect(chart._id).toBe("jk-9");
    expect(fillJinKouJueChart(record({ id: "jk-3" }))?._id).toBe("jk-3");
    expect(chartOf()._id).toBe("");
  });

  it.each([
    ["the day stem from the date", {}, BRANCHES],
    ["a chosen day stem", { rgOption: "丙", diFen: "卯" }, ["卯"]],
  ])("gives full lessons that keep what the drawing needs, for %s", (_, changes, diFens) => {
    const chart = chartOf(changes);
    const lessons = chart.qiKe as JsonObject[];
    expect(lessons.map((l) => l.diFen)).toStrictEqual(diFens);
    expect(drawableJinKouJueChart(JinKouJueChart.fromJson(chart)).ok).toBe(true);
    let voidSteps = 0;
    for (const lesson of lessons) {
      const used = lesson.yongYao as string[][];
      expect(used).toHaveLength(12);
      for (const rows of used) {
        expect(rows).toHaveLength(4);
        expect(rows.filter((v) => v === "用")).toHaveLength(1);
      }
      voidSteps += (lesson.jiangShenKongWang as string[]).filter((k) => k === "空").length;
      const colors = lesson.wuXingColor as Record<string, string | string[]>;
      for (const keys of Object.values(colors)) {
        // Wrapping and flattening lets a single key and a list of keys pass through the same
        // check.
        for (const key of [keys].flat()) expect(COLOR_KEYS).toContain(key);
      }
      for (const list of ["renYuan_12", "keNeiWangXiang", "shenSha", "wuDongSanDong", "diFenKongWang"]) {
        expect(lesson[list]).toHaveLength(12);
      }
    }
    // Both bounds matter: voids must mark some steps but not all of them, out of 144 for twelve
    // lessons or 12 for one.
    expect(voidSteps).toBeGreaterThan(0);
    expect(voidSteps).toBeLessThan(12 * lessons.length);
  });

  it("counts from a chosen day stem, not the date's", () => {
    // 卯 is the fourth branch, so index 3 here and the single lesson below share one 地分 and differ
    // by day stem, 乙 against 丙.
    const fromDate = (chartOf({ diFen: "卯" }).qiKe as JsonObject[])[3];
    const chosen = (chartOf({ diFen: "卯", rgOption: "丙" }).qiKe as JsonObject[])[0];
    expect(chosen.renYuan_12).not.toStrictEqual(fromDate.renYuan_12);
  });

  it("gives the same chart for the same record", () => {
    expect(chartOf({ day: "17", diFen: "亥" })).toStrictEqual(chartOf({ day: "17", diFen: "亥" }));
  });

  // 02-30 passes the two-digit patterns and is refused when the date is built. The numeric id is
  // refused because no id argument replaces it.
  it.each<[string, JsonObject]>([
    ["no year", { year: null }],
    ["a year that is a number", { year: 2024 }],
    ["a one-digit month", { month: "5" }],
    ["a day that does not exist", { month: "02", day: "30" }],
    ["a time without seconds", { time: "09:05" }],
    ["a 地分 that is no branch", { diFen: "甲" }],
    ["no 地分", { diFen: null }],
    ["a day stem that is a branch", { rgOption: "子" }],
    ["a 昼夜 rule that is a number", { zhouYe: 1 }],
    ["an id that is a number", { id: 5 }],
  ])("refuses a record with %s", (_, changes) => {
    expect(fillJinKouJueChart(record(changes))).toBeNull();
  });
});
