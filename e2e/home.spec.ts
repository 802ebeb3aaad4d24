/*
 * Walks the start page in a browser with the agreement already accepted. One test goes through the
 * main tabs and checks that leaving a tab removes its content, one follows the category choice
 * from 工具 to 档案 and on into the stored settings, and the last group measures the navigation bar at
 * three phone sizes. The tests share only the tab lookup and the setup before them, and each opens
 * the page itself.
 */
import { expect, type Page, test } from "@playwright/test";
import { storedRecord } from "./store";
import { agreementAccepted } from "./support/standIn";

// The agreement was accepted at an earlier start.
test.beforeEach(({ page }) => agreementAccepted(page));

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

test.describe("home page", () => {
  test("starts on 日历 and shows only the page of the tab that is tapped", async ({ page }) => {
    const errors: string[] = [];
    // Attached before the page is opened, so that errors thrown while it loads are collected too;
    // the list is checked once, after the whole walk.
    page.on("pageerror", (e) => errors.push(e.message));
    await page.goto("/");
    await expect(tab(page, "日历")).toHaveAttribute("aria-selected", "true");
    const body = page.getByRole("tabpanel");
    await expect(body).toHaveAccessibleName("日历");
    const calendar = body.getByRole("button", { name: "下个月" });
    await expect(calendar).toBeVisible();

    // What marks each page; only the page of the tapped tab is there.
    const marks = {
      工具: body.getByRole("button", { name: "排盘" }),
      档案: body.getByRole("button", { name: "前往登录" }),
      我的: body.getByRole("heading", { name: "我的", exact: true }),
    };
    for (const name of ["工具", "档案", "我的"] as const) {
      await tab(page, name).click();
      await expect(tab(page, name)).toHaveAttribute("aria-selected", "true");
      await expect(marks[name]).toBeVisible();
      // the page left is taken down, not hidden
      for (const [other, mark] of Object.entries(marks))
        if (other !== name) await expect(mark).toHaveCount(0);
      // The month button marks the 日历 page. It is checked apart from the other marks because the
      // walk starts and ends there.
      await expect(calendar).toHaveCount(0);
    }
    await tab(page, "日历").click();
    await expect(calendar).toBeVisible();
    for (const mark of Object.values(marks)) await expect(mark).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("heads 工具 and 档案 with the category tabs and their own extras", async ({ page }) => {
    await page.goto("/");
    await tab(page, "工具").click();
    const categories = page.getByRole("tablist", { name: "类别" });
    await expect(categories.getByRole("tab", { name: "六爻" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("img", { name: "未登录，排盘不存档" })).toBeVisible();
    await expect(page.getByRole("button", { name: "排序" })).toHaveCount(0);

    await categories.getByRole("tab", { name: "金口诀" }).click();
    await expect(categories.getByRole("tab", { name: "金口诀" })).toHaveAttribute("aria-selected", "true");

    await tab(page, "档案").click();
    // the category is shared by both tabs
    await expect(categories.getByRole("tab", { name: "金口诀" })).toHaveAttribute("aria-selected", "true");
    await expect(page.getByRole("img", { name: "未登录，排盘不存档" })).toHaveCount(0);
    await page.getByRole("button", { name: "排序" }).click();
    const dialog = page.getByRole("alertdialog", { name: "档案排序" });
    await dialog.getByRole("button", { name: "按排盘时间排序" }).click();
    await expect(dialog).toHaveCount(0);
    // Polled, because the record may be written a moment after the dialog has gone.
    await expect
      .poll(() => storedRecord(page, "app_settings"))
      .toMatchObject({ archiveSort: true, selectedTabIndex: 1 });
  });

  for (const size of [
    { width: 320, height: 568 },
    { width: 390, height: 844 },
    { width: 430, height: 932 },
  ]) {
    test(`fits a ${size.width} x ${size.height} screen and scales its texts by the width`, async ({
      page,
    }) => {
      await page.setViewportSize(size);
      await page.goto("/");
      const bar = page.getByRole("navigation", { name: "主导航" });
      const box = await bar.boundingBox();
      expect(box).not.toBeNull();
      // The bar has to end within the screen without scrolling; half a pixel is allowed for
      // fractional layout.
      expect(box!.y + box!.height).toBeLessThanOrEqual(size.height + 0.5);
      expect(box!.width).toBeCloseTo(size.width, 0);
      const labelSize = await tab(page, "档案")
        .getByText("档案")
        .evaluate((el) => Number.parseFloat(getComputedStyle(el).fontSize));
      // The label is 12px at a width of 375 and grows in proportion: 320 gives 10.24px, 390 gives
      // 12.48px and 430 gives 13.76px. The precision of 1 accepts a difference below 0.05.
      expect(labelSize).toBeCloseTo((12 * size.width) / 375, 1);
    });
  }
});
