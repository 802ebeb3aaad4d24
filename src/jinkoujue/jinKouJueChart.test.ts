/*
 * Checks the two stages a chart passes before it is drawn. The reader takes a plain object, leaves
 * missing values unset and throws on a value of the wrong kind; the drawing check then takes the
 * chart as read and refuses one with gaps. Many cases take the sample chart and break a single
 * spot in it, so a failing case points at the rule for that spot.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../core/cipher/dataCipher";
import { jinKouJueSampleChartJson } from "../testing/fixtures";
import { drawableJinKouJueChart, JinKouJueChart, JinKouJueLesson } from "./jinKouJueChart";

/** The sample chart object without "_id", which the chart record does not hold. */
function sample(changes: Parameters<typeof jinKouJueSampleChartJson>[0] = {}): JsonObject {
  // The rest pattern copies the top level only; the lessons, options and pillars are still the
  // objects the fixture returned.
  const { _id, ...chart } = jinKouJueSampleChartJson(changes);
  return chart;
}

/** The sample with one value changed: `edit` gets the chart object and its first lesson. */
function edited(edit: (chart: JsonObject, lesson: JsonObject) => void, changes = {}): JsonObject {
  const chart = sample(changes);
  // `edit` changes the chart in place and its return value is ignored, so the cases below can be
  // bare assignments, deletes or `pop` calls.
  edit(chart, (chart.qiKe as JsonObject[])[0]);
  return chart;
}

describe("JinKouJueChart reader and writer", () => {
  it("reads a full chart and writes it back key for key, in order", () => {
    const json = sample();
    const chart = JinKouJueChart.fromJson(json);
    expect(chart.qiKe).toHaveLength(12);
    // Compared as text because `toStrictEqual` does not look at key order, and the order is part
    // of what is checked here.
    expect(JSON.stringify(JinKouJueChart.toJson(chart))).toBe(JSON.stringify(json));
  });

  it("writes every key of every record, an unset field as null", () => {
    // One key is null and two are absent: both kinds read as unset, and both are written as null.
    expect(JinKouJueChart.toJson(JinKouJueChart.fromJson({ options: null }))).toStrictEqual({
      qiKe: null,
      options: null,
      globalGzData: null,
    });
    // An empty entry in a list is a record with nothing set, not a missing one, so both lists keep
    // their one entry.
    const lesson = JinKouJueChart.toJson(
      JinKouJueChart.fromJson({ qiKe: [{ diFen: "子", shenSha: [{}], wuDongSanDong: [{}] }] }),
    );
    const written = (lesson.qiKe as JsonObject[])[0];
    expect(Object.keys(written)).toStrictEqual(JinKouJueLesson.keys);
    // `toMatchObject` looks at the listed keys alone; the full key set has been compared just
    // before.
    expect(written).toMatchObject({
      renYuan_12: null,
      diFen: "子",
      wuXingColor: null,
      shenSha: [
        {
          renYuanShenSha: null,
          guiShenShenSha: null,
          jiangShenShenSha: null,
          diFenShenSha: null,
          siDaKongWang: null,
        },
      ],
      wuDongSanDong: [{ wuDong: null, sanDong: null }],
    });
  });

  it("keeps the values it takes as they come", () => {
    const chart = JinKouJueChart.fromJson({
      qiKe: [
        {
          yongYao: [["", "用", "", ""]],
          wuDongSanDong: [{ wuDong: [1, "午", null, { a: [2] }], sanDong: [] }],
        },
      ],
      options: { zhouYe: 2.9 },
    });
    expect(chart.qiKe?.[0].yongYao).toStrictEqual([["", "用", "", ""]]);
    expect(chart.qiKe?.[0].wuDongSanDong?.[0].wuDong).toStrictEqual([1, "午", null, { a: [2] }]);
    // Whole numbers are the exception to keeping values as they come: the fraction is dropped, 2.9
    // becomes 2.
    expect(chart.options?.zhouYe).toBe(2);
    // An empty list stays an empty list and is not turned into an unset field.
    expect(JinKouJueChart.fromJson({ qiKe: [] }).qiKe).toStrictEqual([]);
  });

  // The wrong values sit at different depths, from the chart itself down to an entry of a list
  // inside a lesson, because one of them anywhere has to fail the read. The edits run while this
  // table is built, before the first case starts.
  it.each<[string, JsonObject]>([
    ["lessons that are a number", { qiKe: 5 }],
    ["a lesson that is a text", { qiKe: ["子"] }],
    ["a number among the 人元", edited((_, l) => ((l.renYuan_12 as unknown[])[3] = 3))],
    ["a step entry of 用 that is no list", edited((_, l) => ((l.yongYao as unknown[])[0] = "用"))],
    ["a 地分 that is a list", edited((_, l) => (l.diFen = ["子"]))],
    ["colours that are a list", edited((_, l) => (l.wuXingColor = []))],
    ["a 神煞 entry that is a text", edited((_, l) => ((l.shenSha as unknown[])[0] = "天德"))],
    ["a 四大空亡 that is a number", edited((_, l) => ((l.shenSha as JsonObject[])[2].siDaKongWang = 0))],
    ["a 五动 that is an object", edited((_, l) => ((l.wuDongSanDong as JsonObject[])[0].wuDong = {}))],
    ["a 三动 holding a number", edited((_, l) => ((l.wuDongSanDong as JsonObject[])[0].sanDong = [1]))],
    ["options that are a list", { options: ["午"] }],
    ["a 昼夜 rule that is a text", { options: { zhouYe: "卯酉" } }],
    ["a pillar stem that is a number", edited((c) => ((c.globalGzData as JsonObject).ng = 1))],
    ["a chart that is a list", [] as unknown as JsonObject],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => JinKouJueChart.fromJson(json)).toThrow();
  });
});

describe("what the drawing needs", () => {
  it.each([
    ["the day stem from the date", {}, 12],
    ["a chosen day stem", { rgOption: "乙" }, 1],
  ])("a full chart with %s draws %i lessons", (_, changes, lessons) => {
    // For a refused chart the expression gives false, which equals neither 12 nor 1, so a refusal
    // fails the case too.
    const check = drawableJinKouJueChart(JinKouJueChart.fromJson(sample(changes)));
    expect(check.ok && check.chart.qiKe.length).toBe(lessons);
  });

  it("looks only at the lesson drawn when a day stem was chosen", () => {
    const json = sample({ rgOption: "乙" });
    // An empty 人元 list is readable but too short to draw. With "乙" chosen the count is 1 and the
    // loop ends after index 0, so this added lesson is not reached.
    (json.qiKe as JsonObject[]).push({ renYuan_12: [] });
    expect(drawableJinKouJueChart(JinKouJueChart.fromJson(json)).ok).toBe(true);
  });

  const lessonEdit = (edit: (lesson: JsonObject) => void, changes = {}) =>
    edited((_, lesson) => edit(lesson), changes);
  // These charts must get through `fromJson` without a throw, so they hold unset or short values,
  // or a kind the reader lets pass: a 1 in a 用 row is read as it comes, and is refused only where
  // the row has to be four texts. Eleven entries are the nearest length below the twelve steps.
  // The broken last lesson, at index 11, shows that the loop runs to the end of the twelve.
  it.each<[string, JsonObject]>([
    ["nothing at all ({})", {}],
    ["every value null", { qiKe: null, options: null, globalGzData: null }],
    ["no options", edited((c) => delete c.options)],
    ["no 地分 in the options", edited((c) => delete (c.options as JsonObject).diFen)],
    ["no day stem option", edited((c) => ((c.options as JsonObject).rgOption = null))],
    ["no pillars", edited((c) => delete c.globalGzData)],
    ["no month general", edited((c) => delete (c.globalGzData as JsonObject).yueJiang)],
    ["eleven lessons", edited((c) => (c.qiKe as unknown[]).pop())],
    ["no lesson for a chosen day stem", edited((c) => (c.qiKe = []), { rgOption: "乙" })],
    ["no lessons at all", edited((c) => delete c.qiKe)],
    ["eleven 人元", lessonEdit((l) => (l.renYuan_12 as unknown[]).pop())],
    ["eleven 课内 texts", lessonEdit((l) => (l.keNeiWangXiang as unknown[]).pop())],
    ["a step with three rows", lessonEdit((l) => (l.wangXiangXiuQiuSi as unknown[][])[4].pop())],
    ["a row value that is no text", lessonEdit((l) => ((l.yongYao as unknown[][])[0][1] = 1))],
    ["no lesson 地分", lessonEdit((l) => delete l.diFen)],
    ["no colours", lessonEdit((l) => delete l.wuXingColor)],
    ["no 地分 colour", lessonEdit((l) => delete (l.wuXingColor as JsonObject).diFen_Color)],
    [
      "eleven 将神 colours",
      lessonEdit((l) => ((l.wuXingColor as JsonObject).jiangShen_12_dz_Color as unknown[]).pop()),
    ],
    ["no 神煞", lessonEdit((l) => delete l.shenSha)],
    ["a 神煞 step without its 人煞", lessonEdit((l) => delete (l.shenSha as JsonObject[])[7].renYuanShenSha)],
    ["no 五动三动", lessonEdit((l) => delete l.wuDongSanDong)],
    ["eleven 五动三动", lessonEdit((l) => (l.wuDongSanDong as unknown[]).pop())],
    ["a broken last lesson", edited((c) => delete (c.qiKe as JsonObject[])[11].guiShen_12_dz)],
  ])("a chart with %s is not drawn", (_, json) => {
    // The message is the same for every gap; which value was missing goes to the log alone.
    expect(drawableJinKouJueChart(JinKouJueChart.fromJson(json))).toStrictEqual({
      ok: false,
      message: "排盘数据不完整",
    });
  });
});
