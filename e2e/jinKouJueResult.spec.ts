/*
 * Casts from the real form at a fixed time and checks the result page that opens, so form,
 * request, answer and chart are tested as one chain. Most tests cast 地分 午 and compare with one
 * shared set of expected texts; the pickers, the ring and a chosen day stem are then compared with
 * a second set. One test logs in and follows the record card's text into the filed record, while
 * the others cast as guests. The service is reset and the clock fixed before each test, since the
 * expected pillars belong to that one moment.
 */
import { expect, type Page, test } from "@playwright/test";
import type { JsonObject } from "../src/core/cipher/dataCipher";
import { seedRecord, storedRecord } from "./store";
import { logIn } from "./support/account";
import {
  castLesson,
  dialog,
  filedRecords,
  lastChartRequest,
  openJinKouJue,
  pickOption,
  toast,
} from "./support/jinKouJueCast";
import { agreementAccepted, standIn } from "./support/standIn";

// Casts on the 金口诀 page at a fixed time and drives the result page of the stand-in's chart.
// The view's details are the harness tests' (jinKouJueChart.spec.ts); these show that a cast reaches them.

const NOW = new Date("2025-03-07T09:05:59+08:00");

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
  // The expected pillars, voids and rows are those of this minute; another fixed time would need
  // new values throughout.
  await page.clock.setFixedTime(NOW);
});

const card = (page: Page) => page.getByRole("region", { name: "金口诀排盘" });
const pillars = (page: Page) => card(page).getByRole("group", { name: "四柱" });
const bar = (page: Page) => card(page).getByRole("toolbar", { name: "排盘选项" });
const barButton = (page: Page, name: string | RegExp) => bar(page).getByRole("button", { name });
const lessonRows = (page: Page) => card(page).getByRole("group", { name: "课体" }).locator("p");
const shenSha = (page: Page) => card(page).getByRole("group", { name: "神煞" }).locator("p");
const ring = (page: Page) => card(page).getByRole("group", { name: "十二宫" });
const palace = (page: Page, branch: string) => ring(page).getByRole("button", { name: `${branch}宫` });
const recordCard = (page: Page) => page.getByRole("region", { name: "记录信息" });

/** The form's 地分 set to 午 (six down from 子). */
const chooseWu = (page: Page) => pickOption(page, "地分选择：", 6, "午");

/** Turns the open chart picker's wheel down from its first item by `steps`, then confirms. */
async function pickOnChart(page: Page, wheelName: string, steps: number, value: string): Promise<void> {
  // The wheel is turned with the keyboard, one item a press, so the steps count from the item it
  // opens on: 3 down from 子 is 卯, 4 down from 1 is 5.
  const wheel = dialog(page).getByRole("spinbutton", { name: wheelName });
  await wheel.focus();
  for (let i = 0; i < steps; i++) await page.keyboard.press("ArrowDown");
  // Checked before 确定, so that a wrong turn fails here and not at the rows of the chart.
  await expect(wheel).toHaveAttribute("aria-valuetext", value);
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expect(dialog(page)).toHaveCount(0);
}

// What the stand-in sends for a cast at NOW with 地分 午 and the day stem of the date, lesson 午 at
// step 1: the pillars of that time and the sample values of its rules.
const WU_AT_NOW = {
  pillars: "乙巳年己卯月乙亥日辛巳时",
  header: "空亡:申酉 / 四大空亡:无 / 月将:戌 / 课内:土旺",
  rows: [
    "人元：　 辛 　　  阴 金 囚 ",
    "贵神：乙 未 螣蛇 用 阴 土 死 ",
    "将神：庚 辰 天罡  阳 土 死 ",
    "地分：　 午 　　  阳 火 相 ",
  ],
  shenSha: ["人煞：月德", "贵煞：亡神、天德", "将煞：", "地煞：禄神", "五动：2、戌", "三动：亥、卯"],
};

/**
 * Holds only for a chart as it first opens, with 全宫 and 彩色 off and step 1. Tests call it straight
 * after a cast and again after closing and casting anew, to show that nothing was carried over.
 */
async function expectWuAtNow(page: Page): Promise<void> {
  await expect(pillars(page)).toHaveText(WU_AT_NOW.pillars);
  // The exact match covers the whole line, so a change in any of its four parts is noticed.
  await expect(card(page).getByText(WU_AT_NOW.header, { exact: true })).toBeVisible();
  await expect(lessonRows(page)).toHaveText(WU_AT_NOW.rows);
  await expect(shenSha(page)).toHaveText(WU_AT_NOW.shenSha);
  await expect(bar(page).getByRole("button")).toHaveText([
    "更换地分[午]",
    "移神换将[1]",
    "全宫",
    "彩色",
    "日历",
  ]);
  await expect(ring(page)).toHaveCount(0);
}

test("a logged-in cast shows its chart, and the record card saves the filed record's text", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await logIn(page, "13800002626");
  await openJinKouJue(page);
  await chooseWu(page);
  await castLesson(page, { guest: false });
  await expectWuAtNow(page);

  // The card is pressed first to open its editor; the text field and the 保存 button are used after
  // that.
  await recordCard(page)
    .getByRole("button", { name: /^记录信息：/ })
    .click();
  await recordCard(page).getByPlaceholder("请输入内容").fill("三日内有回音");
  await page.getByRole("toolbar", { name: "记录编辑" }).getByRole("button", { name: "保存" }).click();
  await expect(toast(page, "已保存成功")).toBeVisible();
  // The brackets are full-width characters and so plain text in the pattern, not a group.
  await expect(recordCard(page).getByRole("button", { name: /^记录信息：/ })).toHaveText(/（已保存）/);
  const { authorization } = await lastChartRequest(request);
  const [filed] = await filedRecords(request, authorization ?? "");
  // The text was typed after the cast, so finding it in the filed record shows that saving changed
  // that record and not only the card.
  expect((filed.todo as JsonObject).feedback).toBe("三日内有回音");
});

test("a guest's cast shows the same chart; with 全宫 a palace tap shows that palace's lesson", async ({
  page,
}) => {
  await page.goto("/");
  await openJinKouJue(page);
  await chooseWu(page);
  await castLesson(page, { guest: true });
  await expectWuAtNow(page);
  // Without an account there is no filed record to edit, so the record card is absent.
  await expect(recordCard(page)).toHaveCount(0);

  await barButton(page, "全宫").click();
  await expect(ring(page)).toBeVisible();
  // The ring opens with the cast's own 地分 pressed, and the tap on 酉 has to move the mark, not add
  // a second one.
  await expect(palace(page, "午")).toHaveAttribute("aria-pressed", "true");
  await palace(page, "酉").click();
  await expect(palace(page, "酉")).toHaveAttribute("aria-pressed", "true");
  await expect(palace(page, "午")).toHaveAttribute("aria-pressed", "false");
  await expect(barButton(page, "更换地分[酉]")).toBeVisible();
  await expect(lessonRows(page).last()).toHaveText(/^地分：　 酉 /);
});

// Other lessons and steps of the cast at NOW: 卯 at steps 1 and 5; and with the chosen day stem 甲,
// the one lesson 午 at steps 1 and 2.
const CHANGED_ROWS = {
  maoStep1: [
    "人元：　 戊 　　 用 阳 土 死 ",
    "贵神：壬 辰 白虎  阳 土 死 ",
    "将神：丁 丑 大吉  阴 土 死 ",
    "地分：　 卯 　　  阴 木 旺 ",
  ],
  maoStep5: [
    "人元：　 壬 　　 用 阳 水 休 ",
    "贵神：丙 申 天后  阳 金 囚 空",
    "将神：辛 巳 太乙  阴 火 相 ",
    "地分：　 卯 　　  阴 木 旺 ",
  ],
  jiaStep1: [
    "人元：　 庚 　　  阳 金 囚 ",
    "贵神：辛 巳 天后 用 阴 火 相 ",
    "将神：戊 辰 天罡  阳 土 死 ",
    "地分：　 午 　　  阳 火 相 ",
  ],
  jiaStep2: [
    "人元：　 辛 　　 用 阴 金 囚 ",
    "贵神：壬 午 贵人  阳 火 相 ",
    "将神：己 巳 太乙  阴 火 相 ",
    "地分：　 午 　　  阳 火 相 ",
  ],
};

test("the two pickers of a cast chart show another 地分 and another step, until the page closes", async ({
  page,
}) => {
  await page.goto("/");
  await openJinKouJue(page);
  await chooseWu(page);
  await castLesson(page, { guest: true });

  await barButton(page, "更换地分[午]").click();
  await pickOnChart(page, "更换地分", 3, "卯");
  await expect(barButton(page, "更换地分[卯]")).toBeVisible();
  // The rows come from the same cast: another 地分 changes the lesson, while the time stays as it
  // was.
  await expect(lessonRows(page)).toHaveText(CHANGED_ROWS.maoStep1);

  await barButton(page, "移神换将[1]").click();
  await pickOnChart(page, "移神换将", 4, "5");
  await expect(barButton(page, "移神换将[5]")).toBeVisible();
  // The step is applied to the 卯 picked before, so the two choices work together. Its 贵神 row has
  // 申, one of the voids 申酉, and ends in 空.
  await expect(lessonRows(page)).toHaveText(CHANGED_ROWS.maoStep5);

  // Closed, the page leaves step 1 to the next cast, which starts on its own 地分.
  await page.getByRole("button", { name: "返回" }).click();
  // The form still holds 午 after the page closes, so it is cast again without choosing; 卯 and step
  // 5 belonged to the closed page.
  await castLesson(page, { guest: true });
  await expectWuAtNow(page);
});

test("全宫 holds for the next cast after a reload", async ({ page }) => {
  await page.goto("/");
  await openJinKouJue(page);
  await castLesson(page, { guest: true });
  await barButton(page, "全宫").click();
  await expect(ring(page)).toBeVisible();
  // The option must be in the store before the reload, or the next start could miss it.
  await expect.poll(() => storedRecord(page, "jinkouque_display")).toMatchObject({ showKe12: true });

  await page.reload();
  await openJinKouJue(page);
  await castLesson(page, { guest: true });
  await expect(ring(page)).toBeVisible();
  await expect(barButton(page, "全宫")).toHaveAttribute("aria-pressed", "true");
  // No 地分 was chosen in this test, so the form casts its default 子 and the ring marks that palace.
  await expect(palace(page, "子")).toHaveAttribute("aria-pressed", "true");
});

test("a cast on a date of the calendar: its pillars, 彩色 and 黑白, and 日历 showing that date", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await page.getByRole("tab", { name: "日历", exact: true }).click();
  await page.getByRole("button", { name: "下个月" }).click();
  await openJinKouJue(page);
  await castLesson(page, { guest: true });
  // The request carries the month after the fixed one, with month and day padded to two digits.
  expect((await lastChartRequest(request)).record).toMatchObject({ month: "04", day: "07" });
  await expect(pillars(page)).toHaveText("乙巳年庚辰月丙午日癸巳时");

  // 丙 stands once in these pillars, in the day 丙午, so the lookup gives a single element.
  const stem = pillars(page).getByText("丙", { exact: true });
  const plain = await stem.evaluate((el) => getComputedStyle(el).color);
  await barButton(page, "彩色").click();
  await expect(barButton(page, "黑白")).toBeVisible();
  // This check retries, so it allows for a colour that changes gradually or a little later than
  // the label.
  await expect(stem).not.toHaveCSS("color", plain);
  await barButton(page, "黑白").click();
  await expect(barButton(page, "彩色")).toBeVisible();
  await expect(stem).toHaveCSS("color", plain);

  const calendar = page.getByRole("region", { name: "日历" });
  await expect(calendar).toHaveCount(0);
  await barButton(page, "日历").click();
  // The calendar has to open on the month of the cast, April, although the clock stands in March.
  await expect(calendar.getByRole("button", { name: /^\d+年\d\d月$/ })).toHaveText(/2025年04月/);
  // A single day may be pressed, and its name begins with the date of the cast, here without
  // padding.
  await expect(calendar.getByRole("button", { pressed: true })).toHaveAccessibleName(/^2025年4月7日 /);
  await barButton(page, "日历").click();
  await expect(calendar).toHaveCount(0);
});

test("a cast with a chosen day stem shows its one lesson, and 更换地分 and 全宫 refuse", async ({ page }) => {
  await page.goto("/");
  // 全宫 stored on: the ring still stays away.
  await seedRecord(page, "jinkouque_display", { showKe12: true, version: "1.0.0", updatedAt: NOW.getTime() });
  // The app starts afresh here, now with the stored option in place.
  await page.reload();
  await openJinKouJue(page);
  await chooseWu(page);
  await pickOption(page, "日干：", 1, "甲");
  await castLesson(page, { guest: true });
  // The chosen stem 甲 does not alter the pillars: the day remains 乙亥, as for an ordinary cast at
  // this time.
  await expect(pillars(page)).toHaveText(WU_AT_NOW.pillars);
  // Of the header only 课内 differs from the ordinary cast, 火旺 in place of 土旺.
  await expect(
    card(page).getByText("空亡:申酉 / 四大空亡:无 / 月将:戌 / 课内:火旺", { exact: true }),
  ).toBeVisible();
  await expect(lessonRows(page)).toHaveText(CHANGED_ROWS.jiaStep1);
  // The button shows the stored option, not whether a ring is drawn, so it is pressed while the
  // ring is absent.
  await expect(barButton(page, "全宫")).toHaveAttribute("aria-pressed", "true");
  await expect(ring(page)).toHaveCount(0);

  await barButton(page, "更换地分[午]").click();
  await expect(toast(page, "自选日干不支持更换地分")).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await barButton(page, "全宫").click();
  await expect(toast(page, "自选日干不支持全宫显示")).toBeVisible();
  await expect(ring(page)).toHaveCount(0);
  // The refused press must not switch the stored option off, or later ordinary charts would lose
  // their ring.
  expect(await storedRecord(page, "jinkouque_display")).toMatchObject({ showKe12: true });

  await barButton(page, "移神换将[1]").click();
  await pickOnChart(page, "移神换将", 1, "2");
  await expect(barButton(page, "移神换将[2]")).toBeVisible();
  // Moving from step 1 to 2 works for the single lesson, and all rows but the 地分 one change.
  await expect(lessonRows(page)).toHaveText(CHANGED_ROWS.jiaStep2);
});
