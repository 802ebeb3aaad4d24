import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { StoredUser } from "../../dev-service/memoryStore";
import {
  liuYaoArchiveProvider,
  RECORD_UNREADABLE,
  type RecordListHandle,
  registerArchiveOpeners,
  reopenRecord,
} from "../archive";
import { calendarDateProvider } from "../calendar";
import { chartSavedProvider, REOPEN_FAILED, reopenChart } from "../chartResult";
import { NETWORK_CHECK, NETWORK_FAILED, REQUEST_FAILED, SERVICE_UNAVAILABLE } from "../core/api";
import { LiuYaoCloudRecord } from "../core/chartRecord";
import { decryptData, type JsonObject } from "../core/cipher/dataCipher";
import { clock, FakeClock } from "../core/platform";
import { currentUserState, userStateProvider } from "../core/user";
import { archiveStandIn } from "../testing/archiveStandIn";
import type { ScriptedFault } from "../testing/callFailures";
import { liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { RecordingContext } from "../testing/recordingContext";
import { PAST_TIMEOUT_MS, TEST_TIMEOUT_MS } from "../testing/requestTimeout";
import { settle } from "../testing/settle";
import { userStateText } from "../testing/userFixture";
import { hexagramTitle } from "./hexagrams";
import { liuYaoChartKind } from "./liuYaoChartKind";
import { LiuYaoResultPage } from "./pages";
import { currentLiuYaoRecordProvider, liuYaoChartDataProvider } from "./resultState";

const standIn = archiveStandIn();
const PATH = "/api/liuyao/getLiuYao";
/**
 * Months count from 0, so this is 1 May 2024, 09:05:30 local time.
 */
const NOW = new Date(2024, 4, 1, 9, 5, 30);
// The result pages opened; each stays open until the test closes it.
let nav: RecordingContext;
// A page left open would hold the next test's taps off.
afterEach(async () => {
  nav.closeAll();
  await settle();
});
beforeEach(() => {
  nav = new RecordingContext();
  // With the clock set to `NOW`, the date that `setNow` writes when a page closes can be compared
  // to the millisecond.
  clock.use(new FakeClock(NOW.getTime()));
  registerArchiveOpeners({
    // Only this opener does real work: it ties the archive's "liuYao" taps to the chart kind under
    // test.
    openLiuYaoRecord: (list, context, index) => reopenChart(liuYaoChartKind, list, context, index),
    openJinKouJueRecord: async () => {},
    hexagramTitle,
    pickSearchHexagram: async () => null,
  });
});

/** A user with 3 filed Liuyao charts, the second cast by time (mode 2) as the list holds it. */
async function filedList(prepare?: (u: StoredUser) => void) {
  // The count of 3 matches the three charts filed below, and `prepare` runs after it is set, so it
  // can replace it.
  const user = await standIn.login("13800000001", (u) => {
    u.liuYaoCount = 3;
    prepare?.(u);
  });
  for (const [note, mode] of [
    ["问出行", 1],
    ["问事业", 2],
    ["问婚姻", 4],
  ] as const)
    standIn.file(user, "liuyao", (id) =>
      liuYaoCloudJson(id, { group: 0, core: "妻财", accuracy: "准确" }, { note, mode, feedback: "已应" }),
    );
  // The charts are filed on the service side, so the archive must reload before its state holds
  // them; `list` then keeps that state as its records.
  const archive = liuYaoArchiveProvider.read();
  await archive.reload();
  const onRecordClosed = vi.fn((_index: number, _feedback: string | undefined) => {});
  const list: RecordListHandle<LiuYaoCloudRecord> = { records: archive.state, onRecordClosed };
  return { user, archive, list, onRecordClosed };
}

/**
 * The request bodies are enciphered; each call deciphers those sent to `PATH` so far, in order, so
 * `sent()[0]` is the first.
 */
const sent = (): JsonObject[] =>
  standIn.requests(PATH).map((e) => decryptData((e.body as { data: string }).data));

describe("reopening a filed Liuyao chart", () => {
  it("sends the filed record in 手动模式, not to be filed, and opens the page with the filed mode", async () => {
    const { user, archive, list, onRecordClosed } = await filedList();
    // Kept by reference: the later `toBe` fails even if the archive is replaced by an equal list.
    const before = archive.state;
    // The middle one of three, so it is the same record whether the list runs from oldest or
    // newest.
    const filed = list.records[1];
    const stateText = userStateProvider.read().state;
    // Held rather than awaited, because the checks below need the page open and `closeAll` comes
    // only after them.
    const done = reopenRecord("liuYao", list, nav.context, 1);
    await vi.waitFor(() => expect(nav.pages).toEqual([LiuYaoResultPage]));

    // Comparing entries instead of objects also fixes the order of the fields, which `toEqual` on
    // two objects would ignore.
    expect(Object.entries(sent()[0])).toEqual(
      Object.entries({
        id: filed._id,
        year: "2024",
        month: "05",
        day: "01",
        time: "08:30:00",
        note: "问事业",
        gender: 1,
        mode: 1,
        ggData: [0, 1, 2, 3, 0, 1],
        gzOption: "",
        group: 0,
        core: "妻财",
        accuracy: "准确",
        feedback: "已应",
        save: false,
        liuYaoCount: 3,
      }),
    );
    const shown = currentLiuYaoRecordProvider.read().state;
    // The request carried mode 1 so that the six filed lines are used as sent; the shown record
    // gets the filed mode 2 back, while `save` stays false.
    expect([shown.id, shown.mode, shown.feedback, shown.save]).toEqual([filed._id, 2, "已应", false]);
    // True although `save` is false: the chart is already in the archive.
    expect(chartSavedProvider.read().state).toBe(true);
    expect(decryptData(liuYaoChartDataProvider.read().state)).toMatchObject({
      _id: filed._id,
      note: "问事业",
    });
    // nothing filed again
    expect(standIn.service.ctx.store.charts.count(user._uid, "liuyao")).toBe(3);
    expect(archive.state).toBe(before);
    expect(userStateProvider.read().state).toBe(stateText);

    // Moves the date away from now, so that finding `NOW` after the close proves the closing reset
    // it.
    calendarDateProvider.read().set(new Date(2020, 0, 1));
    // the record card saved a record text on the page
    currentLiuYaoRecordProvider.read().update((r) => r.with({ feedback: "应期在秋" }));
    expect(onRecordClosed).not.toHaveBeenCalled();
    nav.closeAll();
    await done;
    expect(calendarDateProvider.read().state.getTime()).toBe(NOW.getTime());
    // The callback gets the text as edited on the page, not the filed "已应".
    expect(onRecordClosed).toHaveBeenCalledWith(1, "应期在秋");
    expect(standIn.dialogs.shown).toEqual([]);
  });

  it.each([
    ["without a Liuyao count", () => userStateText({ liuYaoCount: null })],
    ["that does not read", () => "zz"],
  ])("sends the count as null for a user state %s", async (_, text) => {
    const { list } = await filedList();
    await userStateProvider.read().replaceState(text());
    // the stand-in knows neither state's token: its 401 opens the login page, which says all
    await reopenRecord("liuYao", list, nav.context, 0);
    expect([nav.pages, standIn.dialogs.shown]).toEqual([[], []]);
    // `user?.liuYaoCount ?? null` gives null both for a missing count and for a user that cannot
    // be read.
    expect(sent()[0].liuYaoCount).toBeNull();
  });

  // The last two rows are replies with msg "ok" whose chart is unusable, hence the reopening
  // message instead of a request one.
  it.each<[string, ScriptedFault, string]>([
    ["a refusal", { body: JSON.stringify({ msg: "档案不存在" }) }, "档案不存在"],
    ["an empty reply", { body: "" }, NETWORK_FAILED],
    ["a dropped connection", { drop: true }, NETWORK_CHECK],
    ["a status 500 with msg error", { status: 500, body: '{"msg":"error"}' }, SERVICE_UNAVAILABLE],
    ["a body that is not JSON", { body: "<html>" }, SERVICE_UNAVAILABLE],
    [
      "a reply after the time-out",
      { delayMs: PAST_TIMEOUT_MS, body: "{}", clientTimeoutMs: TEST_TIMEOUT_MS },
      SERVICE_UNAVAILABLE,
    ],
    ["a reply without msg", { body: "{}" }, REQUEST_FAILED],
    ["a chart that is not a text", { body: JSON.stringify({ msg: "ok", data: 7 }) }, REOPEN_FAILED],
    ["a chart that does not decipher", { body: JSON.stringify({ msg: "ok", data: "zz" }) }, REOPEN_FAILED],
  ])("on %s shows its message and opens no page", async (_, reply, message) => {
    const { list, onRecordClosed } = await filedList();
    const shownBefore = currentLiuYaoRecordProvider.read().state;
    // Scripted after `filedList`, so the fault meets the reopening and not the preparation.
    standIn.script(PATH, reply);
    await reopenRecord("liuYao", list, nav.context, 0);
    expect(standIn.dialogs.shown).toEqual([`message:${message}`]);
    expect(nav.pages).toEqual([]);
    expect(currentLiuYaoRecordProvider.read().state).toBe(shownBefore);
    expect(liuYaoChartDataProvider.read().state).toBe("");
    expect(chartSavedProvider.read().state).toBe(true);
    expect(onRecordClosed).not.toHaveBeenCalled();
  });

  it("ignores taps while a reopening runs: one request, one page", async () => {
    const { list } = await filedList();
    // The delay keeps the first request running while the other two taps arrive.
    standIn.script(PATH, {
      delayMs: 100,
      body: JSON.stringify({ msg: "ok", data: standIn.encrypt({ _id: "" }) }),
    });
    void reopenRecord("liuYao", list, nav.context, 0);
    void reopenRecord("liuYao", list, nav.context, 0);
    // Another index on purpose: a running reopening blocks taps on other records too, not just a
    // repeat of the same one.
    void reopenRecord("liuYao", list, nav.context, 2);
    await vi.waitFor(() => expect(nav.pages).toHaveLength(1));
    // the page open counts too
    await reopenRecord("liuYao", list, nav.context, 1);
    nav.closeAll();
    // The first reopening must finish after its page closes before a new tap is accepted.
    await settle();
    expect(sent()).toHaveLength(1);

    void reopenRecord("liuYao", list, nav.context, 1);
    // `nav.pages` keeps closed pages, so the second opening makes the length 2.
    await vi.waitFor(() => expect(nav.pages).toHaveLength(2));
    expect(sent()).toHaveLength(2);
  });

  it("sends nothing for a record that does not read as a filed chart, and says so", async () => {
    await standIn.login();
    // A valid record with only `dt` spoiled, so that field alone makes it unreadable.
    const broken = {
      ...LiuYaoCloudRecord.fromJson(liuYaoCloudJson("r-1")),
      dt: "soon",
    } as unknown as LiuYaoCloudRecord;
    await reopenRecord("liuYao", { records: [broken] }, nav.context, 0);
    // Index 0 of an empty list gives undefined, which gets the same message as a broken record.
    await reopenRecord("liuYao", { records: [] }, nav.context, 0);
    expect(standIn.dialogs.shown).toEqual([`message:${RECORD_UNREADABLE}`, `message:${RECORD_UNREADABLE}`]);
    expect(standIn.requests()).toEqual([]);
    // The user is still logged in, so a missing login is not what held the requests back.
    expect(currentUserState()).not.toBeNull();
  });
});
