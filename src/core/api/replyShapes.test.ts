/*
 * Checks that one bad entry costs an archive page that entry alone. Pages of real-looking records
 * of both chart kinds are enciphered and read through readReply and recordPage, while the log is
 * captured into an array. The tests then compare the surviving records, the page size and the log
 * line, and confirm that the same entry is still refused when it is reopened alone.
 */
import { describe, expect, it } from "vitest";
import type { z } from "zod";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../../testing/fixtures/cloudRecordFixture";
import { JinKouJueCloudRecord, LiuYaoCloudRecord } from "../chartRecord";
import { encryptData, type JsonObject, type JsonValue } from "../cipher/dataCipher";
import { appLogger } from "../log/appLogger";
import { readReply } from "./replyReader";
import { recordPage } from "./replyShapes";

/**
 * Spreading the record type supplies schema and fromJson, so the page and the reopening are tested
 * with the app's own readers.
 */
const KINDS: readonly {
  kind: string;
  json: (id: string) => JsonObject;
  schema: z.ZodType<{ _id: string }>;
  fromJson: (json: unknown) => unknown;
}[] = [
  { kind: "Liuyao", json: liuYaoCloudJson, ...LiuYaoCloudRecord },
  { kind: "Jinkoujue", json: jinKouJueCloudJson, ...JinKouJueCloudRecord },
];

/**
 * Returns a copy and leaves its argument as it was.
 */
const without = (o: JsonObject, key: string): JsonObject =>
  Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));

// What a record of a page may come as that the strict reader refuses.
const BAD: readonly [string, (good: JsonObject) => JsonValue][] = [
  ["lacks prelimJudgement", (g) => ({ ...g, todo: without(g.todo as JsonObject, "prelimJudgement") })],
  ["has a null feedback", (g) => ({ ...g, todo: { ...(g.todo as JsonObject), feedback: null } })],
  ["has a __v of text", (g) => ({ ...g, __v: "0" })],
  ["has a group of text", (g) => ({ ...g, group: "7" })],
  ["lacks its _id", (g) => without(g, "_id")],
  ["is no object", () => "record"],
  ["is null", () => null],
];

describe.each(KINDS)(
  "a $kind page of 20 with one record that does not read",
  ({ json, schema, fromJson }) => {
    it.each(BAD)("leaves out the one that %s, with one log line, and reads the others", (_, spoil) => {
      const entries: JsonValue[] = Array.from({ length: 20 }, (_, i) => json(`r-${i}`));
      // Index 7 is the eighth entry, and the log counts from 1, hence "record 8 of 20" below.
      entries[7] = spoil(json("r-7"));
      const lines: string[] = [];
      appLogger.capture((_, text) => lines.push(text));

      const reply = readReply(
        { kind: "body", body: { msg: "ok", data: encryptData({ data: entries }) } },
        { success: "ok" },
        recordPage(schema),
      );

      if (!reply.ok) throw new Error("the page did not read");
      // The size still counts the entry left out, since it marks where the next page starts; 19
      // would shift the paging by one.
      expect(reply.value.size).toBe(20);
      expect(reply.value.records.map((r) => r._id)).toEqual(
        Array.from({ length: 20 }, (_, i) => `r-${i}`).filter((id) => id !== "r-7"),
      );
      // A second line would mean that a good neighbour was dropped too.
      expect(lines).toHaveLength(1);
      expect(lines[0]).toContain("record 8 of 20 left out");
      // reopening stays strict
      expect(() => fromJson(entries[7])).toThrow();
    });
  },
);

it("names where a left-out record is wrong, never its values", () => {
  const lines: string[] = [];
  appLogger.capture((_, text) => lines.push(text));
  // 12345 has the wrong type for core and is easy to search for in the log.
  const secret = liuYaoCloudJson("r-1", { core: 12345 });
  readReply(
    { kind: "body", body: { msg: "ok", data: encryptData({ data: [secret] }) } },
    { success: "ok" },
    recordPage(LiuYaoCloudRecord.schema),
  );
  expect(lines.join("\n")).toContain("core: invalid_type");
  expect(lines.join("\n")).not.toContain("12345");
});
