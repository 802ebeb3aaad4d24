// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { jinKouJueArchiveProvider } from "../archive";
import { calendarDateProvider } from "../calendar";
import { chartSavedProvider } from "../chartResult";
import { createDataCipher, decryptData, encryptData, type JsonObject } from "../core/cipher/dataCipher";
import { setUnauthorizedHandler } from "../core/http";
import { registerLoginPage } from "../core/ui/navigator";
import { OverlayHost } from "../core/ui/overlayHost";
import { currentUserState, GUEST_SUMMARY, userStateProvider } from "../core/user";
import type { ScriptedFault } from "../testing/callFailures";
import { castStandIn } from "../testing/castStandIn";
import { JINKOUJUE_RECORD_KEYS } from "../testing/fixtures/recordKeys";
import { TEST_KEY_TEXT } from "../testing/fixtures/testConfig";
import { jsdomErrorsDuring } from "../testing/jsdomErrors";
import { PAST_TIMEOUT_MS, TEST_TIMEOUT_MS } from "../testing/requestTimeout";
import { settle } from "../testing/settle";
import {
  buildJinKouJueCastRecord,
  type JinKouJueFormValues,
  onJinKouJueSubmit,
} from "./jinKouJueChartRequest";
import { JinKouJueResultPage } from "./pages";
import { yiShenHuanJiangProvider } from "./pickerChoice";
import {
  currentJinKouJueRecordProvider,
  jinKouJueChartDataProvider,
  jinKouJueSubmittingProvider,
} from "./resultState";

/**
 * Months count from 0 in `Date`, so 4 is May: the record expects month "05". The one-digit day,
 * hour and minute make the zero padding visible, as "01" and "09:05:30".
 */
const NOW = new Date(2024, 4, 1, 9, 5, 30);
const PATH = "/api/jinkoujue/getJinKouJue";
const GUEST_PATH = "/api/jinkoujue/getJinKouJueTourist";

// Enciphers the scripted replies, which the table builds before the configuration is set.
const cipher = createDataCipher(() => TEST_KEY_TEXT);

const standIn = castStandIn(PATH, { now: NOW, guestPromptOnScreen: true });

/**
 * Renders nothing; the login case compares only its identity with the page that was pushed.
 */
function LoginPage() {
  return null;
}

// The guest prompt is looked up on the screen, so the overlay host has to be mounted before a case
// submits.
beforeEach(() => {
  registerLoginPage(LoginPage);
  render(<OverlayHost />);
});
afterEach(cleanup);

/**
 * Defaults to a guest: the empty `userStateText` makes `onJinKouJueSubmit` pass false as its last
 * argument, and the guest summary gives `save: false`. `changes` is spread last, so a case names
 * only the fields it cares about.
 */
function form(changes: Partial<JinKouJueFormValues> = {}): JinKouJueFormValues {
  return {
    date: NOW,
    question: "",
    group: 0,
    gender: "空",
    diFen: "子",
    zhouYe: "卯酉",
    huanJiang: "节气",
    dayStem: "空",
    summary: GUEST_SUMMARY,
    userStateText: "",
    ...changes,
  };
}

/** A logged-in user with `count` filed Jinkoujue charts; the form values of that user. */
async function logIn(
  count = 0,
  groups: number[] = [],
): Promise<{ uid: string; values: Partial<JinKouJueFormValues> }> {
  // The count goes into the service's user here and into the form's summary below. Both must
  // agree, since the record sends the summary's count while later checks read the count of the
  // user state.
  const { user, text } = await standIn.logIn((u) => {
    u.jinKouJueCount = count;
    for (const _gid of groups) u.groups.push({ _gid, name: `组${_gid}` });
  });
  return { uid: user._uid, values: { userStateText: text, summary: { recordCount: count, isGuest: false } } };
}

// Awaits its act at once: a guest's submission waits for the prompt while the test answers it.
const submit = async (values: JinKouJueFormValues) => {
  await act(() => onJinKouJueSubmit(values, standIn.nav.context));
};

/**
 * Call this while the submission is still pending. `findByText` waits for the prompt to appear and
 * rejects when it finds more than one, so a doubled prompt fails here already.
 */
async function answerGuestPrompt(button: "暂不保存" | "前往登录"): Promise<void> {
  await screen.findByText("云存储数据需要登录。");
  fireEvent.click(screen.getByRole("button", { name: button }));
}

describe("the casting record", () => {
  // Each row gives the changed form values and the record fields they lead to. 女 has no entry in
  // the gender codes and falls back to 0, while 空 gives -1 and 男 gives 1. Only an empty question
  // becomes 暂无记录; one of two spaces is kept as typed. The year is not padded, so 905 stays "905".
  it.each<[string, Partial<JinKouJueFormValues>, Partial<JsonObject>]>([
    [
      "the defaults of a guest",
      {},
      { gender: -1, note: "暂无记录", save: false, jinKouJueCount: 0, diFen: "子", rgOption: "空" },
    ],
    [
      "a logged-in user's choices",
      {
        date: new Date(2025, 4, 9, 8, 5, 3),
        question: "  ",
        group: 5,
        gender: "男",
        diFen: "午",
        zhouYe: "夜贵",
        huanJiang: "中气",
        dayStem: "丙",
        summary: { recordCount: 7, isGuest: false },
      },
      {
        year: "2025",
        month: "05",
        day: "09",
        time: "08:05:03",
        gender: 1,
        note: "  ",
        group: 5,
        save: true,
        diFen: "午",
        zhouYe: "夜贵",
        huanJiang: "中气",
        rgOption: "丙",
        jinKouJueCount: 7,
      },
    ],
    ["性别 女", { gender: "女", question: "问出行" }, { gender: 0, note: "问出行" }],
    [
      "a year below 1000",
      { date: new Date(905, 11, 31, 23, 59, 59) },
      { year: "905", month: "12", day: "31", time: "23:59:59" },
    ],
  ])("is built from %s in the table's key order", (_, values, expected) => {
    const json = buildJinKouJueCastRecord(form(values)).toJson();
    // Order has to be checked on the key list, because `toMatchObject` ignores it. The builder
    // names `jinKouJueCount` before `core`, yet `toJson` walks the schema and puts it last.
    expect(Object.keys(json)).toStrictEqual(JINKOUJUE_RECORD_KEYS);
    // `expected` comes last, so a row can replace a default such as the year "2024".
    expect(json).toMatchObject({
      id: "",
      year: "2024",
      month: "05",
      day: "01",
      time: "09:05:30",
      group: 0,
      gzOption: "",
      feedback: "",
      core: "默认",
      accuracy: "未知",
      ...expected,
    });
  });
});

describe("the Jinkoujue chart request", () => {
  it("files a logged-in cast: the record takes the id, the archive and the count grow, the page opens", async () => {
    // Starts with three charts and a group 5, so the cast carries the count 3 and the user ends at
    // 4.
    const { uid, values } = await logIn(3, [5]);
    await submit(form({ ...values, group: 5, diFen: "午", question: "问出行" }));

    const [record] = standIn.sent();
    expect(Object.keys(record)).toStrictEqual(JINKOUJUE_RECORD_KEYS);
    expect(record).toMatchObject({ save: true, group: 5, diFen: "午", note: "问出行", jinKouJueCount: 3 });
    const [filed] = standIn.service.ctx.store.charts.list(uid, "jinkoujue");
    // The record was sent with an empty id; the one kept for the result page must carry the id
    // under which the service filed it.
    expect(currentJinKouJueRecordProvider.read().state.id).toBe(filed._id);
    expect(chartSavedProvider.read().state).toBe(true);
    // The provider keeps the chart enciphered, so it is deciphered before its fields are compared.
    expect(decryptData(jinKouJueChartDataProvider.read().state)).toMatchObject({
      _id: filed._id,
      options: { diFen: "午", note: "问出行" },
    });
    expect(jinKouJueArchiveProvider.read().state).toEqual([filed]);
    expect(standIn.nav.pages).toEqual([JinKouJueResultPage]);
    expect(jinKouJueSubmittingProvider.read().state).toBe(false);
    // The raised count is read only after pending work has settled; the checks above hold as soon
    // as the submission completes.
    await act(settle);
    expect(currentUserState()?.jinKouJueCount).toBe(4);
    expect(standIn.dialogs.shown).toEqual([]);

    // Moves the calendar date and the step away from their defaults. Without this the checks after
    // closing would pass even if closing reset nothing.
    act(() => {
      calendarDateProvider.read().set(new Date(2020, 0, 1));
      yiShenHuanJiangProvider.read().set("5");
    });
    standIn.nav.closeAll();
    await act(settle);
    expect(calendarDateProvider.read().state.getTime()).toBe(NOW.getTime());
    expect(yiShenHuanJiangProvider.read().state).toBe("1");
  });

  it("sends a guest's cast, after 暂不保存, to the tourist path and files nothing", async () => {
    // Not awaited yet: the submission waits for the prompt, so awaiting it before the answer would
    // never finish.
    const done = submit(form({ diFen: "卯" }));
    await answerGuestPrompt("暂不保存");
    await done;
    expect(standIn.sent(PATH)).toEqual([]);
    expect(standIn.sent(GUEST_PATH)).toMatchObject([{ save: false, jinKouJueCount: 0, diFen: "卯" }]);
    expect(chartSavedProvider.read().state).toBe(false);
    // The empty id is the one the record was built with. A record that was never set has no id at
    // all, so this also shows that the guest's cast was kept for the page.
    expect(currentJinKouJueRecordProvider.read().state.id).toBe("");
    expect(decryptData(jinKouJueChartDataProvider.read().state)._id).toBe("");
    expect(jinKouJueArchiveProvider.read().state).toEqual([]);
    expect(standIn.nav.pages).toEqual([JinKouJueResultPage]);
  });

  it("sends nothing for a guest who goes to the login page", async () => {
    const pushed: unknown[] = [];
    // Replaces the push so that the login page is caught in `pushed`; `void` drops the new length
    // that the array's `push` returns.
    standIn.nav.context.push = async (page: unknown) => void pushed.push(page);
    const done = submit(form());
    await answerGuestPrompt("前往登录");
    await done;
    // Looks at the whole journal instead of one path, so a request to either the normal or the
    // tourist path would fail the case.
    expect(standIn.service.ctx.testControl.journal).toEqual([]);
    expect(pushed).toEqual([LoginPage]);
  });

  it("shows one prompt and sends once for two quick taps of a guest", async () => {
    const first = submit(form());
    // The second tap comes while the first one's prompt is open, and `chartCastBlocked` has to
    // turn it away. One answer must therefore end both submissions and leave no prompt behind.
    const second = submit(form());
    await answerGuestPrompt("暂不保存");
    await Promise.all([first, second]);
    expect(screen.queryAllByText("云存储数据需要登录。")).toHaveLength(0);
    expect(standIn.sent(GUEST_PATH)).toHaveLength(1);
    expect(standIn.nav.pages).toHaveLength(1);
  });

  it("sends once for two quick taps, and 排盘 reads 提交中... while the request runs", async () => {
    const { values } = await logIn();
    // The delay keeps the first request running while the second tap is made.
    standIn.script({ delayMs: 50, body: JSON.stringify({ msg: "请稍后" }) });
    const first = submit(form(values));
    // Read with no `await` after the tap, so the flag has to go up in the synchronous part of the
    // submission. Setting it later would leave a gap for a second tap.
    expect(jinKouJueSubmittingProvider.read().state).toBe(true);
    await submit(form(values));
    await first;
    expect(standIn.sent()).toHaveLength(1);
    expect(jinKouJueSubmittingProvider.read().state).toBe(false);
  });

  // The messages fall into groups: a text `msg` is shown as it came, JSON of the wrong shape reads
  // 服务器响应异常, and a non-JSON body, a time-out or a status 500 reads 服务器暂时无法响应. An empty reply and a
  // dropped connection differ in their advice.
  it.each<[string, ScriptedFault, string]>([
    ["a refusal", { body: JSON.stringify({ msg: "今日排盘次数已用完" }) }, "今日排盘次数已用完"],
    ["a reply without msg", { body: JSON.stringify({ data: null }) }, "请求失败，请稍后再试"],
    ["a body that is not JSON", { body: "<html>" }, "服务器暂时无法响应，请稍后再试"],
    [
      "a reply after the time-out",
      { delayMs: PAST_TIMEOUT_MS, body: "{}", clientTimeoutMs: TEST_TIMEOUT_MS },
      "服务器暂时无法响应，请稍后再试",
    ],
    ["a msg that is not a text", { body: JSON.stringify({ msg: 3 }) }, "服务器响应异常，请稍后再试"],
    ["an empty reply", { body: "" }, "网络连接失败，请稍后再试"],
    ["a dropped connection", { drop: true }, "网络连接失败，请检查网络后重试"],
    ["a status 500", { status: 500, body: "{}" }, "服务器暂时无法响应，请稍后再试"],
    ["a reply that is not an object", { body: "[1, 2]" }, "服务器响应异常，请稍后再试"],
    [
      "a chart that is not a text",
      { body: JSON.stringify({ msg: "ok", data: 5 }) },
      "服务器响应异常，请稍后再试",
    ],
    [
      "a chart that does not decipher",
      { body: JSON.stringify({ msg: "ok", data: "zz" }) },
      "服务器响应异常，请稍后再试",
    ],
    [
      "a filed chart whose record does not decipher",
      {
        body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ _id: "f-1" }), _id: "f-1", remarks: "00" }),
      },
      "服务器响应异常，请稍后再试",
    ],
    [
      "a filed chart without its record",
      { body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ _id: "f-1" }), _id: "f-1" }) },
      "服务器响应异常，请稍后再试",
    ],
  ])("on %s shows its message, changes nothing, and 排盘 works again", async (_, scripted, message) => {
    const { values } = await logIn(2);
    const stateBefore = userStateProvider.read().state;
    standIn.script(scripted);
    // jsdom reports a request that fails on the network: here only the dropped one.
    const networkErrors = await jsdomErrorsDuring(() => submit(form(values)));
    expect(networkErrors).toEqual(scripted.drop ? ["Error: socket hang up"] : []);
    expect(standIn.dialogs.shown).toEqual([`message:${message}`]);
    expect(standIn.nav.pages).toEqual([]);
    expect(chartSavedProvider.read().state).toBe(false);
    expect(jinKouJueChartDataProvider.read().state).toBe("");
    // Undefined, not "": a built record has the id "", so an empty text here would mean that the
    // failed cast had replaced the kept record.
    expect(currentJinKouJueRecordProvider.read().state.id).toBeUndefined();
    expect(jinKouJueArchiveProvider.read().state).toEqual([]);
    expect(jinKouJueSubmittingProvider.read().state).toBe(false);
    await act(settle);
    expect(userStateProvider.read().state).toBe(stateBefore);

    // The next tap sends again (another cast: a browser's resend of a dropped request meets the drop too).
    await submit(form({ ...values, question: "再问" }));
    // One request from the failed cast and one from this tap, so the failure itself led to no
    // repeat.
    expect(standIn.sent()).toHaveLength(2);
    expect(standIn.nav.pages).toEqual([JinKouJueResultPage]);
  });

  it.each<[string, JsonObject]>([
    ["a chart without _id", {}],
    ["a chart whose _id is not a text", { _id: 7 }],
    ["a chart whose _id is empty", { _id: "" }],
  ])("shows %s as not filed, counting and filing nothing", async (_, chart) => {
    const { values } = await logIn(2);
    // The record in `remarks` deciphers and has an id, but that must not count as filed when the
    // chart itself has no usable `_id`.
    standIn.script({
      body: JSON.stringify({ msg: "ok", data: encryptData(chart), remarks: encryptData({ _id: "x" }) }),
    });
    await submit(form(values));
    // Lets pending work finish first, so that a late rise of the count from 2 would be seen.
    await act(settle);
    expect(standIn.dialogs.shown).toEqual([]);
    expect(standIn.nav.pages).toEqual([JinKouJueResultPage]);
    expect(chartSavedProvider.read().state).toBe(false);
    expect(currentJinKouJueRecordProvider.read().state.id).toBe("");
    expect(jinKouJueArchiveProvider.read().state).toEqual([]);
    expect(currentUserState()?.jinKouJueCount).toBe(2);
  });

  it("opens the chart that a cast without an answer filed, read again with the count, and files no repeat", async () => {
    const { uid, values } = await logIn(2);
    // No body is scripted: the service files the cast itself, but its answer comes after the
    // client has given up.
    standIn.script({ lateMs: PAST_TIMEOUT_MS, clientTimeoutMs: TEST_TIMEOUT_MS });
    await submit(form({ ...values, diFen: "卯", question: "求财" }));
    const filed = standIn.service.ctx.store.charts.list(uid, "jinkoujue");
    expect(filed).toHaveLength(1);
    expect(standIn.dialogs.shown).toEqual([]);
    expect(standIn.nav.pages).toEqual([JinKouJueResultPage]);
    expect(chartSavedProvider.read().state).toBe(true);
    expect(currentJinKouJueRecordProvider.read().state).toMatchObject({ id: filed[0]._id, diFen: "卯" });
    expect(currentUserState()?.jinKouJueCount).toBe(3);
    expect(jinKouJueArchiveProvider.read().state.map((r) => r._id)).toEqual([filed[0]._id]);
    // The first request files the cast. The second names the filed id with `save` false, which
    // fetches the chart without filing it twice, so the count goes from 2 to 3 and not to 4.
    expect(standIn.sent().map((r) => [r.id, r.save])).toEqual([
      ["", true],
      [filed[0]._id, false],
    ]);
    expect(jinKouJueSubmittingProvider.read().state).toBe(false);
  });

  it("leaves the telling of a 401 to the login page it opens", async () => {
    const loginPages: string[] = [];
    setUnauthorizedHandler(() => loginPages.push("login"));
    const { values } = await logIn();
    // Empties the store after the login, so the service no longer knows the user whose state the
    // form still carries.
    standIn.service.ctx.store.reset();
    await submit(form(values));
    // Exactly one call of the handler, and no message beside it, since the login page already
    // tells the user.
    expect(loginPages).toEqual(["login"]);
    expect(standIn.dialogs.shown).toEqual([]);
    expect(standIn.nav.pages).toEqual([]);
    expect(jinKouJueSubmittingProvider.read().state).toBe(false);
  });
});
