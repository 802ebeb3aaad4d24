/*
 * Browser tests for the introduction sheets that open when a term is tapped. Before each test the
 * harness page is loaded and its 甲子 button awaited, so a tap can't come before the page is drawn.
 * The tests then tap a term, find its sheet by the dialog's title, and check row counts, the
 * switch between tables and text, and the scrolling.
 */
import { expect, type Page, test } from "@playwright/test";

// The harness page opens each term's introduction from a button, as the line table will.
test.beforeEach(async ({ page }) => {
  await page.goto("/e2e/harness/terms.html");
  await expect(page.getByRole("button", { name: "甲子" })).toBeVisible();
});

const sheet = (page: Page, title: string) => page.getByRole("dialog", { name: title });

test("甲子简介 opens on three tables, a tap shows the text, another brings the tables back", async ({
  page,
}) => {
  await page.getByRole("button", { name: "甲子" }).click();
  const intro = sheet(page, "甲子简介");
  await expect(intro.getByRole("heading", { name: "甲子简介" })).toBeVisible();
  await expect(intro.getByRole("table")).toHaveCount(3);
  await expect(intro.getByRole("table", { name: "纳音" }).getByRole("row")).toHaveCount(4);
  await expect(intro.getByRole("table", { name: "天干" }).getByRole("row")).toHaveCount(15);
  await expect(intro.getByRole("table", { name: "地支" }).getByRole("row")).toHaveCount(14);

  await intro.getByRole("button", { name: "切换" }).click();
  await expect(intro.getByRole("table")).toHaveCount(0);
  await expect(intro.getByText("数字：太玄数 [甲9、子9] 五行数 [1、6]")).toBeVisible();
  await expect(intro.getByText("身体；肾、耳、膀胱")).toBeVisible();

  await intro.getByRole("button", { name: "更多" }).click();
  await expect(intro.getByRole("table")).toHaveCount(3);
  await expect(intro.getByRole("button", { name: "切换" })).toBeVisible();

  await intro.getByRole("button", { name: "关闭" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
});

test("上爻简介 has 4 rows, 青龙简介 7, 妻财简介 9", async ({ page }) => {
  // Each sheet is closed and its dialog awaited gone before the next term is tapped, so no earlier
  // sheet can cover the button or be counted.
  for (const [term, rows] of [
    ["上爻", 4],
    ["青龙", 7],
    ["妻财", 9],
  ] as const) {
    await page.getByRole("button", { name: term }).click();
    const intro = sheet(page, `${term}简介`);
    await expect(intro.getByRole("table").getByRole("row")).toHaveCount(rows);
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);
  }
});

// 甲丑 pairs an odd stem with an even branch, which the cycle of sixty never does. The following tap
// on 甲子 gives the test something to wait for: one dialog in all, with that title, shows that the
// first tap added none.
test("a term that is no 干支 opens nothing", async ({ page }) => {
  await page.getByRole("button", { name: "甲丑" }).click();
  await page.getByRole("button", { name: "甲子" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(1);
  await expect(sheet(page, "甲子简介")).toBeVisible();
});

// On the 812 px high viewport the sheet should rest with its top at 812 - 649.6 - 20 = 142.4 px,
// give or take half a pixel.
test("the content is 80% of the screen high, and a long table scrolls under a fixed header", async ({
  page,
}) => {
  await page.getByRole("button", { name: "甲子" }).click();
  const intro = sheet(page, "甲子简介");
  const title = intro.getByRole("heading", { name: "甲子简介" });
  const lastRow = intro.getByRole("table", { name: "地支" }).getByRole("row").last();
  await expect(title).toBeVisible();
  // The sheet has risen when its top stops moving.
  await expect.poll(async () => (await intro.boundingBox())?.y).toBeCloseTo(812 - 812 * 0.8 - 20, 0);
  // Measured only after the sheet has come to rest, since the same box is compared exactly after
  // the scroll.
  const before = await title.boundingBox();
  // The last row must start out of view, or the scroll below would prove nothing.
  await expect(lastRow).not.toBeInViewport();

  await lastRow.scrollIntoViewIfNeeded();
  await expect(lastRow).toBeInViewport();
  expect(await title.boundingBox()).toEqual(before);
  await expect(title).toBeInViewport();
});
