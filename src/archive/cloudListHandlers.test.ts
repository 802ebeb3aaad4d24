/*
 * Checks the cloud list handlers against list notifiers, a refresh controller and a test service
 * that records its requests. One part files records at the service, pulls down and up as a user
 * would, and compares list length, footer state and pages asked for. The other sets the refresh
 * flag, group filter, user state and held records, then counts the reloads that opening a tab
 * starts.
 */
import { describe, expect, it, vi } from "vitest";
import type { StoredUser } from "../../dev-service/memoryStore";
import { JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import type { JsonObject } from "../core/cipher/dataCipher";
import { RefreshController } from "../core/ui/refreshController";
import { userStateProvider } from "../core/user";
import { archiveStandIn } from "../testing/archiveStandIn";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { userStateText } from "../testing/userFixture";
import { jinKouJueArchiveProvider, liuYaoArchiveProvider } from "./archiveList";
import { archiveGroupFilterProvider, archiveRefreshFlagProvider } from "./archiveState";
import {
  cloudTabInitialLoad,
  followListRestarts,
  onCloudListLoading,
  onCloudListRefresh,
} from "./cloudListHandlers";

const standIn = archiveStandIn();
const LIST = "/api/liuyao/getLiuYaoList";

function fileLiuYao(user: StoredUser, n: number): void {
  for (let i = 1; i <= n; i++) standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, { dt: i }));
}

/** A cloud tab's list as the list view drives it: the controller, and the tab's footer follow-up. */
function liuYaoTab() {
  const list = liuYaoArchiveProvider.read();
  const control = new RefreshController({ retryAfterFailure: true });
  // Without this follow-up a footer at noMore would stay there after a reload, and startLoading
  // would refuse the next pull.
  const unfollow = followListRestarts(list, control);
  return {
    list,
    control,
    unfollow,
    async pullDown() {
      control.startRefresh();
      await onCloudListRefresh(list, control);
    },
    /** A pull past the end, as the footer allows it; completes when the footer has been set. */
    async pullUp(): Promise<boolean> {
      control.setCanLoading(true);
      // A footer at noMore turns the pull away here, so false also means that no page was asked
      // for.
      if (!control.startLoading()) return false;
      await onCloudListLoading(list, control);
      // The handler resolves before the footer changes, because it sets the footer only after the
      // next frame; a read at once could still give loading.
      await vi.waitFor(() => expect(control.state.load).not.toBe("loading"));
      return true;
    },
  };
}

const pagesAsked = () => standIn.requests(LIST).map((e) => (e.body as JsonObject).page);

describe("a cloud list's pages, pull-down and footer", () => {
  // The columns are records filed, list length and footer after each step, and pages asked for.
  // With 21 records, page 1 brings 20 and page 2 brings 1; the next pull asks for page 2 again,
  // finds nothing new and ends at noMore.
  it.each([
    // a short page is asked for again: records filed since may have moved into it
    [20, [20, 20], ["idle", "noMore"], ["1", "2"]],
    [21, [20, 21, 21], ["idle", "idle", "noMore"], ["1", "2", "2"]],
    [0, [0, 0], ["idle", "noMore"], ["1", "1"]],
  ])("with %i records shows %j after each step and footers %j", async (filed, lengths, footers, pages) => {
    fileLiuYao(await standIn.login(), filed);
    const tab = liuYaoTab();
    await tab.pullDown();
    const seen = [[tab.list.state.length, tab.control.state.load]];
    while (seen.length < lengths.length) {
      await tab.pullUp();
      seen.push([tab.list.state.length, tab.control.state.load]);
    }
    expect(seen).toEqual(lengths.map((n, i) => [n, footers[i]]));
    // at the end a pull-up asks for nothing more
    expect(await tab.pullUp()).toBe(false);
    expect(pagesAsked()).toEqual(pages);
  });

  it("shows a failed page in the footer and asks for that page again on the next pull past the end", async () => {
    fileLiuYao(await standIn.login(), 45);
    const tab = liuYaoTab();
    await tab.pullDown();
    // The scripted reply serves one request: page 2 fails here, and the same page succeeds on the
    // later pull.
    standIn.script(LIST, { status: 500, body: '{"msg":"error"}' });
    await tab.pullUp();
    expect(tab.control.state.load).toBe("failed");
    expect(tab.list.state).toHaveLength(20);
    expect(standIn.dialogs.shown).toEqual(["failure:获取失败/请检查网络连接!"]);
    // a pull that goes back before it is far enough still shows the failure
    tab.control.setCanLoading(true);
    tab.control.setCanLoading(false);
    expect(tab.control.state.load).toBe("failed");

    // The controller is made with retryAfterFailure, so a failed footer accepts this pull. The
    // list still holds 20 records, so page 2 is asked for again.
    expect(await tab.pullUp()).toBe(true);
    expect(tab.control.state.load).toBe("idle");
    expect(tab.list.state).toHaveLength(40);
    expect(pagesAsked()).toEqual(["1", "2", "2"]);
  });

  it("readies the footer for page 2 after any reload that follows the last page", async () => {
    fileLiuYao(await standIn.login(), 20);
    const tab = liuYaoTab();
    await tab.pullDown();
    await tab.pullUp();
    expect(tab.control.state.load).toBe("noMore");
    // Reloading without the pull-down handler leaves followListRestarts as the one thing here that
    // can take the footer off noMore.
    await tab.list.reload();
    expect(tab.control.state.load).toBe("idle");
    tab.unfollow();
  });

  it.each([
    ["a refusal", { body: JSON.stringify({ msg: "服务繁忙" }) }],
    ["a dropped connection", { drop: true }],
  ])("ends a pull-down that meets %s as failed and leaves list and footer", async (_, reply) => {
    fileLiuYao(await standIn.login(), 20);
    const tab = liuYaoTab();
    await tab.pullDown();
    await tab.pullUp();
    const before = tab.list.state;
    standIn.script(LIST, reply);
    await tab.pullDown();
    expect(tab.control.state).toEqual({ refresh: "failed", load: "noMore" });
    // Checks identity, not just equal content: a failed reload must not replace the array. It
    // announces no restart either, so the footer stays at noMore.
    expect(tab.list.state).toBe(before);
  });

  it("shows an empty list's pull-down as completed", async () => {
    await standIn.login();
    const tab = liuYaoTab();
    await tab.pullDown();
    expect(tab.control.state.refresh).toBe("completed");
    expect(tab.list.state).toEqual([]);
  });
});

const heldRecords = (n: number) =>
  Array.from({ length: n }, (_, i) => LiuYaoCloudRecord.fromJson(liuYaoCloudJson(`r-${i}`)));

describe("cloudTabInitialLoad", () => {
  // The count check needs fewer records than the count, fewer than a full page, and no group
  // filter: 19 of 30 reloads, 20 of 30 does not. The never-loaded row has filter 7, which rules
  // that check out, so its reload must come from listsOtherGroup.
  it.each([
    ["the flag set", { flag: true, held: 25, group: 7 }, true],
    ["5 of 8 records, no filter", { held: 5, count: 8 }, true],
    [
      "5 of 8 records loaded under the group filter shown",
      { held: 5, count: 8, loadedUnder: 7, group: 7 },
      false,
    ],
    ["20 records loaded under another group", { held: 20, count: 30, loadedUnder: 0, group: 7 }, true],
    // a list that has never loaded holds no group's records yet: only those filed since
    ["5 records filed under a group filter, never loaded", { held: 5, count: 8, group: 7 }, true],
    ["all 8 records", { held: 8, count: 8 }, false],
    ["20 of 30 records", { held: 20, count: 30 }, false],
    ["19 of 30 records", { held: 19, count: 30 }, true],
    ["no count and an empty list", { held: 0, count: null }, true],
    ["no count and 3 records", { held: 3, count: null }, false],
    ["a user state that does not read, and an empty list", { held: 0, state: "zz" }, true],
    ["a user state that does not read, and 3 records", { held: 3, state: "zz" }, false],
  ])(
    "with %s reloads: %s",
    async (_, c: {
      flag?: boolean;
      held: number;
      loadedUnder?: number;
      group?: number;
      count?: number | null;
      state?: string;
    }, reloads) => {
      // A row without a count gets 3, while null is passed on for a user state that lacks the
      // count.
      const count = c.count === undefined ? 3 : c.count;
      const list = liuYaoArchiveProvider.read();
      const loadedUnder = c.loadedUnder;
      // These rows need a list that knows the group it was loaded under, so the records are filed
      // at the service and fetched by a real reload with that filter set.
      if (loadedUnder !== undefined) {
        const user = await standIn.login("13800000001", (u) => u.groups.push({ _gid: 7, name: "工作" }));
        for (let i = 1; i <= c.held; i++)
          standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, { dt: i, group: loadedUnder }));
        archiveGroupFilterProvider.read().set(loadedUnder);
        await list.reload();
        expect(list.state).toHaveLength(c.held);
      }
      // Set after any login, so that the count comes from the row. The text zz is not empty and
      // therefore gets past the handler's guest check.
      await userStateProvider.read().replaceState(c.state ?? userStateText({ liuYaoCount: count }));
      if (loadedUnder === undefined) for (const r of heldRecords(c.held)) list.prependRecord(r);
      archiveRefreshFlagProvider.read().set(c.flag ?? false);
      archiveGroupFilterProvider.read().set(c.group ?? 0);
      // Spied on only now, so the real reload above is not counted and the one under test sends
      // nothing.
      const reload = vi.spyOn(list, "reload").mockResolvedValue(true);
      cloudTabInitialLoad("liuYao");
      expect(reload).toHaveBeenCalledTimes(reloads ? 1 : 0);
    },
  );

  it("reads the tab's own kind of count", async () => {
    // The counts differ so that a mix-up shows: 0 of 2 held reloads, whereas the 六爻 count would
    // give 0 of 0 and no reload.
    await userStateProvider.read().replaceState(userStateText({ liuYaoCount: 0, jinKouJueCount: 2 }));
    const reload = vi.spyOn(jinKouJueArchiveProvider.read(), "reload").mockResolvedValue(true);
    cloudTabInitialLoad("jinKouJue");
    expect(reload).toHaveBeenCalledTimes(1);
    for (const id of ["j-1", "j-2"])
      jinKouJueArchiveProvider.read().prependRecord(JinKouJueCloudRecord.fromJson(jinKouJueCloudJson(id)));
    cloudTabInitialLoad("jinKouJue");
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it("sends a guest's request nowhere, even with the flag set, and keeps the flag for the next login", async () => {
    archiveRefreshFlagProvider.read().set(true);
    cloudTabInitialLoad("liuYao");
    cloudTabInitialLoad("jinKouJue");
    // A request started without being awaited gets 50 ms to arrive before the log is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(standIn.requests()).toEqual([]);
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
  });
});
