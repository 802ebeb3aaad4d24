// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../../dev-service/testing";
import { archiveTabProvider } from "../archive";
import { encryptData } from "../core/cipher/dataCipher";
import { keyValueStore } from "../core/platform";
import { rootTabProvider } from "../core/ui/rootTab";
import { userRefreshDialogs, userStateProvider } from "../core/user";
import { FakeRefreshDialogs } from "../testing/fakeRefreshDialogs";
import { settle } from "../testing/settle";
import { HomePage } from "./HomePage";
import { preloadRootTabPages } from "./rootTabPages";

// Each home page runs the start-up steps (the user refresh asks the stand-in); they end, with the
// agreement check, before the next test sets its stores.
let service: Awaited<ReturnType<typeof startTestService>>;
/**
 * Made anew for each test, so the check after a test sees that test's dialogs alone.
 */
let dialogs: FakeRefreshDialogs;
beforeAll(async () => {
  service = await startTestService();
  // The tabs' pages load on first use; here they are there from the start.
  await preloadRootTabPages();
});
afterAll(() => service.close());
beforeEach(() => {
  service.configure();
  service.ctx.store.reset();
  dialogs = new FakeRefreshDialogs();
  userRefreshDialogs.use(dialogs);
});
afterEach(async () => {
  // The match is exact, so this waits for the start-up steps to reach the agreement and also fails
  // a test in which another dialog was recorded.
  await vi.waitFor(() => expect(dialogs.shown).toEqual(["agreement"]));
  cleanup();
});

/**
 * The search is limited to the navigation bar because the category header has elements with the
 * tab role too.
 */
const tab = (name: string) => within(screen.getByRole("navigation")).getByRole("tab", { name });

describe("home page", () => {
  it("mounts only the page of the selected tab", async () => {
    render(<HomePage />);
    expect(tab("日历").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("button", { name: "下个月" })).toBeTruthy();
    expect(screen.queryAllByRole("heading")).toEqual([]);
    fireEvent.click(tab("档案"));
    expect(rootTabProvider.read().state).toBe(2);
    expect((await screen.findByRole("region", { name: "六爻" })).textContent).toContain("前往登录");
    // The page left is hidden at once but unmounted by a later timer. Role queries skip hidden
    // elements, so this holds even before the timer has run.
    expect(screen.queryByRole("button", { name: "下个月" })).toBeNull();
    expect(screen.getByRole("tabpanel").getAttribute("aria-label")).toBe("档案");
  });

  it("starts on the tab the provider holds", () => {
    // Set before the render, so the first slot is made for page 3 and the 日历 page is not mounted
    // first.
    rootTabProvider.read().set(3);
    render(<HomePage />);
    expect(tab("我的").getAttribute("aria-selected")).toBe("true");
    expect(screen.getByRole("button", { name: "系统设置" })).toBeTruthy();
  });
});

describe("category header", () => {
  const header = () => screen.getByRole("tablist", { name: "类别" });

  it.each([
    ["a guest", false, "未登录，排盘不存档"],
    ["a logged-in user", true, "排盘将存入云档案"],
  ])("on 工具 shows %s whether charts are filed, without sort or search", async (_, loggedIn, label) => {
    if (loggedIn) {
      const { user, token } = service.ctx.store.login("13800000000", Date.now());
      // The encrypted state has to be stored before userStateProvider is read below, so that the
      // user is there to be restored. The guest case skips this and leaves the key unset.
      await keyValueStore.get().setString("user", encryptData(service.ctx.store.userState(user, token)));
    }
    userStateProvider.read();
    // The label is looked up below without waiting, so the user state has to be settled before the
    // page is drawn.
    await settle();
    rootTabProvider.read().set(1);
    render(<HomePage />);
    expect(screen.getByRole("img", { name: label })).toBeTruthy();
    expect(screen.queryByRole("button", { name: "排序" })).toBeNull();
    expect(screen.queryByRole("button", { name: "搜索" })).toBeNull();
  });

  it("on 档案 offers search and sort, and follows the category set from elsewhere", async () => {
    rootTabProvider.read().set(2);
    render(<HomePage />);
    // The archive page loads lazily, so the first lookup waits; once it has succeeded, the next
    // ones can be immediate.
    expect(await screen.findByRole("button", { name: "搜索" })).toBeTruthy();
    expect(screen.getByRole("button", { name: "排序" })).toBeTruthy();
    // The pattern matches both labels of the test above, the guest's and the logged-in user's.
    expect(screen.queryByRole("img", { name: /排盘/ })).toBeNull();
    // The change comes from outside a React event, so act makes the header redraw before the next
    // line reads it.
    act(() => archiveTabProvider.read().set(1));
    expect(within(header()).getByRole("tab", { name: "金口诀" }).getAttribute("aria-selected")).toBe("true");
    fireEvent.click(within(header()).getByRole("tab", { name: "六爻" }));
    // The other direction: a tap in the header writes to the provider, where 六爻 is 0 and 金口诀 is 1.
    expect(archiveTabProvider.read().state).toBe(0);
  });
});
