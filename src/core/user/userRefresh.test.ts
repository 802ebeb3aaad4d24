/*
 * Runs the user refresh against a test service, with the key-value store and the dialogs faked so
 * that both can be inspected. Most tests sign a user in, adjust the service's data or script a
 * fault for one path, call `refreshUserInfo`, then compare the dialogs shown, the requests
 * journalled, the stored keys and the holiday table. The service, the dialogs, the unauthorized
 * handler and the holiday table are shared between tests, so hooks reset them around each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../../../dev-service/testing";
import { holidayOf, holidayTableText, resetHolidayTable } from "../../engine";
import { CALL_FAILURES, type ScriptedFault, scriptFault } from "../../testing/callFailures";
import { FakeRefreshDialogs } from "../../testing/fakeRefreshDialogs";
import { settle } from "../../testing/settle";
import { decryptData, encryptData } from "../cipher/dataCipher";
import { setUnauthorizedHandler } from "../http";
import { type FakeKeyValueStore, keyValueStore } from "../platform";
import { POLICY_KEY, userRefreshDialogs, userStateProvider } from ".";
import { HOLIDAY_DATA_KEY, HOLIDAY_VERSION_KEY } from "./userRefresh";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * Looked up at each call, so a test reads whichever store is installed at that moment.
 */
const store = () => keyValueStore.get() as FakeKeyValueStore;
let dialogs: FakeRefreshDialogs;
const unauthorized = vi.fn();

// The fakes must be in place before a refresh starts, because `runUserRefresh` fetches its dialogs
// once, at its beginning. Resetting the mock keeps call counts to a single test.
beforeEach(() => {
  service.configure();
  service.ctx.store.reset();
  service.ctx.testControl.reset();
  dialogs = new FakeRefreshDialogs();
  userRefreshDialogs.use(dialogs);
  unauthorized.mockReset();
  setUnauthorizedHandler(unauthorized);
});

// Applied patches change a table that outlives the test; left in place they would break checks
// that a date is undefined or the table unpatched.
afterEach(() => resetHolidayTable());

/**
 * Taken while the file loads, before a refresh has patched anything, so it is the baseline
 * `patched` compares with.
 */
const builtIn = holidayTableText();
const patched = () => holidayTableText() !== builtIn;
const paths = () => service.ctx.testControl.journal.map((r) => r.path);

const script = (path: string, fault: ScriptedFault) => scriptFault(service.ctx.testControl, path, fault);

/** A user signed in at the stand-in, stored on the device, the notifier loaded. */
async function signedIn(phone = "13800000001") {
  const { user, token } = service.ctx.store.login(phone, Date.now());
  const text = service.ctx.cipher.encrypt(service.ctx.store.userState(user, token));
  // Stored before the provider is read, since the notifier's load takes its text from this key.
  // `settle` then gives the load time to finish, and the check below confirms it did.
  await store().setString("user", text);
  const n = userStateProvider.read();
  await settle();
  expect(n.state).toBe(text);
  return { n, user, text };
}

describe("user refresh", () => {
  // With no "user" text the refresh skips its request but still reaches the agreement check. The
  // second run adds no entry, so the list keeps its single "agreement".
  it("makes no request for a guest and asks for the agreement until it is accepted", async () => {
    const n = userStateProvider.read();
    await n.refreshUserInfo();
    expect(dialogs.shown).toEqual(["agreement"]);
    await store().setString(POLICY_KEY, "ok");
    await n.refreshUserInfo();
    expect(dialogs.shown).toEqual(["agreement"]);
    expect(paths()).toEqual([]);
  });

  it("stores the new user state, downloads the holiday data once and applies the stored list every time", async () => {
    const { n, user } = await signedIn();
    // Changed at the service only, after the device stored its copy, so the new name can reach the
    // notifier only through the reply.
    user.nickname = "改名";
    await n.refreshUserInfo();
    expect(decryptData(n.state)).toMatchObject({ userInfo: { nickname: "改名" } });
    expect(await store().getString("user")).toBe(n.state);
    expect(paths()).toEqual(["/login/getUserInfo", "/login/getHolidayData"]);
    expect(await store().getString(HOLIDAY_VERSION_KEY)).toBe("1");
    expect(await store().getStringList(HOLIDAY_DATA_KEY)).toEqual(service.ctx.store.holidayData);
    expect(holidayOf("2027-01-01")?.toString()).toBe("2027-01-01 元旦节 2027-01-01");

    // Drops the applied patches. With no second holiday request in the journal, the date can come
    // back only from the stored list.
    resetHolidayTable();
    await n.refreshUserInfo();
    expect(paths()).toEqual(["/login/getUserInfo", "/login/getHolidayData", "/login/getUserInfo"]);
    expect(holidayOf("2027-01-01")).toBeDefined();
    expect(dialogs.shown).toEqual(["agreement", "agreement"]);
  });

  it("downloads again when the service's holiday version changes", async () => {
    const { n } = await signedIn();
    // Equal to the service's version, so the first refresh downloads nothing and applies the
    // one-record list stored below; 2027-01-01 therefore stays undefined until the version becomes
    // "2".
    await store().setString(HOLIDAY_VERSION_KEY, "1");
    await store().setStringList(HOLIDAY_DATA_KEY, ["202601016120260101"]);
    await n.refreshUserInfo();
    expect(holidayOf("2026-01-01")?.name).toBe("国庆节");
    expect(holidayOf("2027-01-01")).toBeUndefined();
    service.ctx.store.holidayVersion = "2";
    await n.refreshUserInfo();
    expect(await store().getString(HOLIDAY_VERSION_KEY)).toBe("2");
    expect(holidayOf("2027-01-01")).toBeDefined();
  });

  // The dialog needs a strictly newer version: 1.1.2 and 1.0.9 stay silent, while 1.1.3 and the
  // one-part "2" show it.
  it.each([
    ["1.1.2", false],
    ["1.0.9", false],
    ["1.1.3", true],
    ["2", true],
  ])("with the service at version %s shows the update dialog: %s", async (version, shown) => {
    const { n } = await signedIn();
    // An accepted agreement keeps "agreement" out of the list, leaving just the update entry to
    // compare.
    await store().setString(POLICY_KEY, "ok");
    service.ctx.store.appVersion = version;
    service.ctx.store.versionMessage = "修复若干问题";
    await n.refreshUserInfo();
    expect(dialogs.shown).toEqual(shown ? ["update:修复若干问题"] : []);
  });

  it("waits at the update dialog before the holiday step and the agreement check", async () => {
    const { n } = await signedIn();
    service.ctx.store.appVersion = "1.2.0";
    dialogs.autoClose = false;
    let done = false;
    const refresh = n.refreshUserInfo().then(() => {
      done = true;
    });
    await vi.waitFor(() => expect(dialogs.openCount).toBe(1));
    // A step that must not happen cannot be awaited, so the refresh gets 50 ms in which it could
    // wrongly run on past the open dialog.
    await new Promise((r) => setTimeout(r, 50));
    expect([done, paths(), dialogs.shown]).toEqual([false, ["/login/getUserInfo"], ["update:"]]);
    dialogs.closeAll();
    await refresh;
    expect(paths()).toEqual(["/login/getUserInfo", "/login/getHolidayData"]);
    expect(dialogs.shown).toEqual(["update:", "agreement"]);
  });

  // A refusal returns from inside the refresh, before the holiday step and the agreement check, so
  // the message is the sole entry.
  it("shows the service's refusal, keeps the user state and skips the agreement check", async () => {
    const { n, text } = await signedIn();
    service.ctx.testControl.script({
      path: "/login/getUserInfo",
      body: JSON.stringify({ msg: "账号已冻结" }),
    });
    await n.refreshUserInfo();
    expect(dialogs.shown).toEqual(["message:账号已冻结"]);
    expect(n.state).toBe(text);
    expect(paths()).toEqual(["/login/getUserInfo"]);
  });

  // Carries no `data` unless `change` gives it; being spread last, `change` also overrides the
  // defaults, as with version "1.x".
  const userInfoReply = (change: Record<string, unknown>) =>
    JSON.stringify({ msg: "ok", version: "1.1.2", versionMSG: "", holidayVersion: "1", ...change });

  // The last column tells whether the state is replaced despite the failure. It is true only for
  // the unreadable version, which is compared after the new state has been stored.
  it.each<[string, ScriptedFault, boolean]>([
    ...CALL_FAILURES.map(([name, reply]): [string, ScriptedFault, boolean] => [name, reply, false]),
    ["a user state that does not decipher", { body: userInfoReply({ data: "abcd" }) }, false],
    ["a user state that is no user state", { body: "NOT_A_USER_STATE" }, false],
    ["a version that does not read", { body: "VERSION" }, true],
  ])(
    "after %s of the user info shows the failure dialog, waits for it, then checks the agreement",
    async (_, scripted, stateReplaced) => {
      const { n, text, user } = await signedIn();
      user.nickname = "新名";
      const fresh = () => service.ctx.cipher.encrypt(service.ctx.store.userState(user, "tok"));
      let s = scripted;
      // The two marker bodies are swapped for real replies here, because the table is built before
      // the service has started and a user has signed in.
      if (s.body === "VERSION") s = { ...s, body: userInfoReply({ data: fresh(), version: "1.x" }) };
      // This text deciphers, but a token alone does not satisfy the user-state schema, so the old
      // state must survive.
      if (s.body === "NOT_A_USER_STATE")
        s = { ...s, body: userInfoReply({ data: encryptData({ token: "t" }) }) };
      script("/login/getUserInfo", s);
      dialogs.autoClose = false;
      const refresh = n.refreshUserInfo();
      // Only "failure" may be listed while that dialog is open; "agreement" follows once it is
      // closed.
      await vi.waitFor(() => expect(dialogs.shown).toEqual(["failure"]));
      dialogs.closeAll();
      await refresh;
      expect(dialogs.shown).toEqual(["failure", "agreement"]);
      expect(n.state === text).toBe(!stateReplaced);
      expect(await store().getString("user")).toBe(n.state);
      // Each of these failures leaves the refresh before its holiday step, so neither a version
      // nor a patch may appear.
      expect(await store().containsKey(HOLIDAY_VERSION_KEY)).toBe(false);
      expect(patched()).toBe(false);
    },
  );

  it.each<[string, ScriptedFault]>([
    ...CALL_FAILURES,
    ["holiday data that is no list", { body: '{"msg":"ok","data":"x"}' }],
  ])(
    "after %s of the holiday data keeps the stored user, says nothing, applies the stored list and asks again next time",
    async (_, scripted) => {
      const { n, user } = await signedIn();
      user.nickname = "新名";
      // Differs from the service's "1", which forces the download. When that fails the version
      // stays "0", and the list stored below is applied instead.
      await store().setString(HOLIDAY_VERSION_KEY, "0");
      await store().setStringList(HOLIDAY_DATA_KEY, ["202601016120260101"]);
      script("/login/getHolidayData", scripted);
      await n.refreshUserInfo();
      expect(dialogs.shown).toEqual(["agreement"]);
      expect(decryptData(n.state)).toMatchObject({ userInfo: { nickname: "新名" } });
      expect(await store().getString("user")).toBe(n.state);
      expect(await store().getString(HOLIDAY_VERSION_KEY)).toBe("0");
      expect(holidayOf("2026-01-01")?.name).toBe("国庆节");

      // This time the download succeeds: the unchanged "0" made the refresh ask again, giving two
      // requests in all, and "1" is stored.
      await n.refreshUserInfo();
      expect(paths().filter((p) => p === "/login/getHolidayData")).toHaveLength(2);
      expect(await store().getString(HOLIDAY_VERSION_KEY)).toBe("1");
      expect(holidayOf("2027-01-01")).toBeDefined();
      expect(dialogs.shown).toEqual(["agreement", "agreement"]);
    },
  );

  // The expired session ends the refresh early, without the failure dialog or the agreement check.
  // The refresh itself leaves the user state untouched.
  it("meets a 401 for a revoked session: the login page opens and is all that is shown", async () => {
    const { n, user, text } = await signedIn();
    service.ctx.store.revokeTokens(user._uid);
    await n.refreshUserInfo();
    expect(unauthorized).toHaveBeenCalledTimes(1);
    expect(dialogs.shown).toEqual([]);
    expect(n.state).toBe(text);
  });
});
