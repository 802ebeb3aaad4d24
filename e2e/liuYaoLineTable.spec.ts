/*
 * Drives the six-line table of a Liuyao result page in a browser and checks what its cells show,
 * open and store. The first test casts through the app's own form; the others load one shared
 * chart through openChart. Cells are found by the name of their row plus their own accessible
 * name, which carries the value shown. Taps open an introduction sheet, while long presses change
 * the stored liuyao_display record, so the long-press tests check both the table and that record.
 */
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { storedRecord } from "./store";
import { afterFrames, centreOf, longPress as longPressBy } from "./support/gestures";
import { chartFixture, chooseDisplayOption as choose, openGuestChart } from "./support/liuYaoCard";
import { agreementAccepted, standIn } from "./support/standIn";

// 地天泰 之 水火既济: F flags line 4 (五 from the top: 二爻), B flags lines 1 and 4.
const taiToJiJi = chartFixture("taiToJiJi");

// Neither step loads the app: each test calls goto itself, so what is set up here is in place
// before the app starts.
test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

const table = (page: Page) => page.getByRole("table", { name: "六爻" });
const line = (page: Page, name: string) => table(page).getByRole("row", { name, exact: true });
/**
 * The exact match tells the two states of a cell apart: without it "伏神" would also match "伏神 癸酉",
 * and a hidden value could not be distinguished from a shown one.
 */
const cell = (page: Page, row: string, name: string) =>
  line(page, row).getByRole("button", { name, exact: true });
const sheet = (page: Page, title: string) => page.getByRole("dialog", { name: title });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });

const openChart = (page: Page, request: APIRequestContext) => openGuestChart(page, request, taiToJiJi);

/**
 * Sends a short touch through the DevTools protocol, which needs a Chromium browser. The point is
 * read once before the touch, so the target must be holding still. The end event carries an empty
 * list because no finger is left on the screen.
 */
async function touchTap(page: Page, target: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { x, y } = await centreOf(target);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

test.describe("Liuyao line table", () => {
  test("draws a cast of the stand-in: six lines, top line first", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("tab", { name: "工具", exact: true }).click();
    await page.getByRole("button", { name: "起卦方式" }).click();
    await page.getByRole("option", { name: "手动模式" }).click();
    await page.getByRole("button", { name: "排盘", exact: true }).click();
    // A guest is first asked about saving; the chart is checked only after this prompt has been
    // declined.
    await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
    // 乾为天: 世 on the top line, 应 on the third, six yang lines, none moving.
    await expect(table(page).getByRole("row")).toHaveCount(6);
    await expect(line(page, "上爻")).toContainText("世");
    await expect(line(page, "三爻")).toContainText("应");
    // The value is part of the cell's name, so finding the cell visible already proves that it
    // reads 壬戌.
    await expect(cell(page, "上爻", "本卦干支 壬戌")).toBeVisible();
    await expect(cell(page, "初爻", "本卦干支 甲子")).toBeVisible();
  });

  test("taps open the introductions, by mouse and by touch", async ({ page, request }) => {
    await page.goto("/");
    await openChart(page, request);
    await cell(page, "上爻", "六神 玄武").click();
    await expect(sheet(page, "玄武简介")).toBeVisible();
    await page.keyboard.press("Escape");
    // The sheet must be gone before the next touch, which goes to a bare screen point and would
    // otherwise land on whatever covers the cell.
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await touchTap(page, cell(page, "上爻", "本卦干支 癸酉"));
    await expect(sheet(page, "癸酉简介")).toBeVisible();
    await page.keyboard.press("Escape");
    // A tap on the moving mark opens the introduction of the line it stands on, not one of the
    // mark.
    await touchTap(page, cell(page, "五爻", "本卦动爻 ✕"));
    await expect(sheet(page, "五爻简介")).toBeVisible();
    await page.keyboard.press("Escape");
    await cell(page, "初爻", "本卦六亲 妻财").click();
    await expect(sheet(page, "妻财简介")).toBeVisible();
    await page.keyboard.press("Escape");

    // In 辅一 the spirits shrink to one character, and their taps still name them in full.
    await choose(page, "辅助模式", "辅一");
    await expect(cell(page, "初爻", "六神 青龙")).toHaveText("龙");
    await touchTap(page, cell(page, "初爻", "六神 青龙"));
    await expect(sheet(page, "青龙简介")).toBeVisible();
  });

  // Registers both long-press tests once per device, four tests in all. The const assertion keeps
  // device typed as the two literals instead of string.
  for (const device of ["mouse", "touch"] as const) {
    test(`a long press by ${device} on a hidden spirit switches every hidden side, and no tap follows`, async ({
      page,
      request,
    }) => {
      const longPress = (target: Locator) => longPressBy(page, target, device);
      await page.goto("/");
      await openChart(page, request);
      // The starting state: 上爻 has only the bare label, so its spirit is hidden, while 二爻 shows
      // its value before any press.
      await expect(cell(page, "上爻", "伏神")).toBeVisible();
      await expect(cell(page, "二爻", "伏神 乙巳")).toBeVisible();

      await longPress(cell(page, "上爻", "伏神"));
      await expect(toast(page, "已保存显示设置")).toBeVisible();
      const shown = cell(page, "上爻", "伏神 癸酉");
      await expect(shown).toBeVisible();
      await expect(cell(page, "上爻", "伏神六亲 子孙")).toBeVisible();
      // A single read without retry: it relies on the record being written by the time the toast
      // and the cells above have appeared. toMatchObject leaves the record's other keys out of the
      // comparison.
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ fuGuaShow: true });

      // A long press on the stem inside the shown cell hides them again; the cell's tap (the 干支
      // introduction) does not follow.
      await longPress(shown.getByText("癸"));
      await expect(cell(page, "上爻", "伏神")).toBeVisible();
      // Right after the press an absent dialog would prove nothing. Letting frames pass gives a
      // late click the time to open one.
      await afterFrames(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ fuGuaShow: false });

      // The chart shows line 二爻's hidden spirit always: its long press changes nothing and opens nothing.
      await longPress(cell(page, "二爻", "伏神 乙巳"));
      // This press causes no visible change that could be waited for, so frames pass before the
      // unchanged state is checked.
      await afterFrames(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(cell(page, "上爻", "伏神")).toBeVisible();
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ fuGuaShow: false });

      // A tap on a shown hidden spirit opens its 干支.
      await (device === "mouse"
        ? cell(page, "二爻", "伏神 乙巳").click()
        : touchTap(page, cell(page, "二爻", "伏神 乙巳")));
      await expect(sheet(page, "乙巳简介")).toBeVisible();
    });

    test(`a long press by ${device} on a 变卦 cell hides and shows the 变卦, and no tap follows`, async ({
      page,
      request,
    }) => {
      const longPress = (target: Locator) => longPressBy(page, target, device);
      await page.goto("/");
      await openChart(page, request);
      // The press starts on a single character inside the cell, so it also proves that a press on
      // a child element reaches the cell.
      await longPress(cell(page, "上爻", "变卦干支 戊子").getByText("子"));
      await expect(toast(page, "已保存显示设置")).toBeVisible();
      // A hidden value drops out of the cell's name: "变卦干支 戊子" becomes plain "变卦干支".
      await expect(cell(page, "上爻", "变卦干支")).toBeVisible();
      await expect(cell(page, "上爻", "变卦六亲")).toBeVisible();
      // Lines flagged by the chart keep their 变卦.
      await expect(cell(page, "五爻", "变卦干支 戊戌")).toBeVisible();
      await afterFrames(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ bianGuaShow: false });

      await longPress(cell(page, "五爻", "变卦干支 戊戌"));
      await afterFrames(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ bianGuaShow: false });

      // Another line and another kind of cell, with its value hidden: the press still brings back
      // the 变卦 of 上爻, so the setting covers the table and not one cell.
      await longPress(cell(page, "四爻", "变卦爻象"));
      await expect(cell(page, "上爻", "变卦干支 戊子")).toBeVisible();
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ bianGuaShow: true });
    });
  }

  test("draws the moving marks in bold Murecho under the default font", async ({ page, request }) => {
    await page.goto("/");
    await openChart(page, request);
    const mark = cell(page, "五爻", "本卦动爻 ✕");
    // Computed styles give the weight as a number, so bold reads as 700.
    await expect(mark).toHaveCSS("font-weight", "700");
    // Only the start of the font list is checked, since fallbacks follow it. The quote is optional
    // because a browser may report the family name with or without it.
    await expect(mark).toHaveCSS("font-family", /^"?Murecho/);
    await expect(mark).toHaveCSS("font-size", "16px");
  });
});
