import { beforeEach, describe, expect, it } from "vitest";
import { archiveGroupFilterProvider, liuYaoArchiveProvider } from "../archive";
import { calendarDateProvider, ganZhiDateTextProvider } from "../calendar";
import { chartSavedProvider } from "../chartResult";
import {
  NETWORK_CHECK,
  NETWORK_FAILED,
  REPLY_UNREADABLE,
  REQUEST_FAILED,
  SERVICE_UNAVAILABLE,
} from "../core/api";
import { decryptData, encryptData, type JsonObject } from "../core/cipher/dataCipher";
import { setUnauthorizedHandler } from "../core/http";
import { castModeNames } from "../core/settings";
import { currentUserState, userStateProvider } from "../core/user";
import {
  currentLiuYaoRecordProvider,
  LiuYaoResultPage,
  liuYaoChartDataProvider,
  liuYaoSubmittingProvider,
} from "../liuyao";
import type { ScriptedFault } from "../testing/callFailures";
import { castStandIn } from "../testing/castStandIn";
import { TAI_TO_JI_JI } from "../testing/fixtures/sampleCharts";
import { PAST_TIMEOUT_MS, TEST_TIMEOUT_MS } from "../testing/requestTimeout";
import { settle } from "../testing/settle";
import { coinBackControllerProvider, liuYaoQuestionControllerProvider } from "./castControllers";
import { liuYaoCastFormProvider } from "./liuYaoCastForm";
import { onLiuYaoSubmit } from "./liuYaoSubmit";

/**
 * Months count from 0, so 4 is May. Month, day, hour and minute have one digit each, which makes
 * the expected "05", "01" and "09:05:30" prove the zero padding of the record.
 */
const NOW = new Date(2024, 4, 1, 9, 5, 30);
const PATH = "/api/liuyao/getLiuYao";
const GUEST_PATH = "/api/liuyao/getLiuYaoTourist";

const standIn = castStandIn(PATH, { now: NOW });

beforeEach(() => {
  // The form starts in 自动模式, which stops a cast until six shakes are in. 手动模式 has no such check,
  // so a test can submit at once; showMode changes the name alone and leaves the lines as they
  // are.
  liuYaoCastFormProvider.read().showMode("手动模式");
});

/** Sends the casting record to the service as the app would, with the user's token. */
async function fileAtService(token: string, record: JsonObject): Promise<void> {
  // Goes around the app's own submit, so the chart exists at the service while the client's
  // archive, count and current record know nothing of it.
  const body = new FormData();
  body.append("data", encryptData(record));
  await fetch(`${standIn.service.address}${PATH}`, {
    method: "POST",
    body,
    headers: { Authorization: `Bearer ${token}` },
  });
}

describe("the Liuyao chart request", () => {
  it("files a logged-in cast: the record takes the id, the archive and the count grow, the page opens", async () => {
    const { user } = await standIn.logIn();
    // Top line first: 0 is yang, 1 yin, 2 moving yang, 3 moving yin. The upper three 1,0,2 give 泽
    // and the lower three 1,0,3 give 水, hence 泽水困. Turning the 2 to yin and the 3 to yang gives 水
    // over 泽, hence 水泽节.
    liuYaoCastFormProvider.read().setCastLines([1, 0, 2, 1, 0, 3]);
    liuYaoQuestionControllerProvider.read().text = "问工作";
    archiveGroupFilterProvider.read().set(0);
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });

    const [sent] = standIn.sent();
    // The whole record is compared, so a field added to or dropped from it fails here. The id is
    // empty because the service gives it, and liuYaoCount is the count before this cast, not
    // including it.
    expect(sent).toEqual({
      id: "",
      year: "2024",
      month: "05",
      day: "01",
      time: "09:05:30",
      note: "问工作",
      gender: 1,
      mode: 1,
      ggData: [1, 0, 2, 1, 0, 3],
      gzOption: "",
      group: 0,
      core: "默认",
      accuracy: "未知",
      feedback: "",
      save: true,
      liuYaoCount: 0,
    });
    const [filed] = standIn.service.ctx.store.charts.list(user._uid, "liuyao");
    const record = currentLiuYaoRecordProvider.read().state;
    // The record went out with an empty id; the result page's record must carry the one the
    // service gave, or it would not match the filed chart.
    expect(record.id).toBe(filed._id);
    expect(chartSavedProvider.read().state).toBe(true);
    expect(decryptData(liuYaoChartDataProvider.read().state)).toMatchObject({
      _id: filed._id,
      BenGua_Name: "泽水困",
      BianGua_Name: "水泽节",
      note: "问工作",
    });
    expect(liuYaoArchiveProvider.read().state).toEqual([filed]);
    expect(standIn.nav.pages).toEqual([LiuYaoResultPage]);
    expect(liuYaoSubmittingProvider.read().state).toBe(false);
    // What is checked above must hold as soon as the submit resolves; the user's count is read
    // after the pending work has run.
    await settle();
    expect(currentUserState()?.liuYaoCount).toBe(1);
    expect(standIn.dialogs.shown).toEqual([]);

    // The calendar is first moved away from NOW. Without that, the last check would pass even if
    // closing the result page did not set the time back to now.
    calendarDateProvider.read().set(new Date(2020, 0, 1));
    standIn.nav.closeAll();
    await settle();
    expect(calendarDateProvider.read().state.getTime()).toBe(NOW.getTime());
  });

  it("sends a guest's cast, after 暂不保存, to the tourist path and files nothing", async () => {
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.dialogs.shown).toEqual(["guestPrompt"]);
    expect(standIn.sent(PATH)).toEqual([]);
    // An empty user state makes save false and the count 0, and an empty question is sent as 暂无记录.
    expect(standIn.sent(GUEST_PATH)).toMatchObject([{ save: false, liuYaoCount: 0, note: "暂无记录" }]);
    expect(chartSavedProvider.read().state).toBe(false);
    expect(currentLiuYaoRecordProvider.read().state.id).toBe("");
    expect(decryptData(liuYaoChartDataProvider.read().state)._id).toBe("");
    expect(liuYaoArchiveProvider.read().state).toEqual([]);
    expect(standIn.nav.pages).toEqual([LiuYaoResultPage]);
  });

  it("sends nothing for a guest who goes to the login page", async () => {
    standIn.dialogs.guestAnswer = false;
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.dialogs.shown).toEqual(["guestPrompt"]);
    // The journal is checked rather than one path, so a request to either chart path would fail
    // the test.
    expect(standIn.service.ctx.testControl.journal).toEqual([]);
    expect(standIn.nav.pages).toEqual([]);
  });

  it("sends one request for two quick taps", async () => {
    await standIn.logIn();
    // Both calls start before either is awaited. The submit awaits nothing before sendChartCast,
    // so the block has to be in place by the first await for the second tap to find it.
    await Promise.all([
      onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false }),
      onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false }),
    ]);
    expect(standIn.sent()).toHaveLength(1);
    expect(standIn.nav.pages).toHaveLength(1);
  });

  // The guest's prompt comes before the request, so the block must already hold while the prompt
  // is open, not just once something is sent.
  it("shows one prompt for two quick taps of a guest", async () => {
    await Promise.all([
      onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false }),
      onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false }),
    ]);
    expect(standIn.dialogs.shown).toEqual(["guestPrompt"]);
    expect(standIn.sent(GUEST_PATH)).toHaveLength(1);
  });

  // A refusal shows the service's own msg; the other rows map to fixed texts. The late and the
  // status 500 replies carry "{}", which parses, so their message comes from the time-out or the
  // status and not from a broken body. "[1, 2]" also parses but is no object, which sets it apart
  // from "<html>".
  it.each<[string, ScriptedFault, string]>([
    ["a refusal", { body: JSON.stringify({ msg: "今日排盘次数已用完" }) }, "今日排盘次数已用完"],
    ["a reply without msg", { body: JSON.stringify({ data: null }) }, REQUEST_FAILED],
    ["a body that is not JSON", { body: "<html>" }, SERVICE_UNAVAILABLE],
    [
      "a reply after the time-out",
      { delayMs: PAST_TIMEOUT_MS, body: "{}", clientTimeoutMs: TEST_TIMEOUT_MS },
      SERVICE_UNAVAILABLE,
    ],
    ["an empty reply", { body: "" }, NETWORK_FAILED],
    ["a dropped connection", { drop: true }, NETWORK_CHECK],
    ["a status 500", { status: 500, body: "{}" }, SERVICE_UNAVAILABLE],
    ["a reply that is not an object", { body: "[1, 2]" }, REPLY_UNREADABLE],
    ["a chart that does not decipher", { body: JSON.stringify({ msg: "ok", data: "zz" }) }, REPLY_UNREADABLE],
  ])("on %s shows its message and changes nothing", async (_, scripted, message) => {
    const { user } = await standIn.logIn();
    // Kept as the stored text and compared after settling, so a count raised late by a failed cast
    // would show as a difference.
    const stateBefore = userStateProvider.read().state;
    standIn.script(scripted);
    liuYaoCastFormProvider.read().setCastLines([1, 1, 1, 1, 1, 1]);
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.dialogs.shown).toEqual([`message:${message}`]);
    expect(standIn.nav.pages).toEqual([]);
    expect(chartSavedProvider.read().state).toBe(false);
    expect(liuYaoChartDataProvider.read().state).toBe("");
    expect(liuYaoArchiveProvider.read().state).toEqual([]);
    // The entered lines must outlast a failure, so that the user can submit the same cast again
    // without entering it anew.
    expect(liuYaoCastFormProvider.read().state.castLines).toEqual([1, 1, 1, 1, 1, 1]);
    expect(liuYaoSubmittingProvider.read().state).toBe(false);
    await settle();
    expect(userStateProvider.read().state).toBe(stateBefore);
    expect(standIn.service.ctx.store.charts.list(user._uid, "liuyao")).toEqual([]);
  });

  // Unlike the delayed reply in the table above, lateMs lets the service file the chart first. The
  // client then has to find that chart instead of reporting a failure or filing a second one.
  it("opens the chart that a cast without an answer filed, read again with the count, and sends no repeat of it", async () => {
    const { user } = await standIn.logIn();
    liuYaoCastFormProvider.read().setCastLines([1, 0, 2, 1, 0, 3]);
    // The service files the chart; its answer comes after the client has given up.
    standIn.script({ lateMs: PAST_TIMEOUT_MS, clientTimeoutMs: TEST_TIMEOUT_MS });
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });

    const filed = standIn.service.ctx.store.charts.list(user._uid, "liuyao");
    expect(filed).toHaveLength(1);
    // The time-out is not reported, since the chart was found and its page opens.
    expect(standIn.dialogs.shown).toEqual([]);
    expect(standIn.nav.pages).toEqual([LiuYaoResultPage]);
    expect(chartSavedProvider.read().state).toBe(true);
    expect(currentLiuYaoRecordProvider.read().state).toMatchObject({ id: filed[0]._id, mode: 1 });
    // Read without settling first: on this way the count is already up to date when the submit
    // resolves.
    expect(currentUserState()?.liuYaoCount).toBe(1);
    expect(liuYaoArchiveProvider.read().state.map((r) => r._id)).toEqual([filed[0]._id]);
    // the chart was asked for again under its id, not to be filed
    expect(standIn.sent().map((r) => [r.id, r.save])).toEqual([
      ["", true],
      [filed[0]._id, false],
    ]);
    expect(liuYaoSubmittingProvider.read().state).toBe(false);
  });

  // The last column is how many charts the second submit adds. With the same cast already filed it
  // adds 0, so 1 chart stays 1; with nothing filed 0 becomes 1; with another question's chart
  // filed 1 becomes 2. The rows read sent()[0] inside their functions because no request exists
  // yet when the table is built.
  it.each<[string, (token: string) => Promise<void>, number]>([
    ["the service filed it after all", (token) => fileAtService(token, standIn.sent()[0]), 0],
    ["nothing was filed", async () => {}, 1],
    [
      "another cast was filed in between",
      (token) => fileAtService(token, { ...standIn.sent()[0], note: "别的问题" }),
      1,
    ],
  ])("looks again before it repeats a cast that got no answer: when %s", async (_, meanwhile, filings) => {
    const { user, token } = await standIn.logIn();
    liuYaoCastFormProvider.read().setCastLines([1, 0, 2, 1, 0, 3]);
    standIn.script({ drop: true });
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.dialogs.shown).toEqual([`message:${NETWORK_CHECK}`]);
    expect(standIn.nav.pages).toEqual([]);
    await meanwhile(token);
    // Counted after the meanwhile step, so a chart filed there is not taken for one the second
    // submit added.
    const before = standIn.service.ctx.store.charts.list(user._uid, "liuyao").length;

    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    const charts = standIn.service.ctx.store.charts.list(user._uid, "liuyao");
    expect(charts).toHaveLength(before + filings);
    // The question was left empty, so this cast's note is 暂无记录; that tells it from the chart filed
    // with 别的问题.
    const shown = charts.find((c) => (c.todo as JsonObject).note === "暂无记录");
    expect(currentLiuYaoRecordProvider.read().state.id).toBe(shown?._id);
    expect(chartSavedProvider.read().state).toBe(true);
    expect(standIn.nav.pages).toEqual([LiuYaoResultPage]);
    // Still the one message of the first attempt: the second submit adds no dialog, whether it
    // finds the chart or files it.
    expect(standIn.dialogs.shown).toEqual([`message:${NETWORK_CHECK}`]);
    await settle();
    expect(currentUserState()?.liuYaoCount).toBe(charts.length);

    // the repeat settled it: a further cast files anew
    standIn.nav.closeAll();
    // The form's values are unchanged, yet a new chart is expected. A cast is matched to an
    // earlier one just while that one is unanswered; otherwise a wanted second cast of the same
    // lines would be swallowed.
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.service.ctx.store.charts.list(user._uid, "liuyao")).toHaveLength(charts.length + 1);
  });

  // The chart in data is readable and the ids agree; remarks alone is broken. The reply must be
  // taken whole or not at all, so not even the readable chart is shown.
  it("counts and files nothing when the filed record of a reply does not decipher", async () => {
    await standIn.logIn();
    const chart = { ...TAI_TO_JI_JI.chart(), _id: "filed-1" };
    standIn.script({
      body: JSON.stringify({ msg: "ok", data: encryptData(chart), _id: "filed-1", remarks: "00" }),
    });
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    await settle();
    expect(standIn.dialogs.shown).toEqual([`message:${REPLY_UNREADABLE}`]);
    expect(standIn.nav.pages).toEqual([]);
    expect(currentUserState()?.liuYaoCount).toBe(0);
    expect(liuYaoArchiveProvider.read().state).toEqual([]);
    expect(chartSavedProvider.read().state).toBe(false);
  });

  it("leaves the telling of a 401 to the login page it opens", async () => {
    const loginPages: string[] = [];
    setUnauthorizedHandler(() => loginPages.push("login"));
    await standIn.logIn();
    // Emptying the store after the login leaves the client with a token the service no longer
    // knows, which brings the 401.
    standIn.service.ctx.store.reset();
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(loginPages).toEqual(["login"]);
    expect([standIn.dialogs.shown, standIn.nav.pages]).toEqual([[], []]);
    expect(liuYaoSubmittingProvider.read().state).toBe(false);
  });
});

describe("what a cast sends", () => {
  // The toast counts what is left of six: two shakes give 6 - 2 = 4, none gives 6. No user is
  // logged in, yet no guest prompt appears, because the entry is checked before sendChartCast
  // runs.
  it.each<[string, () => void, string]>([
    [
      "自动模式 after two shakes",
      () => {
        liuYaoCastFormProvider.read().addCoinShake(0);
        liuYaoCastFormProvider.read().addCoinShake(1);
      },
      "请摇6次，还差4次。",
    ],
    ["自动模式 before any shake", () => {}, "请摇6次，还差6次。"],
  ])("stops %s with a toast", async (_, prepare, toast) => {
    liuYaoCastFormProvider.read().showMode("自动模式");
    prepare();
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.dialogs.shown).toEqual([`toast:${toast}`]);
  });

  // The length is checked before the digits: "01234" fails with five characters, while "012345"
  // has six and fails on its 4 and 5, which lie outside 0 to 3.
  it.each<[number, string, string]>([
    [4, "", "错误提示：请输入6个数字"],
    [4, "01234", "错误提示：请输入6个数字"],
    [4, "012345", "错误提示：请输入0-3的数字"],
    [5, "", "错误提示：请输入数字"],
  ])("stops mode %i with the entry %j", async (mode, text, toast) => {
    liuYaoCastFormProvider.read().showMode(castModeNames[mode - 1]);
    coinBackControllerProvider.read().text = text;
    // Complete lines are put in place on purpose: the toast must come from the entry's text, even
    // when the form holds lines that could be sent.
    liuYaoCastFormProvider.read().setCastLines([1, 0, 2, 1, 0, 3]);
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.dialogs.shown).toEqual([`toast:${toast}`]);
  });

  // 时间模式 has number 2 and keeps it when the service casts; the lines then go as they stand in the
  // form. With option 2 or 3 the submit casts the lines itself and sends mode 1, that of 手动模式. One
  // date gives different lines by solar and lunar time, each with one moving line, the 3.
  it.each<[string, number, () => void, Partial<JsonObject>]>([
    ["six shakes", 3, () => liuYaoCastFormProvider.read().setCoinShakes("012312"), { mode: 3 }],
    ["six coin backs", 4, () => (coinBackControllerProvider.read().text = "012312"), { mode: 4 }],
    ["a number", 5, () => (coinBackControllerProvider.read().text = "38"), { mode: 5 }],
    ["the service's time cast", 2, () => {}, { mode: 2, ggData: [0, 0, 0, 0, 0, 0] }],
    [
      "a solar time cast",
      2,
      () => liuYaoCastFormProvider.read().setTimeCastOption(2),
      { mode: 1, ggData: [0, 1, 3, 1, 1, 0] },
    ],
    [
      "a lunar time cast",
      2,
      () => liuYaoCastFormProvider.read().setTimeCastOption(3),
      { mode: 1, ggData: [0, 1, 1, 0, 0, 3] },
    ],
  ])("sends %s", async (_, mode, prepare, expected) => {
    liuYaoCastFormProvider.read().showMode(castModeNames[mode - 1]);
    // The time casts take their lines from the calendar, so the date is fixed before the row's own
    // preparation.
    calendarDateProvider.read().set(new Date(2024, 4, 1, 9, 5, 0));
    prepare();
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.dialogs.shown).toEqual(["guestPrompt"]);
    expect(standIn.sent(GUEST_PATH)[0]).toMatchObject(expected);
  });

  // The text loses its blanks and 年, 月, 日, so "丙寅年 庚子月 壬午日" goes as "丙寅庚子壬午". The second submit
  // sends "" although the text is still stored: the tab's mode decides. A question of two blanks
  // is kept, since just an empty one becomes 暂无记录.
  it("sends the chosen 干支 only in 干支 mode, with the date still from the calendar", async () => {
    ganZhiDateTextProvider.read().set("丙寅年 庚子月 壬午日");
    liuYaoQuestionControllerProvider.read().text = "  ";
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: true });
    await onLiuYaoSubmit(standIn.nav.context, { ganZhiMode: false });
    expect(standIn.sent(GUEST_PATH)).toMatchObject([
      { gzOption: "丙寅庚子壬午", year: "2024", time: "09:05:30", note: "  " },
      { gzOption: "" },
    ]);
  });
});
