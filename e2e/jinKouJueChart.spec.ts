/*
 * Checks the 金口诀 result page on its own, with sample charts opened from a harness page instead of
 * a cast. Each test opens a chart and works its option bar, then reads the card again: the lesson
 * rows, the ring of palaces, the colours or the calendar. The lookups build on each other from the
 * card inwards, so a text elsewhere on the page cannot match by accident. Options that outlast the
 * page are also read from the stored records.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { storedRecord } from "./store";

// The harness opens the Jinkoujue result page with a sample chart (地分 午, 2024-05-01 09:05:30)
// as a cast would open it; "自选日干排盘" opens one with the chosen day stem 乙 and 地分 卯.

async function openChart(page: Page, button = "金口诀排盘"): Promise<void> {
  await page.getByRole("button", { name: button }).click();
  await expect(card(page)).toBeVisible();
}

test.beforeEach(async ({ page }) => {
  await page.goto("/e2e/harness/jinKouJueChart.html");
});

const card = (page: Page) => page.getByRole("region", { name: "金口诀排盘" });
const bar = (page: Page) => card(page).getByRole("toolbar", { name: "排盘选项" });
const barButton = (page: Page, name: string | RegExp) => bar(page).getByRole("button", { name });
const lessonRows = (page: Page) => card(page).getByRole("group", { name: "课体" }).locator("p");
const ring = (page: Page) => card(page).getByRole("group", { name: "十二宫" });
const palace = (page: Page, branch: string) => ring(page).getByRole("button", { name: `${branch}宫` });
const dialog = (page: Page) => page.getByRole("dialog");
const toast = (page: Page, text: string) =>
  page.getByRole("status").filter({ hasText: new RegExp(`^${text}$`) });

/** Turns the open picker's wheel down by `steps` items, then confirms. */
async function pick(page: Page, wheelName: string, steps: number, value: string): Promise<void> {
  const wheel = dialog(page).getByRole("spinbutton", { name: wheelName });
  // A picker opens on its first item, not on the value in use. Steps are therefore counted from 子
  // or from 1, and this check stops the test early if the wheel starts elsewhere.
  await expect(wheel).toHaveAttribute("aria-valuetext", wheelName === "更换地分" ? "子" : "1");
  await wheel.focus();
  for (let i = 0; i < steps; i++) await page.keyboard.press("ArrowDown");
  // Read before confirming, so a key press that was lost shows up here and not as a wrong chart
  // later.
  await expect(wheel).toHaveAttribute("aria-valuetext", value);
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expect(dialog(page)).toHaveCount(0);
}

/** The box of an element, which must be shown. */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not shown");
  return b;
}

test("a chart shows its pillars, header line, four rows, 神煞 and bar, its blanks kept", async ({ page }) => {
  await openChart(page);
  // The four pillars are separate pieces of text, read here as one run without separators.
  await expect(card(page).getByRole("group", { name: "四柱" })).toHaveText("甲辰年戊辰月乙丑日辛巳时");
  await expect(card(page).getByText("空亡:戌亥 / 四大空亡:水 / 月将:酉 / 课内:火旺")).toBeVisible();
  await expect(lessonRows(page)).toHaveText([
    "人元：　 辛 　　  阴 金 相 ",
    "贵神：甲 午 贵人 用 阳 火 休 ",
    "将神：己 卯 太冲  阴 木 囚 ",
    "地分：　 午 　　  阳 火 休 ",
  ]);
  // Matching against plain strings evens out whitespace, so this style is what shows that the
  // blanks keep their width on screen.
  await expect(lessonRows(page).first()).toHaveCSS("white-space", "pre");
  await expect(card(page).getByRole("group", { name: "神煞" }).locator("p")).toHaveText([
    "人煞：月德",
    "贵煞：劫煞、灾煞",
    "将煞：",
    "地煞：禄神",
    "五动：2、酉",
    "三动：戌、寅",
  ]);
  await expect(bar(page).getByRole("button")).toHaveText([
    "更换地分[午]",
    "移神换将[1]",
    "全宫",
    "彩色",
    "日历",
  ]);
  const widths = await bar(page)
    .getByRole("button")
    .evaluateAll((buttons) => buttons.map((b) => Math.round(b.getBoundingClientRect().width)));
  // Widths are rounded because layout may give fractions; the two buttons that carry a value are
  // twice as wide as the others.
  expect(widths).toEqual([80, 80, 40, 40, 40]);
  await expect(ring(page)).toHaveCount(0);
  // Some rows have no name or mark to show; they must hold blanks there, not the word for a
  // missing value.
  await expect(card(page)).not.toContainText("undefined");
});

test("the two pickers show another 地分 and step, each from its first item", async ({ page }) => {
  await openChart(page);
  await barButton(page, "更换地分[午]").click();
  // Three down from 子 passes 丑 and 寅 and stops at 卯.
  await pick(page, "更换地分", 3, "卯");
  await expect(barButton(page, "更换地分[卯]")).toBeVisible();
  await expect(lessonRows(page).last()).toHaveText(/^地分：　 卯 /);

  await barButton(page, "移神换将[1]").click();
  await pick(page, "移神换将", 4, "5");
  await expect(barButton(page, "移神换将[5]")).toBeVisible();
  // Only the form is checked for 课内, with one character before 旺, as that value may change with
  // the lesson; the voids 戌亥 stay.
  await expect(card(page).getByText(/^空亡:戌亥 .* \/ 课内:.旺$/)).toBeVisible();

  // Closing the page sets the step back to 1; the next chart starts on its own 地分.
  await page.getByRole("button", { name: "返回" }).click();
  await openChart(page);
  await expect(bar(page).getByRole("button")).toHaveText([
    "更换地分[午]",
    "移神换将[1]",
    "全宫",
    "彩色",
    "日历",
  ]);
});

test("全宫 shows the ring fitted into the card; a palace tap shows its lesson", async ({ page }) => {
  await openChart(page);
  await barButton(page, "全宫").click();
  await expect(ring(page)).toBeVisible();
  await expect(barButton(page, "全宫")).toHaveAttribute("aria-pressed", "true");
  await expect(ring(page).getByText("说明")).toBeVisible();

  // The ring keeps inside the card, and every palace row stays on one line inside its palace.
  const cardBox = await box(card(page));
  const ringBox = await box(ring(page));
  // The ring keeps a margin of 10px to each side of the card; the half pixel is for rounding.
  expect(ringBox.x).toBeGreaterThanOrEqual(cardBox.x + 10 - 0.5);
  expect(ringBox.x + ringBox.width).toBeLessThanOrEqual(cardBox.x + cardBox.width - 10 + 0.5);
  const rows = await ring(page)
    .getByRole("button")
    .evaluateAll((palaces) =>
      palaces.flatMap((p) =>
        Array.from(p.querySelectorAll("p"), (row) => {
          // The row is measured against the element around the palace's button, since the button
          // itself could grow along with a row that is too long.
          const cell = (p.parentElement as HTMLElement).getBoundingClientRect();
          const r = row.getBoundingClientRect();
          // The limit is 1.6 times the font size of the row's text. With 10px text that is 16px,
          // which two lines of 10px would already pass.
          const lineHeight =
            Number.parseFloat(getComputedStyle(row.querySelector("span") as HTMLElement).fontSize) * 1.6;
          return {
            oneLine: r.height < lineHeight,
            inside: r.left >= cell.left - 0.5 && r.right <= cell.right + 0.5,
          };
        }),
      ),
    );
  // Twelve palaces with four rows each. The count also keeps the next check honest, because
  // every() is true for an empty list.
  expect(rows).toHaveLength(48);
  expect(rows.every((r) => r.oneLine && r.inside)).toBe(true);

  await expect(palace(page, "午")).toHaveAttribute("aria-pressed", "true");
  await palace(page, "酉").click();
  await expect(palace(page, "酉")).toHaveAttribute("aria-pressed", "true");
  await expect(palace(page, "午")).toHaveAttribute("aria-pressed", "false");
  // The ring and the 地分 picker set the same choice, so the button's label follows a tap on a
  // palace.
  await expect(barButton(page, "更换地分[酉]")).toBeVisible();
  await expect(lessonRows(page).last()).toHaveText(/^地分：　 酉 /);

  // Step 5: every palace shows entry 4 of its lists.
  await barButton(page, "移神换将[1]").click();
  await pick(page, "移神换将", 4, "5");
  await expect(palace(page, "酉").locator("p")).toHaveText([
    "　戊 　　 旺 ",
    "己丑 太阴 旺 ",
    "丙戌 河魁 旺 ",
    "　酉 　　 相 ",
  ]);
  // The card shows the same lesson as palace 酉, with more columns. 戌 is one of the header's voids
  // 戌亥, and its row ends in 空.
  await expect(lessonRows(page)).toHaveText([
    "人元：　 戊 　　  阳 土 旺 ",
    "贵神：己 丑 太阴  阴 土 旺 ",
    "将神：丙 戌 河魁 用 阳 土 旺 空",
    "地分：　 酉 　　  阴 金 相 ",
  ]);
});

test("全宫 holds after a reload and goes with a second press", async ({ page }) => {
  await openChart(page);
  await barButton(page, "全宫").click();
  await expect(ring(page)).toBeVisible();
  expect(await storedRecord(page, "jinkouque_display")).toMatchObject({ showKe12: true });

  // The reload closes the chart, so it has to be opened again; the ring must then appear without a
  // press.
  await page.reload();
  await openChart(page);
  await expect(ring(page)).toBeVisible();
  await barButton(page, "全宫").click();
  await expect(ring(page)).toHaveCount(0);
  expect(await storedRecord(page, "jinkouque_display")).toMatchObject({ showKe12: false });
});

test("彩色 colours the stems and branches by their elements, 黑白 takes it back", async ({ page }) => {
  await openChart(page);
  // 辛 stands once among these pillars, so the exact match finds a single element.
  const stem = card(page).getByRole("group", { name: "四柱" }).getByText("辛", { exact: true });
  // The plain colour is read from the page, not written down here, so the test does not depend on
  // the theme's values.
  const plain = await stem.evaluate((el) => getComputedStyle(el).color);
  await barButton(page, "彩色").click();
  await expect(barButton(page, "黑白")).toBeVisible();
  // Read once, without retry; waiting for the label 黑白 first makes sure that the switch has been
  // drawn.
  const colored = await stem.evaluate((el) => getComputedStyle(el).color);
  expect(colored).not.toBe(plain);
  expect(await storedRecord(page, "common_display")).toMatchObject({ wuXingPeiSe: true });
  await barButton(page, "黑白").click();
  await expect(barButton(page, "彩色")).toBeVisible();
  await expect(stem).toHaveCSS("color", plain);
});

test("日历 shows the calendar card under the chart and hides it again", async ({ page }) => {
  await openChart(page);
  const calendar = page.getByRole("region", { name: "日历" });
  await expect(calendar).toHaveCount(0);
  await barButton(page, "日历").click();
  await expect(calendar).toBeVisible();
  await expect(barButton(page, "日历")).toHaveAttribute("aria-pressed", "true");
  // Under the chart means a greater distance from the top, as y grows downwards.
  expect((await box(calendar)).y).toBeGreaterThan((await box(card(page))).y);
  await barButton(page, "日历").click();
  await expect(calendar).toHaveCount(0);
});

test("a chart with a chosen day stem shows its one lesson and refuses 更换地分 and 全宫", async ({
  page,
}) => {
  await openChart(page, "自选日干排盘");
  await expect(lessonRows(page).last()).toHaveText(/^地分：　 卯 /);
  await barButton(page, "更换地分[卯]").click();
  await expect(toast(page, "自选日干不支持更换地分")).toBeVisible();
  // The refusal is a toast only; no picker may open along with it.
  await expect(dialog(page)).toHaveCount(0);
  await barButton(page, "全宫").click();
  await expect(toast(page, "自选日干不支持全宫显示")).toBeVisible();
  await expect(ring(page)).toHaveCount(0);

  // The step can still be changed with a chosen day stem: one down from 1 gives 2.
  await barButton(page, "移神换将[1]").click();
  await pick(page, "移神换将", 1, "2");
  await expect(barButton(page, "移神换将[2]")).toBeVisible();
  await barButton(page, "彩色").click();
  await expect(barButton(page, "黑白")).toBeVisible();
});
