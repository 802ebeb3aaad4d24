import { expect, type Page, test } from "@playwright/test";
import { filedRecords, register } from "./support/archive";
import {
  answerLate,
  expectStoredCounts,
  LIU_YAO_PATH,
  openToolsTab,
  requestsTo,
  sendCast,
  sentRecords,
} from "./support/castOutcome";
import { requestTimeout, standIn } from "./support/standIn";

// A cast whose answer never came may have been filed: the app reads the count and the archive
// again before the form takes another tap, and files no chart twice.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const castButton = (page: Page) => page.getByRole("button", { name: "排盘", exact: true });
const save = (page: Page) => page.getByRole("button", { name: "保存" });
const recordCard = (page: Page) => page.getByRole("region", { name: "记录信息" });
const question = (page: Page) => page.getByPlaceholder("请输入问题");

async function manualCast(page: Page, note: string): Promise<void> {
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await question(page).fill(note);
}

/** Back from the result page to the form, then to the 档案 tab's list of Liuyao charts. */
async function archiveCards(page: Page, note: string) {
  await page.getByRole("button", { name: "返回" }).click();
  await expect(castButton(page)).toBeVisible();
  await page.getByRole("tab", { name: "档案", exact: true }).click();
  return page.getByRole("region", { name: "六爻档案" }).getByRole("button", { name: new RegExp(`^${note}`) });
}

test("a reply that comes after the time-out: the chart the service filed opens as filed, counted once", async ({
  page,
  request,
}) => {
  const session = await register(request, "13900000031");
  await requestTimeout(page, 1_500);
  await openToolsTab(page, session);
  await manualCast(page, "问归期");
  await answerLate(request, LIU_YAO_PATH, 4_000);

  await castButton(page).click();
  await expect(page.getByRole("region", { name: "排盘信息" }).getByText("占问：问归期")).toBeVisible();
  await expect(save(page)).toHaveAttribute("data-saved", "true");
  await expect(recordCard(page)).toBeVisible();
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expectStoredCounts(page, { liuYaoCount: 1, jinKouJueCount: 0 });
  // the cast, then the filed chart asked for under its id, not to be filed
  const [filed] = await filedRecords(request, session);
  expect((await sentRecords(request, LIU_YAO_PATH)).map((r) => [r.id, r.save])).toEqual([
    ["", true],
    [filed._id, false],
  ]);

  await expect(await archiveCards(page, "问归期")).toHaveCount(1);
  expect(await filedRecords(request, session)).toHaveLength(1);
});

test("a dropped cast that the service filed all the same: its retry opens that chart and files none", async ({
  page,
  request,
}) => {
  const session = await register(request, "13900000032");
  await openToolsTab(page, session);
  await manualCast(page, "问出行");
  await standIn(request).script({ path: LIU_YAO_PATH, drop: true });

  await castButton(page).click();
  const failure = page.getByRole("alertdialog");
  await expect(failure.getByText("网络连接失败，请检查网络后重试")).toBeVisible();
  await failure.getByRole("button", { name: "确定" }).click();
  await expect(failure).toHaveCount(0);
  // the service carries the cast out late
  await sendCast(request, session, LIU_YAO_PATH, (await sentRecords(request, LIU_YAO_PATH))[0]);
  const journalled = await requestsTo(request, LIU_YAO_PATH);

  await castButton(page).click();
  await expect(page.getByRole("region", { name: "排盘信息" }).getByText("占问：问出行")).toBeVisible();
  await expect(save(page)).toHaveAttribute("data-saved", "true");
  await expectStoredCounts(page, { liuYaoCount: 1, jinKouJueCount: 0 });
  const [filed, ...more] = await filedRecords(request, session);
  expect(more).toEqual([]);
  // the retry asked only for the filed chart, not to be filed
  expect((await sentRecords(request, LIU_YAO_PATH)).slice(journalled).map((r) => [r.id, r.save])).toEqual([
    [filed._id, false],
  ]);
  await expect(await archiveCards(page, "问出行")).toHaveCount(1);
});
