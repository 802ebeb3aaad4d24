import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { startTestService } from "../../dev-service/testing";
import { liuYaoArchiveProvider } from "../archive";
import { decryptData, encryptData, type JsonObject } from "../core/cipher/dataCipher";
import type { ViewContext } from "../core/ui/navigator";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { currentUserState, userStateProvider } from "../core/user";
import { currentLiuYaoRecordProvider, LiuYaoRecord, liuYaoChartKind } from "../liuyao";
import { type ScriptedFault, scriptFault } from "../testing/callFailures";
import { FakeServiceDialogs } from "../testing/fakeServiceDialogs";
import { RecordingContext } from "../testing/recordingContext";
import { PAST_TIMEOUT_MS, TEST_TIMEOUT_MS } from "../testing/requestTimeout";
import { settle } from "../testing/settle";
import { chartSavedProvider } from "./chartSaved";
import { chartCastBlocked, fileShownUnfiledChart, sendChartCast } from "./chartSubmit";

const PATH = "/api/liuyao/getLiuYao";
const GUEST_PATH = "/api/liuyao/getLiuYaoTourist";

let service: Awaited<ReturnType<typeof startTestService>>;
beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

let dialogs: FakeServiceDialogs;
let nav: RecordingContext;

beforeEach(() => {
  service.configure();
  service.ctx.store.reset();
  service.ctx.testControl.reset();
  dialogs = new FakeServiceDialogs();
  serviceDialogs.use(dialogs);
  nav = new RecordingContext();
});

/** A Liuyao cast of 手动模式 as the form builds it; a guest's is not to be filed. */
function castRecord(guest: boolean): LiuYaoRecord {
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

async function logIn(filedBefore = 0): Promise<{ uid: string }> {
  const { user, token } = service.ctx.store.login("13800000000", Date.now());
  user.liuYaoCount = filedBefore;
  await userStateProvider.read().replaceState(encryptData(service.ctx.store.userState(user, token)));
  await settle();
  return { uid: user._uid };
}

function sentRecords(path = PATH): JsonObject[] {
  return service.ctx.testControl.journal
    .filter((e) => e.path === path)
    .map((e) => decryptData((e.body as { data: string }).data));
}

describe("a cast and its result page", () => {
  it("stays inert from the tap until the page stands", async () => {
    await logIn();
    nav.holdStanding();
    const cast = sendChartCast(liuYaoChartKind, castRecord(false), nav.context, true);
    await vi.waitFor(() => expect(nav.pages).toHaveLength(1));
    await settle();
    // the chart is in and its page pushed, but the form takes no tap yet
    expect(chartCastBlocked(liuYaoChartKind)).toBe(true);
    nav.stand();
    await cast;
    expect(chartCastBlocked(liuYaoChartKind)).toBe(false);
    expect(sentRecords()).toHaveLength(1);
  });

  it("takes taps again when the page could not open", async () => {
    await logIn();
    const failing = { push: () => Promise.reject(new Error("no page")) } as unknown as ViewContext;
    await sendChartCast(liuYaoChartKind, castRecord(false), failing, true);
    expect(chartCastBlocked(liuYaoChartKind)).toBe(false);
  });
});

describe("a guest's chart on its result page, once the guest has logged in", () => {
  /** A guest's cast, sent without filing; its result page stays open. */
  async function castAsGuest(): Promise<void> {
    await sendChartCast(liuYaoChartKind, castRecord(true), nav.context, false);
    expect(sentRecords(GUEST_PATH)).toHaveLength(1);
    expect(chartSavedProvider.read().state).toBe(false);
  }

  it("is filed by the save action with the user's count, and shows as filed", async () => {
    await castAsGuest();
    const { uid } = await logIn(4);
    fileShownUnfiledChart();
    await vi.waitFor(() => expect(chartSavedProvider.read().state).toBe(true));
    const [filed] = service.ctx.store.charts.list(uid, "liuyao");
    expect(sentRecords()).toMatchObject([{ save: true, liuYaoCount: 4, ggData: [1, 0, 2, 1, 0, 3] }]);
    expect(currentLiuYaoRecordProvider.read().state.id).toBe(filed._id);
    expect(liuYaoArchiveProvider.read().state).toEqual([filed]);
    await settle();
    expect(currentUserState()?.liuYaoCount).toBe(5);
    expect(dialogs.shown).toEqual(["guestPrompt"]);
    // filed: the action has nothing more to do
    fileShownUnfiledChart();
    await settle();
    expect(sentRecords()).toHaveLength(1);
  });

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
    const { uid } = await logIn();
    scriptFault(service.ctx.testControl, PATH, fault);
    fileShownUnfiledChart();
    await vi.waitFor(() => expect(liuYaoChartKind.submitting.read().state).toBe(false));
    await settle();
    const charts = service.ctx.store.charts.list(uid, "liuyao");
    expect(charts).toHaveLength(filed ? 1 : 0);
    expect(chartSavedProvider.read().state).toBe(filed);
    expect(currentLiuYaoRecordProvider.read().state.id).toBe(filed ? charts[0]._id : "");
    expect(currentUserState()?.liuYaoCount).toBe(filed ? 1 : 0);
    expect(dialogs.shown).toEqual(["guestPrompt", ...told]);
  });

  it("is no longer filed by the save action once its page has closed", async () => {
    await castAsGuest();
    await logIn();
    nav.closeAll();
    await settle();
    fileShownUnfiledChart();
    await settle();
    expect(sentRecords()).toEqual([]);
  });
});
