/*
 * Drives the two Jinkoujue chart paths over real HTTP against a running test service, then looks
 * into the service's store to see what was filed. Requests are enciphered and replies deciphered
 * here with the test key, so a case covers the way from form field to chart and cloud record. The
 * service is shared by the cases and its store is reset before each, so a case logs in and files
 * what it needs itself. The refusal cases send the same cipher text to both paths, since both read
 * a request the same way.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDataCipher, type JsonObject } from "../../src/core/cipher";
import { TEST_KEY_TEXT } from "../../src/testing/fixtures";
import { jinKouJueCastRequestRecord as record, startTestService } from "../testing";
import { CHART_REFUSED } from "./chartPaths";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The cases expect exact counts of filed charts, 0 or 1, which hold only when no earlier case has
// left charts or a user behind.
beforeEach(() => service.ctx.store.reset());

/**
 * Has to hold the key the test service uses, or even a good record would be refused as
 * undecipherable.
 */
const cipher = createDataCipher(() => TEST_KEY_TEXT);
const USER_PATH = "/api/jinkoujue/getJinKouJue";
const GUEST_PATH = "/api/jinkoujue/getJinKouJueTourist";

/**
 * The content type is left to fetch, which adds the multipart boundary itself. Without a token no
 * Authorization header is sent at all.
 */
async function post(path: string, data: string, token?: string) {
  const form = new FormData();
  form.append("data", data);
  const r = await fetch(`${service.address}${path}`, {
    method: "POST",
    body: form,
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });
  return { status: r.status, body: (await r.json()) as JsonObject };
}

/**
 * The token picks the path as well as the header, so this helper cannot reach the user path
 * without one; the 401 case calls post directly for that.
 */
const cast = (changes: JsonObject, token?: string) =>
  post(token ? USER_PATH : GUEST_PATH, cipher.encrypt(record(changes)), token);

/**
 * Logs in through the store itself, with no SMS code. The user returned is the store's live
 * record: the group pushed here is seen by the routes, and the cases read the count from it after
 * a cast.
 */
function user() {
  const { user, token } = service.ctx.store.login("13800000000", Date.now());
  user.groups.push({ _gid: 5, name: "工作" });
  return { user, token };
}

describe("Jinkoujue chart paths", () => {
  it("files a logged-in cast in the user's group, counts it, and charts it under the filed id", async () => {
    const { user: u, token } = user();
    const { body } = await cast(
      { group: 5, gender: 0, diFen: "卯", zhouYe: "夜贵", huanJiang: "中气" },
      token,
    );
    const [filed] = service.ctx.store.charts.list(u._uid, "jinkoujue");
    expect(body).toMatchObject({ msg: "ok", _id: filed._id });
    expect(cipher.decrypt(body.remarks as string)).toEqual(filed);
    // Checks the order of the keys, which toEqual above ignores.
    expect(Object.keys(filed)).toEqual([
      "_id",
      "_uid",
      "_openid",
      "group",
      "dt",
      "core",
      "accuracy",
      "todo",
      "dataFeature",
      "__v",
    ]);
    expect(filed).toMatchObject({ group: 5, core: "默认", accuracy: "未知", __v: 0 });
    // Strict, so a key with the value undefined fails too; a mark that was not sent must be filed
    // as an empty text.
    expect(filed.todo).toStrictEqual({
      y: "2024",
      m: "05",
      d: "01",
      t: "09:05:30",
      gzOption: "",
      gender: 0,
      note: "问出行",
      diFen: "卯",
      zhouYe: "夜贵",
      huanJiang: "中气",
      rgOption: "空",
      prelimJudgement: "",
      feedback: "",
    });
    const chart = cipher.decrypt(body.data as string);
    expect(chart._id).toBe(filed._id);
    expect(chart.options).toMatchObject({ diFen: "卯", zhouYe: 3, jieQi: "中气", note: "问出行" });
    expect(chart.globalGzData).toMatchObject({ rg: "乙", rz: "丑" });
    expect(u.jinKouJueCount).toBe(1);
  });

  it("files into 全部 a group the user does not have", async () => {
    const { user: u, token } = user();
    // 99 is a whole number, so the record itself is accepted; no group of the user has that _gid,
    // so the route falls back to 0.
    await cast({ group: 99 }, token);
    expect(service.ctx.store.charts.list(u._uid, "jinkoujue")[0].group).toBe(0);
  });

  it("files nothing for a filed chart opened again, and gives back its id", async () => {
    const { user: u, token } = user();
    const first = await cast({}, token);
    // A null count must pass the record's check, or this would be refused instead of charted.
    const again = await cast({ id: first.body._id as string, save: false, jinKouJueCount: null }, token);
    expect(service.ctx.store.charts.count(u._uid, "jinkoujue")).toBe(1);
    expect(again.body._id).toBe(first.body._id);
    expect(cipher.decrypt(again.body.data as string)._id).toBe(first.body._id);
    // An id the user has no record for is not refused: the chart is still made, under an empty id.
    const stranger = await cast({ id: "not-mine", save: false }, token);
    expect(cipher.decrypt(stranger.body.data as string)._id).toBe("");
    expect(u.jinKouJueCount).toBe(1);
  });

  it("charts a guest's cast without filing anything", async () => {
    // Logged in only to have a user whose charts can be counted; the cast below carries no token.
    const { user: u } = user();
    const { body } = await cast({ save: false, rgOption: "丙" });
    expect(body).toMatchObject({ msg: "ok", _id: "" });
    expect(body.remarks).toBeUndefined();
    expect(cipher.decrypt(body.data as string)).toMatchObject({ _id: "", options: { rgOption: "丙" } });
    expect(service.ctx.store.charts.count(u._uid, "jinkoujue")).toBe(0);
  });

  // One row sends no Authorization header, the other a token the store never gave out. The record
  // is good, so the 401 can come only from the user check, which runs before the data is read.
  it.each([undefined, "unknown"])("answers 401 to the user path with the token %s", async (token) => {
    const { status } = await post(USER_PATH, cipher.encrypt(record()), token);
    expect(status).toBe(401);
  });

  // Apart from the first two rows, each changes a good record in one respect, so that this value
  // alone can cause the refusal. The long question has 1001 characters, one over the limit of
  // 1000.
  it.each<[string, string]>([
    ["a field that is not cipher text", "zz"],
    ["a record that is a list", cipher.encrypt([1, 2])],
    ["a 地分 that is no branch", cipher.encrypt(record({ diFen: "午时" }))],
    ["a 昼夜 rule it does not know", cipher.encrypt(record({ zhouYe: "白天" }))],
    ["a 换将 rule it does not know", cipher.encrypt(record({ huanJiang: "立春" }))],
    ["a day stem that is none", cipher.encrypt(record({ rgOption: "子" }))],
    ["a gender code it does not know", cipher.encrypt(record({ gender: 2 }))],
    ["a gender as a text", cipher.encrypt(record({ gender: "男" }))],
    ["a day that is not a real one", cipher.encrypt(record({ month: "02", day: "30" }))],
    ["a time without seconds", cipher.encrypt(record({ time: "09:05" }))],
    ["a question that is too long", cipher.encrypt(record({ note: "问".repeat(1001) }))],
    ["a group that is a text", cipher.encrypt(record({ group: "5" }))],
    ["a save flag that is a text", cipher.encrypt(record({ save: "true" }))],
  ])("refuses %s and files nothing", async (_, data) => {
    const { user: u, token } = user();
    // toEqual also shows that a refusal carries no "data" or "_id".
    expect((await post(USER_PATH, data, token)).body).toEqual({ msg: CHART_REFUSED });
    expect((await post(GUEST_PATH, data)).body).toEqual({ msg: CHART_REFUSED });
    expect(service.ctx.store.charts.count(u._uid, "jinkoujue")).toBe(0);
    expect(u.jinKouJueCount).toBe(0);
  });
});
