import { expect, type Page, test } from "@playwright/test";
import { seedRecord, storedRecord } from "./store";
import { castManual, chartFixture, expectChartTitle, nextGuestChart, titleRow } from "./support/liuYaoCard";
import { agreementAccepted, standIn } from "./support/standIn";

const taiToJiJi = chartFixture("taiToJiJi");

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

const bar = (page: Page) => page.getByRole("toolbar", { name: "显示选项" });
/**
 * The exact match keeps a short name from also finding a longer one that contains it, which would
 * make the click fail on two matches.
 */
const chip = (page: Page, name: string) => bar(page).getByRole("button", { name, exact: true });

test.describe("Liuyao chart card", () => {
  test("heads the chart with the pillars in element colours, the voids and the titles", async ({
    page,
    request,
  }) => {
    // Must come before the cast: without it the same cast gives 乾为天 之 乾为天, as the 梅花 test expects.
    await nextGuestChart(request, taiToJiJi);
    await page.goto("/");
    await seedRecord(page, "common_display", { wuXingPeiSe: true });
    await page.reload();
    await castManual(page);
    const pillars = page.getByRole("group", { name: "四柱" });
    await expect(pillars).toContainText("丙午年己亥月甲午日甲戌时");
    // Each void is the pair of branches missing from the run of ten its pillar falls in. 己亥 and 甲午
    // both lie in the run from 甲午 to 癸卯, so month and day share 辰巳.
    await expect(pillars.getByRole("paragraph")).toHaveText("年空:寅卯 / 月空:辰巳 / 日空:辰巳 / 时空:申酉");
    const dayVoid = pillars.getByText("日空:辰巳");
    await expect(dayVoid).toHaveCSS("font-weight", "700");
    // 甲 is the stem of both day and hour, hence the first match. Its colour is compared with that
    // of the plain text, so no palette value is fixed here.
    await expect(pillars.getByText("甲", { exact: true }).first()).not.toHaveCSS(
      "color",
      await dayVoid.evaluate((e) => getComputedStyle(e.closest("p") as Element).color),
    );
    await expectChartTitle(page, "地天泰 之 水火既济");
    await expect(titleRow(page)).toContainText("坤宫·4泰");
    await expect(titleRow(page)).toContainText("坎宫·4既济");

    // 支亲 and 支值 add their columns beside every pillar; the labels leave the main line.
    await chip(page, "支亲").click();
    await chip(page, "支值").click();
    // In 丙午父年司命, 父 comes from 支亲 and stands before the label 年, while 司命 comes from 支值 and follows
    // it.
    await expect(pillars).toContainText("丙午父年司命己亥财月朱雀甲午父日司命甲戌兄时天刑");
  });

  test("chips flip their options at once, and the options hold after a restart", async ({
    page,
    context,
  }) => {
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.goto("/");
    await castManual(page);
    const toggles = ["梅花", "日历", "二老", "双伏", "支亲", "支禽", "支值", "支后", "十二", "神煞"];
    // The result keeps the order of the names. One click on each chip reverses these values, so 十二
    // and 神煞 end at false and the other eight at true.
    const before = await Promise.all(toggles.map((n) => chip(page, n).getAttribute("aria-pressed")));
    expect(before).toEqual([
      "false",
      "false",
      "false",
      "false",
      "false",
      "false",
      "false",
      "false",
      "true",
      "true",
    ]);
    for (const name of toggles) await chip(page, name).click();
    // This chip changes its name instead of only its state: after the click it is found as 黑白, and
    // 彩色 is gone.
    await chip(page, "彩色").click();
    await expect(chip(page, "黑白")).toHaveAttribute("aria-pressed", "true");
    await expect(chip(page, "彩色")).toHaveCount(0);
    await chip(page, "复制").click();
    // Waiting for the message keeps the clipboard from being read before the copy is reported
    // done.
    await expect(page.getByRole("status").filter({ hasText: "已复制到剪贴板" })).toBeVisible();
    await expect(chip(page, "复制")).toHaveAttribute("aria-pressed", "true");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^云溪卦台·六爻排盘\n/);
    for (const name of toggles) {
      await expect(chip(page, name)).toHaveAttribute(
        "aria-pressed",
        name === "十二" || name === "神煞" ? "false" : "true",
      );
    }
    // 日历 has no field in this list; its pressed chip and its region are checked after the reload.
    expect(await storedRecord(page, "liuyao_display")).toMatchObject({
      meiHua: true,
      showErLaoShiQian: true,
      shuangFu: true,
      timeLiuQin: true,
      timeQinXing: true,
      timeZhiFu: true,
      timeSuiHou: true,
      showChangSheng: false,
      showShenSha: false,
    });

    await page.reload();
    await castManual(page);
    for (const name of toggles) {
      await expect(chip(page, name)).toHaveAttribute(
        "aria-pressed",
        name === "十二" || name === "神煞" ? "false" : "true",
      );
    }
    await expect(chip(page, "黑白")).toHaveAttribute("aria-pressed", "true");
    // Unlike the options, the pressed state of 复制 does not outlive the reload.
    await expect(chip(page, "复制")).toHaveAttribute("aria-pressed", "false");
    await expect(page.getByRole("region", { name: "日历" })).toBeVisible();

    // The row scrolls sideways to its last chip; nothing wraps.
    const first = await bar(page).getByRole("button", { name: "附加列" }).boundingBox();
    await chip(page, "神煞").scrollIntoViewIfNeeded();
    const last = await chip(page, "神煞").boundingBox();
    // Scrolling the row sideways changes only x, whereas a wrapped chip would sit a whole row
    // lower.
    expect(Math.abs((last?.y ?? 0) - (first?.y ?? 0))).toBeLessThan(1);
  });

  test("the drop-downs: the column holds for the open card only, the modes are stored", async ({ page }) => {
    await page.goto("/");
    await seedRecord(page, "liuyao_display", { fuGuaDisplayMode: "feiFu", auxiliaryDisplayMode: "qinXing" });
    await page.reload();
    await castManual(page);
    const column = bar(page).getByRole("button", { name: "附加列" });
    const fuGua = bar(page).getByRole("button", { name: "伏神模式" });
    const auxiliary = bar(page).getByRole("button", { name: "辅助模式" });
    await expect(column).toHaveText("六亲");
    await expect(fuGua).toHaveText("本伏");
    await expect(auxiliary).toHaveText("阴阳");

    await column.click();
    // A list of texts must match in number and order, so an added or moved option fails here.
    await expect(page.getByRole("listbox", { name: "附加列" }).getByRole("option")).toHaveText([
      "十神",
      "禽一",
      "禽二",
      "值符",
      "岁后",
      "六亲",
    ]);
    await page.getByRole("option", { name: "禽一" }).click();
    await expect(column).toHaveText("禽一");
    await fuGua.click();
    await page.getByRole("option", { name: "京伏" }).click();
    await expect(fuGua).toHaveText("京伏");
    await auxiliary.click();
    await page.getByRole("option", { name: "辅二" }).click();
    await expect(auxiliary).toHaveText("辅二");
    expect(await storedRecord(page, "liuyao_display")).toMatchObject({
      fuGuaDisplayMode: "jingFang",
      auxiliaryDisplayMode: "yinQin2",
    });

    // Going back and casting again without a reload shows that a new card alone returns the column
    // to 六亲.
    await page.getByRole("button", { name: "返回" }).click();
    await castManual(page);
    await expect(column).toHaveText("六亲");
    await expect(fuGua).toHaveText("京伏");
    await expect(auxiliary).toHaveText("辅二");
  });

  test("with 梅花 on, shows the five variants of the cast hexagram", async ({ page }) => {
    await page.goto("/");
    await seedRecord(page, "liuyao_display", { meiHua: true });
    await page.reload();
    await castManual(page);
    await expectChartTitle(page, "乾为天 之 乾为天");
    await expect(titleRow(page)).toContainText("乾宫·1乾");
    const columns = page.getByRole("group", { name: "梅花卦" });
    // 乾 has six solid lines and nothing moves, so turning it over or taking its inner lines gives
    // 乾 again; only reversing every line gives 坤为地.
    await expect(columns.getByRole("button")).toHaveText(["乾为天", "乾为天", "乾为天", "坤为地", "乾为天"]);
    await expect(columns).toContainText("壬戌");
    await chip(page, "梅花").click();
    await expect(columns).toHaveCount(0);
  });

  test("draws the moving marks from bold faces that hold ○ and ✕", async ({ page }) => {
    await page.goto("/");
    // The result page brings the faces of its line marks.
    await castManual(page);
    const faces = await page.evaluate(async () => {
      // Passing the two marks loads just the faces whose ranges cover them.
      const loaded = await document.fonts.load('700 16px "Murecho"', "○✕");
      return loaded.map((f) => ({ family: f.family, weight: f.weight, range: f.unicodeRange }));
    });
    // This also holds for an empty list, so the two range checks below are what prove that faces
    // were found.
    expect(faces.every((f) => f.family.replace(/"/g, "") === "Murecho" && f.weight === "700")).toBe(true);
    expect(faces.some((f) => /U\+2715/i.test(f.range))).toBe(true);
    // ○ is U+25CB; a range that starts elsewhere in the 25xx block, such as U+25A0-25FF, is
    // accepted too.
    expect(faces.some((f) => /U\+25cb|U\+25[0-9a-f]{2}-/i.test(f.range))).toBe(true);
  });
});
