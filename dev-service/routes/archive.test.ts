import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { LiuYaoCloudRecord } from "../../src/core/chartRecord";
import type { JsonObject, JsonValue } from "../../src/core/cipher";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../../src/testing/fixtures";
import type { StoredUser } from "../memoryStore";
import { castRequestRecord, startTestService } from "../testing";
import { ARCHIVE_PAGE_SIZE } from "./archive";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());
// The reset happens in place, so the running service and the tests go on sharing the same store
// object. Tokens go with it: a session from an earlier test no longer works.
beforeEach(() => service.ctx.store.reset());

interface Session {
  user: StoredUser;
  token: string;
}

/**
 * Takes the session straight from the store, without the SMS code exchange. The returned `user` is
 * the stored object itself, so changing it in a test changes what the service sees.
 */
function login(phoneNumber: string): Session {
  return service.ctx.store.login(phoneNumber, Date.now());
}

/**
 * Sends the fields as a multipart form. No content type is set here because `fetch` derives it,
 * with the boundary, from the `FormData` body; setting one by hand would lose the boundary.
 */
async function post(path: string, fields: Record<string, string>, session?: Session) {
  const form = new FormData();
  for (const [k, v] of Object.entries(fields)) form.append(k, v);
  const r = await fetch(`${service.address}${path}`, {
    method: "POST",
    body: form,
    headers: session ? { Authorization: `Bearer ${session.token}` } : {},
  });
  return { status: r.status, body: (await r.json()) as JsonObject };
}

const enc = (value: JsonValue) => service.ctx.cipher.encrypt(value);
/**
 * The reply's `data` is a cipher text whose content is again an object with a `data` array, hence
 * the two steps.
 */
const ids = (body: JsonObject) =>
  ((service.ctx.cipher.decrypt(body.data as string) as { data: JsonObject[] }).data ?? []).map((r) => r._id);

function fileLiuYao(session: Session, todo: JsonObject = {}, change: JsonObject = {}): string {
  return service.ctx.store.charts.file(session.user._uid, "liuyao", (id) => liuYaoCloudJson(id, change, todo))
    ._id;
}

describe("archive search of the stand-in", () => {
  // The numbers are indexes into `filed`. In the second case 0 and 2 count alike, as do 1 and 3,
  // so [0,1,0,1,0,1] finds both [2,1,0,1,0,1] (index 1) and [0,3,0,1,2,1] (index 3). The precise
  // case compares the values themselves and finds index 1 alone.
  it.each<[string, Record<string, JsonValue>, number[]]>([
    ["a keyword in the question or the record text", { searchContent: "婚" }, [0, 2]],
    ["本卦 lines, moving or not", { searchGuaData: [0, 1, 0, 1, 0, 1], isPreciseMode: false }, [1, 3]],
    ["the precise lines", { searchGuaData: [2, 1, 0, 1, 0, 1], isPreciseMode: true }, [1]],
    [
      "a keyword and lines together",
      { searchContent: "婚", searchGuaData: [0, 0, 0, 0, 0, 0], isPreciseMode: false },
      [2],
    ],
  ])("finds the user's Liuyao charts by %s", async (_, query, expected) => {
    const me = login("13800000001");
    const other = login("13800000002");
    // This chart also contains the keyword 婚; it would turn up in the result if the search looked
    // beyond the token's user.
    fileLiuYao(other, { note: "问婚姻" });
    const filed = [
      fileLiuYao(me, { note: "问婚姻", ggData: [1, 1, 1, 1, 1, 1] }),
      fileLiuYao(me, { note: "问事业", ggData: [2, 1, 0, 1, 0, 1] }),
      fileLiuYao(me, { note: "问财", feedback: "婚期已定", ggData: [0, 0, 0, 0, 0, 0] }),
      fileLiuYao(me, { note: "问学业", ggData: [0, 3, 0, 1, 2, 1] }),
    ];
    const fields: Record<string, string> = { page: "1", isPreciseMode: enc(false) };
    if (typeof query.searchContent === "string") fields.searchContent = query.searchContent;
    if (query.searchGuaData) fields.searchGuaData = enc(query.searchGuaData);
    if (query.isPreciseMode !== undefined) fields.isPreciseMode = enc(query.isPreciseMode);
    const { body } = await post("/api/liuyao/searchLiuYaoList", fields, me);
    expect(body.msg).toBe("ok");
    // Both sides are sorted because this test is about which charts match, not about their order.
    expect(ids(body).sort()).toEqual(expected.map((i) => filed[i]).sort());
  });

  // Read as a regular expression, `.*` would match all four notes and `(` would be a syntax error,
  // so these cases hold only for a plain substring search. The third keyword occurs only in a
  // feedback text.
  it.each([
    ["a keyword with pattern characters as plain text", ".*", ["问.*"]],
    ["an unbalanced bracket as plain text", "(", ["(甲)"]],
    ["a keyword in the record text", "应期", ["问出行"]],
  ])("finds Jinkoujue charts by %s", async (_, keyword, expected) => {
    const me = login("13800000001");
    for (const [note, feedback] of [
      ["问.*", ""],
      ["(甲)", ""],
      ["问出行", "应期在秋"],
      ["问财", ""],
    ])
      service.ctx.store.charts.file(me.user._uid, "jinkoujue", (id) =>
        jinKouJueCloudJson(id, {}, { note, feedback }),
      );
    const { body } = await post(
      "/api/jinkoujue/searchJinKouJueList",
      { page: "1", searchContent: keyword },
      me,
    );
    const found = (service.ctx.cipher.decrypt(body.data as string) as { data: JsonObject[] }).data;
    expect(found.map((r) => (r.todo as JsonObject).note)).toEqual(expected);
  });

  it.each<[string, Record<string, string>, string]>([
    ["line values that are not six", { searchGuaData: "[0,1]" }, "卦象数据有误"],
    ["a mode that is no boolean", { isPreciseMode: '"yes"' }, "搜索方式有误"],
    ["a page that is no number", { page: "x" }, "页码错误"],
  ])("refuses a Liuyao search with %s", async (_, change, msg) => {
    const me = login("13800000001");
    const fields: Record<string, string> = { page: change.page ?? "1", isPreciseMode: enc(false) };
    // The table holds JSON texts, which are parsed before they are enciphered: `'"yes"'` arrives
    // as the string "yes", not as a boolean. The page number travels in plain form and is set
    // above.
    for (const key of ["searchGuaData", "isPreciseMode"])
      if (change[key] !== undefined) fields[key] = enc(JSON.parse(change[key]));
    // `toEqual` on the whole body also proves that a refusal carries no `data`.
    expect((await post("/api/liuyao/searchLiuYaoList", fields, me)).body).toEqual({ msg });
  });

  it("pages the Jinkoujue search by 20, an empty keyword matching every chart", async () => {
    const me = login("13800000001");
    for (let i = 0; i < ARCHIVE_PAGE_SIZE + 3; i++)
      service.ctx.store.charts.file(me.user._uid, "jinkoujue", (id) => jinKouJueCloudJson(id, { dt: i }));
    const page = async (n: number) =>
      ids(
        (await post("/api/jinkoujue/searchJinKouJueList", { page: String(n), searchContent: "" }, me)).body,
      );
    // With 23 charts, page 1 holds 20, page 2 the remaining 3, and page 3 lies past the end and is
    // empty rather than an error.
    expect([(await page(1)).length, (await page(2)).length, (await page(3)).length]).toEqual([20, 3, 0]);
  });
});

describe("archive list of the stand-in", () => {
  it("lists a chart that a cast filed, as a cloud record of the cast's group", async () => {
    const me = login("13800000001");
    // Pushed into the stored user directly, so that the cast below can name group 5.
    me.user.groups.push({ _gid: 5, name: "工作" });
    const castRecord = castRequestRecord({ group: 5 });
    const filed = await post("/api/liuyao/getLiuYao", { data: enc(castRecord) }, me);
    const listed = await post("/api/liuyao/getLiuYaoList", { page: "1", group: "5", sort: "false" }, me);
    const [record] = (service.ctx.cipher.decrypt(listed.body.data as string) as { data: JsonObject[] }).data;
    const read = LiuYaoCloudRecord.fromJson(record);
    expect([read._id, read.group, read.todo.note]).toEqual([filed.body._id, 5, "问事"]);
  });
});

describe("archive changes of the stand-in", () => {
  it("keeps every user to their own records", async () => {
    const owner = login("13800000001");
    const other = login("13800000002");
    const id = fileLiuYao(owner);
    const update = await post(
      "/api/liuyao/updateLiuYaoFile",
      { data: enc({ id, mode: "note", data: "x" }) },
      other,
    );
    const remove = await post("/api/liuyao/deleteLiuYaoFile", { data: enc({ id }) }, other);
    const cleanup = await post("/api/liuyao/deleteLiuYaoFileNoRecord", { data: "" }, other);
    // A foreign record is answered just like one that does not exist. The clean-up says ok because
    // having nothing to remove is no failure.
    expect([update.body.msg, remove.body.msg, cleanup.body.msg]).toEqual(["档案不存在", "档案不存在", "ok"]);
    expect(
      ids((await post("/api/liuyao/getLiuYaoList", { page: "1", group: "0", sort: "false" }, other)).body),
    ).toEqual([]);
    // The refused update tried to set the note to "x"; the fixture's own note must still be there.
    expect(service.ctx.store.charts.get(owner.user._uid, "liuyao", id)?.todo).toMatchObject({
      note: "问事业",
    });
  });

  it.each([
    "/api/liuyao/getLiuYaoList",
    "/api/jinkoujue/updateJinKouJueFile",
    "/api/liuyao/deleteLiuYaoFileNoRecord",
    "/login/addGroup",
    "/login/delGroup",
  ])("answers 401 to %s without a known token", async (path) => {
    expect((await post(path, { page: "1", name: "组", gid: "1" })).status).toBe(401);
    // The cast leaves out `user`, which is fine because `post` reads only the token.
    expect((await post(path, { page: "1" }, { token: "unknown" } as Session)).status).toBe(401);
  });

  // A new user has group 0 alone, so 42 is unknown. The text "0" is refused for its type although
  // the number 0 would be accepted. `_uid` stands for any record field that is not open to change.
  it.each<[string, JsonValue, string]>([
    ["a 用神 that is no choice", { mode: "core", data: "日主" }, "修改数据有误"],
    ["a group the user does not have", { mode: "group", data: 42 }, "分组不存在"],
    ["a group id given as a text", { mode: "group", data: "0" }, "分组不存在"],
    ["an unknown field", { mode: "_uid", data: "x" }, "修改数据有误"],
  ])("refuses a change to %s", async (_, change, msg) => {
    const me = login("13800000001");
    const id = fileLiuYao(me);
    const { body } = await post(
      "/api/liuyao/updateLiuYaoFile",
      { data: enc({ id, ...(change as JsonObject) }) },
      me,
    );
    expect(body.msg).toBe(msg);
  });

  it("keeps the records of a deleted group, under 全部", async () => {
    const me = login("13800000001");
    const added = await post("/login/addGroup", { name: "工作" }, me);
    // Index 1 is the added group, since index 0 is the 全部 group that every user gets at first
    // login.
    const gid = (service.ctx.cipher.decrypt(added.body.data as string) as { groups: { _gid: number }[] })
      .groups[1]._gid;
    const id = fileLiuYao(me, {}, { group: gid });
    expect((await post("/login/delGroup", { gid: String(gid) }, me)).body.msg).toBe("ok");
    expect(service.ctx.store.charts.get(me.user._uid, "liuyao", id)?.group).toBe(0);
    // Group 0 is in the user's list, yet it is answered as if it were missing, because only custom
    // groups can be deleted.
    expect((await post("/login/delGroup", { gid: "0" }, me)).body.msg).toBe("分组不存在");
  });
});
