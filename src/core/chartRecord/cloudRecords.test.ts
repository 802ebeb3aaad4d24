/*
 * Checks the strict readers and the writers of both filed chart kinds against raw JSON built by
 * fixtures. Most tests take a good record, break or drop one key and expect the reader to throw.
 * The others read a record and write it back, to pin key order, the treatment of "__v" and the
 * copying of lists.
 */
import { describe, expect, it } from "vitest";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../../testing/fixtures/cloudRecordFixture";
import type { JsonObject } from "../cipher/dataCipher";
import { JinKouJueCloudRecord, LiuYaoCloudRecord } from "./cloudRecords";

const kinds = [
  ["Liuyao", LiuYaoCloudRecord.fromJson, LiuYaoCloudRecord.toJson, liuYaoCloudJson],
  ["Jinkoujue", JinKouJueCloudRecord.fromJson, JinKouJueCloudRecord.toJson, jinKouJueCloudJson],
] as const;

const withoutKey = (json: JsonObject, key: string): JsonObject => {
  const copy = { ...json };
  delete copy[key];
  return copy;
};

describe("cloud records", () => {
  it.each(kinds)(
    "writes a %s record that was read with every key in the archive's order",
    (_, read, write, json) => {
      const raw = json("r1", { dataFeature: ["文字", 3, { k: [1, null] }] });
      // The reader and writer come from a union of two kinds, which the compiler cannot pair up;
      // the cast lets the matching writer take the record.
      const written = write(read(raw) as never);
      // Comparing the texts rather than the objects makes key order count: the same values in
      // another order would fail.
      expect(JSON.stringify(written)).toBe(JSON.stringify(raw));
    },
  );

  const todoOf = (raw: JsonObject) => raw.todo as JsonObject;
  it.each<[string, (raw: JsonObject) => JsonObject]>([
    ["a missing group", (raw) => withoutKey(raw, "group")],
    ["a text group", (raw) => ({ ...raw, group: "7" })],
    ["a fractional group", (raw) => ({ ...raw, group: 1.5 })],
    ["a null accuracy", (raw) => ({ ...raw, accuracy: null })],
    ["a todo that is a list", (raw) => ({ ...raw, todo: [] })],
    ["a null feedback", (raw) => ({ ...raw, todo: { ...todoOf(raw), feedback: null } })],
    ["a missing prelimJudgement", (raw) => ({ ...raw, todo: withoutKey(todoOf(raw), "prelimJudgement") })],
    ["dataFeature that is no list", (raw) => ({ ...raw, dataFeature: "x" })],
  ])("fails a record with %s in both kinds", (_, change) => {
    // The fixture is built anew for each kind, and the gap in the pattern skips the writer.
    for (const [, read, , json] of kinds) expect(() => read(change(json()))).toThrow();
  });

  it.each<[string, JsonObject]>([
    ["a fractional line value", { ggData: [0, 1, 2.5, 3, 0, 1] }],
    ["a text mode", { mode: "2" }],
  ])("fails a Liuyao record with %s", (_, todo) => {
    expect(() => LiuYaoCloudRecord.fromJson(liuYaoCloudJson("r1", {}, todo))).toThrow();
  });

  it.each([
    ["missing", (raw: JsonObject) => withoutKey(raw, "__v")],
    ["null", (raw: JsonObject) => ({ ...raw, __v: null })],
  ])("reads a Liuyao record whose __v is %s, and fails such a Jinkoujue record", (_, change) => {
    const liuYao = LiuYaoCloudRecord.fromJson(change(liuYaoCloudJson()));
    expect(liuYao.__v).toBeUndefined();
    // Undefined would drop the key from the JSON text; null keeps it in place.
    expect(LiuYaoCloudRecord.toJson(liuYao).__v).toBeNull();
    expect(() => JinKouJueCloudRecord.fromJson(change(jinKouJueCloudJson()))).toThrow();
  });

  it("copies the lists it reads and writes", () => {
    const raw = liuYaoCloudJson();
    const record = LiuYaoCloudRecord.fromJson(raw);
    // Changes the raw list after the read: the record must still hold the fixture's 0, not the 9.
    (raw.todo as { ggData: number[] }).ggData[0] = 9;
    expect(record.todo.ggData[0]).toBe(0);
    const written = LiuYaoCloudRecord.toJson(record);
    expect(written.dataFeature).not.toBe(record.dataFeature);
  });
});
