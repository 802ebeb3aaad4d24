/*
 * Measures boxes on the screen to check spacing that text and role checks cannot see: the columns
 * of the day almanac in three font settings, and the end of the group list behind its add button.
 * Both parts turn locators into edges with box. As that measurement does not retry, the page has
 * to be still before it is taken, or the measuring has to be repeated.
 */
import { expect, type Locator, test } from "@playwright/test";
import { addGroup, freshState, openArchive, register, scrollToEnd } from "./support/archive";
import { animationsSettled } from "./support/settled";
import { agreementAccepted, standIn } from "./support/standIn";

/**
 * Turns position and size into four edges, so gaps are plain subtractions. An element that is not
 * visible has no box, and the error stops the test there.
 */
async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not shown");
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

test.describe("the day almanac", () => {
  // 21 December 2025 at 09:00, the day of 冬至.
  const GAN_ZHI = ["乙巳年", "戊子月", "甲子日", "己巳时"];
  const NA_YIN = ["覆灯火", "霹雳火", "海中金", "大林木"];

  for (const fontMode of ["", "NotoSerifSC", "NotoSansSC"]) {
    test(`keeps its 干支 and 纳音 columns 6 apart, one over the other, in the font "${fontMode}"`, async ({
      page,
    }) => {
      await agreementAccepted(page);
      await page.addInitScript((mode) => {
        // The outer stringify wraps the settings' JSON text in a JSON string, so a reader has to
        // parse twice. The init script runs before the app's own scripts, so the first read
        // already finds the font.
        localStorage.setItem(
          "CapacitorStorage.app_settings",
          JSON.stringify(JSON.stringify({ fontMode: mode })),
        );
      }, fontMode);
      // Set before the page loads. The offset fixes the instant whatever zone the test machine is
      // in.
      await page.clock.setFixedTime(new Date("2025-12-21T09:00:00+08:00"));
      await page.goto("/");
      const almanac = page.getByRole("region", { name: "黄历" });
      await expect(almanac.getByText("冬月初二")).toBeVisible();
      // Text widths change when a font arrives, so measuring earlier could compare boxes of a
      // fallback font.
      await page.evaluate(() => document.fonts.ready);
      await animationsSettled(page);
      const line = (texts: string[]) =>
        Promise.all(texts.map((t) => box(almanac.getByText(t, { exact: true }))));
      const ganZhi = await line(GAN_ZHI);
      const naYin = await line(NA_YIN);
      for (const parts of [ganZhi, naYin]) {
        for (let i = 1; i < parts.length; i++) expect(parts[i].left - parts[i - 1].right).toBeCloseTo(6, 0);
      }
      // Stricter than the gaps above: precision 1 allows less than 0.05, precision 0 less than
      // 0.5.
      for (let i = 0; i < GAN_ZHI.length; i++) expect(naYin[i].left).toBeCloseTo(ganZhi[i].left, 1);
      // The solar term and its time, the same gap apart.
      const term = await box(almanac.getByText("冬至", { exact: true }));
      const time = await box(almanac.getByText(/^\d\d:\d\d:\d\d$/));
      expect(time.left - term.right).toBeCloseTo(6, 0);
    });
  }
});

test.describe("the group page", () => {
  test("scrolls its last row clear of the add button and its shadow", async ({ page, request }) => {
    await standIn(request).reset();
    let session = await register(request, "13900000084");
    for (let i = 1; i <= 14; i++) await addGroup(request, session, `组${i}`);
    // The page is opened with the session that freshState returns once all fourteen groups exist,
    // not with the one from registering.
    session = await freshState(request, session);
    await openArchive(page, session);
    await page.getByRole("tab", { name: "我的", exact: true }).click();
    await page.getByRole("button", { name: "档案分组" }).click();
    const list = page.getByRole("list", { name: "我的分组" });
    await expect(list.getByRole("listitem")).toHaveCount(14);
    await animationsSettled(page);
    const add = page.getByRole("button", { name: "添加分组" });
    const last = list.getByRole("button", { name: "组14", exact: true });
    // The list runs on under the button: at the start the last rows are below it.
    expect((await box(last)).top).toBeGreaterThan((await box(add)).bottom);

    // Scrolling and measuring are repeated together until the row fits, because one measurement
    // could be taken while the list is still moving.
    await expect(async () => {
      await scrollToEnd(page, list);
      const row = await box(last);
      const button = await box(add);
      // The shadow reaches 4 above the button (blur 8, offset 4).
      expect(row.bottom).toBeLessThanOrEqual(button.top - 4);
    }).toPass();
  });
});
