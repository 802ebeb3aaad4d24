/*
 * Runs the reply reader over tables of call outcomes and compares the whole typed result, so a
 * changed failure kind or detail text breaks a row. Payloads are enciphered here with the
 * configured test key and deciphered by the readers through their default cipher, so both sides
 * must hold the same key. The first group covers readReply with a page and a chart schema, then
 * openSealed on a cipher text alone. The second group passes each failure on to
 * chartFailureMessage and checks the text a user would see.
 */
import { describe, expect, it } from "vitest";
import { z } from "zod";
import { TEST_KEY_TEXT } from "../../testing/fixtures/testConfig";
import { createDataCipher, type JsonValue } from "../cipher/dataCipher";
import {
  chartFailureMessage,
  NETWORK_CHECK,
  NETWORK_FAILED,
  REPLY_UNREADABLE,
  REQUEST_FAILED,
  SERVICE_UNAVAILABLE,
} from "./chartFailure";
import {
  type CallOutcome,
  type MsgRule,
  openSealed,
  type Reply,
  type ReplyFailure,
  readReply,
} from "./replyReader";
import { chartReply, recordPage } from "./replyShapes";

/**
 * Two typed fields are enough to make an entry fail in known ways: a number as id breaks the
 * string rule, 1.5 as n breaks the integer rule, and a missing n gives an issue at path "n".
 */
const record = z.object({ id: z.string(), n: z.number().int() });
/**
 * Takes the whole reply object, not just its payload, since readReply hands the full body to the
 * schema.
 */
const page = recordPage(record);
// The key the tests configure; the table is built before any test runs.
const testKey = createDataCipher(() => TEST_KEY_TEXT);
/**
 * Gives the hexadecimal cipher text that the sealed schemas expect in "data". It is called while
 * the tables below are being built, so it has to be defined above them.
 */
const encryptData = (value: JsonValue) => testKey.encrypt(value);
/**
 * Produces cipher text that is well formed but belongs to a different key, which separates a
 * decipher failure from the "not hexadecimal" one.
 */
const otherKey = createDataCipher(() => "ZYXWVUTSRQPONMLKJIHGFEDCBAzyxwvu0123456789abcdef");

const body = (value: JsonValue): CallOutcome => ({ kind: "body", body: value });
/**
 * Without a "failed" text, a msg of "error" is simply a msg other than "ok" and so counts as a
 * refusal.
 */
const okRule: MsgRule = { success: "ok" };
/**
 * Here a msg of "error" means the call itself failed: readReply tests this text before it compares
 * with "ok", and yields noReply with the reply's "error" text if there is one.
 */
const chartRule: MsgRule = { success: "ok", failed: "error" };
/**
 * Typed as Reply<never> so that one helper fits a table of any value type.
 */
const failure = (f: ReplyFailure): Reply<never> => ({ ok: false, failure: f });

// The rows follow the order of checks in readReply: outcome kind, object or not, msg missing, msg
// not a text, failed msg, refusal, and last the payload. A body that breaks several rules reports
// the first one, so moving a check changes which failure a caller sees.
describe("the reply reader", () => {
  it.each<[string, CallOutcome, MsgRule, Reply<unknown>]>([
    [
      "a good page",
      body({ msg: "ok", data: encryptData({ data: [{ id: "a", n: 1 }] }) }),
      okRule,
      { ok: true, value: { records: [{ id: "a", n: 1 }], size: 1 } },
    ],
    [
      "an empty page",
      body({ msg: "ok", data: encryptData({ data: [] }) }),
      okRule,
      { ok: true, value: { records: [], size: 0 } },
    ],
    ["a refusal", body({ msg: "分组不存在" }), okRule, failure({ kind: "refused", msg: "分组不存在" })],
    [
      "a refusal of a call whose success is another text",
      body({ msg: "ok" }),
      { success: "OK" },
      failure({ kind: "refused", msg: "ok" }),
    ],
    ["an empty body", { kind: "empty" }, okRule, failure({ kind: "noReply" })],
    [
      "a failed call",
      { kind: "failed", error: "Request failed with status code 401", status: 401 },
      okRule,
      failure({ kind: "noReply", error: "Request failed with status code 401", status: 401 }),
    ],
    [
      "a body that is no object",
      body([1, 2]),
      okRule,
      failure({ kind: "unreadable", what: "reply", detail: "not an object" }),
    ],
    [
      "false as the body",
      body(false),
      okRule,
      failure({ kind: "unreadable", what: "reply", detail: "not an object" }),
    ],
    [
      "a reply without msg",
      body({ data: "x" }),
      okRule,
      failure({ kind: "unreadable", what: "noMsg", detail: "no msg" }),
    ],
    [
      "a null msg",
      body({ msg: null }),
      okRule,
      failure({ kind: "unreadable", what: "noMsg", detail: "no msg" }),
    ],
    [
      "a msg that is no text",
      body({ msg: 3 }),
      okRule,
      failure({ kind: "unreadable", what: "msg", detail: "msg is not a text" }),
    ],
    [
      "a payload that is no text",
      body({ msg: "ok", data: 5 }),
      okRule,
      failure({ kind: "unreadable", what: "payload", detail: "data: invalid_type" }),
    ],
    [
      "a payload that is no hexadecimal",
      body({ msg: "ok", data: "zz" }),
      okRule,
      failure({ kind: "undecipherable", detail: "cipher text is not hexadecimal" }),
    ],
    [
      "a payload under another key",
      body({ msg: "ok", data: otherKey.encrypt({ data: [] }) }),
      okRule,
      failure({ kind: "undecipherable", detail: "cipher text does not decipher under this key" }),
    ],
    [
      "a payload that deciphers to a list",
      body({ msg: "ok", data: encryptData([1]) }),
      okRule,
      failure({ kind: "undecipherable", detail: "deciphered JSON is not an object" }),
    ],
    [
      "a page without its data list",
      body({ msg: "ok", data: encryptData({ list: [] }) }),
      okRule,
      failure({ kind: "unreadable", what: "payload", detail: "data.data: invalid_type" }),
    ],
    [
      "a page with a record of the wrong shape, which is left out",
      body({
        msg: "ok",
        data: encryptData({
          data: [
            { id: "a", n: 1 },
            { id: "b", n: 1.5 },
          ],
        }),
      }),
      okRule,
      { ok: true, value: { records: [{ id: "a", n: 1 }], size: 2 } },
    ],
    [
      "a chart call's error msg",
      body({ msg: "error", error: "SocketException" }),
      chartRule,
      failure({ kind: "noReply", error: "SocketException" }),
    ],
    [
      "another call's error msg",
      body({ msg: "error", error: "x" }),
      okRule,
      failure({ kind: "refused", msg: "error" }),
    ],
  ])("reads %s", (_, outcome, rule, expected) => {
    // toEqual ignores properties that are undefined, so a row that expects no "error" or "status"
    // passes whether the key is absent or undefined.
    expect(readReply(outcome, rule, page)).toEqual(expected);
  });

  // A null success skips every msg check. The same body under okRule would end as "noMsg" before
  // its payload was looked at.
  it("reads a reply without a msg rule by its payload alone", () => {
    // The schema picks "data" out of the reply itself, because it is given the whole object.
    const list = z.object({ data: z.array(z.string()) }).transform((r) => r.data);
    expect(readReply(body({ data: ["a"] }), { success: null }, list)).toEqual({ ok: true, value: ["a"] });
  });

  it("names where a value is wrong, never the value", () => {
    // The id 7 is no string, so recordPage leaves the entry out and the reply still reads, with no
    // records and size 1. The value must not come back by any route, neither in the records nor in
    // a failure's detail.
    const reply = readReply(
      body({ msg: "ok", data: encryptData({ data: [{ id: 7, n: 1 }] }) }),
      okRule,
      page,
    );
    expect(JSON.stringify(reply)).not.toContain("7");
  });

  // Three replies go through the same chart schema: one with an id and its record, one with no
  // usable id, and one with an id whose record is absent.
  it("keeps a chart's cipher text and reads the filed record only for a chart with an id", () => {
    const chart = chartReply(record);
    // The extra Gz field passes because the chart head is a loose object that looks at "_id"
    // alone.
    const filed = encryptData({ _id: "c-1", Gz: [] });
    const remarks = encryptData({ id: "c-1", n: 2 });
    // The expected "data" is the very text that was sent, since the chart is deciphered only to
    // find its "_id". The id "c-1" comes from the chart and the record from "remarks", two
    // separate cipher texts.
    expect(readReply(body({ msg: "ok", data: filed, remarks }), chartRule, chart)).toEqual({
      ok: true,
      value: { data: filed, filed: { id: "c-1", record: { id: "c-1", n: 2 } } },
    });
    const notFiled = encryptData({ _id: "" });
    // The 5 in "remarks" would fail as no text if it were read. The reply succeeding shows that
    // chartReply returns before it touches "remarks".
    expect(readReply(body({ msg: "ok", data: notFiled, remarks: 5 }), chartRule, chart)).toEqual({
      ok: true,
      value: { data: notFiled, filed: null },
    });
    // With an id the record is required. The missing "remarks" is parsed by a schema of its own
    // inside the transform, so the issue's path is empty and shows as "(root)", not as "remarks".
    expect(readReply(body({ msg: "ok", data: filed }), chartRule, chart)).toMatchObject(
      failure({ kind: "unreadable", what: "payload", detail: "(root): invalid_type" }),
    );
  });

  // The cipher text is parsed here without a reply around it, so paths start at the record: "n",
  // where a payload inside a reply would show "data" first. A value that is no text fails the
  // string rule before the cipher is asked.
  it.each<[string, unknown, Reply<unknown>]>([
    ["a sealed record", encryptData({ id: "a", n: 1 }), { ok: true, value: { id: "a", n: 1 } }],
    [
      "the empty text",
      "",
      failure({ kind: "undecipherable", detail: "cipher text length is not a whole number of blocks" }),
    ],
    ["no text", undefined, failure({ kind: "unreadable", what: "payload", detail: "(root): invalid_type" })],
    [
      "a record of the wrong shape",
      encryptData({ id: "a" }),
      failure({ kind: "unreadable", what: "payload", detail: "n: invalid_type" }),
    ],
  ])("opens a kept cipher text: %s", (_, text, expected) => {
    expect(openSealed(text, record)).toEqual(expected);
  });
});

describe("the chart requests' failure texts", () => {
  // Reads as a chart request does, with the chart rule and chart schema, and gives null when the
  // reply reads, as there is then no message to show.
  const message = (outcome: CallOutcome) => {
    const read = readReply(outcome, chartRule, chartReply(record));
    return read.ok ? null : chartFailureMessage(read.failure);
  };

  // A noReply is told apart by its error text: one naming a socket or connection fault asks the
  // user to check the network, a time-out or a 500 reports the service as unavailable, and no text
  // at all gives the general network message. A refusal shows the service's own msg unchanged. Of
  // the unreadable kinds only a missing msg has its own text; the others share one with a failed
  // decipher.
  it.each<[string, CallOutcome, string | null]>([
    ["a chart", body({ msg: "ok", data: encryptData({ _id: "" }) }), null],
    ["an empty body", { kind: "empty" }, NETWORK_FAILED],
    ["a refused connection", { kind: "failed", error: "SocketException: refused" }, NETWORK_CHECK],
    ["a dropped connection", { kind: "failed", error: "Connection failed: socket hang up" }, NETWORK_CHECK],
    ["a time-out", { kind: "failed", error: "Request timed out after 10000 ms" }, SERVICE_UNAVAILABLE],
    [
      "a 500",
      { kind: "failed", error: "Request failed with status code 500", status: 500 },
      SERVICE_UNAVAILABLE,
    ],
    ['the service\'s "error" alone', body({ msg: "error", data: null }), NETWORK_FAILED],
    ['the service\'s "error" with a text', body({ msg: "error", error: "Connection reset" }), NETWORK_CHECK],
    ["a refusal", body({ msg: "余额不足" }), "余额不足"],
    ["a reply without msg", body({ data: "x" }), REQUEST_FAILED],
    ["a msg that is no text", body({ msg: 3 }), REPLY_UNREADABLE],
    ["a reply that is no object", body([]), REPLY_UNREADABLE],
    ["a chart that does not decipher", body({ msg: "ok", data: "zz" }), REPLY_UNREADABLE],
    ["a chart without its text", body({ msg: "ok" }), REPLY_UNREADABLE],
  ])("%s shows %j", (_, outcome, expected) => {
    expect(message(outcome)).toBe(expected);
  });
});
