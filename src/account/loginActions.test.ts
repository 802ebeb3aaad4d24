/*
 * Drives the path from requesting a code to being logged in, and the reaction to a 401, against a
 * local test service. The start-up steps are the app's real ones, while navigation is faked: spies
 * record where a login leads, and a list of page names stands for the page stack. Whether a home
 * page is shown, and where the login page sits in that list, decides which navigation call is
 * expected. Dialog messages are collected as text, and the service's journal shows which requests
 * were made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../../dev-service/testing";
import { homePageInitState, homePageIsShown, initApp } from "../app/initApp";
import { liuYaoCastFormProvider } from "../casting";
import { apiServiceProvider } from "../core/http";
import { appLifecycle, FakeAppLifecycle, type FakeKeyValueStore, keyValueStore } from "../core/platform";
import { LIUYAO_SETTINGS_KEY } from "../core/settings";
import type { ViewContext } from "../core/ui/navigator";
import { navigatorKey, registerLoginPage } from "../core/ui/navigator";
import { overlayProvider, showDialog, showModalBottomSheet } from "../core/ui/overlayHost";
import { userRefreshDialogs, userStateProvider } from "../core/user";
import { CALL_FAILURES, type ScriptedFault, scriptFault } from "../testing/callFailures";
import { FakeRefreshDialogs } from "../testing/fakeRefreshDialogs";
import { settle } from "../testing/settle";
import { registerAppShell } from "./appShell";
import { openLoginAsOnlyPage, requestSmsCode, submitSmsCode } from "./loginActions";

const shown: string[] = [];
// Hoisted by Vitest above the imports; `shown` is read only when a dialog function runs, by which
// time it exists.
vi.mock("../core/ui/dialogs", () => ({
  showConfirmDialog: (_: unknown, message: string) => {
    shown.push(message);
    return Promise.resolve(true);
  },
  showAlert: (_: unknown, { title, message }: { title: string; message: string }) => {
    shown.push(`${title}/${message}`);
    return Promise.resolve();
  },
}));

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
  // The start-up steps load on first use: here before a test waits for them.
  await import("../app/startUpSteps");
});
afterAll(() => service.close());

const Home = () => null;
const Login = () => null;
// Registers the app's own home-page check and start-up function, so tests that mount the home page
// exercise the real steps after a login.
registerAppShell({ homePage: Home, homePageIsShown, runStartUpSteps: initApp });
registerLoginPage(Login);

function fakeContext() {
  return {
    push: vi.fn(async () => {}),
    replace: vi.fn(async () => {}),
    setRoot: vi.fn(async () => {}),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    length: vi.fn(async () => 3),
  } satisfies ViewContext;
}

const popToRoot = vi.fn(async () => true);
/**
 * The argument is the index of the page to return to, which the stack tests compare with the place
 * worked out from `stack`.
 */
const popTo = vi.fn(async (_: number) => true);
// The page stack under the code page, by what each page is.
let stack: string[];
const fakeNav = {
  popToRoot,
  popTo,
  getLength: async () => stack.length,
  // Imitates just what the search for the login page uses: an element that answers the
  // `.login-page` selector. Entries other than "login" answer null, so the search moves on down
  // the stack.
  getByIndex: async (i: number) => ({
    element: {
      querySelector: (selector: string) => (selector === ".login-page" && stack[i] === "login" ? {} : null),
    },
  }),
};
const store = () => keyValueStore.get() as FakeKeyValueStore;
let context: ReturnType<typeof fakeContext>;
let lifecycle: FakeAppLifecycle;

beforeEach(() => {
  service.configure();
  service.ctx.store.reset();
  service.ctx.testControl.reset();
  shown.length = 0;
  context = fakeContext();
  popToRoot.mockClear();
  popTo.mockClear();
  // The login page sits at index 1 here, so the page below it is index 0 and the return goes
  // through `popToRoot`, not `popTo`.
  stack = ["home", "login", "code"];
  (navigatorKey as { current: unknown }).current = fakeNav;
  // A new instance for each test starts the observer count afresh, which the check for a single
  // observer relies on.
  lifecycle = new FakeAppLifecycle();
  appLifecycle.use(lifecycle);
  userRefreshDialogs.use(new FakeRefreshDialogs());
});

const script = (path: string, fault: ScriptedFault) => scriptFault(service.ctx.testControl, path, fault);

/**
 * A complete login with the code that the test service accepts. Failure tests script the reply to
 * the same call.
 */
const login = () =>
  submitSmsCode(context, "13800138000", "246810", userStateProvider.read(), apiServiceProvider.read());

describe("login", () => {
  // The rows are an empty text, ten digits, ten digits with a letter, and twelve digits; the check
  // wants exactly eleven digits.
  it.each(["", "1380013800", "1380013800a", "138001380000"])(
    "refuses the number %j without a request",
    async (n) => {
      const open = vi.fn();
      await requestSmsCode(context, n, () => true, open);
      expect(shown).toEqual(["电话号码格式错误！"]);
      expect(open).not.toHaveBeenCalled();
      // An empty journal proves that the number was turned down before anything was sent.
      expect(service.ctx.testControl.journal).toEqual([]);
    },
  );

  it("opens the code page for the number the code went to, unless the login page has gone", async () => {
    const open = vi.fn();
    await requestSmsCode(context, "13800138000", () => true, open);
    expect(open).toHaveBeenCalledWith("13800138000");
    // The request still goes out and succeeds, but its reply is dropped because the login page is
    // no longer on screen; the call count stays at 1.
    await requestSmsCode(context, "13800138000", () => false, open);
    expect(open).toHaveBeenCalledTimes(1);
    service.ctx.testControl.script({ path: "/sms", body: '{"msg":"发送过于频繁"}' });
    await requestSmsCode(context, "13800138000", () => true, open);
    expect(shown).toEqual(["发送过于频繁"]);
  });

  it.each<[string, ScriptedFault, string[]]>([
    ...CALL_FAILURES.map(
      ([name, reply]) =>
        [name, reply, ["获取验证码失败/请检查网络连接！"]] as [string, ScriptedFault, string[]],
    ),
    ["a reply without msg", { body: "{}" }, ["验证码发送失败，请稍后重试"]],
    // the login page that takes every page's place says it
    ["a 401", { status: 401 }, []],
  ])("tells of a code request that meets %s and opens no code page", async (_, reply, told) => {
    script("/sms", reply);
    const open = vi.fn();
    await requestSmsCode(context, "13800138000", () => true, open);
    // Comparing the message and the calls together also covers the 401 row, where both must be
    // empty.
    expect([shown, open.mock.calls]).toEqual([told, []]);
  });

  it.each<[string, ScriptedFault, string[]]>([
    ...CALL_FAILURES.map(
      ([name, reply]) => [name, reply, ["登录失败/请检查网络连接！"]] as [string, ScriptedFault, string[]],
    ),
    ["a reply without msg", { body: "{}" }, ["登录失败，请稍后重试"]],
    ["a 401", { status: 401 }, []],
  ])("tells of a login that meets %s and stays logged out", async (_, reply, told) => {
    script("/login/register", reply);
    await login();
    expect(shown).toEqual(told);
    expect(userStateProvider.read().state).toBe("");
    // A failed login must leave the user on the code page: neither way of returning may be taken.
    expect([context.setRoot.mock.calls.length, popToRoot.mock.calls.length]).toEqual([0, 0]);
  });

  it("shows the service's refusal of a wrong code, and a code of another length without a request", async () => {
    // Five digits stop at the length check, so the first message comes from the app. The six-digit
    // code below reaches the service, and its refusal supplies the second.
    await submitSmsCode(context, "13800138000", "12345", userStateProvider.read(), apiServiceProvider.read());
    await submitSmsCode(
      context,
      "13800138000",
      "111111",
      userStateProvider.read(),
      apiServiceProvider.read(),
    );
    expect(shown).toEqual(["请输入6位验证码", "验证码错误或已过期"]);
    expect(userStateProvider.read().state).toBe("");
  });

  it("does not log in with a user state that does not read", async () => {
    // The reply looks like a success, but its data can't be read as a user state. That gets its
    // own message instead of the network alert.
    service.ctx.testControl.script({ path: "/login/register", body: '{"msg":"登录成功","data":"abcd"}' });
    await login();
    expect(shown).toEqual(["登录信息无法读取，请稍后重试"]);
    // Nothing may be stored, or the next start would find a user state that can't be read.
    expect(await store().containsKey("user")).toBe(false);
    expect([context.setRoot.mock.calls.length, popToRoot.mock.calls.length]).toEqual([0, 0]);
  });

  it("returns to the one home page and runs its start-up steps again, with no second lifecycle observer", async () => {
    // Mounts the home page's start-up, so that a home page counts as shown; the returned function
    // undoes this at the end.
    const dispose = homePageInitState();
    await settle();
    // Written after the first start-up has settled, so the cast form can pick up this mode only if
    // the steps run again after the login.
    await store().setString(
      LIUYAO_SETTINGS_KEY,
      JSON.stringify({ calculationModel: "骰子模式", calculationModelNumber: 6 }),
    );
    await login();
    expect(userStateProvider.read().state).toBe(await store().getString("user"));
    expect(popToRoot).toHaveBeenCalledTimes(1);
    expect(context.setRoot).not.toHaveBeenCalled();
    // Running the steps again must not register the lifecycle observer a second time, or one app
    // event would be handled twice.
    expect(lifecycle.observerCount).toBe(1);
    // The login does not wait for the start-up steps, so their effect has to be polled for.
    await vi.waitFor(() => expect(liuYaoCastFormProvider.read().state.castModeName).toBe("骰子模式"));
    expect(service.ctx.testControl.journal.map((r) => r.path)).toContain("/login/getUserInfo");
    // Without this the home page would still count as shown, and a later test that expects a new
    // one would take the other path.
    dispose();
  });

  it("returns to the page that the login page was opened over, the home page below it refreshed", async () => {
    const dispose = homePageInitState();
    await settle();
    // Drops the requests of the first start-up, so a user info request found later must come from
    // the run after the login.
    service.ctx.testControl.journal.length = 0;
    // The login page is at index 2, so the page below it is index 1, the result page, and `popTo`
    // must receive 1.
    stack = ["home", "result", "login", "code"];
    await login();
    expect(popTo.mock.calls).toEqual([[1]]);
    expect(popToRoot).not.toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(service.ctx.testControl.journal.map((r) => r.path)).toContain("/login/getUserInfo"),
    );
    dispose();
  });

  it("makes a home page anew when the login page had taken the whole stack", async () => {
    // No home page was mounted in this test, so the login can't pop back to one and sets a new
    // root instead.
    await login();
    expect(popToRoot).not.toHaveBeenCalled();
    expect(context.setRoot).toHaveBeenCalledWith(Home);
  });
});

describe("401", () => {
  it("closes the dialogs and sheets of the pages that the login page replaces", async () => {
    // Neither overlay is awaited, since they stay open until something closes them.
    void showDialog(context, () => null);
    void showModalBottomSheet(context, () => null, {});
    openLoginAsOnlyPage(context);
    // Checked right after the call with no wait, because the overlays are closed before the root
    // page is changed.
    expect(overlayProvider.read().state.overlays.map((o) => o.open)).toEqual([false, false]);
    expect(context.setRoot).toHaveBeenCalledWith(Login);
  });

  it("opens the login page as the only page once for 401s that come together", async () => {
    let leave!: () => void;
    // Keeps the page change pending until `leave` is called, which holds the guard against a
    // second opening in place.
    context.setRoot.mockImplementation(() => new Promise<void>((resolve) => (leave = resolve)));
    openLoginAsOnlyPage(context);
    openLoginAsOnlyPage(context);
    expect(context.setRoot).toHaveBeenCalledTimes(1);
    expect(context.setRoot).toHaveBeenCalledWith(Login);
    leave();
    // The guard is released in a promise callback after the page change ends, so it needs this
    // wait before a later 401 can open the login page again.
    await settle();
    openLoginAsOnlyPage(context);
    expect(context.setRoot).toHaveBeenCalledTimes(2);
    // With no navigator to act on, the call must return without throwing.
    openLoginAsOnlyPage(null);
  });
});
