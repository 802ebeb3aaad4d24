/*
 * Checks how the nested records of a chart are read and written, mostly through LiuYaoChart and
 * partly through shenShaToMap. The cases cover three outcomes: a wrong shape inside a sub-record
 * fails the whole chart, a missing or null value stays unset, and writing brings unset keys back
 * as null.
 */
import { describe, expect, it } from "vitest";
import type { JsonObject } from "../../core/cipher/dataCipher";
import { TAI_TO_JI_JI } from "../../testing/fixtures/sampleCharts";
import { SHEN_SHA_WIRE_KEYS, shenShaToMap } from "./auxiliaryRecords";
import { LiuYaoChart } from "./liuYaoChart";

const read = (json: unknown) => LiuYaoChart.fromJson(json);
/**
 * The spread is shallow: a changed key replaces the sample chart's whole sub-record, and the other
 * keys stay valid, so a failure comes from the change.
 */
const withChange = (change: JsonObject) => ({ ...TAI_TO_JI_JI.chart(), ...change });

describe("auxiliary sub-records", () => {
  it.each<[string, JsonObject]>([
    ['an element of "integration" that is not an object', { MH: { integration: [{}, "本", {}] } }],
    ['an element of "integration" that is an array', { MH: { integration: [[]] } }],
    ['an entry of "Fu_A" that is not an array', { BenBianFu_Analysis: { Fu_A: [["旺"], "旺"] } }],
    ['"Fu_A" given as an object', { BenBianFu_Analysis: { Fu_A: {} } }],
  ])("%s fails the whole chart read", (_, change) => {
    expect(() => read(withChange(change))).toThrow();
  });

  it('takes the entries of "Fu_A" as sent, a number and a null among them', () => {
    // Only the two list levels are checked, so mixed entries, an empty inner list and an object
    // all pass through unchanged.
    const fuA = [["旺", 3, null, "飞生伏"], [], [{ a: 1 }]];
    const chart = read({ BenBianFu_Analysis: { Fu_A: fuA } });
    expect(chart.BenBianFu_Analysis?.Fu_A).toEqual(fuA);
    expect(LiuYaoChart.toJson(chart).BenBianFu_Analysis).toMatchObject({ Fu_A: fuA, Fu_B: null });
  });

  it("reads each 梅花 variant with its own reader", () => {
    // The unknown key `extra` is dropped, and the empty object stays in the list as an empty
    // record, so positions do not shift.
    const chart = read({ MH: { integration: [{ Gua_Name: "地天泰", Gua_BGC: [1, 0], extra: 1 }, {}] } });
    expect(chart.MH?.integration).toStrictEqual([{ Gua_Name: "地天泰", Gua_BGC: [1, 0] }, {}]);
  });

  it('leaves the 神煞 unset for a chart without "ShenSha"', () => {
    const { ShenSha, ...rest } = TAI_TO_JI_JI.chart();
    // Makes sure the sample has the key at all; otherwise removing it would prove nothing.
    expect(ShenSha).toBeDefined();
    expect(read(rest).ShenSha).toBeUndefined();
  });

  it('gives 43 unset 神煞 for a "ShenSha" with only "YiMa", and writes all 44 keys', () => {
    const shenSha = read({ ShenSha: { YiMa: "申" } }).ShenSha!;
    // toStrictEqual also tells a missing key from one set to undefined, so the other 43 keys must
    // be absent here and appear only in the map.
    expect(shenSha).toStrictEqual({ YiMa: "申" });
    const map = shenShaToMap(shenSha);
    expect(Object.keys(map)).toEqual([...SHEN_SHA_WIRE_KEYS]);
    expect(Object.values(map).filter((v) => v === null)).toHaveLength(43);
    expect(map.YiMa).toBe("申");
    expect(LiuYaoChart.toJson(read({ ShenSha: { YiMa: "申" } })).ShenSha).toStrictEqual(map);
  });

  it("maps a chart without 神煞 to all 44 keys, each null", () => {
    const map = shenShaToMap(read({}).ShenSha);
    expect(Object.keys(map)).toEqual([...SHEN_SHA_WIRE_KEYS]);
    expect(Object.values(map).every((v) => v === null)).toBe(true);
  });

  it('reads the 神煞 "ShiShen" and the column mode "ShiShen" into different records', () => {
    // The same name occurs at two levels with different types, a text inside `ShenSha` and a
    // record at the top, so neither may overwrite the other.
    const chart = read({ ShenSha: { ShiShen: "亥" }, ShiShen: { BenGua: ["比肩"] } });
    expect(chart.ShenSha).toStrictEqual({ ShiShen: "亥" });
    expect(chart.ShiShen).toStrictEqual({ BenGua: ["比肩"] });
  });

  it.each<[JsonObject, JsonObject]>([
    [
      { nei: true, wai: true },
      { nei: true, wai: true },
    ],
    [{ nei: false }, { nei: false }],
    [{}, {}],
    [{ nei: null, wai: null }, {}],
  ])("reads the 易隐 flags %o as %o", (sent, kept) => {
    // A false flag is kept as a value, while a null one is dropped, so two nulls read the same as
    // an empty object.
    expect(read({ YiYin: sent }).YiYin).toStrictEqual(kept);
  });
});
