import { expect, type Page, test } from "@playwright/test";
import { expectLoginPageAlone, logIn, logInHere } from "./support/account";
import { castLesson, lastChartRequest, openJinKouJue, pickOption } from "./support/jinKouJueCast";
import { agreementAccepted, standIn } from "./support/standIn";

// A session that the service no longer accepts: its next call meets a 401, the login page takes
// every page's place and is the one message; after logging in again, what was typed is there.

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

/**
 * A string name matches any part of a label unless exact is set, so a longer label containing the
 * same word would match too.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const question = (page: Page) => page.getByPlaceholder("请输入问题");
const recordCard = (page: Page) => page.getByRole("region", { name: "记录信息" });
const recordHeader = (page: Page) => recordCard(page).getByRole("button", { name: /^记录信息：/ });
const recordField = (page: Page) => recordCard(page).getByPlaceholder("请输入内容");

/** Taps the control once the service's answer to `path` has come. */
async function tapAndAwait(page: Page, path: string, tap: () => Promise<void>): Promise<void> {
  // The wait is set up before the tap because it sees only responses that arrive after it starts;
  // a quick answer would otherwise be missed and the test would time out. Only the path is
  // compared, so host and query don't matter.
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === path);
  await tap();
  expect((await answered).status()).toBe(401);
}

test("a Liuyao cast: the login page alone, then the form as it was, 干支 mode and all", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await logIn(page, "13700000001");
  await tab(page, "工具").click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await page.getByRole("button", { name: "初爻 阳" }).click();
  await page.getByRole("button", { name: "上爻 动" }).click();
  await page.getByRole("button", { name: "干支模式" }).click();
  await question(page).fill("问出行");
  // A locator is looked up afresh at each use, so this one still works after the login page has
  // replaced the form and the form has come back.
  const title = page.getByRole("button", { name: "卦名" });
  // 天风姤 has a yin line at the bottom under five yang lines. The moving top line turns yin, which
  // makes the upper trigram 泽 and the second name 泽风大过.
  await expect(title).toHaveText("天风姤 之 泽风大过");

  await standIn(request).revoke("13700000001");
  await tapAndAwait(page, "/api/liuyao/getLiuYao", () =>
    page.getByRole("button", { name: "排盘", exact: true }).click(),
  );
  await expectLoginPageAlone(page);

  // logIn would start from the 我的 tab, but the login page is already showing, so only its second
  // half is used.
  await logInHere(page, "13700000001");
  await expect(question(page)).toHaveValue("问出行");
  await expect(page.getByRole("button", { name: "起卦方式" })).toContainText("手动模式");
  await expect(title).toHaveText("天风姤 之 泽风大过");
  await expect(page.getByRole("button", { name: "选择干支" })).toHaveText("甲子年 甲子月 甲子日");
  // Casting again shows that the restored form works with the new session, not just that it looks
  // right.
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await expect(page.getByRole("region", { name: "排盘信息" }).getByText("占问：问出行")).toBeVisible();
});

test("a Jinkoujue cast: the login page alone, then the question and the options as they were", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await logIn(page, "13700000002");
  await openJinKouJue(page);
  await question(page).fill("求财");
  await pickOption(page, "地分选择：", 3, "卯");
  await pickOption(page, "性别：", 2, "女");

  await standIn(request).revoke("13700000002");
  await tapAndAwait(page, "/api/jinkoujue/getJinKouJue", () =>
    page.getByRole("button", { name: "排盘", exact: true }).click(),
  );
  await expectLoginPageAlone(page);

  await logInHere(page, "13700000002");
  await expect(question(page)).toHaveValue("求财");
  await castLesson(page, { guest: false });
  // Read after the new cast, so this is the record sent from the restored form. The two picked
  // options are checked here through what was sent: 卯 as diFen and 女 as gender 0.
  expect((await lastChartRequest(request)).record).toMatchObject({ note: "求财", diFen: "卯", gender: 0 });
});

test("saving a record text: the login page alone, and reopening the chart offers the text again", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await logIn(page, "13700000003");
  await tab(page, "工具").click();
  await question(page).fill("问婚姻");
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await recordHeader(page).click();
  await recordField(page).fill("三日内有回音");

  // The chart was cast while the session was still good, so it can be found in 档案 later; only the
  // text is refused.
  await standIn(request).revoke("13700000003");
  await tapAndAwait(page, "/api/liuyao/updateLiuYaoFile", () =>
    page.getByRole("toolbar", { name: "记录编辑" }).getByRole("button", { name: "保存" }).click(),
  );
  await expectLoginPageAlone(page);

  await logInHere(page, "13700000003");
  await tab(page, "档案").click();
  await page
    .getByRole("region", { name: "六爻档案" })
    .getByRole("button", { name: /^问婚姻/ })
    .click();
  await expect(recordField(page)).toHaveValue("三日内有回音");
  await expect(recordHeader(page)).toHaveText(/（未保存）/);
  // The first save had the field focused by fill. Nothing is typed this time, so the focus is
  // given by hand before the toolbar is used.
  await recordField(page).focus();
  await page.getByRole("toolbar", { name: "记录编辑" }).getByRole("button", { name: "保存" }).click();
  await expect(page.getByRole("status").filter({ hasText: "已保存成功" })).toBeVisible();
});

test("adding a group: its dialog goes with the pages, under no failure alert", async ({ page, request }) => {
  await page.goto("/");
  await logIn(page, "13700000004");
  await tab(page, "工具").click();
  await standIn(request).revoke("13700000004");
  await page.getByRole("button", { name: "添加分组" }).click();
  const add = page.getByRole("alertdialog", { name: "添加分组(最多3个字)" });
  await add.getByRole("textbox").fill("学习");
  await tapAndAwait(page, "/login/addGroup", () => add.getByRole("button", { name: "确定" }).click());
  // The add dialog is itself an alertdialog, so the zero count covers both it and a failure alert.
  await expectLoginPageAlone(page);
});
