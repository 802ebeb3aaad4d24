import { describe, expect, it, vi } from "vitest";
import { liuYaoArchiveProvider } from "../archive";
import type { ViewContext } from "../core/ui/navigator";
import { currentUserState } from "../core/user";
import { currentLiuYaoRecordProvider, LiuYaoRecord, liuYaoChartKind } from "../liuyao";
import type { ScriptedFault } from "../testing/callFailures";
import { castStandIn } from "../testing/castStandIn";
import { PAST_TIMEOUT_MS, TEST_TIMEOUT_MS } from "../testing/requestTimeout";
import { settle } from "../testing/settle";
import { chartSavedProvider } from "./chartSaved";
import { chartCastBlocked, fileShownUnfiledChart, sendChartCast } from "./chartSubmit";

const PATH = "/api/liuyao/getLiuYao";
const GUEST_PATH = "/api/liuyao/getLiuYaoTourist";

/**
 * `sent()` without an argument leaves out the guest's request: after a guest cast and one filing
 * it holds one entry.
 */
const standIn = castStandIn(PATH);

/** A Liuyao cast of 手动模式 as the form builds it; a guest's is not to be filed. */
function castRecord(guest: boolean): LiuYaoRecord {
  // A filing has to replace three of these values: the empty id, `save` when it is false, and the
  // count of 0.
  return LiuYaoRecord.fromJson({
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
    save: !guest,
    liuYaoCount: 0,
  });
}

/** A logged-in user who has filed `filedBefore` Liuyao charts. */
const logIn = (filedBefore = 0) =>
  standIn.logIn((user) => {
    // A count that differs from the record's own 0 shows that the filing took it from the user.
    user.liuYaoCount = filedBefore;
  });

describe("a cast and its result page", () => {
  it("stays inert from the tap until the page stands", async () => {
    await logIn();
    standIn.nav.holdStanding();
    // Not awaited here, because the call completes only after `stand()` below lets the page stand.
    const cast = sendChartCast(liuYaoChartKind, castRecord(false), standIn.nav.context, true);
    await vi.waitFor(() => expect(standIn.nav.pages).toHaveLength(1));
    // Settling first shows that the block outlasts the pushing of the page and is not just caught
    // in passing.
    await settle();
    // the chart is in and its page pushed, but the form takes no tap yet
    expect(chartCastBlocked(liuYaoChartKind)).toBe(true);
    standIn.nav.stand();
    await cast;
    expect(chartCastBlocked(liuYaoChartKind)).toBe(false);
    expect(standIn.sent()).toHaveLength(1);
  });

  it("takes taps again when the page could not open", async () => {
    await logIn();
    // Only `push` is provided, and it rejects. The awaited send must still complete without
    // throwing, and must lift the block.
    const failing = { push: () => Promise.reject(new Error("no page")) } as unknown as ViewContext;
    await sendChartCast(liuYaoChartKind, castRecord(false), failing, true);
    expect(chartCastBlocked(liuYaoChartKind)).toBe(false);
  });
});

describe("a guest's chart on its result page, once the guest has logged in", () => {
  /** A guest's cast, sent without filing; its result page stays open. */
  async function castAsGuest(): Promise<void> {
    await sendChartCast(liuYaoChartKind, castRecord(true), standIn.nav.context, false);
    expect(standIn.sent(GUEST_PATH)).toHaveLength(1);
    expect(chartSavedProvider.read().state).toBe(false);
  }

  it("is filed by the save action with the user's count, and shows as filed", async () => {
    await castAsGuest();
    const { user } = await logIn(4);
    fileShownUnfiledChart();
    await vi.waitFor(() => expect(chartSavedProvider.read().state).toBe(true));
    const [filed] = standIn.service.ctx.store.charts.list(user._uid, "liuyao");
    // The guest's casting input goes out again unchanged, now with `save` true and the user's
    // count of 4.
    expect(standIn.sent()).toMatchObject([{ save: true, liuYaoCount: 4, ggData: [1, 0, 2, 1, 0, 3] }]);
    expect(currentLiuYaoRecordProvider.read().state.id).toBe(filed._id);
    expect(liuYaoArchiveProvider.read().state).toEqual([filed]);
    await settle();
    // The count sent was 4, and filing one chart raises the user's own count to 5.
    expect(currentUserState()?.liuYaoCount).toBe(5);
    expect(standIn.dialogs.shown).toEqual(["guestPrompt"]);
    // filed: the action has nothing more to do
    fileShownUnfiledChart();
    await settle();
    expect(standIn.sent()).toHaveLength(1);
  });

  // Each row gives the fault, whether a chart ends up filed, and the dialogs expected after the
  // guest prompt. In the late case the service has filed the chart although the client stopped
  // waiting, so it must show as filed with no message.
  it.each<[string, ScriptedFault, boolean, string[]]>([
    ["an answer after the time-out", { lateMs: PAST_TIMEOUT_MS, clientTimeoutMs: TEST_TIMEOUT_MS }, true, []],
    [
      "a refusal",
      { body: JSON.stringify({ msg: "今日排盘次数已用完" }) },
      false,
      ["message:今日排盘次数已用完"],
    ],
  ])("on %s shows what the service did", async (_, fault, filed, told) => {
    await castAsGuest();
    const { user } = await logIn();
    // Scripted only after the guest's cast has been answered, so that the fault meets the filing
    // request.
    standIn.script(fault);
    fileShownUnfiledChart();
    // Waits for the request to end, since the saved flag stays false in the refusal case and could
    // not signal completion.
    await vi.waitFor(() => expect(liuYaoChartKind.submitting.read().state).toBe(false));
    await settle();
    const charts = standIn.service.ctx.store.charts.list(user._uid, "liuyao");
    expect(charts).toHaveLength(filed ? 1 : 0);
    expect(chartSavedProvider.read().state).toBe(filed);
    expect(currentLiuYaoRecordProvider.read().state.id).toBe(filed ? charts[0]._id : "");
    expect(currentUserState()?.liuYaoCount).toBe(filed ? 1 : 0);
    expect(standIn.dialogs.shown).toEqual(["guestPrompt", ...told]);
  });

  it("is no longer filed by the save action once its page has closed", async () => {
    await castAsGuest();
    await logIn();
    // The user is logged in and the chart is still unfiled, so the closed page is what keeps the
    // action from sending.
    standIn.nav.closeAll();
    await settle();
    fileShownUnfiledChart();
    await settle();
    expect(standIn.sent()).toEqual([]);
  });
});
