import { expect, type Locator, type Page, test } from "@playwright/test";
import { animationsSettled } from "./support/settled";

// The harness opens the Jinkoujue result page with a sample chart (地分 午), at 375 x 812.

const FONTS = [
  ["the platform font", ""],
  ["宋体字", "NotoSerifSC"],
  ["黑体字", "NotoSansSC"],
] as const;

const card = (page: Page) => page.getByRole("region", { name: "金口诀排盘" });
const ring = (page: Page) => card(page).getByRole("group", { name: "十二宫" });
const palace = (page: Page, branch: string) => ring(page).getByRole("button", { name: `${branch}宫` });

async function openChart(page: Page, fontMode = ""): Promise<void> {
  await page.addInitScript((mode) => {
    localStorage.setItem("CapacitorStorage.app_settings", JSON.stringify(JSON.stringify({ fontMode: mode })));
  }, fontMode);
  await page.goto("/e2e/harness/jinKouJueChart.html");
  await page.getByRole("button", { name: "金口诀排盘" }).click();
  await expect(card(page)).toBeVisible();
  await page.evaluate(() => document.fonts.ready);
  await animationsSettled(page);
}

/** The left edge of each piece of each row (a `p` of pieces) inside the locator. */
function pieceLefts(rows: Locator): Promise<number[][]> {
  return rows.evaluateAll((ps) =>
    ps.map((p) => Array.from(p.children, (piece) => piece.getBoundingClientRect().left)),
  );
}

/** Each column's spread of left edges over the rows: 0 when the column stands at one x. */
function columnSpreads(lefts: number[][]): number[] {
  return lefts[0].map((_, column) => {
    const xs = lefts.map((row) => row[column]);
    return Math.max(...xs) - Math.min(...xs);
  });
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error("not shown");
  return { left: b.x, top: b.y, right: b.x + b.width, bottom: b.y + b.height };
}

test.describe("Jinkoujue chart layout", () => {
  for (const [fontName, fontMode] of FONTS) {
    test(`in ${fontName}, the lesson table and every palace are grids: a column stands at one x in every row`, async ({
      page,
    }) => {
      await openChart(page, fontMode);
      const rows = card(page).getByRole("group", { name: "课体" }).locator("p");
      if (fontMode !== "") {
        const family = await rows
          .first()
          .locator("span")
          .first()
          .evaluate((s) => getComputedStyle(s).fontFamily);
        expect(family).toContain(fontMode === "NotoSerifSC" ? "Noto Serif SC" : "Noto Sans SC");
      }
      // Rows of different pieces: 人元 without a stem or a name, 贵神 with 用.
      await expect(rows).toHaveText([
        "人元：　 辛 　　  阴 金 相 ",
        "贵神：甲 午 贵人 用 阳 火 休 ",
        "将神：己 卯 太冲  阴 木 囚 ",
        "地分：　 午 　　  阳 火 休 ",
      ]);
      const lefts = await pieceLefts(rows);
      expect(lefts.map((row) => row.length)).toEqual([9, 9, 9, 9]);
      for (const spread of columnSpreads(lefts)) expect(spread).toBeLessThan(0.5);

      await card(page).getByRole("button", { name: "全宫" }).click();
      await expect(ring(page)).toBeVisible();
      for (const branch of ["子", "午", "酉", "亥"]) {
        const palaceLefts = await pieceLefts(palace(page, branch).locator("p"));
        expect(palaceLefts).toHaveLength(4);
        for (const spread of columnSpreads(palaceLefts)) expect(spread, `${branch}宫`).toBeLessThan(0.5);
      }
      // Each palace's grid keeps inside its palace, shrunk to fit where it must.
      const outside = await ring(page)
        .getByRole("button")
        .evaluateAll((palaces) =>
          palaces.filter((p) => {
            const cell = (p.parentElement as HTMLElement).getBoundingClientRect();
            return Array.from(p.querySelectorAll("span"), (s) => s.getBoundingClientRect()).some(
              (s) => s.left < cell.left - 0.5 || s.right > cell.right + 0.5,
            );
          }),
        );
      expect(outside).toHaveLength(0);
    });
  }

  test("the help box fills the band: its lines and the palaces' close the frame around it", async ({
    page,
  }) => {
    await openChart(page);
    await card(page).getByRole("button", { name: "全宫" }).click();
    const help = ring(page).getByText("说明").locator("..");
    await expect(help).toBeVisible();
    const inner = await box(help);
    const cell = async (branch: string) => box(palace(page, branch).locator(".."));
    // Above: the bottom lines of 午 and 未; at the sides: the right lines of 辰 and 卯, and the box's
    // own right line beside 酉 and 戌; below: the box's own bottom line over 丑 and 子.
    for (const branch of ["午", "未"])
      expect(Math.abs(inner.top - (await cell(branch)).bottom)).toBeLessThan(0.5);
    for (const branch of ["丑", "子"])
      expect(Math.abs(inner.bottom - (await cell(branch)).top)).toBeLessThan(0.5);
    for (const branch of ["辰", "卯"])
      expect(Math.abs(inner.left - (await cell(branch)).right)).toBeLessThan(0.5);
    expect(Math.abs(inner.right - (await cell("酉")).left)).toBeLessThan(0.5);
    expect(Math.abs(inner.top - (await cell("酉")).top)).toBeLessThan(0.5);
    expect(Math.abs(inner.bottom - (await cell("戌")).bottom)).toBeLessThan(0.5);
    const lines = await help.evaluate((el) => {
      const style = getComputedStyle(el);
      return [style.borderRightWidth, style.borderBottomWidth, style.borderTopWidth, style.borderLeftWidth];
    });
    expect(lines).toEqual(["1px", "1px", "0px", "0px"]);
  });

  test("the 神煞 panel and the bar stand 20 apart, and 10 from the ring between them", async ({ page }) => {
    await openChart(page);
    const panel = card(page).getByRole("group", { name: "神煞" });
    const bar = card(page).getByRole("toolbar", { name: "排盘选项" });
    // The bar's drawn top is its buttons'; the bar keeps room for their hit areas around them.
    const barTop = async () => (await box(bar.getByRole("button").first())).top;
    expect((await barTop()) - (await box(panel)).bottom).toBeCloseTo(20, 0);

    await bar.getByRole("button", { name: "全宫" }).click();
    await expect(ring(page)).toBeVisible();
    const ringBox = await box(ring(page));
    expect(ringBox.top - (await box(panel)).bottom).toBeCloseTo(10, 0);
    expect((await barTop()) - ringBox.bottom).toBeCloseTo(10, 0);
  });
});
