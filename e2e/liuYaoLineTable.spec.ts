import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Locator, type Page, test } from "@playwright/test";
import { createDataCipher, type JsonObject } from "../src/core/cipher/dataCipher";
import { seedRecord, storedRecord } from "./store";
import { afterFrames, centreOf, longPress as longPressBy } from "./support/gestures";
import { agreementAccepted, standIn } from "./support/standIn";

// The cipher of this run's configuration, which the app and the stand-in share.
const envFile = `.e2e/${Number(process.env.E2E_SERVICE_PORT || 5373)}/.env.production`;
const cipher = createDataCipher(() => /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"))?.[1] ?? "");
// 地天泰 之 水火既济: F flags line 4 (五 from the top: 二爻), B flags lines 1 and 4.
const taiToJiJi = JSON.parse(readFileSync("src/testing/fixtures/taiToJiJi.json", "utf8")) as JsonObject;

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

const chartCard = (page: Page) => page.getByRole("region", { name: "六爻排盘" });
const table = (page: Page) => page.getByRole("table", { name: "六爻" });
const line = (page: Page, name: string) => table(page).getByRole("row", { name, exact: true });
const cell = (page: Page, row: string, name: string) =>
  line(page, row).getByRole("button", { name, exact: true });
const sheet = (page: Page, title: string) => page.getByRole("dialog", { name: title });
const toast = (page: Page, text: string) => page.getByRole("status").filter({ hasText: text });
const bar = (page: Page) => page.getByRole("toolbar", { name: "显示选项" });

/** A guest's cast of 手动模式, answered with the given chart. */
async function openChart(page: Page, request: APIRequestContext, chart: JsonObject = taiToJiJi) {
  await standIn(request).script({
    path: "/api/liuyao/getLiuYaoTourist",
    body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ ...chart, _id: "" }), _id: "" }),
  });
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  await expect(chartCard(page)).toBeVisible();
}

async function touchTap(page: Page, target: Locator): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const { x, y } = await centreOf(target);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** Chooses in a drop-down of the options bar; a scroll closes its menu, so a closed menu is opened again. */
async function choose(page: Page, dropDown: string, option: string): Promise<void> {
  const button = bar(page).getByRole("button", { name: dropDown });
  await expect(async () => {
    if (!(await page.getByRole("listbox", { name: dropDown }).isVisible())) await button.click();
    await page.getByRole("option", { name: option, exact: true }).click({ timeout: 1000 });
  }).toPass();
  await expect(button).toHaveText(option);
}

test.describe("Liuyao line table", () => {
  test("draws a cast of the stand-in: six lines, top line first", async ({ page }) => {
    await page.goto("/");
    await page.getByRole("tab", { name: "工具", exact: true }).click();
    await page.getByRole("button", { name: "起卦方式" }).click();
    await page.getByRole("option", { name: "手动模式" }).click();
    await page.getByRole("button", { name: "排盘", exact: true }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
    // 乾为天: 世 on the top line, 应 on the third, six yang lines, none moving.
    await expect(table(page).getByRole("row")).toHaveCount(6);
    await expect(line(page, "上爻")).toContainText("世");
    await expect(line(page, "三爻")).toContainText("应");
    await expect(cell(page, "上爻", "本卦干支 壬戌")).toBeVisible();
    await expect(cell(page, "初爻", "本卦干支 甲子")).toBeVisible();
  });

  test("taps open the introductions, by mouse and by touch", async ({ page, request }) => {
    await page.goto("/");
    await openChart(page, request);
    await cell(page, "上爻", "六神 玄武").click();
    await expect(sheet(page, "玄武简介")).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    await touchTap(page, cell(page, "上爻", "本卦干支 癸酉"));
    await expect(sheet(page, "癸酉简介")).toBeVisible();
    await page.keyboard.press("Escape");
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

  for (const device of ["mouse", "touch"] as const) {
    test(`a long press by ${device} on a hidden spirit switches every hidden side, and no tap follows`, async ({
      page,
      request,
    }) => {
      const longPress = (target: Locator) => longPressBy(page, target, device);
      await page.goto("/");
      await openChart(page, request);
      await expect(cell(page, "上爻", "伏神")).toBeVisible();
      await expect(cell(page, "二爻", "伏神 乙巳")).toBeVisible();

      await longPress(cell(page, "上爻", "伏神"));
      await expect(toast(page, "已保存显示设置")).toBeVisible();
      const shown = cell(page, "上爻", "伏神 癸酉");
      await expect(shown).toBeVisible();
      await expect(cell(page, "上爻", "伏神六亲 子孙")).toBeVisible();
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ fuGuaShow: true });

      // A long press on the stem inside the shown cell hides them again; the cell's tap (the 干支
      // introduction) does not follow.
      await longPress(shown.getByText("癸"));
      await expect(cell(page, "上爻", "伏神")).toBeVisible();
      await afterFrames(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ fuGuaShow: false });

      // The chart shows line 二爻's hidden spirit always: its long press changes nothing and opens nothing.
      await longPress(cell(page, "二爻", "伏神 乙巳"));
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
      await longPress(cell(page, "上爻", "变卦干支 戊子").getByText("子"));
      await expect(toast(page, "已保存显示设置")).toBeVisible();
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

      await longPress(cell(page, "四爻", "变卦爻象"));
      await expect(cell(page, "上爻", "变卦干支 戊子")).toBeVisible();
      expect(await storedRecord(page, "liuyao_display")).toMatchObject({ bianGuaShow: true });
    });
  }

  test("fits the card at 375 wide in every mode: a wide row scrolls sideways, no cell is cut or wrapped", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    // Eighteen layouts, each measured.
    test.slow();
    await seedRecord(page, "liuyao_display", { fuGuaShow: true, shuangFu: true, meiHua: false });
    await page.reload();
    await openChart(page, request);
    const scroller = table(page).locator("xpath=..");
    const check = async (mode: string) => {
      const layout = await table(page).evaluate((t) => {
        const box = (t.parentElement as HTMLElement).getBoundingClientRect();
        const card = (t.closest("section") as HTMLElement).getBoundingClientRect();
        const rowHeights = [...t.children].map((r) => r.getBoundingClientRect().height);
        const overflowing = [...t.querySelectorAll<HTMLElement>("[role=cell] *")].filter(
          (e) => e.scrollWidth > e.clientWidth + 1 && e.clientWidth > 0,
        ).length;
        return {
          inCard: box.left >= card.left && box.right <= card.right,
          pageWidth: document.documentElement.scrollWidth,
          tallestRow: Math.max(...rowHeights),
          lowestRow: Math.min(...rowHeights),
          overflowing,
        };
      });
      expect(layout, mode).toMatchObject({ inCard: true, pageWidth: 375, overflowing: 0 });
      // One line of cells each: no row wraps into a second line.
      expect(layout.tallestRow - layout.lowestRow, mode).toBeLessThan(2);
      // Scrolled to its end, the last cell of every row lies inside the card.
      await scroller.evaluate((s) => {
        s.scrollLeft = s.scrollWidth;
      });
      const ends = await table(page).evaluate((t) => {
        const right = (t.parentElement as HTMLElement).getBoundingClientRect().right;
        return [...t.children].map(
          (r) => (r.lastElementChild as HTMLElement).getBoundingClientRect().right - right,
        );
      });
      for (const end of ends) expect(end, mode).toBeLessThanOrEqual(1);
      await scroller.evaluate(async (s) => {
        s.scrollLeft = 0;
        // Lets the scroll events go by before the next menu opens.
        await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      });
    };
    for (const auxiliary of ["阴阳", "辅助", "辅一", "辅二"]) {
      await choose(page, "辅助模式", auxiliary);
      for (const fuGua of ["本伏", "京伏", "易隐"]) {
        await choose(page, "伏神模式", fuGua);
        await check(`${auxiliary} ${fuGua}`);
      }
    }
    for (const column of ["十神", "禽一", "禽二", "值符", "岁后", "六亲"]) {
      await choose(page, "附加列", column);
      await check(column);
    }
    // 辅助 needs more room than the card has: the table scrolls; the others fit as they are.
    const wider = await scroller.evaluate((s) => s.scrollWidth > s.clientWidth);
    expect(wider).toBe(false);
    await choose(page, "辅助模式", "辅助");
    expect(await scroller.evaluate((s) => s.scrollWidth > s.clientWidth)).toBe(true);
  });

  test("draws the moving marks in bold Murecho under the default font", async ({ page, request }) => {
    await page.goto("/");
    await openChart(page, request);
    const mark = cell(page, "五爻", "本卦动爻 ✕");
    await expect(mark).toHaveCSS("font-weight", "700");
    await expect(mark).toHaveCSS("font-family", /^"?Murecho/);
    await expect(mark).toHaveCSS("font-size", "16px");
  });
});
