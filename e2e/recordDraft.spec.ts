import { expect, type Page, test } from "@playwright/test";
import { fileLiuYao, openArchive, register } from "./support/archive";
import { standIn } from "./support/standIn";

// Unsaved record text stays with its chart when the result page is left.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const recordCard = (page: Page) => page.getByRole("region", { name: "记录信息" });
const recordHeader = (page: Page) => recordCard(page).getByRole("button", { name: /^记录信息：/ });
const recordField = (page: Page) => recordCard(page).getByPlaceholder("请输入内容");
/**
 * The note goes into the pattern unescaped, so it must hold no special characters. Only the start
 * is matched, as the button's name may go on after the note.
 */
const archiveCard = (page: Page, note: string) =>
  page.getByRole("region", { name: "六爻档案" }).getByRole("button", { name: new RegExp(`^${note}`) });

test("leaving a reopened chart with unsaved record text: reopening it offers the text again", async ({
  page,
  request,
}) => {
  const session = await register(request, "13900000021");
  await fileLiuYao(request, session, { note: "问事业" });
  await fileLiuYao(request, session, { note: "问财运" });
  await openArchive(page, session);

  await archiveCard(page, "问事业").click();
  await recordHeader(page).click();
  await recordField(page).fill("三日内有回音");
  await expect(recordHeader(page)).toHaveText(/（未保存）/);
  await page.getByRole("button", { name: "返回" }).click();
  // Waits until the result page has gone before the next tap on the archive list.
  await expect(recordCard(page)).toHaveCount(0);

  // another chart's card knows nothing of it
  await archiveCard(page, "问财运").click();
  await expect(recordHeader(page)).toHaveText(/（空）/);
  // With no draft the card opens folded, so there is no field at all.
  await expect(recordField(page)).toHaveCount(0);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(recordCard(page)).toHaveCount(0);

  await archiveCard(page, "问事业").click();
  // Nobody tapped the header this time: a chart with a draft comes back with its card unfolded and
  // the text in place.
  await expect(recordField(page)).toHaveValue("三日内有回音");
  await expect(recordHeader(page)).toHaveText(/（未保存）/);
  await recordField(page).focus();
  await page.getByRole("toolbar", { name: "记录编辑" }).getByRole("button", { name: "保存" }).click();
  await expect(page.getByRole("status").filter({ hasText: "已保存成功" })).toBeVisible();
  await expect(recordHeader(page)).toHaveText(/（已保存）/);

  // saved, it is no draft any more
  await page.getByRole("button", { name: "返回" }).click();
  await expect(recordCard(page)).toHaveCount(0);
  await archiveCard(page, "问事业").click();
  await expect(recordHeader(page)).toHaveText(/（已保存）/);
  // The saved text counts as no draft, so the card is folded again.
  await expect(recordField(page)).toHaveCount(0);
});
