/*
 * Checks that the Jinkoujue rule settings fill in defaults on reading, refuse a value of another
 * type, and copy, print and hash by value.
 */
import { describe, expect, it } from "vitest";
import { JinKouJueSettings } from "./jinKouJueSettings";

describe("JinKouJueSettings", () => {
  // Absent and null both take the default, as the null zhouYe in the last row becomes 卯酉.
  it.each<[Record<string, unknown>, string, string]>([
    [{}, "节气", "卯酉"],
    [{ zhouYe: "辰戌" }, "节气", "辰戌"],
    [{ huanJiang: "中气", zhouYe: null }, "中气", "卯酉"],
  ])("reads %j", (json, huanJiang, zhouYe) => {
    expect(JinKouJueSettings.fromJson(json).equals(new JinKouJueSettings({ huanJiang, zhouYe }))).toBe(true);
  });

  it("fails the read on a number", () => {
    expect(() => JinKouJueSettings.fromJson({ huanJiang: 5 })).toThrow();
  });

  it("writes in key order, copies either field and prints itself", () => {
    // zhouYe is set first, yet huanJiang is written first: the output follows the order of the
    // fields, not of the changes.
    const s = new JinKouJueSettings().copyWith({ zhouYe: "夜贵" }).copyWith({ huanJiang: "中气" });
    expect(JSON.stringify(s.toJson())).toBe('{"huanJiang":"中气","zhouYe":"夜贵"}');
    expect(String(new JinKouJueSettings())).toBe("JinKouJueSettings(huanJiang: 节气, zhouYe: 卯酉)");
    expect(s.hashCode()).toBe(JinKouJueSettings.fromJson(s.toJson()).hashCode());
  });
});
