/*
 * Exercises the 档案 tab as a user sees it: the login prompt of a guest, paging and refreshing, the
 * actions on a card, and reopening a filed chart. Records are filed through the service and the
 * session from freshState opens the archive, so the app has to load what it shows. Gestures and
 * clicks then change something, and the result is checked twice where it matters, on the card and
 * in the filed record or the request journal. Each test registers its own number, and the service
 * is reset before each one.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import type { JsonObject } from "../src/core/cipher/dataCipher";
import { logInHere } from "./support/account";
import {
  addGroup,
  card,
  drag,
  filedRecords,
  fileJinKouJue,
  fileLiuYao,
  footer,
  freshState,
  openArchive,
  register,
  reopenings,
  scrollToEnd,
  slide,
  toast,
} from "./support/archive";
import { afterFrames } from "./support/gestures";
import { standIn } from "./support/standIn";

const liuYaoList = (page: Page) => page.getByRole("region", { name: "六爻档案" });
const jinKouJueList = (page: Page) => page.getByRole("region", { name: "金口诀档案" });

test.beforeEach(async ({ request }) => {
  // Empties the service's records and its journal; the guest test relies on both when it resets
  // again halfway through.
  await standIn(request).reset();
});

/**
 * Matches requests that list, search, change or delete archive records, such as
 * /api/liuyao/getLiuYaoList. Casting or reopening a chart uses /api/liuyao/getLiuYao, which lacks
 * the List or File ending and does not match.
 */
const ARCHIVE_PATH = /^\/api\/(liuyao|jinkoujue)\/(get|search|update|delete)\w*(List|File|FileNoRecord)$/;

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/** A pull-down far enough to refresh: the header tells how it ended, then closes. */
async function pullDown(page: Page, list: Locator, result: "刷新成功" | "刷新失败"): Promise<void> {
  await drag(page, list, 200);
  // a failure alert may cover the list while the header tells it
  await expect(page.getByText(result)).toBeVisible();
  // Waiting for the header to close lets the next gesture start on a list at rest.
  await expect(page.getByText(result)).toHaveCount(0);
}

test.describe("the 档案 tab of a guest", () => {
  test("shows the login prompt in both tabs, sends nothing after a logout, and loads once logged in again", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000002");
    await fileLiuYao(request, session, { note: "问出行" });
    session = await freshState(request, session);
    await openArchive(page, session);
    await expect(card(liuYaoList(page), "问出行")).toBeVisible();

    // logging out asks for a reload on the next login
    await tab(page, "我的").click();
    await page.getByRole("button", { name: "退出登录" }).click();
    await page.getByRole("alertdialog", { name: "提示" }).getByRole("button", { name: "确定" }).click();
    await page.getByRole("button", { name: "返回" }).click();
    // The same number is registered again with a different chart. If 问婚姻 shows after the login and
    // 问出行 does not, the list was loaded anew and not kept from before the logout.
    await standIn(request).reset();
    session = await register(request, "13900000002");
    await fileLiuYao(request, session, { note: "问婚姻" });

    // what the browser sends from here on, as it sends it
    const sent: string[] = [];
    // Sees what the page sends, not the calls made through the request fixture, so the set-up
    // above cannot appear in it.
    page.on("request", (r) => sent.push(new URL(r.url()).pathname));
    await tab(page, "档案").click();
    const prompt = page.getByRole("region", { name: "六爻" });
    await expect(prompt.getByText(/^您还没有登录\s请登录后查看云端档案。$/)).toBeVisible();
    await tab(page, "金口诀").click();
    await expect(
      page.getByRole("region", { name: "金口诀" }).getByRole("button", { name: "前往登录" }),
    ).toBeVisible();
    // For a logged-in user a new sort order calls for a new list, so this is a likely place for a
    // guest's request to slip out.
    await page.getByRole("button", { name: "排序" }).click();
    await page.getByRole("button", { name: "按排盘时间排序" }).click();
    await tab(page, "六爻").click();
    await expect(prompt.getByRole("button", { name: "前往登录" })).toBeVisible();
    // An empty list proves nothing if it is read too soon; a few frames give a late request the
    // chance to be sent.
    await afterFrames(page);
    expect(sent.filter((path) => ARCHIVE_PATH.test(path))).toEqual([]);
    // The journal confirms it from the service's side. It was emptied after the logout, and the
    // registering and filing done since do not match the pattern.
    expect((await standIn(request).requests()).filter((r) => ARCHIVE_PATH.test(r.path))).toEqual([]);

    // 前往登录 leaves a way back
    await prompt.getByRole("button", { name: "前往登录" }).click();
    await page.getByRole("button", { name: "返回" }).click();
    await expect(prompt.getByRole("button", { name: "前往登录" })).toBeVisible();

    await prompt.getByRole("button", { name: "前往登录" }).click();
    // Logging in from the prompt has to lead back to the archive, since the cards are expected
    // with no further tap.
    await logInHere(page, "13900000002");
    await expect(card(liuYaoList(page), "问婚姻")).toBeVisible();
    await expect(card(liuYaoList(page), "问出行")).toHaveCount(0);
  });
});

test.describe("the 档案 tab of a logged-in user", () => {
  test("lists 20 charts a page: pull-up loads the next, pull-down reloads and readies page 2 again", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000003");
    // 21 charts fill page 1 with 问题21 to 问题2 and leave 问题1 alone on page 2.
    for (let i = 1; i <= 21; i++) await fileLiuYao(request, session, { note: `问题${i}` });
    session = await freshState(request, session);
    await openArchive(page, session);
    const list = liuYaoList(page);
    await expect(list.getByRole("listitem")).toHaveCount(20);
    await expect(list.getByRole("listitem").first()).toHaveAccessibleName("问题21");

    await scrollToEnd(page, list);
    await expect(list.getByRole("listitem")).toHaveCount(21);
    await expect(card(list, "问题1")).toBeAttached();
    // The second pull asks for page 2 again, finds nothing new and so ends the list.
    await scrollToEnd(page, list);
    await expect(footer(list, "没有更多数据了")).toBeVisible();

    // Filed behind the app's back: only a reload can bring it into the list.
    await fileLiuYao(request, session, { note: "问题22" });
    // Back to the top first, because a pull-down refreshes from there and merely scrolls
    // elsewhere.
    await page.mouse.wheel(0, -20000);
    await pullDown(page, list, "刷新成功");
    // A refresh replaces the list with page 1, now 问题22 to 问题3, and does not add to the 21 cards
    // shown. The next page then brings 问题2 and 问题1, which makes 22.
    await expect(list.getByRole("listitem")).toHaveCount(20);
    await expect(list.getByRole("listitem").first()).toHaveAccessibleName("问题22");
    await expect(footer(list, "上拉加载")).toBeAttached();
    await scrollToEnd(page, list);
    await expect(list.getByRole("listitem")).toHaveCount(22);
    const journal = (await standIn(request).requests()) as unknown as {
      path: string;
      body: { page: string };
    }[];
    const pages = journal.filter((r) => r.path === "/api/liuyao/getLiuYaoList").map((r) => r.body.page);
    // the short page 2 is asked for again: it ends the list when it brings nothing new
    expect(pages.slice(0, 3)).toEqual(["1", "2", "2"]);
    // After the refresh the count starts over at page 1. The slice stops there, so further
    // requests at the end of the list do not matter.
    expect(pages.slice(3, 5)).toEqual(["1", "2"]);
  });

  test("loads a short list on a pull past its end, and tells a failed page and a failed refresh", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000004");
    for (let i = 1; i <= 3; i++) await fileLiuYao(request, session, { note: `问题${i}` });
    session = await freshState(request, session);
    await openArchive(page, session);
    const list = liuYaoList(page);
    // Three cards do not fill the screen, so there is nothing to scroll and the next page has to
    // be asked for by a pull.
    await expect(list.getByRole("listitem")).toHaveCount(3);
    await expect(footer(list, "上拉加载")).toBeVisible();

    await standIn(request).script({
      path: "/api/liuyao/getLiuYaoList",
      status: 500,
      body: '{"msg":"error"}',
    });
    // Held without release, so that the footer's prompt can be seen; mouse.up below sends the
    // request that fails.
    await drag(page, list, -150, false);
    await expect(footer(list, "松手加载更多")).toBeVisible();
    await page.mouse.up();
    const alert = page.getByRole("alertdialog", { name: "获取失败" });
    await expect(alert.getByText("请检查网络连接!")).toBeVisible();
    await alert.getByRole("button", { name: "确定" }).click();
    await expect(footer(list, "加载失败")).toBeVisible();

    // A body that is no JSON makes the refresh fail in reading the reply. Its alert has another
    // title than the one for a failed page.
    await standIn(request).script({ path: "/api/liuyao/getLiuYaoList", body: "<html>" });
    await pullDown(page, list, "刷新失败");
    await page
      .getByRole("alertdialog", { name: "获取六爻档案失败" })
      .getByRole("button", { name: "确定" })
      .click();
    // A failed refresh leaves the cards and the footer's earlier state alone; the successful one
    // below sets the footer back to 上拉加载.
    await expect(footer(list, "加载失败")).toBeVisible();

    await pullDown(page, list, "刷新成功");
    await expect(footer(list, "上拉加载")).toBeVisible();
    await drag(page, list, -150);
    await expect(footer(list, "没有更多数据了")).toBeVisible();
    await expect(list.getByRole("listitem")).toHaveCount(3);
  });
});

test.describe("the cards of the 档案 tab", () => {
  test("slide left for 编辑 and 删除, which reach the filed records", async ({ page, request }) => {
    let session = await register(request, "13900000005");
    // The id is kept to show at the end that the deletion took the other record.
    const kept = await fileLiuYao(request, session, { note: "问事业" });
    await fileLiuYao(request, session, { note: "问婚姻" });
    session = await freshState(request, session);
    await openArchive(page, session);
    const list = liuYaoList(page);

    await slide(page, card(list, "问婚姻"));
    await card(list, "问婚姻").getByRole("button", { name: "编辑" }).click();
    const edit = page.getByRole("alertdialog", { name: "编辑" });
    await expect(edit.getByRole("textbox")).toHaveValue("问婚姻");
    await edit.getByRole("textbox").fill("问姻缘");
    await edit.getByRole("button", { name: "确定" }).click();
    await expect(card(list, "问姻缘")).toBeVisible();
    // The newest record comes first, so index 0 is the edited one.
    expect(((await filedRecords(request, session))[0].todo as JsonObject).note).toBe("问姻缘");

    // Cards are found by their note, so from here on the card goes by its new one.
    await slide(page, card(list, "问姻缘"));
    await card(list, "问姻缘").getByRole("button", { name: "删除" }).click();
    const confirm = page.getByRole("alertdialog", { name: "删除" });
    await expect(confirm.getByText("确定删除该条记录吗？")).toBeVisible();
    await confirm.getByRole("button", { name: "确定" }).click();
    await expect(card(list, "问姻缘")).toHaveCount(0);
    expect((await filedRecords(request, session)).map((r) => r._id)).toEqual([kept]);
  });

  test("reach 编辑 and 删除 by the keyboard after the card's own controls, which opens the card", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000015");
    await fileLiuYao(request, session, { note: "问事业" });
    session = await freshState(request, session);
    await openArchive(page, session);
    const shown = card(liuYaoList(page), "问事业");
    await shown.getByRole("button", { name: /^问事业/ }).focus();
    const edit = shown.getByRole("button", { name: "编辑" });
    // Tabs on until 编辑 has the focus, at most 8 times, so the test does not depend on how many
    // controls the card has before it. A failed look at the element counts as not focused, and the
    // assertion after the loop decides.
    for (
      let i = 0;
      i < 8 && !(await edit.evaluate((b) => b === document.activeElement).catch(() => false));
      i++
    ) {
      await page.keyboard.press("Tab");
    }
    await expect(edit).toBeFocused();
    // Reaching the button by keyboard has to open the row, or the focus would sit on a button out
    // of sight.
    await expect(shown.locator(".slidable-row[data-open]")).toHaveCount(1);
    await page.keyboard.press("Tab");
    await expect(shown.getByRole("button", { name: "删除" })).toBeFocused();
  });

  test("change the group, the 用神 and the mark at the stand-in, and stay as they were when it refuses", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000006");
    const work = await addGroup(request, session, "工作");
    await fileLiuYao(request, session, { note: "问事业" });
    session = await freshState(request, session);
    await openArchive(page, session);
    const item = card(liuYaoList(page), "问事业");
    // Opens one of the card's choosers and picks an option. The button and its listbox share a
    // name, so one argument finds both.
    const choose = async (name: string, choice: string) => {
      await item.getByRole("button", { name, exact: true }).click();
      await page.getByRole("listbox", { name }).getByRole("option", { name: choice }).click();
    };

    // The refusal carries a message of the service's own, which must reach the user word for word.
    // It answers one request, so the choices further down go through.
    await standIn(request).script({ path: "/api/liuyao/updateLiuYaoFile", body: '{"msg":"档案已锁定"}' });
    await choose("反馈", "错误");
    await expect(page.getByRole("alertdialog").getByText("档案已锁定")).toBeVisible();
    await page.getByRole("alertdialog").getByRole("button", { name: "确定" }).click();
    // The mark falls back to 未知, or never left it: a refused change must not stay on the card.
    await expect(item.getByRole("button", { name: "反馈" })).toHaveText("未知");

    await choose("分组", "工作");
    await expect(item.getByRole("button", { name: "分组" })).toHaveText("工作");
    await choose("用神", "妻财");
    await expect(item.getByRole("button", { name: "用神" })).toHaveText("妻财");
    await choose("反馈", "准确");
    await expect(item.getByRole("button", { name: "反馈" })).toHaveText("准确");
    const [filed] = await filedRecords(request, session);
    // The record holds the group by the id that addGroup returned, whereas the card shows its
    // name.
    expect([filed.group, filed.core, filed.accuracy]).toEqual([work, "妻财", "准确"]);
  });

  test("reopen a Liuyao chart once however often tapped, and a record text saved there reaches the filed record", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000007");
    await fileLiuYao(request, session, { note: "问婚姻", ggData: [0, 0, 0, 0, 0, 2] });
    // cast by time: the service chose the lines
    const id = await fileLiuYao(request, session, { note: "问事业", mode: 2 });
    session = await freshState(request, session);
    // The lines were not set by this test, so they are read from the filed record to compare with
    // what the reopening sends.
    const [filed] = await filedRecords(request, session);
    await openArchive(page, session);
    await expect(card(liuYaoList(page), "问婚姻").getByRole("button", { name: /^问婚姻/ })).toHaveText(
      "问婚姻2024-05-01 08:30:00 乾为天 之 天风姤",
    );
    const item = card(liuYaoList(page), "问事业");
    // Two quick taps must open one page and send one request; a second page would also break the
    // single step back further down.
    await item.getByRole("button", { name: /^问事业/ }).dblclick();
    await expect(page.getByRole("region", { name: "排盘信息" }).getByText("占问：问事业")).toBeVisible();
    const [sent, ...more] = await reopenings(request, "/api/liuyao/getLiuYao");
    expect(more).toEqual([]);
    // Filed with mode 2 but reopened with mode 1 and the filed lines, so the same chart appears
    // and not a new cast. With save false the reopening files nothing, which the count of two at
    // the end confirms.
    expect(sent).toMatchObject({ id, mode: 1, save: false, ggData: (filed.todo as JsonObject).ggData });

    const recordCard = page.getByRole("region", { name: "记录信息" });
    await recordCard.getByRole("button", { name: /^记录信息：/ }).click();
    await recordCard.getByPlaceholder("请输入内容").fill("应期在秋");
    await page.getByRole("toolbar", { name: "记录编辑" }).getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "已保存成功")).toBeVisible();
    // Saved from the chart page, the text must land in the record the chart was opened from.
    expect(((await filedRecords(request, session))[0].todo as JsonObject).feedback).toBe("应期在秋");

    // one page was opened: one step back is the archive; nothing was filed again
    await page.getByRole("button", { name: "返回" }).click();
    await expect(item).toBeVisible();
    expect(await filedRecords(request, session)).toHaveLength(2);
  });

  test("list and reopen Jinkoujue charts", async ({ page, request }) => {
    let session = await register(request, "13900000008");
    await fileJinKouJue(request, session, { note: "问出行", gzOption: "甲子乙丑丙寅" });
    session = await freshState(request, session);
    await openArchive(page, session);
    await tab(page, "金口诀").click();
    const item = card(jinKouJueList(page), "问出行");
    // The six characters of gzOption are split in pairs: 甲子乙丑丙寅 becomes 甲子年 乙丑月 丙寅日.
    await expect(item.getByRole("button", { name: /^问出行/ })).toHaveText("问出行甲子年 乙丑月 丙寅日");
    await item.getByRole("button", { name: "用神", exact: true }).click();
    await expect(page.getByRole("listbox", { name: "用神" }).getByRole("option")).toHaveText(["默认"]);
    // Closes the listbox without a choice, so that the card below can be clicked again.
    await page.keyboard.press("Escape");

    await item.getByRole("button", { name: /^问出行/ }).click();
    await expect(page.getByRole("region", { name: "排盘信息" }).getByText("占问：问出行")).toBeVisible();
    await expect(page.getByRole("region", { name: "记录信息" })).toBeVisible();
    const [sent] = await reopenings(request, "/api/jinkoujue/getJinKouJue");
    expect(sent).toMatchObject({ save: false, diFen: "午", gzOption: "甲子乙丑丙寅" });
    await page.getByRole("button", { name: "返回" }).click();
    await expect(item).toBeVisible();
    // The list is named here because filedRecords reads the Liuyao one otherwise.
    expect(await filedRecords(request, session, "jinkoujue/getJinKouJueList")).toHaveLength(1);
  });

  test("keep each category's list and scroll position across category switches", async ({
    page,
    request,
  }) => {
    let session = await register(request, "13900000009");
    // Twelve cards make the list long enough to scroll past 500 pixels and still fit on one page.
    for (let i = 1; i <= 12; i++) await fileLiuYao(request, session, { note: `问题${i}` });
    await fileJinKouJue(request, session, { note: "问出行" });
    session = await freshState(request, session);
    await openArchive(page, session);
    const list = liuYaoList(page);
    await expect(list.getByRole("listitem")).toHaveCount(12);
    const box = await list.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is moved over the list first.
    await page.mouse.move((box?.x ?? 0) + 100, (box?.y ?? 0) + 100);
    await page.mouse.wheel(0, 600);
    // ion-content does not scroll itself; the element that does is inside it and has to be asked
    // for.
    const offset = () =>
      list
        .locator("ion-content")
        .evaluate(async (el) => (await (el as HTMLIonContentElement).getScrollElement()).scrollTop);
    // The wheel takes effect a little later, so the offset is polled before it is recorded.
    await expect.poll(offset).toBeGreaterThan(500);
    const before = await offset();

    await tab(page, "金口诀").click();
    await expect(card(jinKouJueList(page), "问出行")).toBeVisible();
    await tab(page, "六爻").click();
    // Attached and not visible, since the newest card is scrolled out of view at this offset.
    await expect(card(list, "问题12")).toBeAttached();
    // The exact offset is expected: a list built anew on the switch would start at the top.
    expect(await offset()).toBe(before);
  });
});
