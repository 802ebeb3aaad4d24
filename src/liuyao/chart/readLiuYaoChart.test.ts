/*
 * Checks that `readLiuYaoChart` answers with a value in every case tried: a chart on success, or
 * one of three failure kinds with a message. Inputs are enciphered on the spot from plain JSON,
 * then read back through the function. Log output is captured to check that failures are reported
 * without leaking chart content.
 */
import { describe, expect, it } from "vitest";
import { createDataCipher, encryptData, type JsonObject, type JsonValue } from "../../core/cipher/dataCipher";
import { setAppConfig } from "../../core/config/appConfig";
import { appLogger } from "../../core/log/appLogger";
import { GUAN_TO_JIAN } from "../../testing/fixtures/sampleCharts";
import { TEST_KEY_TEXT } from "../../testing/fixtures/testConfig";
import { LiuYaoChart } from "./liuYaoChart";
import { type LiuYaoChartFailure, readLiuYaoChart } from "./readLiuYaoChart";

/**
 * Keeps every key but nulls its value, to show that null keys count as unset just like the absent
 * keys of {}.
 */
const allNull = (chart: JsonObject): JsonObject =>
  Object.fromEntries(Object.keys(chart).map((key) => [key, null]));

const otherKey = createDataCipher(() => "ZYXWVUTSRQPONMLKJIHGFEDCBAzyxwvu0123456789abcdef");
// A cipher text whose plain text is not JSON.
const notJson = createDataCipher(() => TEST_KEY_TEXT).encrypt("not json");

describe("readLiuYaoChart", () => {
  it("deciphers and reads a chart text", () => {
    const reading = readLiuYaoChart(encryptData(GUAN_TO_JIAN.chart()));
    expect(reading).toStrictEqual({ ok: true, chart: LiuYaoChart.fromJson(GUAN_TO_JIAN.chart()) });
  });

  // Each row holds a function, so its text is enciphered when the test runs and not while the
  // table is being built.
  it.each<[string, () => string, LiuYaoChartFailure]>([
    ["a chart of {}", () => encryptData({}), "empty"],
    ["a chart whose every value is null", () => encryptData(allNull(GUAN_TO_JIAN.chart())), "empty"],
    ["a chart of its question and time only", () => encryptData({ note: "问", Time_data: "2024" }), "empty"],
    ["the empty text", () => "", "undecipherable"],
    ["text that is not hexadecimal", () => "zz-not-hex", "undecipherable"],
    ["an odd number of digits", () => encryptData({}).slice(1), "undecipherable"],
    ["a text under another key", () => otherKey.encrypt(GUAN_TO_JIAN.chart()), "undecipherable"],
    ["a text whose plain text is not JSON", () => notJson, "undecipherable"],
    ["a JSON array", () => encryptData([1, 2]), "undecipherable"],
    ["a chart with a text for a whole number", () => encryptData({ BianGua_hidden: "3" }), "unreadable"],
    [
      "a chart with a wrong kind deep inside",
      () => encryptData({ ...GUAN_TO_JIAN.chart(), FuShen: { FuNaTianGan: { FuDui: [1] } } } as JsonValue),
      "unreadable",
    ],
  ])("gives a failure value, never an exception, for %s", (_, cipherText, failure) => {
    const logged: string[] = [];
    appLogger.capture((_level, entry) => logged.push(entry));
    const text = cipherText();
    const reading = readLiuYaoChart(text);
    expect(reading).toMatchObject({ ok: false, failure });
    if (!reading.ok) expect(reading.message).toMatch(/^排盘数据/);
    expect(logged).toHaveLength(1);
    // Shorter inputs are skipped because the check would mean little or fail wrongly: the empty
    // text is contained in every string.
    if (text.length >= 32) expect(logged[0]).not.toContain(text.slice(0, 32));
  });

  it.each<[string, JsonObject]>([
    ["its name", { BenGua_Name: "地天泰" }],
    ["its line marks", { BenGua_Yw: ["||", "Χ"] }],
  ])("reads a chart whose 本卦 has only %s, to be drawn with blanks", (_, json) => {
    // Either field alone makes the chart non-empty, whereas question and time alone do not. Two
    // line marks instead of six are accepted too.
    expect(readLiuYaoChart(encryptData(json))).toMatchObject({ ok: true });
  });

  it("names the place of a wrong kind in the log, not the value", () => {
    const logged: string[] = [];
    appLogger.capture((_level, entry) => logged.push(entry));
    readLiuYaoChart(encryptData({ note: "秘密的问题", Gz_data: { GZ: ["丙", 7] } }));
    // The path ends in the list index: "丙" at 0 is valid, the number 7 at 1 is not.
    expect(logged[0]).toContain("Gz_data.GZ.1");
    expect(logged[0]).not.toContain("秘密");
  });

  it("fails as undecipherable when no key is configured", () => {
    // Enciphered before the config is replaced by one without a key, so the failure comes from the
    // read.
    const text = encryptData({});
    setAppConfig({ BASE_URL: "http://127.0.0.1:1" });
    expect(readLiuYaoChart(text)).toMatchObject({ ok: false, failure: "undecipherable" });
  });
});
