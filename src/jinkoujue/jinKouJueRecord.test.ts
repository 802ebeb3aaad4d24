/*
 * Pins how a cast record is written and read, and how an enciphered chart text becomes a chart or
 * a failure value. The two differ on bad input: the record's reader throws, while the chart's
 * returns `ok: false` with a message. Chart texts are built with encryptData, so they pass through
 * the real cipher.
 */
import { describe, expect, it } from "vitest";
import { encryptData } from "../core/cipher/dataCipher";
import { JINKOUJUE_RECORD_KEYS } from "../testing/fixtures/recordKeys";
import { JinKouJueChart, readJinKouJueChart } from "./jinKouJueChart";
import { JinKouJueRecord } from "./jinKouJueRecord";

describe("JinKouJueRecord", () => {
  it("writes the eighteen keys in wire order, an unset field as null, and reads them back", () => {
    // `extra` is not in the schema, so zod drops it and it cannot become a nineteenth key.
    const record = JinKouJueRecord.fromJson({ id: "r-1", month: "05", gender: -1, save: true, extra: 1 });
    const json = record.toJson();
    expect(Object.keys(json)).toStrictEqual(JINKOUJUE_RECORD_KEYS);
    expect(json).toMatchObject({
      id: "r-1",
      month: "05",
      gender: -1,
      save: true,
      year: null,
      feedback: null,
    });
    expect(JinKouJueRecord.fromJson(json)).toStrictEqual(record);
  });

  it.each([{ year: 2024 }, { gender: "男" }, { save: "true" }])(
    "refuses a value of another type: %o",
    (json) => {
      expect(() => JinKouJueRecord.fromJson(json)).toThrow();
    },
  );

  it("changes by copy: a saved feedback makes a new record and leaves the first as it was", () => {
    const first = JinKouJueRecord.fromJson({ id: "r-1", note: "问出行", feedback: "" });
    const saved = first.with({ feedback: "应在午" });
    expect(saved.toJson()).toMatchObject({ id: "r-1", note: "问出行", feedback: "应在午" });
    expect(first.feedback).toBe("");
  });
});

describe("readJinKouJueChart", () => {
  it("reads the options and pillars of a chart text", () => {
    // 1.5 for 昼夜 is accepted and read as the whole number 1.
    const reading = readJinKouJueChart(
      encryptData({
        options: { diFen: "午", zhouYe: 1.5, rgOption: "空" },
        globalGzData: { ng: "丙" },
        qiKe: [],
      }),
    );
    expect(reading).toMatchObject({
      ok: true,
      chart: { options: { diFen: "午", zhouYe: 1 }, globalGzData: { ng: "丙" } },
    });
  });

  // Each text is built by a function, so encryptData runs inside the test and not while the table
  // is collected.
  it.each([
    ["a text that does not decipher", () => "xyz", "排盘数据无法解密"],
    ["options of the wrong kind", () => encryptData({ options: ["子"] }), "排盘数据格式有误"],
    ["a 地分 that is not a text", () => encryptData({ options: { diFen: 3 } }), "排盘数据格式有误"],
  ])("gives a failure value for %s", (_, text, message) => {
    expect(readJinKouJueChart(text())).toStrictEqual({ ok: false, message });
  });

  it("leaves absent parts unset", () => {
    // toStrictEqual tells a missing key from one holding undefined, so null options must leave no
    // key behind.
    expect(JinKouJueChart.fromJson({ options: null })).toStrictEqual({});
  });
});
