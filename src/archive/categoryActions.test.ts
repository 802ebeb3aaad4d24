import { beforeEach, describe, expect, it, vi } from "vitest";
import { FakeKeyboard, keyboard } from "../core/platform";
import { appSettingsProvider } from "../core/settings";
import { rootTabProvider } from "../core/ui/rootTab";
import { archiveStandIn } from "../testing/archiveStandIn";
import { archiveRefreshFlagProvider } from "./archiveState";
import { archiveTabProvider, chooseArchiveSort, onCategoryTabChanged } from "./categoryActions";

const standIn = archiveStandIn();
beforeEach(() => keyboard.use(new FakeKeyboard()));

const LIST = ["/api/liuyao/getLiuYaoList", "/api/jinkoujue/getJinKouJueList"];
const answered = () => new Promise((r) => setTimeout(r, 50));
const listRequests = () => standIn.requests().filter((e) => LIST.includes(e.path));

describe("category switch", () => {
  it("on the 档案 tab stores the category and reloads its list", async () => {
    await standIn.login();
    rootTabProvider.read().set(2);
    onCategoryTabChanged(1);
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    await vi.waitFor(() => expect(archiveRefreshFlagProvider.read().state).toBe(false));
    expect(listRequests().map((e) => e.path)).toEqual([LIST[1]]);
    expect(appSettingsProvider.read().state.selectedTabIndex).toBe(1);
  });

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
