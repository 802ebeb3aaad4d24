import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  jinKouJueArchiveProvider,
  type RecordListHandle,
  registerArchiveOpeners,
  reopenRecord,
} from "../archive";
import { calendarDateProvider } from "../calendar";
import { chartSavedProvider, reopenChart } from "../chartResult";
import { NETWORK_CHECK, NETWORK_FAILED, SERVICE_UNAVAILABLE } from "../core/api";
import type { JinKouJueCloudRecord } from "../core/chartRecord";
import { decryptData, type JsonObject } from "../core/cipher/dataCipher";
import { clock, FakeClock } from "../core/platform";
import type { ViewContext } from "../core/ui/navigator";
import { userStateProvider } from "../core/user";
import { archiveStandIn } from "../testing/archiveStandIn";
import type { ScriptedFault } from "../testing/callFailures";
import { jinKouJueCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { PAST_TIMEOUT_MS, TEST_TIMEOUT_MS } from "../testing/requestTimeout";
import { settle } from "../testing/settle";
import { userStateText } from "../testing/userFixture";
import { jinKouJueChartKind } from "./jinKouJueChartKind";
import { JinKouJueRecord } from "./jinKouJueRecord";
import { JinKouJueResultPage } from "./pages";
import { yiShenHuanJiangProvider } from "./pickerChoice";
import { currentJinKouJueRecordProvider, jinKouJueChartDataProvider } from "./resultState";

const standIn = archiveStandIn();
const PATH = "/api/jinkoujue/getJinKouJue";
/**
 * Months count from 0, so this is 1 May 2024, 09:05:30 local time. The filed records carry
 * 08:30:00, which tells their time apart from the clock's.
 */
const NOW = new Date(2024, 4, 1, 9, 5, 30);

/**
 * Starts as a no-op because `afterEach` calls it even when no page was opened. Resolving an
 * already closed page again has no effect.
 */
let closePage: () => void = () => {};
const push = vi.fn(
  () =>
    new Promise<void>((resolve) => {
      closePage = resolve;
    }),
);
const context = { push } as unknown as ViewContext;

beforeEach(() => {
  // Clears the recorded calls but keeps the implementation, so `push` still returns a promise that
  // stays pending.
  push.mockClear();
  clock.use(new FakeClock(NOW.getTime()));
  // Only the Jinkoujue opener leads to real code; the others are there to complete the set.
  registerArchiveOpeners({
    openLiuYaoRecord: async () => {},
    openJinKouJueRecord: (list, context, index) => reopenChart(jinKouJueChartKind, list, context, index),
    hexagramTitle: () => "",
    pickSearchHexagram: async () => null,
  });
});
afterEach(async () => {
  // Ends a page that a failed test left open, so its reopening does not stay pending.
  closePage();
  await settle();
});

async function filedList() {
  const user = await standIn.login("13800000001", (u) => {
    u.jinKouJueCount = 2;
    u.groups.push({ _gid: 7, name: "工作" });
  });
  // The fields get recognisable values, so one that is lost or swapped on the way to the request
  // shows up in the comparison.
  for (const note of ["问出行", "问财运"])
    standIn.file(user, "jinkoujue", (id) =>
      jinKouJueCloudJson(
        id,
        { group: 7, accuracy: "错误" },
        {
          note,
          gzOption: "甲子乙丑丙寅",
          gender: -1,
          diFen: "午",
          zhouYe: "日贵",
          huanJiang: "亥",
          rgOption: "庚",
          feedback: "未应",
        },
      ),
    );
  const archive = jinKouJueArchiveProvider.read();
  await archive.reload();
  const onRecordClosed = vi.fn((_index: number, _feedback: string | undefined) => {});
  // Takes the archive's state after the reload; before it, the two records filed above would not
  // be in the list.
  const list: RecordListHandle<JinKouJueCloudRecord> = { records: archive.state, onRecordClosed };
  return { user, archive, list, onRecordClosed };
}

const sent = (): JsonObject[] =>
  standIn.requests(PATH).map((e) => decryptData((e.body as { data: string }).data));

describe("reopening a filed Jinkoujue chart", () => {
  it("sends the filed record in the casting record's order, not to be filed, and opens its page", async () => {
    const { user, archive, list, onRecordClosed } = await filedList();
    // Kept to compare by identity later: a reload or an added record would put another list in its
    // place.
    const before = archive.state;
    // Index 1 is "问出行", the record filed first, as the list has the newest at the top.
    const filed = list.records[1];
    const done = reopenRecord("jinKouJue", list, context, 1);
    // Waits for the call to `push` and not for `done`, which does not finish until the page is
    // closed below.
    await vi.waitFor(() => expect(push.mock.calls.at(0)?.at(0)).toBe(JinKouJueResultPage));
    // in the casting record's own wire order
    expect(Object.keys(sent()[0])).toEqual(Object.keys(new JinKouJueRecord().toJson()));
    // `toEqual` ignores key order, hence the separate check of the keys above. The count of 2
    // comes from the user state, the other values from the filed record or the casting record's
    // defaults.
    expect(sent()[0]).toEqual({
      id: filed._id,
      year: "2024",
      month: "05",
      day: "01",
      time: "08:30:00",
      note: "问出行",
      gender: -1,
      group: 7,
      save: false,
      gzOption: "甲子乙丑丙寅",
      diFen: "午",
      zhouYe: "日贵",
      huanJiang: "亥",
      rgOption: "庚",
      feedback: "未应",
      core: "默认",
      accuracy: "错误",
      jinKouJueCount: 2,
    });
    // `reopenRecords` gives one object as both the sent and the shown record, so the page's record
    // equals the request.
    expect(currentJinKouJueRecordProvider.read().state.toJson()).toEqual(sent()[0]);
    expect(chartSavedProvider.read().state).toBe(true);
    expect(decryptData(jinKouJueChartDataProvider.read().state)).toBeTruthy();
    // Still the two charts filed at the start: `save: false` kept the service from filing a third.
    expect(standIn.service.ctx.store.charts.count(user._uid, "jinkoujue")).toBe(2);
    expect(archive.state).toBe(before);

    // Moves the date and the step away from their start values, so the resets to the clock's time
    // and to step "1" on closing can be seen.
    calendarDateProvider.read().set(new Date(2020, 0, 1));
    yiShenHuanJiangProvider.read().set("5");
    closePage();
    await done;
    expect(calendarDateProvider.read().state.getTime()).toBe(NOW.getTime());
    expect(yiShenHuanJiangProvider.read().state).toBe("1");
    expect(onRecordClosed).toHaveBeenCalledWith(1, "未应");
  });

  it("sends the count as null for a user state without one", async () => {
    const { list } = await filedList();
    await userStateProvider.read().replaceState(userStateText({ jinKouJueCount: null }));
    // An empty reply ends the reopening before a page opens, so it can be awaited directly; the
    // request has been recorded by then.
    standIn.script(PATH, { body: "" });
    await reopenRecord("jinKouJue", list, context, 0);
    expect(sent()[0].jinKouJueCount).toBeNull();
  });

  // A refusal shows the service's own text, but the `msg` that comes with a status 500 is not
  // shown.
  it.each<[string, ScriptedFault, string]>([
    ["a refusal", { body: JSON.stringify({ msg: "档案不存在" }) }, "档案不存在"],
    ["an empty reply", { body: "" }, NETWORK_FAILED],
    ["a dropped connection", { drop: true }, NETWORK_CHECK],
    ["a status 500", { status: 500, body: '{"msg":"error"}' }, SERVICE_UNAVAILABLE],
    ["a body that is not JSON", { body: "<html>" }, SERVICE_UNAVAILABLE],
    [
      "a reply after the time-out",
      { delayMs: PAST_TIMEOUT_MS, body: "{}", clientTimeoutMs: TEST_TIMEOUT_MS },
      SERVICE_UNAVAILABLE,
    ],
  ])("on %s shows its message and opens no page", async (_, reply, message) => {
    const { list, onRecordClosed } = await filedList();
    standIn.script(PATH, reply);
    await reopenRecord("jinKouJue", list, context, 0);
    // Comparing the whole list also rules out a second dialog.
    expect(standIn.dialogs.shown).toEqual([`message:${message}`]);
    expect(push).not.toHaveBeenCalled();
    expect(onRecordClosed).not.toHaveBeenCalled();
  });
});
