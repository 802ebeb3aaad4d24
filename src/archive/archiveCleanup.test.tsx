import { describe, expect, it } from "vitest";
import type { StoredUser } from "../../dev-service/memoryStore";
import type { ViewContext } from "../core/ui/navigator";
import { overlayProvider } from "../core/ui/overlayHost";
import { serviceDialogs } from "../core/ui/serviceDialogs";
import { currentUserState } from "../core/user";
import { archiveStandIn } from "../testing/archiveStandIn";
import { CALL_FAILURES, SESSION_EXPIRED } from "../testing/callFailures";
import { jinKouJueCloudJson, liuYaoCloudJson } from "../testing/fixtures/cloudRecordFixture";
import { overlayTexts } from "../testing/overlayTexts";
import { confirmArchiveCleanup, runArchiveCleanup } from "./archiveCleanup";
import { archiveRefreshFlagProvider } from "./archiveState";

const standIn = archiveStandIn();

const LIUYAO = "/api/liuyao/deleteLiuYaoFileNoRecord";
const JINKOUJUE = "/api/jinkoujue/deleteJinKouJueFileNoRecord";
/**
 * The msg is the service's own wording, so a refusal is expected back as a message dialog with
 * that very text, while failed calls show the fixed clean-up failure.
 */
const refused = (msg: string) => ({ body: JSON.stringify({ msg }) });

/** A user with two blank Liuyao charts, one with a record text, one marked 准确, and one blank Jinkoujue chart. */
async function userWithCharts(): Promise<StoredUser> {
  // The counts are set by hand and must match the charts filed below: of 4 Liuyao charts two get
  // deleted, so a refreshed user reads 2.
  const user = await standIn.login("13800000001", (u) => {
    u.liuYaoCount = 4;
    u.jinKouJueCount = 1;
  });
  standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id));
  standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id));
  standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, {}, { feedback: "已应" }));
  standIn.file(user, "liuyao", (id) => liuYaoCloudJson(id, { accuracy: "准确" }));
  standIn.file(user, "jinkoujue", (id) => jinKouJueCloudJson(id));
  return user;
}

const toast = () => overlayProvider.read().state.toast?.message;

describe("archive clean-up", () => {
  it("deletes the charts without record text and feedback in both kinds, then refreshes the user", async () => {
    const user = await userWithCharts();
    await runArchiveCleanup();
    // Logging in and filing leave no entry in the log, so the first delete request heads it. What
    // follows the user refresh is left open.
    expect(
      standIn
        .requests()
        .map((e) => e.path)
        .slice(0, 3),
    ).toEqual([LIUYAO, JINKOUJUE, "/login/getUserInfo"]);
    expect(standIn.service.ctx.store.charts.count(user._uid, "liuyao")).toBe(2);
    expect(standIn.service.ctx.store.charts.count(user._uid, "jinkoujue")).toBe(0);
    expect(archiveRefreshFlagProvider.read().state).toBe(true);
    expect([currentUserState()?.liuYaoCount, currentUserState()?.jinKouJueCount]).toEqual([2, 0]);
    expect(toast()).toBe("档案清理成功！");
  });

  it.each([
    ["refused", refused("请稍后再试"), ["message:请稍后再试"]],
    ...CALL_FAILURES.map(
      ([name, reply]) => [`met by ${name}`, reply, ["failure:档案清理失败/请检查网络连接!"]] as const,
    ),
    // the login page that takes every page's place says it
    ["met by a 401", SESSION_EXPIRED, []],
  ] as const)("stops before the Jinkoujue request when the Liuyao request is %s", async (_, reply, shown) => {
    const user = await userWithCharts();
    standIn.script(LIUYAO, reply);
    await runArchiveCleanup();
    // All 4 charts remain because the scripted reply stands in for the deletion. No step has
    // succeeded, so neither the user request nor the flag may follow.
    expect(standIn.service.ctx.store.charts.count(user._uid, "liuyao")).toBe(4);
    expect(standIn.requests(JINKOUJUE)).toEqual([]);
    expect(standIn.requests("/login/getUserInfo")).toEqual([]);
    expect(standIn.dialogs.shown).toEqual(shown);
    expect(archiveRefreshFlagProvider.read().state).toBe(false);
    expect(toast()).toBeUndefined();
  });

  it.each([
    ["refused", refused("金口诀档案暂不可清理"), ["message:金口诀档案暂不可清理"]],
    ...CALL_FAILURES.map(
      ([name, reply]) => [`met by ${name}`, reply, ["failure:档案清理失败/请检查网络连接!"]] as const,
    ),
    ["met by a 401", SESSION_EXPIRED, []],
  ] as const)(
    "after the Liuyao step, a Jinkoujue request %s still marks the lists and refreshes the user, then tells of it",
    async (_, reply, shown) => {
      const user = await userWithCharts();
      standIn.script(JINKOUJUE, reply);
      // what the counts are when the failure is told
      const counts: unknown[] = [];
      const report = standIn.dialogs;
      // Wraps the recorder so that each dialog also notes the Liuyao count at that moment, then
      // passes the call on.
      serviceDialogs.use({
        showMessage: (m) => {
          counts.push(currentUserState()?.liuYaoCount);
          report.showMessage(m);
        },
        showFailure: (t, m) => {
          counts.push(currentUserState()?.liuYaoCount);
          return report.showFailure(t, m);
        },
        toast: (m) => report.toast(m),
        askGuestSave: (c) => report.askGuestSave(c),
      });
      await runArchiveCleanup();
      expect(standIn.service.ctx.store.charts.count(user._uid, "liuyao")).toBe(2);
      expect(standIn.service.ctx.store.charts.count(user._uid, "jinkoujue")).toBe(1);
      expect(archiveRefreshFlagProvider.read().state).toBe(true);
      expect(report.shown).toEqual(shown);
      // One 2 for each dialog expected, and none for the 401. A 4 here would mean the failure was
      // told before the user was refreshed.
      expect(counts).toEqual(shown.map(() => 2));
      expect(currentUserState()?.jinKouJueCount).toBe(1);
      expect(toast()).toBeUndefined();
    },
  );

  it("invites a guest to log in and sends nothing; asks a logged-in user first", async () => {
    confirmArchiveCleanup({} as ViewContext);
    expect(overlayTexts()[0]).toContain("不需要");
    // Removes the guest's prompt, so that the first overlay text read next belongs to the
    // confirmation dialog.
    overlayProvider.read().set({ overlays: [], toast: null });
    await userWithCharts();
    confirmArchiveCleanup({} as ViewContext);
    expect(overlayTexts()[0]).toContain(
      "一键清除六爻、金口诀等【无记录且无反馈】的档案，清除后无法恢复，确定要清除吗？",
    );
    expect(standIn.requests()).toEqual([]);
  });
});
