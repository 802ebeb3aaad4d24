/*
 * Checks the step from a drawable chart to the texts the result page shows. A sample chart is read
 * afresh for each use, so a test may alter its JSON before reading it. The cases cover one
 * lesson's rows and joined texts, the one-entry cache over (i, j), and the clamping of the form's
 * texts to valid indexes.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { jinKouJueSampleChartJson } from "../testing/fixtures";
import { type DrawableJinKouJueChart, drawableJinKouJueChart, JinKouJueChart } from "./jinKouJueChart";
import {
  computeLessonDisplayData,
  lessonDisplayDataOf,
  shownLessonIndex,
  shownStepIndex,
  wuDongValueText,
} from "./lessonDisplayData";

/**
 * Throws when the chart cannot be drawn, so a broken fixture stops the test with its own message.
 */
function drawable(json: JsonObject = jinKouJueSampleChartJson()): DrawableJinKouJueChart {
  const check = drawableJinKouJueChart(JinKouJueChart.fromJson(json));
  if (!check.ok) throw new Error(check.message);
  return check.chart;
}

describe("lessonDisplayData", () => {
  it("makes the four rows and the 神煞 texts of one lesson at one step", () => {
    const chart = drawable();
    // Lesson 9 is 酉, counting from 子 at 0, which is why the first row expects that branch. Index 4
    // stands for step "5".
    const lesson = chart.qiKe[9];
    const j = 4;
    const data = computeLessonDisplayData(lesson, j);
    const colors = lesson.wuXingColor;
    expect(data.dataset).toStrictEqual([
      {
        title: "地分：",
        tianGan: "　",
        tianGanColor: "",
        diZhi: "酉",
        diZhiColor: colors.diFen_Color,
        shen: "　　",
        kongWang: lesson.diFenKongWang[j],
      },
      {
        title: "将神：",
        tianGan: lesson.jiangShen_12_tg[j],
        tianGanColor: colors.jiangShen_12_tg_Color[j],
        diZhi: lesson.jiangShen_12_dz[j],
        diZhiColor: colors.jiangShen_12_dz_Color[j],
        shen: lesson.jiangShen_12_shenSha[j],
        kongWang: lesson.jiangShenKongWang[j],
      },
      {
        title: "贵神：",
        tianGan: lesson.guiShen_12_tg[j],
        tianGanColor: colors.guiShen_12_tg_Color[j],
        diZhi: lesson.guiShen_12_dz[j],
        diZhiColor: colors.guiShen_12_dz_Color[j],
        shen: lesson.guiShen_12_shenSha[j],
        kongWang: lesson.guiShenKongWang[j],
      },
      {
        title: "人元：",
        tianGan: "　",
        tianGanColor: "",
        diZhi: lesson.renYuan_12[j],
        diZhiColor: colors.renYuan_12_Color[j],
        shen: "　　",
        kongWang: lesson.renYuanKongWang[j],
      },
    ]);
    // The wuDong line below uses String where the code uses wuDongValueText. The two agree for
    // texts and plain numbers but not for lists: ["子",3] gives 子,3 by String and ["子",3] by JSON.
    const shenSha = lesson.shenSha[j];
    expect(data.shenShaData).toStrictEqual({
      renYuanShenSha: shenSha.renYuanShenSha.join("、"),
      guiShenShenSha: shenSha.guiShenShenSha.join("、"),
      jiangShenShenSha: shenSha.jiangShenShenSha.join("、"),
      diFenShenSha: shenSha.diFenShenSha.join("、"),
      wuDong: lesson.wuDongSanDong[j].wuDong.map(String).join("、"),
      sanDong: lesson.wuDongSanDong[j].sanDong.join("、"),
    });
    // Proves the sample has a list of two or more here; with single entries the separator would go
    // untested.
    expect(data.shenShaData.guiShenShenSha).toContain("、");
  });

  it("gives empty texts for empty lists and prints 五动 values of any kind", () => {
    const json = jinKouJueSampleChartJson();
    // Edits the JSON in place, so it has to happen before drawable reads it.
    const lesson = (json.qiKe as JsonObject[])[0];
    (lesson.shenSha as JsonObject[])[0] = {
      renYuanShenSha: [],
      guiShenShenSha: [],
      jiangShenShenSha: [],
      diFenShenSha: [],
      siDaKongWang: "",
    };
    // One value of each JSON kind: texts stay bare, and null, lists and objects take their JSON
    // form.
    (lesson.wuDongSanDong as JsonObject[])[0] = {
      wuDong: [1, "午", 2.5, null, true, ["子", 3], { gz: "甲子" }],
      sanDong: [],
    };
    expect(computeLessonDisplayData(drawable(json).qiKe[0], 0).shenShaData).toStrictEqual({
      renYuanShenSha: "",
      guiShenShenSha: "",
      jiangShenShenSha: "",
      diFenShenSha: "",
      wuDong: '1、午、2.5、null、true、["子",3]、{"gz":"甲子"}',
      sanDong: "",
    });
    // An empty text stays empty; JSON would have given a pair of quotes.
    expect(wuDongValueText("")).toBe("");
  });

  it("keeps one entry: asking again gives the same object, another (i, j) takes its place", () => {
    const lessonDisplayData = lessonDisplayDataOf(drawable());
    const first = lessonDisplayData(0, 0);
    expect(lessonDisplayData(0, 0)).toBe(first);
    // Asking for (1, 0) evicts (0, 0), so the next request computes an equal but new object. toBe
    // compares identity and toStrictEqual content, which is how the two cases are told apart.
    const other = lessonDisplayData(1, 0);
    expect(other).not.toBe(first);
    const again = lessonDisplayData(0, 0);
    expect(again).not.toBe(first);
    expect(again).toStrictEqual(first);
    expect(lessonDisplayData(0, 0)).toBe(again);
  });

  // Without the separator both pairs would make the key "111", and the second call would return
  // the first one's data.
  it("keys 1_11 and 11_1 apart", () => {
    const lessonDisplayData = lessonDisplayDataOf(drawable());
    expect(lessonDisplayData(1, 11)).not.toStrictEqual(lessonDisplayData(11, 1));
  });
});

describe("the shown indexes", () => {
  // A step is parsed and lowered by one, then held to 0..11: "13" gives 12 and is cut to 11, "-3"
  // gives -4 and is raised to 0. Texts that do not parse give 0.
  it.each([
    ["1", 0],
    ["5", 4],
    ["12", 11],
    ["13", 11],
    ["0", 0],
    ["-3", 0],
    ["", 0],
    ["五", 0],
  ])("step %j is step index %i", (step, j) => {
    expect(shownStepIndex(step)).toBe(j);
  });

  // 空 means the day stem comes from the date, and then the branch picks the lesson. With a chosen
  // stem such as 甲 the index is 0 even for 亥. A text that is no branch is not found (-1) and is
  // raised to 0.
  it.each([
    ["子", "空", 0],
    ["酉", "空", 9],
    ["亥", "空", 11],
    ["甲", "空", 0],
    ["", "空", 0],
    ["亥", "甲", 0],
    ["午", "乙", 0],
  ])("地分 %s with 日干 %s is lesson %i", (diFen, rgOption, i) => {
    expect(shownLessonIndex(diFen, rgOption)).toBe(i);
  });
});
