/*
 * Checks the Liuyao display record: lenient reading of missing keys, strict reading of types, the
 * order of the written keys, and copying with a new time stamp. The clock is a fake that a test
 * moves by hand, so a defaulted updatedAt can be compared with NOW.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FakeClock } from "../platform";
import { defaultShenShaKeys, LiuYaoDisplay } from "./liuYaoDisplay";

const NOW = Date.UTC(2026, 2, 1, 4, 0, 0);
let fakeClock: FakeClock;

beforeEach(() => {
  fakeClock = new FakeClock(NOW);
  clock.use(fakeClock);
});
afterEach(() => clock.restore());

describe("LiuYaoDisplay", () => {
  // Columns are the title, the JSON input and the fields that differ from a default record. Null
  // counts as absent, while an empty list and an unknown mode name are kept as they are.
  it.each<[string, Record<string, unknown>, Partial<Record<string, unknown>>]>([
    ["an empty object", {}, {}],
    ["only meiHua", { meiHua: true }, { meiHua: true }],
    ["nulls", { bianGuaShow: null, shenShaKeys: null, updatedAt: null }, {}],
    ["an empty 神煞 list", { shenShaKeys: [] }, { shenShaKeys: [] }],
    ["an unknown hidden-spirit mode", { fuGuaDisplayMode: "other" }, { fuGuaDisplayMode: "other" }],
    ["its own version and time", { version: "2.0.0", updatedAt: 7 }, { version: "2.0.0", updatedAt: 7 }],
  ])("reads %s, the rest at defaults", (_, json, expected) => {
    const read = LiuYaoDisplay.fromJson(json);
    // Both records take their time from the same standing clock, so updatedAt matches too where
    // the input has none.
    expect(read.toJson()).toEqual({ ...new LiuYaoDisplay().toJson(), ...expected });
    // Looks at expected and not at json, so the row with a null updatedAt is checked as well.
    if (!("updatedAt" in expected)) expect(read.updatedAt).toBe(NOW);
  });

  // One wrong element is enough: the 3 beside "YiMa" fails the whole record, not just the list.
  it.each<[string, Record<string, unknown>]>([
    ["meiHua as a text", { meiHua: "true" }],
    ["a number among the 神煞 keys", { shenShaKeys: ["YiMa", 3] }],
    ["a 神煞 text in place of a list", { shenShaKeys: "YiMa" }],
    ["a fractional updatedAt", { updatedAt: 1.5 }],
    ["a numeric mode", { auxiliaryDisplayMode: 1 }],
  ])("fails the whole read on %s", (_, json) => {
    expect(() => LiuYaoDisplay.fromJson(json)).toThrow();
  });

  it("writes all sixteen keys in order and prints them", () => {
    const d = new LiuYaoDisplay({ updatedAt: 5 });
    expect(Object.keys(d.toJson())).toEqual([
      "fuGuaShow",
      "bianGuaShow",
      "meiHua",
      "shuangFu",
      "showChangSheng",
      "showShenSha",
      "showErLaoShiQian",
      "shenShaKeys",
      "timeLiuQin",
      "timeQinXing",
      "timeZhiFu",
      "timeSuiHou",
      "fuGuaDisplayMode",
      "auxiliaryDisplayMode",
      "version",
      "updatedAt",
    ]);
    expect(d.toJson().shenShaKeys).toEqual([...defaultShenShaKeys]);
    expect(String(d)).toBe(
      "LiuYaoDisplay(fuGuaShow: false, bianGuaShow: true, meiHua: false, shuangFu: false, showChangSheng: true, " +
        "showShenSha: true, showErLaoShiQian: false, shenShaKeys: [YiMa, TaoHua, LuShen, TianYiGuiRen], " +
        "timeLiuQin: false, timeQinXing: false, timeZhiFu: false, timeSuiHou: false, fuGuaDisplayMode: benFu, " +
        "auxiliaryDisplayMode: yinYang, version: 1.0.0, updatedAt: 5)",
    );
  });

  it("copies with a new time stamp and the same version, comparing 神煞 lists by element", () => {
    const a = LiuYaoDisplay.fromJson({ version: "0.9", shenShaKeys: ["TaoHua"] });
    fakeClock.advance(10);
    const b = a.copyWith({});
    expect(b.updatedAt).toBe(NOW + 10);
    expect(b.version).toBe("0.9");
    expect(b.equals(a)).toBe(false);
    // With the time set back the copy equals its source, so updatedAt was the only difference.
    expect(new LiuYaoDisplay({ ...b, updatedAt: a.updatedAt }).equals(a)).toBe(true);
    const c = b.copyWith({ meiHua: true, shenShaKeys: ["LuShen"] });
    // The list here is a new array, so equality must come from its elements and not from identity.
    expect(c.equals(new LiuYaoDisplay({ ...c, shenShaKeys: ["LuShen"] }))).toBe(true);
    expect(c.equals(new LiuYaoDisplay({ ...c, shenShaKeys: ["YiMa"] }))).toBe(false);
    expect(c.hashCode()).not.toBe(new LiuYaoDisplay({ ...c, shenShaKeys: ["YiMa"] }).hashCode());
    // Copying with another list must leave the source record's own list untouched.
    expect(a.shenShaKeys).toEqual(["TaoHua"]);
  });
});
