/*
 * Checks that a LiuYaoRecord survives the trip from JSON and back, that bad input is refused, and
 * that a record cannot be changed from outside. `full` holds a valid value for every key and
 * serves as the base that the cases copy and alter, while `KEYS` fixes the order in which toJson
 * must write.
 */
import { describe, expect, it } from "vitest";
import { LiuYaoRecord } from "./liuYaoRecord";

const KEYS = [
  "id",
  "year",
  "month",
  "day",
  "time",
  "note",
  "gender",
  "mode",
  "ggData",
  "gzOption",
  "group",
  "core",
  "accuracy",
  "feedback",
  "save",
  "liuYaoCount",
];

const full = {
  id: "",
  year: "2024",
  month: "05",
  day: "01",
  time: "09:05:30",
  note: "暂无记录",
  gender: 1,
  mode: 3,
  ggData: [1, 0, 2, 1, 0, 3],
  gzOption: "",
  group: 7,
  core: "默认",
  accuracy: "未知",
  feedback: "",
  save: true,
  liuYaoCount: 3,
};

describe("LiuYaoRecord", () => {
  it("writes its 16 keys in wire order and reads them back", () => {
    const json = LiuYaoRecord.fromJson({ ...full }).toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(json).toEqual(full);
  });

  it("leaves missing and null keys unset and writes them as null", () => {
    // `ggData` is the one required key, so it has to be given here. It is also the one key not
    // written as null, which leaves 16 - 1 = 15 nulls.
    const r = LiuYaoRecord.fromJson({ ggData: [0, 0, 0, 0, 0, 0], liuYaoCount: null });
    expect(r.liuYaoCount).toBeUndefined();
    expect(r.id).toBeUndefined();
    const json = r.toJson();
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).filter((v) => v === null)).toHaveLength(15);
  });

  // Each row spoils a single field of `full`, so a throw can only come from that field.
  it.each<[string, Record<string, unknown>]>([
    ["without ggData", { ...full, ggData: undefined }],
    ["with ggData null", { ...full, ggData: null }],
    ["with a fraction in ggData", { ...full, ggData: [0, 0, 0.5, 0, 0, 0] }],
    ["with a text in ggData", { ...full, ggData: ["0", 0, 0, 0, 0, 0] }],
    ["with a numeric year", { ...full, year: 2024 }],
    ["with a text mode", { ...full, mode: "3" }],
    ["with a fractional group", { ...full, group: 1.5 }],
    ["with a text save", { ...full, save: "true" }],
  ])("fails the read %s", (_, json) => {
    expect(() => LiuYaoRecord.fromJson(json)).toThrow();
  });

  it("copies the lines in and out", () => {
    const lines = [0, 1, 2, 3, 0, 1];
    const r = LiuYaoRecord.fromJson({ ggData: lines });
    lines[0] = 3;
    const written = r.toJson().ggData as number[];
    // The record's own list is frozen, so this write would throw if toJson handed that list out
    // instead of a copy.
    written[1] = 3;
    expect(r.ggData).toEqual([0, 1, 2, 3, 0, 1]);
  });

  it("changes by copy: a record with a new id or feedback leaves the first as it was", () => {
    const first = LiuYaoRecord.fromJson({ ...full });
    const filed = first.with({ id: "c-1" }).with({ feedback: "应在秋" });
    expect([filed.id, filed.feedback, filed.note]).toEqual(["c-1", "应在秋", "暂无记录"]);
    expect([first.id, first.feedback]).toEqual(["", ""]);
    expect(filed.toJson()).toEqual({ ...full, id: "c-1", feedback: "应在秋" });
  });
});
