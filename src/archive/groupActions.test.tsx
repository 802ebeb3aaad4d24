/*
 * Runs the confirm actions of the group dialogs, and the taps that open those dialogs or choose a
 * group, against a test service. A typical test logs in a user with groups, performs an action
 * with a fake dialog, then compares the requests sent, the stored user state, the messages shown
 * and how often the dialog closed. A dialog closes on success or when there is nothing to send,
 * and stays open after a duplicate name, a refusal or a failed call. The last part follows the
 * group filter through to the archive list and its refresh flag.
 */
import { describe, expect, it, vi } from "vitest";
import type { StoredUser } from "../../dev-service/memoryStore";
import type { JsonObject } from "../core/cipher/dataCipher";
import type { DialogControl } from "../core/ui/dialogs";
import type { ViewContext } from "../core/ui/navigator";
import { overlayProvider } from "../core/ui/overlayHost";
import { rootTabProvider } from "../core/ui/rootTab";
import { TextController } from "../core/ui/textController";
import { currentUserState, UserGroup, userStateProvider } from "../core/user";
import { archiveStandIn } from "../testing/archiveStandIn";
import { CALL_FAILURES, SESSION_EXPIRED } from "../testing/callFailures";
import { liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { overlayTexts } from "../testing/overlayTexts";
import { settle } from "../testing/settle";
import { liuYaoArchiveProvider } from "./archiveList";
import { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";
import { archiveTabProvider } from "./categoryActions";
import {
  addGroupAction,
  checkGroupLimit,
  deleteGroupAction,
  type GroupDialogAction,
  renameGroupAction,
} from "./groupActions";
import { confirmDeleteGroupFromBar, groupBarDataOf, onAddGroupTapped, selectGroup } from "./groupBarActions";
import { groupOrderProvider } from "./groupOrder";

const standIn = archiveStandIn();

const context = {} as ViewContext;

function fakeDialog() {
  const dialog = {
    closed: 0,
    close: () => {
      dialog.closed++;
    },
    replaceWith: async () => {},
  };
  return dialog as typeof dialog & DialogControl;
}

const WORK = new UserGroup(7, "工作");
const HOME = new UserGroup(8, "家");

/**
 * The client's list also counts 全部, so the user has 3 + extra groups: withGroups(12) gives 15, the
 * limit. The extra ids start at 100 to stay clear of 7 and 8.
 */
async function withGroups(extra = 0): Promise<StoredUser> {
  return standIn.login("13800000001", (u) => {
    u.groups.push({ _gid: WORK.gid, name: WORK.name }, { _gid: HOME.gid, name: HOME.name });
    for (let i = 0; i < extra; i++) u.groups.push({ _gid: 100 + i, name: `组${i}` });
  });
}

/**
 * Reads the client's stored user state, not the service's, so it shows whether an answer was taken
 * over.
 */
const groupNames = () => currentUserState()?.userInfo.groups.map((g) => g.name);
const sent = (path: string) => standIn.requests(path).map((e) => e.body as JsonObject);
const toast = () => overlayProvider.read().state.toast?.message;

/** Runs a confirm action as a tap on 确定 and waits until its request has been answered. */
const tap = (action: GroupDialogAction, dialog: DialogControl) => action(dialog);

describe("adding a group", () => {
  it.each([
    ["the bar sends the name as typed", "bar", "家人 ", "家人 "],
    ["the page trims it", "page", " 家人 ", "家人"],
  ] as const)("%s and closes its own dialog with the new list stored", async (_, form, typed, name) => {
    await withGroups();
    const dialog = fakeDialog();
    const other = fakeDialog();
    await tap(addGroupAction(new TextController(typed), form), dialog);
    expect(sent("/login/addGroup")).toEqual([{ name }]);
    expect(groupNames()).toEqual(["全部", "工作", "家", name]);
    expect([dialog.closed, other.closed]).toEqual([1, 0]);
  });

  // The bar hands the empty text to addGroup, which closes the dialog without a toast. The page
  // trims two spaces to nothing and ends in the action itself, with a toast.
  it.each([
    ["bar", "", undefined],
    ["page", "  ", "分组名称不能为空"],
  ] as const)(
    "from the %s closes the dialog on an empty name, sending nothing",
    async (form, typed, shown) => {
      await withGroups();
      const dialog = fakeDialog();
      await tap(addGroupAction(new TextController(typed), form), dialog);
      expect(dialog.closed).toBe(1);
      expect(sent("/login/addGroup")).toEqual([]);
      expect(toast()).toBe(shown);
    },
  );

  it("shows a taken name over the open dialog and sends nothing; the bar compares it untrimmed", async () => {
    await withGroups();
    const dialog = fakeDialog();
    await tap(addGroupAction(new TextController("工作"), "bar"), dialog);
    expect(standIn.dialogs.shown).toEqual(["message:分组名称重复，请重新输入。"]);
    expect(dialog.closed).toBe(0);
    expect(sent("/login/addGroup")).toEqual([]);
    // With its trailing space this differs from 工作, so the duplicate check lets it through and the
    // space is sent.
    await tap(addGroupAction(new TextController("工作 "), "bar"), dialog);
    expect(sent("/login/addGroup")).toEqual([{ name: "工作 " }]);
  });

  it("sends one request for two taps on 确定 while the first is under way", async () => {
    await withGroups();
    // The refusal is held back for 80 ms, so the second tap at 20 ms falls inside the first run.
    // Being a refusal, it also leaves the dialog open for the last tap.
    standIn.script("/login/addGroup", { delayMs: 80, body: JSON.stringify({ msg: "忙" }) });
    const dialog = fakeDialog();
    // One action object serves all the taps, because the lock lives in the closure of
    // oneRunAtATime; a new action for each tap would have its own lock and send twice.
    const action = addGroupAction(new TextController("家人"), "bar");
    const first = action(dialog);
    await new Promise((r) => setTimeout(r, 20));
    await action(dialog);
    await first;
    expect(standIn.requests("/login/addGroup")).toHaveLength(1);
    // once answered, 确定 sends again
    await tap(action, dialog);
    expect(standIn.requests("/login/addGroup")).toHaveLength(2);
    expect(dialog.closed).toBe(1);
  });

  it.each([
    [14, "the add dialog", "添加分组(最多3个字)"],
    [15, "the limit dialog", "您已达到分组数量上限（15个），无法继续添加。"],
  ])("with %i groups the bar's add button opens %s", async (count, _, text) => {
    // Takes off 工作, 家 and 全部: a count of 14 needs 11 extra groups and is the last one below
    // GROUP_LIMIT.
    await withGroups(count - 3);
    onAddGroupTapped(context, groupBarDataOf(userStateProvider.read().state));
    expect(overlayTexts()).toHaveLength(1);
    expect(overlayTexts()[0]).toContain(text);
  });

  it.each([
    [14, "opens the add dialog", undefined, 1],
    [15, "only tells the limit", "您已达到分组数量上限（15个）", 0],
  ])("with %i groups the page's add button %s", async (count, _, shown, dialogs) => {
    await withGroups(count - 3);
    checkGroupLimit(context, userStateProvider.read().state);
    expect(toast()).toBe(shown);
    expect(overlayTexts()).toHaveLength(dialogs);
  });

  it("is refused by the service at the limit, and the dialog stays open", async () => {
    await withGroups(12);
    const dialog = fakeDialog();
    // Calling the action directly skips the check behind the add button, so the refusal has to
    // come from the service.
    await tap(addGroupAction(new TextController("多"), "bar"), dialog);
    expect(standIn.dialogs.shown).toEqual(["message:分组数量已达上限（15个）"]);
    expect(dialog.closed).toBe(0);
    expect(groupNames()).toHaveLength(15);
  });

  it("invites a guest to log in, and the page tells a guest to log in first", async () => {
    onAddGroupTapped(context, groupBarDataOf(""));
    const [prompt] = overlayTexts();
    for (const text of ["云数据分组功能需要登录。", "前往登录", "暂不分组"]) expect(prompt).toContain(text);
    checkGroupLimit(context, "");
    expect(toast()).toBe("请先登录后再添加分组");
    expect(standIn.requests()).toEqual([]);
  });
});

describe("renaming a group", () => {
  // Both rows trim to the name the group already has, so the action ends before it calls
  // renameGroup.
  it.each([
    ["its own name", "工作"],
    ["its own name with spaces around it", " 工作 "],
  ])("to %s closes the dialog and sends nothing", async (_, typed) => {
    await withGroups();
    const dialog = fakeDialog();
    await tap(renameGroupAction(new TextController(typed), WORK), dialog);
    expect(dialog.closed).toBe(1);
    expect(standIn.requests("/login/updateGroup")).toEqual([]);
  });

  it("to the name of another group shows the duplicate dialog; to a free name sends the id as decimal text", async () => {
    await withGroups();
    const dialog = fakeDialog();
    // 家 belongs to group 8, so it gets past the action's own-name test, and renameGroup stops it
    // before anything is sent.
    await tap(renameGroupAction(new TextController("家"), WORK), dialog);
    expect(standIn.dialogs.shown).toEqual(["message:分组名称重复，请重新输入。"]);
    expect(dialog.closed).toBe(0);
    await tap(renameGroupAction(new TextController(" 事业 "), WORK), dialog);
    expect(sent("/login/updateGroup")).toEqual([{ gid: "7", name: "事业" }]);
    expect(groupNames()).toEqual(["全部", "事业", "家"]);
    expect(dialog.closed).toBe(1);
  });

  it("to an empty name closes the dialog with a toast", async () => {
    await withGroups();
    const dialog = fakeDialog();
    await tap(renameGroupAction(new TextController(" "), WORK), dialog);
    expect([dialog.closed, toast()]).toEqual([1, "分组名称不能为空"]);
  });
});

describe("deleting a group", () => {
  it("stores the new list, shows 全部 again, marks the archive for a reload and closes its own dialog", async () => {
    await withGroups();
    await groupOrderProvider.read().setOrder([8, 7]);
    // The filter stands on 8 while group 7 is deleted, so the 0 expected below shows that a
    // confirmed deletion resets it even when another group is shown.
    archiveGroupFilterProvider.read().set(8);
    const dialog = fakeDialog();
    await tap(deleteGroupAction(WORK), dialog);
    expect(sent("/login/delGroup")).toEqual([{ gid: "7" }]);
    expect(groupNames()).toEqual(["全部", "家"]);
    expect(groupOrderProvider.read().state).toEqual([8]);
    expect(archiveGroupFilterProvider.read().state).toBe(0);
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    expect(dialog.closed).toBe(1);
  });

  it("refused, keeps the group and the open dialog, but its id has left the saved order", async () => {
    await withGroups();
    // Id 99 is in the saved order but not among the user's groups, so the service refuses the
    // deletion. removeGroup runs whatever the answer, which turns [99, 7] into [7].
    await groupOrderProvider.read().setOrder([99, 7]);
    archiveGroupFilterProvider.read().set(7);
    const dialog = fakeDialog();
    await tap(deleteGroupAction(new UserGroup(99, "旧")), dialog);
    expect(standIn.dialogs.shown).toEqual(["message:分组不存在"]);
    expect(groupOrderProvider.read().state).toEqual([7]);
    // The filter is reset by the callback given to deleteGroup, and a refusal does not run it.
    expect(archiveGroupFilterProvider.read().state).toBe(7);
    expect(dialog.closed).toBe(0);
  });

  it("of 全部 from the bar offers nothing", async () => {
    confirmDeleteGroupFromBar(context, new UserGroup(0, "全部"));
    expect(overlayTexts()).toEqual([]);
  });

  it("from the bar asks first, naming the group", async () => {
    confirmDeleteGroupFromBar(context, WORK);
    expect(overlayTexts()[0]).toContain("删除 [工作] 分组");
    expect(overlayTexts()[0]).toContain("确定删除吗？");
  });
});

// Each row builds its action through a function, so every test gets its own text controller and
// one-run lock.
describe.each([
  ["adding", "/login/addGroup", "添加分组失败", () => addGroupAction(new TextController("家人"), "bar")],
  [
    "renaming",
    "/login/updateGroup",
    "更新分组失败",
    () => renameGroupAction(new TextController("事业"), WORK),
  ],
  ["deleting", "/login/delGroup", "删除分组失败", () => deleteGroupAction(WORK)],
] as const)("%s a group", (_, path, title, action) => {
  // A failed call shows the title of its own action, while a 401 adds no alert, so its expected
  // list is empty.
  it.each([
    ...CALL_FAILURES.map(([name, reply]) => [name, reply, [`failure:${title}/请检查网络连接`]] as const),
    // the login page that takes every page's place says it
    ["a 401", SESSION_EXPIRED, []],
  ] as const)("that meets %s shows its alert and changes nothing", async (_name, reply, shown) => {
    const user = await withGroups();
    const before = userStateProvider.read().state;
    // A deep copy, because user.groups is the service's own array: comparing that array with
    // itself could hide a change.
    const atService = structuredClone(user.groups);
    standIn.script(path, reply);
    const dialog = fakeDialog();
    await tap(action(), dialog);
    expect(standIn.dialogs.shown).toEqual(shown);
    expect(userStateProvider.read().state).toBe(before);
    expect(user.groups).toEqual(atService);
    expect(dialog.closed).toBe(0);
  });
});

describe("choosing a group", () => {
  it("on the 工具 tab only marks the archive for a reload", async () => {
    await withGroups();
    // Root tab 1 is the casting tab. The filter is stored there, but the reload is left to the
    // flag.
    rootTabProvider.read().set(1);
    selectGroup(7);
    await settle();
    expect([archiveGroupFilterProvider.read().state, archiveRefreshFlagProvider.read().state]).toEqual([
      7,
      true,
    ]);
    expect(standIn.requests()).toEqual([]);
  });

  it.each([
    [0, "/api/liuyao/getLiuYaoList"],
    [1, "/api/jinkoujue/getJinKouJueList"],
  ])("on the 档案 tab reloads the list of category %i with the group", async (category, path) => {
    await withGroups();
    rootTabProvider.read().set(2);
    archiveTabProvider.read().set(category);
    selectGroup(7);
    // selectGroup returns nothing to await, so the test waits for the request itself.
    await vi.waitFor(() => expect(standIn.requests()).toHaveLength(1));
    expect(sent(path)).toEqual([{ page: "1", group: "7", sort: "false" }]);
  });

  it("by deleting the group shown on the 档案 tab reloads the list under 全部, so that bar and list agree", async () => {
    const user = await withGroups();
    standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, { group: 8 }));
    const other = standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, { group: 0 }))._id;
    rootTabProvider.read().set(2);
    archiveTabProvider.read().set(0);
    selectGroup(8);
    await vi.waitFor(() => expect(liuYaoArchiveProvider.read().state).toHaveLength(1));
    // Group 7 is deleted while group 8 is shown. The filter still goes to 0, and the list grows
    // from the one record of group 8 to both records.
    await tap(deleteGroupAction(WORK), fakeDialog());
    await vi.waitFor(() => expect(liuYaoArchiveProvider.read().state).toHaveLength(2));
    expect(liuYaoArchiveProvider.read().state.map((r) => r._id)).toContain(other);
    expect(sent("/api/liuyao/getLiuYaoList").map((b) => b.group)).toEqual(["8", "0"]);
    // The reload under 全部 has succeeded, so the flag no longer asks the next opening of the tab
    // for another.
    expect(archiveRefreshFlagProvider.read().state).toBe(false);
  });

  it("keeps asking for a reload when the one under the new filter failed, with the former group's records gone", async () => {
    const user = await withGroups();
    standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, { group: 8 }));
    rootTabProvider.read().set(2);
    archiveTabProvider.read().set(0);
    selectGroup(8);
    // The first reload must be finished before the dropped connection is scripted, or the drop
    // could hit that request instead.
    await vi.waitFor(() => expect(liuYaoArchiveProvider.read().state).toHaveLength(1));
    standIn.script("/api/liuyao/getLiuYaoList", { drop: true });
    selectGroup(0);
    await vi.waitFor(() =>
      expect(standIn.dialogs.shown).toEqual(["failure:获取六爻档案失败/请检查网络连接"]),
    );
    // A failed pull-down keeps its records, but here the filter has changed: the record of group 8
    // left under 全部 would make bar and list disagree.
    expect(liuYaoArchiveProvider.read().state).toEqual([]);
    // Still set, the flag makes the next cloudTabInitialLoad of a logged-in user try again.
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
  });
});
