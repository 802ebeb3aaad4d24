/*
 * Checks how a stored casting mode is read, written and compared. JSON goes through
 * `LiuYaoSettings.fromJson`, where the schema checks types and swaps an unlisted name for the
 * default, and the constructor then derives the number from the name. The last table checks the
 * lookups behind that derivation.
 */
import { describe, expect, it } from "vitest";
import { castModeNumberOf, castModeOf } from "./castModes";
import { LiuYaoSettings } from "./liuYaoSettings";

describe("LiuYaoSettings", () => {
  it.each<[string, Record<string, unknown>, string, number]>([
    ["an empty object", {}, "自动模式", 3],
    ["a stored pair", { calculationModel: "数字模式", calculationModelNumber: 5 }, "数字模式", 5],
    ["a name without its number", { calculationModel: "时间模式" }, "时间模式", 2],
    [
      "a number that disagrees with the name",
      { calculationModel: "骰子模式", calculationModelNumber: 3 },
      "骰子模式",
      6,
    ],
    ["a number without a name", { calculationModelNumber: 1 }, "自动模式", 3],
    ["a name outside the list", { calculationModel: "旧模式", calculationModelNumber: 4 }, "自动模式", 3],
  ])("reads %s with the number following the name", (_, json, name, number) => {
    const s = LiuYaoSettings.fromJson(json);
    expect([s.calculationModel, s.calculationModelNumber]).toEqual([name, number]);
  });

  // The schema parses both keys before the constructor runs, so a badly typed number fails even
  // though the name would have overridden it. Text is not coerced ("5" fails), and 2.5 fails the
  // whole-number check.
  it.each([[{ calculationModel: 3 }], [{ calculationModelNumber: "5" }], [{ calculationModelNumber: 2.5 }]])(
    "fails the read on a value of another type: %j",
    (json) => {
      expect(() => LiuYaoSettings.fromJson(json)).toThrow();
    },
  );

  it("writes, prints and compares its pair", () => {
    const s = new LiuYaoSettings({ calculationModel: "数字模式", calculationModelNumber: 5 });
    expect(JSON.stringify(s.toJson())).toBe('{"calculationModel":"数字模式","calculationModelNumber":5}');
    expect(String(new LiuYaoSettings())).toBe(
      "LiuYaoSettings(calculationModel: 自动模式, calculationModelNumber: 3)",
    );
    expect(LiuYaoSettings.fromJson(s.toJson()).equals(s)).toBe(true);
    expect(s.equals(new LiuYaoSettings())).toBe(false);
  });

  it.each([
    ["手动模式", 1],
    ["自动模式", 3],
    ["骰子模式", 6],
    ["", 0],
    ["自动", 0],
  ])("numbers the mode %s as %i, a name outside the list as no mode", (name, n) => {
    // The 0 matters: the constructor joins this result to its fallback with `||`, so only a listed
    // name overrides the given number.
    expect(castModeNumberOf(name)).toBe(n);
    expect(castModeOf(name)).toBe(n === 0 ? null : name);
  });
});
