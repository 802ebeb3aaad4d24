import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../../../dev-service/testing";
import { userStateText } from "../../testing/userFixture";
import { setAppConfig } from "../config/appConfig";
import {
  ApiService,
  apiServiceProvider,
  createHttpClient,
  loadingOverlayProvider,
  ReplyDecodeError,
  setUnauthorizedHandler,
} from "../http";
import { appLogger } from "../log/appLogger";
import { userStateProvider } from "../user";
import {
  type CallResult,
  JinKouJueApi,
  LiuYaoApi,
  LoginApi,
  type OperationName,
  SERVICE_OPERATIONS,
} from ".";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

let logged: string[];
const unauthorized = vi.fn();
beforeEach(() => {
  service.configure();
  service.ctx.testControl.reset();
  logged = [];
  appLogger.capture((level, text) => logged.push(`${level} ${text}`));
  unauthorized.mockReset();
  setUnauthorizedHandler(unauthorized);
});

interface Apis {
  liuYao: LiuYaoApi;
  jinKouJue: JinKouJueApi;
  login: LoginApi;
}

const apisOver = (s: ApiService): Apis => ({
  liuYao: new LiuYaoApi(s),
  jinKouJue: new JinKouJueApi(s),
  login: new LoginApi(s),
});
const apis = () => apisOver(apiServiceProvider.read());

type Row = [OperationName, (a: Apis) => Promise<CallResult>, Record<string, string> | null];

// Each operation with the fields it must send, in order (null: no form; GET bodies are not read).
const ROWS: Row[] = [
  ["getLiuYao", (a) => a.liuYao.getLiuYao("c1"), { data: "c1" }],
  ["getLiuYaoTourist", (a) => a.liuYao.getLiuYaoTourist("c1"), { data: "c1" }],
  ["getLiuYaoList", (a) => a.liuYao.getLiuYaoList(7, 2, true), { page: "2", group: "7", sort: "true" }],
  [
    "searchLiuYaoList",
    (a) => a.liuYao.searchLiuYaoList("p", 1, "财", "g"),
    { page: "1", searchContent: "财", searchGuaData: "g", isPreciseMode: "p" },
  ],
  ["deleteLiuYaoFile", (a) => a.liuYao.deleteOrUpdateLiuYaoFile("d", "delete"), { data: "d" }],
  ["updateLiuYaoFile", (a) => a.liuYao.deleteOrUpdateLiuYaoFile("d", "update"), { data: "d" }],
  ["deleteLiuYaoFileNoRecord", (a) => a.liuYao.deleteLiuYaoFileNoRecord(), { data: "" }],
  ["getJinKouJue", (a) => a.jinKouJue.getJinKouJue("c2"), { data: "c2" }],
  ["getJinKouJueTourist", (a) => a.jinKouJue.getJinKouJueTourist("c2"), { data: "c2" }],
  [
    "getJinKouJueList",
    (a) => a.jinKouJue.getJinKouJueList(0, 1, false),
    { page: "1", group: "0", sort: "false" },
  ],
  ["searchJinKouJueList", (a) => a.jinKouJue.searchJinKouJueList(3, ""), { page: "3", searchContent: "" }],
  ["deleteJinKouJueFile", (a) => a.jinKouJue.deleteOrUpdateJinKouJueFile("d", "delete"), { data: "d" }],
  ["updateJinKouJueFile", (a) => a.jinKouJue.deleteOrUpdateJinKouJueFile("d", "feedback"), { data: "d" }],
  ["deleteJinKouJueFileNoRecord", (a) => a.jinKouJue.deleteJinKouJueFileNoRecord(), { data: "" }],
  ["sendSmsCode", (a) => a.login.sendSmsCode("13800000000"), { phoneNumber: "13800000000" }],
  [
    "register",
    (a) => a.login.register("13800000000", "246810"),
    { phoneNumber: "13800000000", verificationCode: "246810" },
  ],
  ["getUserInfo", (a) => a.login.getUserInfo(), null],
  ["getHolidayData", (a) => a.login.getHolidayData(), null],
  ["addGroup", (a) => a.login.addGroup("工作"), { name: "工作" }],
  ["updateGroup", (a) => a.login.updateGroup("7", "家"), { gid: "7", name: "家" }],
  ["delGroup", (a) => a.login.delGroup(7), { gid: "7" }],
  ["delUser", (a) => a.login.delUser(), null],
  ["setUserInfo", (a) => a.login.setUserInfo("新名"), { nickname: "新名" }],
];

const script = (
  path: string,
  reply: Parameters<typeof service.ctx.testControl.script>[0] extends infer S
    ? Omit<S & object, "path">
    : never,
) => service.ctx.testControl.script({ path, ...reply });
const lastRequest = () => service.ctx.testControl.journal.at(-1);
const isChart = (op: OperationName) => SERVICE_OPERATIONS[op].reply === "chart";

describe("service wrappers", () => {
  it.each(ROWS)(
    "%s sends its method, path and fields and gives the reply body unchanged",
    async (op, call, fields) => {
      const body = { msg: "分组不存在", data: "x", extra: [1, true] };
      script(SERVICE_OPERATIONS[op].path, { body: JSON.stringify(body) });
      expect(await call(apis())).toEqual(body);
      const seen = lastRequest();
      expect([seen?.method, seen?.path]).toEqual([
        SERVICE_OPERATIONS[op].method,
        SERVICE_OPERATIONS[op].path,
      ]);
      if (fields) expect(Object.entries(seen?.body as object)).toEqual(Object.entries(fields));
      expect(logged.filter((l) => l.startsWith("error"))).toEqual([]);
    },
  );

  it.each(ROWS)("%s gives its empty result for a reply without a body", async (op, call) => {
    script(SERVICE_OPERATIONS[op].path, { body: "" });
    expect(await call(apis())).toEqual(isChart(op) ? { msg: "error", data: null } : false);
  });

  it.each(ROWS)("%s logs a 500 with its log text and gives its failure result", async (op, call) => {
    script(SERVICE_OPERATIONS[op].path, { status: 500, body: '{"msg":"boom"}' });
    const result = await call(apis());
    const text = "Request failed with status code 500";
    expect(result).toEqual(isChart(op) ? { msg: "error", data: null, error: text } : undefined);
    expect(logged.some((l) => l.startsWith("error") && l.includes(SERVICE_OPERATIONS[op].log + text))).toBe(
      true,
    );
    expect(unauthorized).not.toHaveBeenCalled();
  });

  it.each(ROWS)(
    "%s meets a 401: the login page opens and the call ends with its failure result",
    async (op, call) => {
      script(SERVICE_OPERATIONS[op].path, { status: 401, body: '{"msg":"expired"}' });
      const result = await call(apis());
      expect(unauthorized).toHaveBeenCalledTimes(1);
      expect(isChart(op) ? (result as { msg: string }).msg : result).toBe(isChart(op) ? "error" : undefined);
    },
  );

  it.each(ROWS)(
    "%s with a body that is not JSON: failure result, or passed on when it catches transport only",
    async (op, call) => {
      script(SERVICE_OPERATIONS[op].path, { body: "<html>" });
      const outcome = call(apis());
      if (SERVICE_OPERATIONS[op].catches === "transport")
        await expect(outcome).rejects.toBeInstanceOf(ReplyDecodeError);
      else
        expect(await outcome).toEqual(
          isChart(op) ? { msg: "error", data: null, error: "reply body is not JSON" } : undefined,
        );
    },
  );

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
  ])("names %s in the chart failure's text", async (_, over, arrange, has, hasNot) => {
    arrange();
    const result = (await apisOver(over()).liuYao.getLiuYao("c")) as { msg: string; error: string };
    expect(result.msg).toBe("error");
    expect(result.error).toMatch(has);
    if (hasNot) expect(result.error).not.toMatch(hasNot);
  });

  it("passes transport failures of the transport-only calls as their failure result", async () => {
    const login = new LoginApi(new ApiService(createHttpClient({ baseUrl: "http://127.0.0.1:1" })));
    expect(await login.sendSmsCode("13800000000")).toBeUndefined();
    expect(logged.some((l) => l.includes("sendCode error: Connection failed"))).toBe(true);
  });

  it("leaves the keyword and the hexagram out of a Liuyao search when not given", async () => {
    script("/api/liuyao/searchLiuYaoList", { body: "{}" });
    await apis().liuYao.searchLiuYaoList("p", 4);
    expect(Object.entries(lastRequest()?.body as object)).toEqual([
      ["page", "4"],
      ["isPreciseMode", "p"],
    ]);
  });

  it("sends the user-info request as a GET with the JSON body {uid: null}", async () => {
    const client = apiServiceProvider.read().client;
    const sent: unknown[] = [];
    client.interceptors.request.use((config) => {
      sent.push([config.method, config.data]);
      return config;
    });
    script("/login/getUserInfo", { body: "{}" });
    await apis().login.getUserInfo();
    expect(sent).toEqual([["get", { uid: null }]]);
  });
});

describe("HTTP client", () => {
  it("sends the bearer token of the current user, worked out for each request, and logs no token", async () => {
    const n = userStateProvider.read();
    await n.replaceState(userStateText({ token: "tok-secret-1234" }));
    script("/sms", { body: "{}", times: 2 });
    await apis().login.sendSmsCode("1");
    expect(lastRequest()?.authorization).toBe("Bearer tok-secret-1234");
    await n.clear();
    await apis().login.sendSmsCode("1");
    expect(lastRequest()?.authorization).toBeNull();
    expect(logged.some((l) => l.includes("请求地址：") && l.includes("/sms"))).toBe(true);
    expect(logged.join("\n")).not.toContain("tok-secret-1234");
  });

  it("shows the loading overlay during a request; the first of two requests to end hides it", async () => {
    const overlay = loadingOverlayProvider.read();
    const shown: boolean[] = [];
    overlay.store.subscribe((s) => shown.push(s.visible));
    script("/sms", { body: "{}", delayMs: 20 });
    script("/login/register", { body: "{}", delayMs: 300 });
    const quick = apis().login.sendSmsCode("1");
    const slow = apis().login.register("1", "2");
    await quick;
    expect(overlay.state).toMatchObject({ visible: false, status: "加载中..." });
    expect(shown).toEqual([true, true, false]);
    await slow;
    expect(shown).toEqual([true, true, false]);
  });

  it("uses the default service address when the configuration names none", () => {
    setAppConfig({ ENCRYPT_KEY: "k" });
    expect(createHttpClient().defaults.baseURL).toBe("https://service.yunxiguatai.com:5272");
  });
});

describe("stand-in login paths", () => {
  it("signs a number in with the code it printed, and answers 401 once the session is revoked", async () => {
    const login = apis().login;
    expect(await login.sendSmsCode("1380000")).toEqual({ msg: "手机号码格式错误" });
    expect(await login.sendSmsCode("13912345678")).toEqual({ msg: "OK" });
    const code = /SMS code for 13912345678: (\d{6})/.exec(service.logged.join("\n"))?.[1];
    expect(code).toMatch(/^\d{6}$/);
    expect(await login.register("13912345678", "000000x")).toEqual({ msg: "验证码错误或已过期" });
    const reply = (await login.register("13912345678", code as string)) as { msg: string; data: string };
    expect(reply.msg).toBe("登录成功");
    await userStateProvider.read().replaceState(reply.data);
    const info = (await login.getUserInfo()) as Record<string, unknown>;
    expect(info).toMatchObject({ msg: "ok", version: "1.1.2", holidayVersion: "1" });
    expect(await login.setUserInfo("一二三四五六七八九十一")).toEqual({ msg: "昵称不能超过10个字" });
    expect(await login.setUserInfo("新名")).toEqual({ msg: "ok" });
    expect(service.ctx.store.userByPhone("13912345678")?.nickname).toBe("新名");
    service.ctx.store.revokeTokens(service.ctx.store.userByPhone("13912345678")?._uid ?? "");
    expect(await login.getUserInfo()).toBeUndefined();
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });

  it("deletes the account of the token, whose later calls meet a 401", async () => {
    const login = apis().login;
    const reply = (await login.register("13700000000", "246810")) as { data: string };
    await userStateProvider.read().replaceState(reply.data);
    expect(await login.delUser()).toEqual({ msg: "ok" });
    expect(service.ctx.store.userByPhone("13700000000")).toBeUndefined();
    expect(await login.getHolidayData()).toBeUndefined();
    expect(unauthorized).toHaveBeenCalledTimes(1);
  });
});
