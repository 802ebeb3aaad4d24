import { describe, expect, it, vi } from "vitest";
import type { ChartKind } from "../../dev-service/chartStore";
import type { StoredUser } from "../../dev-service/memoryStore";
import { JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { decryptData, type JsonObject } from "../core/cipher/dataCipher";
import { appSettingsProvider } from "../core/settings";
import { currentUserState, userStateProvider } from "../core/user";
import { archiveStandIn } from "../testing/archiveStandIn";
import { CALL_FAILURES, SESSION_EXPIRED } from "../testing/callFailures";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import type { ArchiveListNotifier } from "./archiveList";
import { jinKouJueArchiveProvider, liuYaoArchiveProvider } from "./archiveList";
import {
  archiveGroupFilterProvider,
  archiveRefreshFlagProvider,
  jinKouJueArchivePageProvider,
  liuYaoArchivePageProvider,
} from "./archiveState";
import { recordFieldValue } from "./recordFields";

const standIn = archiveStandIn();

const KINDS = [
  {
    kind: "liuyao" as ChartKind,
    list: () => liuYaoArchiveProvider.read() as ArchiveListNotifier,
    page: liuYaoArchivePageProvider,
    json: liuYaoCloudJson,
    read: LiuYaoCloudRecord.fromJson,
    path: "/api/liuyao/",
    name: "LiuYao",
    reloadFailure: "获取六爻档案失败",
    count: "liuYaoCount" as const,
  },
  {
    kind: "jinkoujue" as ChartKind,
    list: () => jinKouJueArchiveProvider.read() as ArchiveListNotifier,
    page: jinKouJueArchivePageProvider,
    json: jinKouJueCloudJson,
    read: JinKouJueCloudRecord.fromJson,
    path: "/api/jinkoujue/",
    name: "JinKouJue",
    reloadFailure: "获取金口诀档案失败",
    count: "jinKouJueCount" as const,
  },
] as const;
type Kind = (typeof KINDS)[number];

/** Files n charts, the last one the newest (filing times 1..n); returns their ids, newest first. */
function fileCharts(user: StoredUser, k: Kind, n: number, change: (i: number) => JsonObject = () => ({})) {
  const ids: string[] = [];
  for (let i = 1; i <= n; i++)
    ids.unshift(standIn.file(user, k.kind, (id) => k.json(id, { dt: i, ...change(i) }))._id);
  return ids;
}

const ids = (list: ArchiveListNotifier) => list.state.map((r) => r._id);
const listPath = (k: Kind) => `${k.path}get${k.name}List`;
const updatePath = (k: Kind) => `${k.path}update${k.name}File`;
const deletePath = (k: Kind) => `${k.path}delete${k.name}File`;
const okPage = (records: JsonObject[]) =>
  JSON.stringify({ msg: "ok", data: standIn.encrypt({ data: records }) });

describe.each(KINDS)("the $kind archive list", (k) => {
  it("reloads page 1 and then appends pages of 20 until an empty page answers false", async () => {
    const user = await standIn.login();
    const filed = fileCharts(user, k, 45);
    const list = k.list();
    await list.reload();
    expect(ids(list)).toEqual(filed.slice(0, 20));
    expect(k.page.read().state).toBe(1);
    expect(await list.loadMore()).toBe("more");
    expect(await list.loadMore()).toBe("more");
    expect(ids(list)).toEqual(filed);
    const before = list.state;
    expect(await list.loadMore()).toBe("end");
    expect(list.state).toBe(before);
    expect(k.page.read().state).toBe(4);
    expect(standIn.requests(listPath(k)).map((e) => (e.body as JsonObject).page)).toEqual([
      "1",
      "2",
      "3",
      "4",
    ]);
  });

  it("sends the group filter and the sort order, and lists only that user's records of the group", async () => {
    const other = await standIn.login("13800000002");
    fileCharts(other, k, 2, () => ({ group: 7 }));
    const user = await standIn.login("13800000001", (u) => u.groups.push({ _gid: 7, name: "工作" }));
    const filed = fileCharts(user, k, 4, (i) => ({
      group: i % 2 === 0 ? 7 : 0,
      todo: { ...(k.json().todo as JsonObject), y: String(2030 - i) },
    }));
    archiveGroupFilterProvider.read().set(7);
    await appSettingsProvider.read().setArchiveSort(true);
    const list = k.list();
    await list.reload();
    expect(standIn.requests(listPath(k))[0].body).toEqual({ page: "1", group: "7", sort: "true" });
    // group 7 holds the 2nd and 4th filed; by casting time the 2nd (2028) comes before the 4th (2026)
    expect(ids(list)).toEqual([filed[2], filed[0]]);
  });

  it("asks nothing for a guest, whom the service would answer with 401", async () => {
    archiveRefreshFlagProvider.read().set(true);
    expect(await k.list().reload()).toBe(false);
    expect(await k.list().loadMore()).toBe("end");
    expect(standIn.requests()).toEqual([]);
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    expect(standIn.dialogs.shown).toEqual([]);
  });

  it("clears the refresh flag of both lists on a successful reload", async () => {
    await standIn.login();
    archiveRefreshFlagProvider.read().set(true);
    await k.list().reload();
    expect(archiveRefreshFlagProvider.read().state).toBe(false);
  });

  it.each([
    ["a refusal", { body: JSON.stringify({ msg: "服务繁忙" }) }, "message:服务繁忙"],
    ...CALL_FAILURES.map(
      ([name, reply]) => [name, reply, `failure:${k.reloadFailure}/请检查网络连接`] as const,
    ),
    [
      "a data text that does not decipher",
      { body: '{"msg":"ok","data":"zz"}' },
      `failure:${k.reloadFailure}/请检查网络连接`,
    ],
    ["a page without its data list", "no data list", `failure:${k.reloadFailure}/请检查网络连接`],
    ["a page with a record that does not read", "bad record", `failure:${k.reloadFailure}/请检查网络连接`],
  ] as const)("keeps list, page and flag after a reload that meets %s", async (_, scripted, shown) => {
    const reply =
      scripted === "no data list"
        ? { body: JSON.stringify({ msg: "ok", data: standIn.encrypt({ list: [] }) }) }
        : scripted === "bad record"
          ? { body: okPage([k.json("good-1"), k.json("bad-1", { group: "7" })]) }
          : scripted;
    const user = await standIn.login();
    fileCharts(user, k, 25);
    const list = k.list();
    await list.reload();
    await list.loadMore();
    archiveRefreshFlagProvider.read().set(true);
    const before = list.state;
    standIn.script(listPath(k), reply);
    expect(await list.reload()).toBe(false);
    expect(list.state).toBe(before);
    expect(k.page.read().state).toBe(2);
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    expect(standIn.dialogs.shown).toEqual([shown]);
  });

  it.each([
    ["a refusal", { body: JSON.stringify({ msg: "服务繁忙" }) }, "message:服务繁忙"],
    ...CALL_FAILURES.map(([name, reply]) => [name, reply, "failure:获取失败/请检查网络连接!"] as const),
  ] as const)(
    "answers failed to a load-more that meets %s, keeping the page raised",
    async (_, reply, shown) => {
      const user = await standIn.login();
      const filed = fileCharts(user, k, 45);
      const list = k.list();
      await list.reload();
      standIn.script(listPath(k), reply);
      expect(await list.loadMore()).toBe("failed");
      expect(ids(list)).toEqual(filed.slice(0, 20));
      expect(standIn.dialogs.shown).toEqual([shown]);
      // the next load-more asks for the page after the one that failed
      expect(await list.loadMore()).toBe("more");
      expect(ids(list)).toEqual([...filed.slice(0, 20), ...filed.slice(40)]);
    },
  );

  it("puts a prepended record first, whatever the filter, and leaves the page counter", async () => {
    const user = await standIn.login();
    fileCharts(user, k, 2);
    const list = k.list();
    await list.reload();
    await list.loadMore();
    archiveGroupFilterProvider.read().set(9);
    list.prependRecord(k.read(k.json("new-1", { group: 3 })));
    expect(ids(list)).toHaveLength(3);
    expect(ids(list)[0]).toBe("new-1");
    expect(k.page.read().state).toBe(2);
  });

  it("follows the reload started last, not the reply that arrives last", async () => {
    const user = await standIn.login();
    const filed = fileCharts(user, k, 3);
    standIn.script(listPath(k), { delayMs: 150, body: okPage([k.json("stale-1")]) });
    const list = k.list();
    const first = list.reload();
    await list.reload();
    await first;
    expect(ids(list)).toEqual(filed);
  });

  it("drops the replies under way when it is cleared", async () => {
    const user = await standIn.login();
    fileCharts(user, k, 3);
    const list = k.list();
    await list.reload();
    await list.loadMore();
    standIn.script(listPath(k), { delayMs: 100 });
    const reload = list.reload();
    list.clear();
    await reload;
    expect(list.state).toEqual([]);
    expect(k.page.read().state).toBe(1);
  });
});

describe.each(KINDS)("changes of a filed $kind record", (k) => {
  async function listed(change: JsonObject = {}, todo: JsonObject = {}) {
    const user = await standIn.login("13800000001", (u) => {
      u.groups.push({ _gid: 7, name: "工作" }, { _gid: 8, name: "家" });
      u[k.count] = 3;
    });
    const id = standIn.file(user, k.kind, (newId) => k.json(newId, change, todo))._id;
    const list = k.list();
    await list.reload();
    return { user, id, list };
  }

  it.each([
    ["the accuracy mark", "accuracy", "未知", {}, {}],
    ["the question", "note", "问事业", {}, { note: "问事业" }],
    ["the record text", "feedback", "已应", {}, { feedback: "已应" }],
  ] as const)(
    "sends nothing when the listed record already holds %s",
    async (_, field, value, change, todo) => {
      const { id, list } = await listed(change, todo);
      const before = list.state;
      expect(await list.updateRecordField(value, id, field)).toBe(true);
      expect(standIn.requests(updatePath(k))).toEqual([]);
      expect(list.state).toBe(before);
    },
  );

  it.each([
    ["note", "新问题", "todo"],
    ["feedback", "应期在秋", "todo"],
    ["prelimJudgement", "吉", "todo"],
    ["accuracy", "准确", "top"],
    ["core", "默认", "top"],
  ] as const)(
    "stores a change of %s inside %s, at the service and in a new list",
    async (field, value, place) => {
      const { user, id, list } = await listed({ core: "其他" });
      const before = list.state;
      const earlier = before[0];
      expect(await list.updateRecordField(value, id, field)).toBe(true);
      // The edit is a new record; the one the list held before is as it was.
      expect(list.state[0]).not.toBe(earlier);
      expect(recordFieldValue(earlier, field)).not.toBe(value);
      const sent = (standIn.requests(updatePath(k))[0].body as { data: string }).data;
      expect(decryptData(sent)).toEqual({ id, mode: field, data: value });
      expect(list.state).not.toBe(before);
      for (const record of [list.state[0], standIn.stored(user, k.kind, id)] as JsonObject[]) {
        const todo = record.todo as JsonObject;
        expect(place === "todo" ? todo[field] : record[field]).toBe(value);
        expect(place === "todo" ? record[field] : todo[field]).toBeUndefined();
      }
    },
  );

  it("sends a change that a stray key of that name at the other level holds", async () => {
    const { id, list } = await listed({ feedback: "已应" });
    expect(await list.updateRecordField("已应", id, "feedback")).toBe(true);
    expect(standIn.requests(updatePath(k))).toHaveLength(1);
    expect((list.state[0].todo as JsonObject).feedback).toBe("已应");
  });

  it("sends a change of a record that the list does not hold and leaves the list as it is", async () => {
    const { user, list } = await listed();
    const unlisted = standIn.file(user, k.kind, (newId) => k.json(newId))._id;
    const before = list.state;
    expect(await list.updateRecordField("新问题", unlisted, "note")).toBe(true);
    expect(list.state).toBe(before);
    expect(standIn.stored(user, k.kind, unlisted)?.todo).toMatchObject({ note: "新问题" });
  });

  it.each([
    ["a refusal", null, "message:档案不存在"],
    ...CALL_FAILURES.map(
      ([name, reply]) => [name, reply, "failure:修改档案信息失败/请检查网络连接"] as const,
    ),
  ] as const)("answers false to a change that meets %s and keeps the list", async (_, reply, shown) => {
    const { user, id, list } = await listed();
    const before = list.state;
    const atService = structuredClone(standIn.stored(user, k.kind, id));
    if (reply) standIn.script(updatePath(k), reply);
    expect(await list.updateRecordField("新问题", reply ? id : "no-such-id", "note")).toBe(false);
    expect(list.state).toBe(before);
    expect(standIn.stored(user, k.kind, id)).toEqual(atService);
    expect(standIn.dialogs.shown).toEqual([shown]);
  });

  it("completes a failed change only once its alert has closed", async () => {
    const { id, list } = await listed();
    standIn.dialogs.holdFailures = true;
    standIn.script(updatePath(k), { drop: true });
    let done = false;
    const change = list.updateRecordField("新问题", id, "note").then((r) => {
      done = true;
      return r;
    });
    await vi.waitFor(() => expect(standIn.dialogs.shown).toHaveLength(1));
    expect(done).toBe(false);
    standIn.dialogs.closeAll();
    expect(await change).toBe(false);
  });

  it.each([
    ["from 全部 to another group", 0, "工作", 7],
    ["from a group that no longer exists", 9, "家", 8],
  ])("moves a record %s, sending the id as a number", async (_, from, name, to) => {
    const { user, id, list } = await listed({ group: from });
    expect(await list.updateRecordGroup(name, list.state[0], currentUserState()!)).toBe(true);
    const sent = (standIn.requests(updatePath(k))[0].body as { data: string }).data;
    expect(decryptData(sent)).toEqual({ id, mode: "group", data: to });
    expect(list.state[0].group).toBe(to);
    expect(standIn.stored(user, k.kind, id)?.group).toBe(to);
  });

  it("sends nothing when the record is already in the chosen group", async () => {
    const { list } = await listed({ group: 7 });
    expect(await list.updateRecordGroup("工作", list.state[0], currentUserState()!)).toBe(true);
    expect(standIn.requests(updatePath(k))).toEqual([]);
  });

  it.each([
    ["a refusal", { body: JSON.stringify({ msg: "分组不存在" }) }, "message:分组不存在"],
    ...CALL_FAILURES.map(([name, reply]) => [name, reply, "failure:修改分组失败/请检查网络连接"] as const),
  ] as const)(
    "answers false and keeps the group after a group change that meets %s",
    async (_, reply, shown) => {
      const { list } = await listed();
      const before = list.state;
      standIn.script(updatePath(k), reply);
      expect(await list.updateRecordGroup("工作", list.state[0], currentUserState()!)).toBe(false);
      expect(list.state).toBe(before);
      expect(standIn.dialogs.shown).toEqual([shown]);
    },
  );

  it.each<[string, string, (list: ArchiveListNotifier, id: string) => Promise<unknown>]>([
    ["a reload", "list", (list) => list.reload()],
    ["a load-more", "list", (list) => list.loadMore()],
    ["a change", "update", (list, id) => list.updateRecordField("新问题", id, "note")],
    [
      "a group change",
      "update",
      (list) => list.updateRecordGroup("工作", list.state[0], currentUserState()!),
    ],
    ["a deletion", "delete", (list, id) => list.deleteRecord(id)],
  ])("leaves the telling of a 401 on %s to the login page, and the list as it was", async (_, path, call) => {
    const { id, list } = await listed();
    const before = list.state;
    const countText = userStateProvider.read().state;
    standIn.script(
      { list: listPath(k), update: updatePath(k), delete: deletePath(k) }[path]!,
      SESSION_EXPIRED,
    );
    await call(list, id);
    expect(list.state).toBe(before);
    expect(userStateProvider.read().state).toBe(countText);
    expect(standIn.dialogs.shown).toEqual([]);
  });

  it.each([
    ["a listed record", true],
    ["a record the list does not hold", false],
  ])("deletes %s and lowers the user's count by one", async (_, isListed) => {
    const { user, id, list } = await listed();
    const target = isListed ? id : standIn.file(user, k.kind, (newId) => k.json(newId))._id;
    expect(await list.deleteRecord(target)).toBe(true);
    expect(decryptData((standIn.requests(deletePath(k))[0].body as { data: string }).data)).toEqual({
      id: target,
    });
    expect(ids(list)).toEqual(isListed ? [] : [id]);
    expect(standIn.stored(user, k.kind, target)).toBeUndefined();
    await vi.waitFor(() => expect(currentUserState()?.[k.count]).toBe(2));
  });

  it.each([
    ["a refusal", null, "message:档案不存在"],
    ...CALL_FAILURES.map(([name, reply]) => [name, reply, "failure:删除失败/请检查网络连接"] as const),
  ] as const)(
    "answers false to a deletion that meets %s, keeping list and count",
    async (_, reply, shown) => {
      const { id, list } = await listed();
      const countText = userStateProvider.read().state;
      if (reply) standIn.script(deletePath(k), reply);
      expect(await list.deleteRecord(reply ? id : "no-such-id")).toBe(false);
      expect(ids(list)).toEqual([id]);
      expect(userStateProvider.read().state).toBe(countText);
      expect(standIn.dialogs.shown).toEqual([shown]);
    },
  );
});
