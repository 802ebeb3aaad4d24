/*
 * Runs nickname change, logout and account deletion against a local test service, and checks what
 * becomes of the user's data in the providers, in the device store and at the service. The dialogs
 * module is replaced by recorders, so messages are asserted as plain text. A sign-in helper seeds
 * the data first; scripted replies then play the failures, and those cases compare the user state
 * with a value captured beforehand. The service and the message list are reset before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../../dev-service/testing";
import {
  archiveGroupFilterProvider,
  archiveRefreshFlagProvider,
  GROUP_ORDER_KEY,
  groupOrderProvider,
  jinKouJueArchiveProvider,
  liuYaoArchiveProvider,
} from "../archive";
import { JinKouJueCloudRecord, LiuYaoCloudRecord } from "../core/chartRecord";
import { decryptData } from "../core/cipher/dataCipher";
import { type FakeKeyValueStore, keyValueStore } from "../core/platform";
import type { DialogControl } from "../core/ui/dialogs";
import { navigatorKey, registerLoginPage, type ViewContext } from "../core/ui/navigator";
import { userStateProvider } from "../core/user";
import { CALL_FAILURES, type ScriptedFault, SESSION_EXPIRED, scriptFault } from "../testing/callFailures";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { settle } from "../testing/settle";
import { deleteAccount } from "./accountDeletion";
import { changeNickname, logout } from "./mineActions";

const shown: string[] = [];
// Vitest hoists this call above the imports. That works with `shown` because the replacement
// functions touch the array only when they are called, after it has been initialised.
vi.mock("../core/ui/dialogs", () => ({
  DialogTitle: () => null,
  showConfirmDialog: (_: unknown, message: string) => {
    shown.push(message);
    return Promise.resolve(true);
  },
  showAlert: (_: unknown, { title, message }: { title: string; message: string }) => {
    // An alert is recorded as title and message joined by a slash, which tells it apart from a
    // confirm dialog, recorded as its message alone.
    shown.push(`${title}/${message}`);
    return Promise.resolve(true);
  },
}));

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * A component with no output is enough, since the tests compare it by identity with what the
 * navigation spies received.
 */
const Login = () => null;
registerLoginPage(Login);
const store = () => keyValueStore.get() as FakeKeyValueStore;
const dialog = () => ({ close: vi.fn(), replaceWith: vi.fn(async () => {}) }) satisfies DialogControl;
/**
 * Answers true to `canGoBack`, which the deletion asks before it replaces the page; with false,
 * the login page would not be opened.
 */
const context = () =>
  ({
    push: vi.fn(async () => {}),
    replace: vi.fn(async () => {}),
    setRoot: vi.fn(async () => {}),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => true),
    length: vi.fn(async () => 2),
  }) satisfies ViewContext;

beforeEach(() => {
  service.configure();
  service.ctx.store.reset();
  service.ctx.testControl.reset();
  // Emptied in place, because the mocked dialog functions hold on to this same array.
  shown.length = 0;
  // The deletion's failure report uses the root navigator's context and shows no message when
  // there is none, so a bare object takes the navigator's place.
  (navigatorKey as { current: unknown }).current = {};
  // The deletion waits for an animation frame before it navigates; a zero timer lets that wait end
  // without real rendering.
  vi.stubGlobal("requestAnimationFrame", (cb: () => void) => setTimeout(cb, 0));
});

/** A signed-in user with a saved group order and a group filter set. */
async function signedIn() {
  const { user, token } = service.ctx.store.login("13800138000", Date.now());
  // The extra `serverKey` is a key the tests add themselves, to prove that rewriting the user
  // state does not drop keys the app doesn't know.
  const raw = { ...service.ctx.store.userState(user, token), serverKey: "kept" };
  // The user state goes into the store encrypted, and both stored values are written before the
  // providers are read and loaded.
  await store().setString("user", service.ctx.cipher.encrypt(raw));
  await store().setStringList(GROUP_ORDER_KEY, ["3"]);
  const n = userStateProvider.read();
  await settle();
  await groupOrderProvider.read().load();
  archiveGroupFilterProvider.read().set(3);
  return { n, user };
}

describe("nickname change", () => {
  it("sets the nickname in the current user state, keeping what changed meanwhile and every key", async () => {
    const { n } = await signedIn();
    // The 50 ms delay holds the nickname reply back, which leaves time to change the count while
    // the request is still open.
    service.ctx.testControl.script({ path: "/login/setUserInfo", delayMs: 50, body: '{"msg":"ok"}' });
    const change = changeNickname(n, "卦台老友");
    await settle();
    // Runs between the nickname request and its reply. If the reply were merged into a state
    // captured at the start, this increment would be lost and the count below would be 0 instead
    // of 1.
    await n.changeLiuYaoCount("add");
    await change;
    const state = decryptData(n.state) as {
      userInfo: { nickname: string };
      liuYaoCount: number;
      serverKey: string;
    };
    expect([state.userInfo.nickname, state.liuYaoCount, state.serverKey]).toEqual(["卦台老友", 1, "kept"]);
    // The stored text must equal the one in memory, or a restart would bring back an older state.
    expect(await store().getString("user")).toBe(n.state);
    expect(shown).toEqual([]);
  });

  // Each row gives a case name, the scripted reply and the messages expected. A refusal shows the
  // service's own text, a reply without `msg` a fixed text, and the shared call failures an alert.
  it.each<[string, ScriptedFault, string[]]>([
    ["a refusal", { body: '{"msg":"昵称含有敏感词"}' }, ["昵称含有敏感词"]],
    ["a reply without msg", { body: "{}" }, ["修改昵称失败"]],
    ...CALL_FAILURES.map(([name, reply]): [string, ScriptedFault, string[]] => [
      name,
      reply,
      ["获取用户信息失败/请检查网络连接！"],
    ]),
    // the login page that takes every page's place says it
    ["a 401", SESSION_EXPIRED, []],
  ])("after %s shows its message and changes nothing", async (_, reply, told) => {
    const { n } = await signedIn();
    const before = n.state;
    scriptFault(service.ctx.testControl, "/login/setUserInfo", reply);
    await changeNickname(n, "新名");
    expect(shown).toEqual(told);
    expect(n.state).toBe(before);
  });
});

describe("logout and account deletion", () => {
  it("logout opens the login page in the dialog's place and clears the user's data on the device", async () => {
    await signedIn();
    // One record goes into each archive, so that the empty lists checked at the end prove a
    // clearing and not just an untouched start.
    liuYaoArchiveProvider.read().prependRecord(LiuYaoCloudRecord.fromJson(liuYaoCloudJson("a")));
    jinKouJueArchiveProvider.read().prependRecord(JinKouJueCloudRecord.fromJson(jinKouJueCloudJson("b")));
    const d = dialog();
    await logout(d);
    await settle();
    // Logout goes through the dialog's own control, unlike deletion, which closes the dialog first
    // and replaces the page later.
    expect(d.replaceWith).toHaveBeenCalledWith(Login);
    expect(userStateProvider.read().state).toBe("");
    expect(await store().containsKey("user")).toBe(false);
    expect(await store().containsKey(GROUP_ORDER_KEY)).toBe(false);
    expect(groupOrderProvider.read().state).toEqual([]);
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    // the next user neither sees these records nor files charts into this user's group
    expect(archiveGroupFilterProvider.read().state).toBe(0);
    expect([liuYaoArchiveProvider.read().state, jinKouJueArchiveProvider.read().state]).toEqual([[], []]);
  });

  it("deletion deletes the account, clears the device and puts the login page in the settings page's place", async () => {
    await signedIn();
    liuYaoArchiveProvider.read().prependRecord(LiuYaoCloudRecord.fromJson(liuYaoCloudJson("a")));
    const c = context();
    await deleteAccount(c, dialog());
    expect(service.ctx.store.userByPhone("13800138000")).toBeUndefined();
    expect(userStateProvider.read().state).toBe("");
    expect(await store().containsKey("user")).toBe(false);
    // The deletion does not wait for the group order to be cleared, so pending work gets time to
    // finish before that key is checked. The user key needs no such wait.
    await settle();
    expect(await store().containsKey(GROUP_ORDER_KEY)).toBe(false);
    expect([archiveRefreshFlagProvider.read().state, archiveGroupFilterProvider.read().state]).toEqual([
      true,
      0,
    ]);
    expect(liuYaoArchiveProvider.read().state).toEqual([]);
    expect(c.replace).toHaveBeenCalledWith(Login);
  });

  it.each<[string, ScriptedFault, string[]]>([
    ["a refusal", { body: '{"msg":"请先清空档案"}' }, ["请先清空档案"]],
    ["a reply without msg", { body: "{}" }, ["注销账号失败"]],
    ...CALL_FAILURES.map(([name, reply]): [string, ScriptedFault, string[]] => [
      name,
      reply,
      ["注销账号失败/请检查网络连接！"],
    ]),
    ["a 401", SESSION_EXPIRED, []],
  ])("deletion after %s shows its message and leaves every local value", async (_, reply, told) => {
    const { n } = await signedIn();
    const before = n.state;
    // Only the deletion call is scripted to fail; the sign-in data seeded above stays as it was.
    scriptFault(service.ctx.testControl, "/login/delUser", reply);
    const c = context();
    await deleteAccount(c, dialog());
    expect(shown).toEqual(told);
    // Checks memory and store separately, since clearing either one would already log the user out
    // now or at the next start.
    expect([n.state, await store().getString("user")]).toEqual([before, before]);
    expect(await store().getStringList(GROUP_ORDER_KEY)).toEqual(["3"]);
    expect(archiveGroupFilterProvider.read().state).toBe(3);
    expect(c.replace).not.toHaveBeenCalled();
    // The service must still know the number, which shows that the scripted reply stood in for the
    // deletion and removed nothing.
    expect(service.ctx.store.userByPhone("13800138000")).toBeDefined();
  });
});
