import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeKeyboard, keyboard } from "../core/platform";
import { appSettingsProvider } from "../core/settings";
import type { ViewContext } from "../core/ui/navigator";
import { rootTabProvider } from "../core/ui/rootTab";
import { archiveStandIn } from "../testing/archiveStandIn";
import { jinKouJueArchiveProvider, liuYaoArchiveProvider } from "./archiveList";
import { clearArchiveForNextUser } from "./archiveReset";
import { archiveRefreshFlagProvider } from "./archiveState";
import {
  archiveTabProvider,
  chooseArchiveSort,
  onCategoryTabChanged,
  openArchiveSearch,
} from "./categoryActions";
import { cloudTabInitialLoad, onCloudListLoading, onCloudListRefresh } from "./cloudListHandlers";
import { selectGroup } from "./groupBarActions";

const standIn = archiveStandIn();
// onCategoryTabChanged hides the keyboard before anything else, so one has to be in place for each
// test.
beforeEach(() => keyboard.use(new FakeKeyboard()));

const LIST = ["/api/liuyao/getLiuYaoList", "/api/jinkoujue/getJinKouJueList"];
/**
 * A request that should not happen gives nothing to poll for, so a stray one gets 50 ms to show up
 * before the tests look.
 */
const answered = () => new Promise((r) => setTimeout(r, 50));
const listRequests = () => standIn.requests().filter((e) => LIST.includes(e.path));

describe("category switch", () => {
  it("on the 档案 tab stores the category and reloads its list", async () => {
    await standIn.login();
    rootTabProvider.read().set(2);
    onCategoryTabChanged(1);
    // The flag is set synchronously, ahead of the reload's reply, so it has to be read before the
    // first await.
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    await vi.waitFor(() => expect(archiveRefreshFlagProvider.read().state).toBe(false));
    expect(listRequests().map((e) => e.path)).toEqual([LIST[1]]);
    expect(appSettingsProvider.read().state.selectedTabIndex).toBe(1);
  });

  // Each row fails a different condition of the reload: root tab 1 is the casting tab, the second
  // row has no login, and index 0 is the category already selected.
  it.each([
    ["on the 工具 tab", true, 1, 1],
    ["for a guest", false, 2, 1],
    ["to the category already shown", true, 2, 0],
  ])("%s reloads nothing and leaves the flag", async (_, loggedIn, rootTab, index) => {
    if (loggedIn) await standIn.login();
    rootTabProvider.read().set(rootTab);
    onCategoryTabChanged(index);
    await answered();
    expect(archiveTabProvider.read().state).toBe(index);
    expect(archiveRefreshFlagProvider.read().state).toBe(false);
    expect(listRequests()).toEqual([]);
  });
});

describe("sort order", () => {
  it.each([
    [0, true, LIST[0]],
    [1, false, LIST[1]],
  ])("in category %i stores %s and reloads the shown list with it", async (category, byCastTime, path) => {
    await standIn.login();
    archiveTabProvider.read().set(category);
    chooseArchiveSort(byCastTime);
    expect(appSettingsProvider.read().state.archiveSort).toBe(byCastTime);
    await vi.waitFor(() => expect(listRequests()).toHaveLength(1));
    expect(listRequests().map((e) => [e.path, (e.body as { sort: string }).sort])).toEqual([
      [path, String(byCastTime)],
    ]);
  });

  // chooseArchiveSort has no login check of its own, so this rests on the list's reload sending
  // nothing for a guest.
  it("for a guest stores the order and asks the service for nothing", async () => {
    archiveTabProvider.read().set(0);
    chooseArchiveSort(true);
    await answered();
    expect(appSettingsProvider.read().state.archiveSort).toBe(true);
    expect(standIn.requests()).toEqual([]);
  });

  it("in the third category stores the order and reloads nothing", async () => {
    archiveTabProvider.read().set(2);
    chooseArchiveSort(true);
    await answered();
    expect(appSettingsProvider.read().state.archiveSort).toBe(true);
    expect(listRequests()).toEqual([]);
  });
});

describe("a guest's archive, with a reload asked for (as after a logout)", () => {
  const control = {
    refreshCompleted: vi.fn(),
    refreshFailed: vi.fn(),
    loadComplete: vi.fn(),
    loadFailed: vi.fn(),
    loadNoData: vi.fn(),
  };
  const context = { push: vi.fn() } as unknown as ViewContext;

  // The actions are wrapped in functions so that they run inside the test, after the flag, root
  // tab and category are set, and not while the table is built.
  it.each<[string, () => unknown]>([
    ["the sort choice", () => chooseArchiveSort(true)],
    ["a category change on the 档案 tab", () => onCategoryTabChanged(1)],
    ["a group chip on the 档案 tab", () => selectGroup(7)],
    [
      "the start of either cloud tab",
      () => [cloudTabInitialLoad("liuYao"), cloudTabInitialLoad("jinKouJue")],
    ],
    ["a pull-down", () => onCloudListRefresh(liuYaoArchiveProvider.read(), control)],
    ["a pull-up", () => onCloudListLoading(jinKouJueArchiveProvider.read(), control)],
    ["the search button", () => openArchiveSearch(context)],
  ])("asks the service for nothing on %s, and keeps the flag for the next login", async (_, act) => {
    clearArchiveForNextUser();
    // Root tab 2 and category 0 leave the login check as the only thing that can stop the category
    // change to 1.
    rootTabProvider.read().set(2);
    archiveTabProvider.read().set(0);
    await act();
    await answered();
    expect(standIn.requests()).toEqual([]);
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    expect(standIn.dialogs.shown).toEqual([]);
    expect(context.push).not.toHaveBeenCalled();
  });
});
