import { expect, type Page, test } from "@playwright/test";
import { cipher, filedRecords } from "./support/archive";
import { expectStoredCounts, LIU_YAO_PATH, requestsTo } from "./support/castOutcome";
import { expectChartTitle, titleRow } from "./support/liuYaoCard";
import { agreementAccepted, SMS_CODE, standIn } from "./support/standIn";

// A login that starts from a page the user wants back returns there.

// The app with a fixed random source: every draw takes the next of these values, round and round.
const FIXED_RANDOM_APP = "/e2e/harness/app.html";
// Coin draws for shakes with these numbers of backs: an even draw shows a back.
const coinDraws = (...backs: number[]) => backs.flatMap((b) => [0, 1, 2].map((i) => (i < b ? 0 : 1)));

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

const save = (page: Page) => page.getByRole("button", { name: "保存" });
const recordCard = (page: Page) => page.getByRole("region", { name: "记录信息" });
const phoneField = (page: Page) => page.getByRole("textbox", { name: "请输入国内手机号码" });

/** The login page's steps with the stand-in's fixed code; returns once the user state is stored. */
async function logInOnLoginPage(page: Page, phone: string): Promise<void> {
  await phoneField(page).fill(phone);
  await page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" }).check();
  await page.getByRole("button", { name: "发送验证码" }).click();
  await expect(page.getByText("120秒 后重新获取")).toBeVisible();
  const refreshed = page.waitForResponse((r) => r.url().endsWith("/login/getUserInfo"));
  await page.getByRole("textbox", { name: "验证码" }).pressSequentially(SMS_CODE);
  await refreshed;
}

test("a guest's coin cast: 前往登录 from the save icon comes back to the chart, still unfiled, and files it", async ({
  page,
  request,
}) => {
  await page.addInitScript((values) => (window.__e2eRandom = values), coinDraws(1, 2, 3, 0, 1, 2));
  await page.goto(FIXED_RANDOM_APP);
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  const coins = page.getByRole("button", { name: "铜钱" });
  const digits = page.getByRole("status", { name: "硬币背数" });
  for (const shaken of ["1", "12", "123", "1230", "12301", "123012"]) {
    await coins.click();
    await coins.click();
    await expect(digits).toHaveText(shaken);
  }
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  await expectChartTitle(page, "水火既济 之 泽雷随");
  await expect(save(page)).toHaveAttribute("data-saved", "false");

  await save(page).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "前往登录" }).click();
  await logInOnLoginPage(page, "13900000011");

  // the same chart, not filed yet, and the login and code pages gone
  await expectChartTitle(page, "水火既济 之 泽雷随");
  await expect(phoneField(page)).toHaveCount(0);
  await expect(page.getByRole("textbox", { name: "验证码" })).toHaveCount(0);
  await expect(save(page)).toHaveAttribute("data-saved", "false");
  await expect(recordCard(page)).toHaveCount(0);
  expect(await requestsTo(request, LIU_YAO_PATH)).toBe(0);

  await save(page).click();
  await expect(save(page)).toHaveAttribute("data-saved", "true");
  await expect(recordCard(page)).toBeVisible();
  await expectStoredCounts(page, { liuYaoCount: 1, jinKouJueCount: 0 });
  const stored = await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"));
  const { token } = cipher.decrypt(JSON.parse(stored ?? '""') as string) as { token: string };
  const filed = await filedRecords(request, { text: "", token });
  expect(filed).toHaveLength(1);
  expect(filed[0].todo).toMatchObject({ ggData: [1, 0, 3, 2, 1, 0], mode: 3 });

  // a filed chart is saved already; 返回 leads to the form
  await save(page).click();
  await expect(page.getByRole("status").filter({ hasText: /^已经保存过了$/ })).toBeVisible();
  expect(await requestsTo(request, LIU_YAO_PATH)).toBe(1);
  await page.getByRole("button", { name: "返回" }).click();
  await expect(page.getByRole("button", { name: "排盘", exact: true })).toBeVisible();
  await expect(titleRow(page)).toHaveCount(0);
});
