/*
 * Checks the Liuyao chart paths over HTTP against a running test service, reading the store
 * afterwards to see what was filed. A cast is enciphered with the test key, sent to the user or
 * the guest path, and the reply deciphered again. The store is emptied before each case, so the
 * cases do not depend on each other's order.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { createDataCipher, type JsonObject } from "../../src/core/cipher";
import { TEST_KEY_TEXT } from "../../src/testing/fixtures";
import { castRequestRecord as record, startTestService } from "../testing";
import { CHART_REFUSED } from "./chartPaths";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
beforeEach(() => service.ctx.store.reset());

const cipher = createDataCipher(() => TEST_KEY_TEXT);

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
 * With a token the cast goes to the user path, without one to the guest path. The changes are laid
 * over a base record, so a case names only what matters to it.
 */
const cast = (changes: JsonObject, token?: string) =>
  post(
    token ? "/api/liuyao/getLiuYao" : "/api/liuyao/getLiuYaoTourist",
    cipher.encrypt(record(changes)),
    token,
  );

/**
 * Hands out the store's live user record, so the added group counts for the routes and a later
 * liuYaoCount shows what they did.
 */
function user() {
  const { user, token } = service.ctx.store.login("13800000000", Date.now());
  user.groups.push({ _gid: 5, name: "工作" });
  return { user, token };
}

describe("Liuyao chart paths", () => {
  it("files a logged-in cast in the user's group and counts it", async () => {
    const { user: u, token } = user();
    const { body } = await cast({ group: 5, note: "问工作" }, token);
    const [filed] = service.ctx.store.charts.list(u._uid, "liuyao");
    expect(body.msg).toBe("ok");
    expect(body._id).toBe(filed._id);
    expect(cipher.decrypt(body.data as string)._id).toBe(filed._id);
    expect(cipher.decrypt(body.remarks as string)).toEqual(filed);
    expect(Object.keys(filed)).toEqual([
      "todo",
      "_id",
      "_uid",
      "_openid",
      "core",
      "accuracy",
      "dt",
      "dataFeature",
      "group",
      "__v",
    ]);
    // This case sets only the group and the note; the date and time are those of the base record.
    expect(filed).toMatchObject({
      group: 5,
      todo: {
        y: "2024",
        m: "05",
        d: "01",
        t: "09:05:30",
        note: "问工作",
        ggData: [0, 1, 1, 1, 0, 1],
        mode: 1,
      },
    });
    expect(u.liuYaoCount).toBe(1);
  });

  it("files into 全部 a group the user does not have", async () => {
    const { user: u, token } = user();
    await cast({ group: 99 }, token);
    expect(service.ctx.store.charts.list(u._uid, "liuyao")[0].group).toBe(0);
  });

  it("files nothing for a filed chart opened again, and gives back its id", async () => {
    const { user: u, token } = user();
    const first = await cast({}, token);
    // With "save" false the route looks the id up among the user's charts and files nothing, so
    // the count stays at 1 after this and after the unknown id below.
    const again = await cast({ id: first.body._id as string, save: false }, token);
    expect(service.ctx.store.charts.count(u._uid, "liuyao")).toBe(1);
    expect(cipher.decrypt(again.body.data as string)._id).toBe(first.body._id);
    const stranger = await cast({ id: "not-mine", save: false }, token);
    expect(cipher.decrypt(stranger.body.data as string)._id).toBe("");
    expect(u.liuYaoCount).toBe(1);
  });

  it("charts a guest's cast without filing anything", async () => {
    // The guest path does not look at "save"; it files nothing either way.
    const { body } = await cast({ save: false });
    expect(body).toMatchObject({ msg: "ok", _id: "" });
    expect(cipher.decrypt(body.data as string)).toMatchObject({ _id: "", BenGua_Name: "山水蒙" });
    expect(body.remarks).toBeUndefined();
  });

  it("answers 401 to a filing request without a known token", async () => {
    // "unknown" is truthy, so the cast goes to the user path with a token the store did not give
    // out.
    expect((await cast({}, "unknown")).status).toBe(401);
  });

  // The second row deciphers well but has five lines in "ggData" where a full cast has six; in the
  // third "ggData" is a text and not a list.
  it.each<[string, string]>([
    ["a field that is not cipher text", "zz"],
    ["a record with five lines", cipher.encrypt(record({ ggData: [0, 0, 0, 0, 0] }))],
    ["a value that is not a record", cipher.encrypt({ ggData: "000000" })],
  ])("refuses %s", async (_, data) => {
    // The login is needed so that the user path gets past its 401 and reaches the reading of the
    // data.
    const { token } = user();
    expect((await post("/api/liuyao/getLiuYao", data, token)).body).toEqual({ msg: CHART_REFUSED });
    expect((await post("/api/liuyao/getLiuYaoTourist", data)).body).toEqual({ msg: CHART_REFUSED });
  });
});
