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
    // A function, so that the provider is read while a test runs and not when the table is built.
    // The cast gives both kinds one type, which lets the shared tests call either list.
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
  // Each new id goes to the front, so 3 charts come back as third, second, first, the order in
  // which the service lists them by filing time. The result can thus be compared with a list
  // directly.
  const ids: string[] = [];
  for (let i = 1; i <= n; i++)
    ids.unshift(standIn.file(user, k.kind, (id) => k.json(id, { dt: i, ...change(i) }))._id);
  return ids;
}

const ids = (list: ArchiveListNotifier) => list.state.map((r) => r._id);
const listPath = (k: Kind) => `${k.path}get${k.name}List`;
/**
 * The page numbers are strings because that is how the list sends them.
 */
const pagesAsked = (k: Kind) => standIn.requests(listPath(k)).map((e) => (e.body as JsonObject).page);
const updatePath = (k: Kind) => `${k.path}update${k.name}File`;
const deletePath = (k: Kind) => `${k.path}delete${k.name}File`;
/**
 * The records sit under a second data key inside the encrypted text, the shape a reload expects
 * once it has deciphered the reply.
 */
const okPage = (records: JsonObject[]) =>
  JSON.stringify({ msg: "ok", data: standIn.encrypt({ data: records }) });

describe.each(KINDS)("the $kind archive list", (k) => {
  it("reloads page 1 and then appends pages of 20 until a page brings nothing new", async () => {
    const user = await standIn.login();
    // 45 charts make two full pages of 20 and a last one of 5, so both a full and a short page get
    // appended.
    const filed = fileCharts(user, k, 45);
    const list = k.list();
    await list.reload();
    expect(ids(list)).toEqual(filed.slice(0, 20));
    expect(k.page.read().state).toBe(1);
    expect(await list.loadMore()).toBe("more");
    expect(await list.loadMore()).toBe("more");
    expect(ids(list)).toEqual(filed);
    const before = list.state;
    // the short last page is asked for again: it ends the list when it brings nothing new
    expect(await list.loadMore()).toBe("end");
    // Compared by identity: a load-more that brings nothing new must leave the very same array in
    // place.
    expect(list.state).toBe(before);
    expect(k.page.read().state).toBe(3);
    expect(pagesAsked(k)).toEqual(["1", "2", "3", "3"]);
  });

  // Each row changes the list after two of its pages are loaded and returns the ids expected once
  // the rest has been appended.
  it.each<[string, (user: StoredUser, list: ArchiveListNotifier, filed: string[]) => Promise<string[]>]>([
    [
      "a deletion on page 1 (the service's pages move up by one)",
      async (_, list, filed) => {
        // The list now holds 39 charts. The service's page 3 starts at its 41st remaining chart,
        // so going straight on to it would skip filed[40], which has moved up to the end of page
        // 2.
        await list.deleteRecord(filed[3]);
        return filed.filter((id) => id !== filed[3]);
      },
    ],
    [
      "21 deletions over pages 1 and 2 (by more than a page)",
      async (_, list, filed) => {
        // Indexes 5 to 25 are 15 charts of page 1 and 6 of page 2. That leaves 19 in the list,
        // while page 3 starts at the 41st remaining chart, so the 21 between them would be missed
        // without going back to page 2 or earlier.
        for (const id of filed.slice(5, 26)) await list.deleteRecord(id);
        return [...filed.slice(0, 5), ...filed.slice(26)];
      },
    ],
    [
      "a chart filed since (the pages move down by one)",
      async (user, list, filed) => {
        // Time 100 is later than the 65 filed before, so the chart heads the service's order too.
        // Page 3 then starts with filed[39], which the list already holds and must not show twice.
        const id = standIn.file(user, k.kind, (newId) => k.json(newId, { dt: 100 }))._id;
        list.prependRecord(k.read(k.json(id, { dt: 100 })));
        return [id, ...filed];
      },
    ],
    [
      "a deletion and two charts filed since",
      async (user, list, filed) => {
        await list.deleteRecord(filed[0]);
        const added = [101, 102].map(
          (dt) => standIn.file(user, k.kind, (newId) => k.json(newId, { dt }))._id,
        );
        for (const id of added) list.prependRecord(k.read(k.json(id)));
        // Each chart was put in front of the one before, so the later of the two comes first and
        // the ids have to be reversed.
        return [...added.reverse(), ...filed.slice(1)];
      },
    ],
  ])("shows every chart once as pages are appended after %s", async (_, change) => {
    const user = await standIn.login();
    const filed = fileCharts(user, k, 65);
    const list = k.list();
    await list.reload();
    await list.loadMore();
    const expected = await change(user, list, filed);
    // The loop also stops on a failure, but the list would then be too short for the comparison
    // below.
    while ((await list.loadMore()) === "more");
    expect(ids(list)).toEqual(expected);
    expect(new Set(ids(list)).size).toBe(ids(list).length);
  });

  it("shows once a chart of a page that was also filed while the reload was under way", async () => {
    const user = await standIn.login();
    fileCharts(user, k, 3);
    const list = k.list();
    // the reload was answered before the chart was filed; the chart's reply comes first
    standIn.script(listPath(k), { delayMs: 100, body: okPage([k.json("old-1")]) });
    // Not awaited, so the record is prepended while the reply is still on its way. The scripted
    // page lacks new-1, hence the reload has to keep it in front and not simply replace the list.
    const reload = list.reload();
    list.prependRecord(k.read(k.json("new-1")));
    await reload;
    expect(ids(list)).toEqual(["new-1", "old-1"]);
  });

  it("reloads instead of appending when the filter or the order changed since the list was loaded", async () => {
    const user = await standIn.login("13800000001", (u) => u.groups.push({ _gid: 7, name: "工作" }));
    // The even ones, 12 of the 25, go into group 7, so the filtered list fits on one page.
    fileCharts(user, k, 25, (i) => ({ group: i % 2 === 0 ? 7 : 0 }));
    const list = k.list();
    await list.reload();
    archiveGroupFilterProvider.read().set(7);
    expect(await list.loadMore()).toBe("more");
    expect(list.state.every((r) => r.group === 7)).toBe(true);
    await appSettingsProvider.read().setArchiveSort(true);
    await list.loadMore();
    // Page 1 is asked for all three times: under a changed filter or order, page 2 would continue
    // a list other than the one shown.
    expect(standIn.requests(listPath(k)).map((e) => e.body)).toEqual([
      { page: "1", group: "0", sort: "false" },
      { page: "1", group: "7", sort: "false" },
      { page: "1", group: "7", sort: "true" },
    ]);
  });

  it("sends the group filter and the sort order, and lists only that user's records of the group", async () => {
    const other = await standIn.login("13800000002");
    // Another user's charts in a group with the same id, which must not turn up in the list below.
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
    // The flag stays raised because nothing was loaded, so the need for a reload is not forgotten.
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    expect(standIn.dialogs.shown).toEqual([]);
  });

  it("clears the refresh flag of both lists on a successful reload", async () => {
    await standIn.login();
    // One flag serves both kinds, and a reload of either list is enough to lower it.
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
  ] as const)("keeps list, page and flag after a reload that meets %s", async (_, scripted, shown) => {
    // This reply deciphers properly but has list where data is expected, so the failure arises
    // only after decryption, unlike the row whose text cannot be deciphered.
    const reply =
      scripted === "no data list"
        ? { body: JSON.stringify({ msg: "ok", data: standIn.encrypt({ list: [] }) }) }
        : scripted;
    const user = await standIn.login();
    fileCharts(user, k, 25);
    const list = k.list();
    await list.reload();
    // The second page is loaded so that the counter stands at 2. A failed reload that reset it to
    // 1 would otherwise go unnoticed.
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
      // the next load-more asks for the page that failed again
      expect(await list.loadMore()).toBe("more");
      expect(ids(list)).toEqual(filed.slice(0, 40));
      expect(pagesAsked(k)).toEqual(["1", "2", "2"]);
    },
  );

  it("empties a list whose reload under a new group filter failed", async () => {
    const user = await standIn.login();
    fileCharts(user, k, 3);
    const list = k.list();
    await list.reload();
    // The new filter makes the difference from the failed reloads above, which keep their list:
    // these records were loaded for another group and must not stay on show under group 7.
    archiveGroupFilterProvider.read().set(7);
    standIn.script(listPath(k), { drop: true });
    expect(await list.reload()).toBe(false);
    expect(list.state).toEqual([]);
  });

  it("puts a prepended record first, whatever the filter, and leaves the page counter", async () => {
    const user = await standIn.login();
    fileCharts(user, k, 2);
    const list = k.list();
    await list.reload();
    await list.loadMore();
    const page = k.page.read().state;
    // Neither the filter 9 nor the record's group 3 matches the other, yet the record has to
    // appear at once at the top.
    archiveGroupFilterProvider.read().set(9);
    list.prependRecord(k.read(k.json("new-1", { group: 3 })));
    expect(ids(list)).toHaveLength(3);
    expect(ids(list)[0]).toBe("new-1");
    expect(k.page.read().state).toBe(page);
  });

  it("follows the reload started last, not the reply that arrives last", async () => {
    const user = await standIn.login();
    const filed = fileCharts(user, k, 3);
    // The first request takes this slow reply, the second is answered from the store and finishes
    // earlier. When stale-1 arrives at last, it belongs to an outdated reload and must be dropped.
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
    // The delay keeps the reload under way while the list is cleared. Its late reply must neither
    // fill the list again nor move the counter from 1.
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
      // Filing does not touch this count, so it stays 3 until a deletion lowers it to 2, however
      // many charts a test files.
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
      // True although nothing was sent: a value that is already held counts as stored.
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
      // Starts from another core value so that setting 默认 is a real change and not one that is
      // skipped as already held.
      const { user, id, list } = await listed({ core: "其他" });
      const before = list.state;
      const earlier = before[0];
      expect(await list.updateRecordField(value, id, field)).toBe(true);
      // The edit is a new record; the one the list held before is as it was.
      expect(list.state[0]).not.toBe(earlier);
      expect(recordFieldValue(earlier, field)).not.toBe(value);
      // The request body carries only an encrypted text, so it is deciphered to check the id, the
      // field name as mode and the new value.
      const sent = (standIn.requests(updatePath(k))[0].body as { data: string }).data;
      expect(decryptData(sent)).toEqual({ id, mode: field, data: value });
      expect(list.state).not.toBe(before);
      for (const record of [list.state[0], standIn.stored(user, k.kind, id)] as JsonObject[]) {
        const todo = record.todo as JsonObject;
        expect(place === "todo" ? todo[field] : record[field]).toBe(value);
        // The field must not appear at the other level as well, or the two copies could come to
        // differ.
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
    // Filed after the reload, so the list has no record to compare with or to edit, and the change
    // can only go to the service.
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
    // A copy, since comparing the stored object with itself would hide a change made in place.
    const atService = structuredClone(standIn.stored(user, k.kind, id));
    if (reply) standIn.script(updatePath(k), reply);
    expect(await list.updateRecordField("新问题", reply ? id : "no-such-id", "note")).toBe(false);
    // Compared by content, because the second read after a lost reply may put an equal but new
    // array in place.
    expect(list.state).toEqual(before);
    expect(standIn.stored(user, k.kind, id)).toEqual(atService);
    expect(standIn.dialogs.shown).toEqual([shown]);
    // without a reply the change may have been made: the list was read again (quietly)
    expect(standIn.requests(listPath(k))).toHaveLength(reply ? 2 : 1);
  });

  it.each<[string, (list: ArchiveListNotifier, id: string) => Promise<boolean>, string]>([
    ["a change", (list, id) => list.updateRecordField("新问题", id, "note"), "修改档案信息失败"],
    [
      "a group change",
      (list) => list.updateRecordGroup("工作", list.state[0], currentUserState()!),
      "修改分组失败",
    ],
    ["a deletion", (list, id) => list.deleteRecord(id), "删除失败"],
  ])("reads list and count again before it tells of %s whose reply was lost", async (_, call, title) => {
    const { user, id, list } = await listed();
    // the service carried it out, and its reply never came
    const charts = standIn.service.ctx.store.charts;
    if (title === "删除失败") {
      charts.remove(user._uid, k.kind, id);
      // Removing the chart from the store directly leaves the user's count alone, so it is lowered
      // by hand to what a real deletion would leave.
      user[k.count] = 2;
    } else {
      // Makes both changes at once, the group and the note, so that one branch serves both rows
      // that are not deletions.
      charts.update(user._uid, k.kind, id, (r) => ({
        ...r,
        group: 7,
        todo: { ...(r.todo as JsonObject), note: "新问题" },
      }));
    }
    standIn.script(title === "删除失败" ? deletePath(k) : updatePath(k), { drop: true });
    // Keeps the alert open, so that list and count can be examined while it shows. The call does
    // not complete before closeAll, which is why its outcome is awaited only at the end.
    standIn.dialogs.holdFailures = true;
    const outcome = call(list, id);
    await vi.waitFor(() => expect(standIn.dialogs.shown).toHaveLength(1));
    // by the time the failure shows, the list (and the count) are what the service holds
    if (title === "删除失败") {
      expect(ids(list)).toEqual([]);
      expect(currentUserState()?.[k.count]).toBe(2);
    } else {
      expect(list.state[0]).toMatchObject({ _id: id, group: 7, todo: { note: "新问题" } });
    }
    expect(standIn.dialogs.shown).toEqual([`failure:${title}/请检查网络连接`]);
    standIn.dialogs.closeAll();
    expect(await outcome).toBe(false);
  });

  it("completes a failed change only once its alert has closed", async () => {
    const { id, list } = await listed();
    standIn.dialogs.holdFailures = true;
    standIn.script(updatePath(k), { drop: true });
    // Turns true only when the change completes, which shows that the promise is still open while
    // the alert is up.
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

  // The columns are the group the record starts in, the name chosen and the id that name must
  // resolve to. Group 9 is not among the user's groups, and the move has to work all the same.
  it.each([
    ["from 全部 to another group", 0, "工作", 7],
    ["from a group that no longer exists", 9, "家", 8],
  ])("moves a record %s, sending the id as a number", async (_, from, name, to) => {
    const { user, id, list } = await listed({ group: from });
    expect(await list.updateRecordGroup(name, list.state[0], currentUserState()!)).toBe(true);
    const sent = (standIn.requests(updatePath(k))[0].body as { data: string }).data;
    // Here the id is the number 7, whereas the list request sends its group filter as the string
    // "7".
    expect(decryptData(sent)).toEqual({ id, mode: "group", data: to });
    expect(list.state[0].group).toBe(to);
    expect(standIn.stored(user, k.kind, id)?.group).toBe(to);
  });

  it("sends nothing when the record is already in the chosen group", async () => {
    // Group 7 is the one named 工作, so choosing that name changes nothing and is answered with
    // true.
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
      expect(list.state).toEqual(before);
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
    // The whole user state as text, so that a change to the count or to anything else in it would
    // show.
    const countText = userStateProvider.read().state;
    standIn.script(
      { list: listPath(k), update: updatePath(k), delete: deletePath(k) }[path]!,
      SESSION_EXPIRED,
    );
    await call(list, id);
    // The same array, not just an equal one: a 401 must not put a fresh reading of the list in its
    // place.
    expect(list.state).toBe(before);
    expect(userStateProvider.read().state).toBe(countText);
    expect(standIn.dialogs.shown).toEqual([]);
  });

  it.each([
    ["a listed record", true],
    ["a record the list does not hold", false],
  ])("deletes %s and lowers the user's count by one", async (_, isListed) => {
    const { user, id, list } = await listed();
    // The second chart is filed after the reload, so the service knows it and the list does not.
    // Deleting it has to leave the listed one in place and still lower the count.
    const target = isListed ? id : standIn.file(user, k.kind, (newId) => k.json(newId))._id;
    expect(await list.deleteRecord(target)).toBe(true);
    expect(decryptData((standIn.requests(deletePath(k))[0].body as { data: string }).data)).toEqual({
      id: target,
    });
    expect(ids(list)).toEqual(isListed ? [] : [id]);
    expect(standIn.stored(user, k.kind, target)).toBeUndefined();
    // Polled, because the deletion may be answered before the user's new count has arrived. Both
    // rows go from 3 to 2.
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
