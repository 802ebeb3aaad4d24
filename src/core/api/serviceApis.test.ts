/*
 * Drives the API wrappers over real HTTP against a local test service, then checks the typed
 * reply, the request the service saw and the lines written to the log. One table of operations is
 * run through each general case: refusal, empty body, 500, 401 and a body that is not JSON. Later
 * tests cover what is special to single calls, the client's token and loading overlay, and a login
 * played through with the service's own answers. The service lives for the whole file, while its
 * scripted replies, the log and the 401 handler are renewed before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { z } from "zod";
import { startTestService } from "../../../dev-service/testing";
import { userStateText } from "../../testing/userFixture";
import { setAppConfig } from "../config/appConfig";
import {
  ApiService,
  apiServiceProvider,
  createHttpClient,
  loadingOverlayProvider,
  setUnauthorizedHandler,
} from "../http";
import { appLogger } from "../log/appLogger";
import { UserState, userStateProvider } from "../user";
import {
  ChartApi,
  type ChartPaths,
  JinKouJueApi,
  LiuYaoApi,
  LoginApi,
  type Reply,
  type ReplyFailure,
} from ".";
import { type OperationName, SERVICE_OPERATIONS } from "./serviceOperations";

/**
 * Assigned in beforeAll, so it is undefined while the tables below are built. Rows that need the
 * service therefore hold functions, which run inside a test.
 */
let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
// Returns the close promise, so the run waits for the service to end.
afterAll(() => service.close());

/**
 * The capture callback pushes to this variable and not to a fixed array, so each test's fresh
 * array receives that test's lines. Each line begins with its level, which the filters on "error"
 * rely on.
 */
let logged: string[];
/**
 * Takes the place of the handler for a 401, so tests can count the calls.
 */
const unauthorized = vi.fn();
// Clears what the previous test left behind. Without the reset, a leftover scripted reply or
// journal entry could answer or describe the wrong request.
beforeEach(() => {
  service.configure();
  service.ctx.testControl.reset();
  logged = [];
  appLogger.capture((level, text) => logged.push(`${level} ${text}`));
  unauthorized.mockReset();
  setUnauthorizedHandler(unauthorized);
});

/**
 * The wrappers bundled together, so that a table row can choose its own and all of them share one
 * ApiService.
 */
interface Apis {
  chart: ChartApi;
  liuYao: LiuYaoApi;
  jinKouJue: JinKouJueApi;
  login: LoginApi;
}

/**
 * Takes the service as an argument so that a test can pass one with its own address or time-out.
 */
const apisOver = (s: ApiService): Apis => ({
  chart: new ChartApi(s),
  liuYao: new LiuYaoApi(s),
  jinKouJue: new JinKouJueApi(s),
  login: new LoginApi(s),
});
/**
 * Reads the provider on each call, inside the running test and after beforeEach has configured the
 * service.
 */
const apis = () => apisOver(apiServiceProvider.read());

// The records inside the replies are read by their owners' schemas; any value does here.
const anyRecord = z.unknown();

// The chart kinds' operations, as their descriptions name them.
const LIUYAO: ChartPaths = { filing: "getLiuYao", tourist: "getLiuYaoTourist" };
/**
 * The third argument of getChart picks between the two: false sends to "filing", true to
 * "tourist", as the first rows for each kind show.
 */
const JINKOUJUE: ChartPaths = { filing: "getJinKouJue", tourist: "getJinKouJueTourist" };

/**
 * The operation, a call that should reach it, and the form fields expected in the journal. The
 * expected fields are all texts, so the numbers and booleans passed to a call show up as "2" or
 * "true". "delete" picks the delete operation, while "update" and "feedback" lead to the update
 * ones.
 */
type Row = [OperationName, (a: Apis) => Promise<Reply<unknown>>, Record<string, string> | null];

// Each operation with the fields it must send, in order (null: no form; GET bodies are not read).
const ROWS: Row[] = [
  ["getLiuYao", (a) => a.chart.getChart(LIUYAO, "c1", false, anyRecord), { data: "c1" }],
  ["getLiuYaoTourist", (a) => a.chart.getChart(LIUYAO, "c1", true, anyRecord), { data: "c1" }],
  [
    "getLiuYaoList",
    (a) => a.liuYao.getLiuYaoList(7, 2, true, anyRecord),
    { page: "2", group: "7", sort: "true" },
  ],
  [
    "searchLiuYaoList",
    (a) => a.liuYao.searchLiuYaoList("p", 1, "财", "g", anyRecord),
    { page: "1", searchContent: "财", searchGuaData: "g", isPreciseMode: "p" },
  ],
  ["deleteLiuYaoFile", (a) => a.liuYao.deleteOrUpdateLiuYaoFile("d", "delete"), { data: "d" }],
  ["updateLiuYaoFile", (a) => a.liuYao.deleteOrUpdateLiuYaoFile("d", "update"), { data: "d" }],
  ["deleteLiuYaoFileNoRecord", (a) => a.liuYao.deleteLiuYaoFileNoRecord(), { data: "" }],
  ["getJinKouJue", (a) => a.chart.getChart(JINKOUJUE, "c2", false, anyRecord), { data: "c2" }],
  ["getJinKouJueTourist", (a) => a.chart.getChart(JINKOUJUE, "c2", true, anyRecord), { data: "c2" }],
  [
    "getJinKouJueList",
    (a) => a.jinKouJue.getJinKouJueList(0, 1, false, anyRecord),
    { page: "1", group: "0", sort: "false" },
  ],
  [
    "searchJinKouJueList",
    (a) => a.jinKouJue.searchJinKouJueList(3, "", anyRecord),
    { page: "3", searchContent: "" },
  ],
  ["deleteJinKouJueFile", (a) => a.jinKouJue.deleteOrUpdateJinKouJueFile("d", "delete"), { data: "d" }],
  ["updateJinKouJueFile", (a) => a.jinKouJue.deleteOrUpdateJinKouJueFile("d", "feedback"), { data: "d" }],
  ["deleteJinKouJueFileNoRecord", (a) => a.jinKouJue.deleteJinKouJueFileNoRecord(), { data: "" }],
  ["sendSmsCode", (a) => a.login.sendSmsCode("13800000000"), { phoneNumber: "13800000000" }],
  [
    "register",
    (a) => a.login.register("13800000000", "246810", anyRecord),
    { phoneNumber: "13800000000", verificationCode: "246810" },
  ],
  ["getUserInfo", (a) => a.login.getUserInfo(anyRecord), null],
  ["getHolidayData", (a) => a.login.getHolidayData(), null],
  ["addGroup", (a) => a.login.addGroup("工作", anyRecord), { name: "工作" }],
  ["updateGroup", (a) => a.login.updateGroup("7", "家", anyRecord), { gid: "7", name: "家" }],
  ["delGroup", (a) => a.login.delGroup(7, anyRecord), { gid: "7" }],
  ["delUser", (a) => a.login.delUser(), null],
  ["setUserInfo", (a) => a.login.setUserInfo("新名"), { nickname: "新名" }],
];

/**
 * Takes the type of a scripted reply from the service's own script method, less the path, so the
 * two can't drift apart.
 */
const script = (
  path: string,
  reply: Parameters<typeof service.ctx.testControl.script>[0] extends infer S
    ? Omit<S & object, "path">
    : never,
) => service.ctx.testControl.script({ path, ...reply });
/**
 * The newest journal entry, or undefined when no request has arrived, which is why its readers use
 * "?.".
 */
const lastRequest = () => service.ctx.testControl.journal.at(-1);
/**
 * Builds the plain failure shape, to be compared either whole or as a partial match.
 */
const failure = (f: ReplyFailure) => ({ ok: false, failure: f });
const refused = (msg: string) => failure({ kind: "refused", msg });

describe("service wrappers", () => {
  // The scripted "data" is a plain "x", which would not read as a payload. Getting the refusal
  // back proves that msg is judged before the payload is touched.
  it.each(ROWS)(
    "%s sends its method, path and fields and reads the service's refusal",
    async (op, call, fields) => {
      script(SERVICE_OPERATIONS[op].path, { body: JSON.stringify({ msg: "分组不存在", data: "x" }) });
      // Must come after the script call, since the request takes the scripted reply when it
      // arrives.
      const result = await call(apis());
      // The holiday data has no "msg" to judge: its "data" must be the list of texts.
      if (op === "getHolidayData")
        expect(result).toMatchObject(
          failure({ kind: "unreadable", what: "payload", detail: "data: invalid_type" }),
        );
      else expect(result).toEqual(refused("分组不存在"));
      const seen = lastRequest();
      expect([seen?.method, seen?.path]).toEqual([
        SERVICE_OPERATIONS[op].method,
        SERVICE_OPERATIONS[op].path,
      ]);
      // Comparing lists of entries also fixes the order of the fields, which a comparison of the
      // objects would ignore.
      if (fields) expect(Object.entries(seen?.body as object)).toEqual(Object.entries(fields));
      // A refusal is an answer and not a fault, so it leaves no error line.
      expect(logged.filter((l) => l.startsWith("error"))).toEqual([]);
    },
  );

  // An empty body becomes a noReply with neither error nor status, which is how a caller tells it
  // from a failed call.
  it.each(ROWS)("%s gives no reply for a reply without a body, and logs nothing", async (op, call) => {
    script(SERVICE_OPERATIONS[op].path, { body: "" });
    expect(await call(apis())).toEqual(failure({ kind: "noReply" }));
    expect(logged.filter((l) => l.startsWith("error"))).toEqual([]);
  });

  // The msg "boom" in the body is ignored: for a failed status the reply is not read, and the
  // failure carries the transport text and the status.
  it.each(ROWS)("%s logs a 500 with its log text and gives no reply with the status", async (op, call) => {
    script(SERVICE_OPERATIONS[op].path, { status: 500, body: '{"msg":"boom"}' });
    const text = "Request failed with status code 500";
    expect(await call(apis())).toEqual(failure({ kind: "noReply", error: text, status: 500 }));
    // The log line joins the operation's own prefix to the same text the failure carries, so a log
    // entry can be matched to its call.
    expect(logged.some((l) => l.startsWith("error") && l.includes(SERVICE_OPERATIONS[op].log + text))).toBe(
      true,
    );
    // Only a 401 ends the session; a 500 must leave the user logged in.
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it.each(ROWS)(
    "%s meets a 401: the login page opens and the call ends with no reply, status 401",
    async (op, call) => {
      script(SERVICE_OPERATIONS[op].path, { status: 401, body: '{"msg":"expired"}' });
      // A partial match, as the failure also carries an error text that this test does not fix.
      expect(await call(apis())).toMatchObject(failure({ kind: "noReply", status: 401 }));
      // Exactly one call, so that a single expired request does not open the login page twice.
      expect(unauthorized).toHaveBeenCalledTimes(1);
    },
  );

  it.each(ROWS)(
    "%s with a body that is not JSON: no reply, logged unless it logs transport only",
    async (op, call) => {
      script(SERVICE_OPERATIONS[op].path, { body: "<html>" });
      // The result is the same for all operations; only the logging differs, as checked next.
      expect(await call(apis())).toEqual(failure({ kind: "noReply", error: "reply body is not JSON" }));
      const loggedIt = logged.some((l) => l.includes(`${SERVICE_OPERATIONS[op].log}reply body is not JSON`));
      // Operations whose "catches" is "all" log this failure with their prefix. The others log
      // only failures of the transport, and here the transport worked.
      expect(loggedIt).toBe(SERVICE_OPERATIONS[op].catches === "all");
    },
  );

  it.each<[string, Record<string, unknown>, ReplyFailure]>([
    [
      'a "msg" of error with its text',
      { msg: "error", error: "SocketException: reset" },
      { kind: "noReply", error: "SocketException: reset" },
    ],
    ['a "msg" of error alone', { msg: "error" }, { kind: "noReply" }],
  ])("reads a chart reply with %s as a failed call", async (_, body, expected) => {
    // Sent as a normal reply with a body, so the failure can only come from the chart rule's
    // reading of msg.
    script("/api/liuyao/getLiuYao", { body: JSON.stringify(body) });
    expect(await apis().chart.getChart(LIUYAO, "c", false, anyRecord)).toEqual(failure(expected));
  });

  // The counterpart of the chart case above: a list call has no failed msg, so the same text is
  // passed on as a refusal.
  it('reads an "error" of another call as the service\'s refusal', async () => {
    script("/api/liuyao/getLiuYaoList", { body: JSON.stringify({ msg: "error" }) });
    expect(await apis().liuYao.getLiuYaoList(0, 1, false, anyRecord)).toEqual(refused("error"));
  });

  // The chart requests choose their message by these words.
  it.each<[string, () => ApiService, () => void, RegExp, RegExp | null]>([
    [
      "a dropped connection",
      () => apiServiceProvider.read(),
      () => script("/api/liuyao/getLiuYao", { drop: true }),
      /Connection/,
      /SocketException/,
    ],
    [
      "a refused connection",
      () => new ApiService(createHttpClient({ baseUrl: "http://127.0.0.1:1" })),
      () => {},
      /Connection/,
      null,
    ],
    [
      "a time-out",
      () => new ApiService(createHttpClient({ timeoutMs: 100 })),
      () => script("/api/liuyao/getLiuYao", { delayMs: 400, body: "{}" }),
      /timed out/,
      /Connection|SocketException/,
    ],
  ])("names %s in the failure's text", async (_, over, arrange, has, hasNot) => {
    // Runs before the call so that the drop or delay is in place when the request arrives. The
    // time-out row answers after 400 ms against a limit of 100 ms, so the client gives up first.
    arrange();
    const result = await apisOver(over()).chart.getChart(LIUYAO, "c", false, anyRecord);
    expect(result.ok).toBe(false);
    // Any other outcome becomes an empty text, which none of the patterns match, so the test fails
    // with a readable message.
    const error = result.ok || result.failure.kind !== "noReply" ? "" : (result.failure.error ?? "");
    expect(error).toMatch(has);
    // The words must also keep the cases apart: a time-out that mentioned "Connection" would be
    // shown to the user as a network fault.
    if (hasNot) expect(error).not.toMatch(hasNot);
  });

  // Nothing is expected to answer at that local address, so the failure arises in the transport
  // itself, which even these operations log.
  it("logs the transport failures of the calls that log transport only", async () => {
    const login = new LoginApi(new ApiService(createHttpClient({ baseUrl: "http://127.0.0.1:1" })));
    expect(await login.sendSmsCode("13800000000")).toMatchObject(failure({ kind: "noReply" }));
    expect(logged.some((l) => l.includes("sendCode error: Connection failed"))).toBe(true);
  });

  // An undefined keyword and a null hexagram are both dropped from the form instead of being sent
  // as words. The search row in the table shows the same call with all four fields.
  it("leaves the keyword and the hexagram out of a Liuyao search when not given", async () => {
    script("/api/liuyao/searchLiuYaoList", { body: "{}" });
    await apis().liuYao.searchLiuYaoList("p", 4, undefined, null, anyRecord);
    expect(Object.entries(lastRequest()?.body as object)).toEqual([
      ["page", "4"],
      ["isPreciseMode", "p"],
    ]);
  });

  // The table can't check this body, as the service does not read the bodies of GET requests, so
  // the request is caught on the client's side.
  it("sends the user-info request as a GET with the JSON body {uid: null}", async () => {
    const client = apiServiceProvider.read().client;
    const sent: unknown[] = [];
    // Records the method and the data while the data is still an object, and returns the config
    // because the request goes on with what is returned.
    client.interceptors.request.use((config) => {
      sent.push([config.method, config.data]);
      return config;
    });
    script("/login/getUserInfo", { body: "{}" });
    await apis().login.getUserInfo(anyRecord);
    expect(sent).toEqual([["get", { uid: null }]]);
  });
});

describe("HTTP client", () => {
  it("sends the bearer token of the current user, worked out for each request, and logs no token", async () => {
    const n = userStateProvider.read();
    // Stores the state as an enciphered text, in the same form as a login delivers it.
    await n.replaceState(userStateText({ token: "tok-secret-1234" }));
    // Two replies, as the call is made once with a user and once without.
    script("/sms", { body: "{}", times: 2 });
    await apis().login.sendSmsCode("1");
    expect(lastRequest()?.authorization).toBe("Bearer tok-secret-1234");
    // Clearing the state without building a new client shows that the token is looked up for each
    // request and not kept by the client.
    await n.clear();
    await apis().login.sendSmsCode("1");
    expect(lastRequest()?.authorization).toBeNull();
    // Makes sure that requests were logged at all, since an empty log would pass the next check
    // without proving anything.
    expect(logged.some((l) => l.includes("请求地址：") && l.includes("/sms"))).toBe(true);
    expect(logged.join("\n")).not.toContain("tok-secret-1234");
  });

  // The overlay is a single flag and not a count of open requests.
  it("shows the loading overlay during a request; the first of two requests to end hides it", async () => {
    const overlay = loadingOverlayProvider.read();
    const shown: boolean[] = [];
    // Records each change, so repeated values count too.
    overlay.store.subscribe((s) => shown.push(s.visible));
    script("/sms", { body: "{}", delayMs: 20 });
    script("/login/register", { body: "{}", delayMs: 300 });
    // Both requests start before either is awaited. The delays of 20 ms and 300 ms keep them
    // overlapping and make the quick one end first.
    const quick = apis().login.sendSmsCode("1");
    const slow = apis().login.register("1", "2", anyRecord);
    await quick;
    expect(overlay.state).toMatchObject({ visible: false, status: "加载中..." });
    // One true for each start, then the false from the quick request, while the slow one is still
    // running.
    expect(shown).toEqual([true, true, false]);
    await slow;
    // The slow request's end adds no entry, because the overlay is already hidden.
    expect(shown).toEqual([true, true, false]);
  });

  it("uses the default service address when the configuration names none", () => {
    // Sets a key and no address, so that the client must fall back on its default.
    setAppConfig({ ENCRYPT_KEY: "k" });
    expect(createHttpClient().defaults.baseURL).toBe("https://service.yunxiguatai.com:5272");
  });
});

describe("stand-in login paths", () => {
  // No replies are scripted here: the service answers from its own store, and each step builds on
  // the one before.
  it("signs a number in with the code it printed, and answers 401 once the session is revoked", async () => {
    const login = apis().login;
    expect(await login.sendSmsCode("1380000")).toEqual(refused("手机号码格式错误"));
    expect(await login.sendSmsCode("13912345678")).toEqual({ ok: true, value: null });
    // The code is only printed to the service's log, so it is picked out of there, and the next
    // line makes sure that it was found.
    const code = /SMS code for 13912345678: (\d{6})/.exec(service.logged.join("\n"))?.[1];
    expect(code).toMatch(/^\d{6}$/);
    // The failed attempt must not use the code up, as the next register call succeeds with it.
    expect(await login.register("13912345678", "000000x", UserState.schema)).toEqual(
      refused("验证码错误或已过期"),
    );
    const reply = await login.register("13912345678", code as string, UserState.schema);
    if (!reply.ok) throw new Error("no login");
    expect(reply.value.value.userInfo.phoneNumber).toBe("13912345678");
    // Stores the cipher text as it came, so that the following requests carry this user's token.
    await userStateProvider.read().replaceState(reply.value.text);
    const info = await login.getUserInfo(UserState.schema);
    expect(info).toMatchObject({
      ok: true,
      value: { version: "1.1.2", holidayVersion: "1", versionMSG: "" },
    });
    // Both calls deliver the same user state, compared as cipher text and not just by value.
    expect(info.ok && info.value.state.text).toBe(reply.value.text);
    // Eleven characters, one over the limit of ten. The refusal comes from the service and reaches
    // the caller as its msg.
    expect(await login.setUserInfo("一二三四五六七八九十一")).toEqual(refused("昵称不能超过10个字"));
    expect(await login.setUserInfo("新名")).toEqual({ ok: true, value: null });
    expect(service.ctx.store.userByPhone("13912345678")?.nickname).toBe("新名");
    // Revoked on the service only, so the client still sends its token and learns of the expiry
    // from the 401.
    service.ctx.store.revokeTokens(service.ctx.store.userByPhone("13912345678")?._uid ?? "");
    expect(await login.getUserInfo(UserState.schema)).toMatchObject(
      failure({ kind: "noReply", status: 401 }),
    );
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it("deletes the account of the token, whose later calls meet a 401", async () => {
    const login = apis().login;
    const reply = await login.register("13700000000", "246810", UserState.schema);
    if (!reply.ok) throw new Error("no login");
    await userStateProvider.read().replaceState(reply.value.text);
    // Succeeds with the token before the deletion, so the 401 from the same call afterwards can
    // only be due to the deleted account.
    expect(await login.getHolidayData()).toEqual({ ok: true, value: service.ctx.store.holidayData });
    expect(await login.delUser()).toEqual({ ok: true, value: null });
    expect(service.ctx.store.userByPhone("13700000000")).toBeUndefined();
    // The client still holds the state of the deleted user, as delUser does not clear it, so the
    // old token is sent and turned down.
    expect(await login.getHolidayData()).toMatchObject(failure({ kind: "noReply", status: 401 }));
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });
});
