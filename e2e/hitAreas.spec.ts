/*
 * Walks through the app's screens as a guest and as a registered user, and on each one expects an
 * empty list of controls whose hit area falls short. Each step waits for something that proves the
 * screen is open, lets the animations end and then measures, because a box taken in motion would
 * be wrong. The user tests prepare their accounts through requests before the page opens. The
 * Liuyao chart cards are left out of the result page's check and measured on their own, in the
 * many layouts their options allow.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedRecord } from "./store";
import {
  addGroup,
  fileJinKouJue,
  fileLiuYao,
  freshState,
  openArchive,
  register,
  slide,
} from "./support/archive";
import { hitAreaMisses } from "./support/hitAreas";
import { chartCard, chartFixture, chooseDisplayOption, openGuestChart } from "./support/liuYaoCard";
import { animationsSettled } from "./support/settled";
import { agreementAccepted, standIn } from "./support/standIn";

// Every control a finger taps answers for a box of at least 40 x 40 px around its drawing, and
// neighbours closer than that split the space between them (see support/hitAreas.ts).

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/**
 * Matches sheets only: the role alertdialog is a different one and has to be looked up apart.
 */
const dialog = (page: Page) => page.getByRole("dialog");

/** The targets of the screen as it stands, once its opening animation has ended. */
async function expectHitAreas(page: Page, screen: string, skip?: string): Promise<void> {
  await animationsSettled(page);
  // Compares the list itself rather than its length, so a failure shows the misses, with the
  // screen's name as the message.
  expect(await hitAreaMisses(page, undefined, skip), screen).toEqual([]);
}

/** Closes the top sheet or dialog with the back gesture of the keyboard. */
async function closeOverlay(page: Page): Promise<void> {
  await page.keyboard.press("Escape");
  // Both roles must be gone, since callers use this for sheets and for alert dialogs. An overlay
  // still closing would be measured along with the next screen.
  await expect(dialog(page)).toHaveCount(0);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
}

// The Liuyao chart cards (the chart table, its title row and options bar, the folding cards) are
// checked on their own below.
const LIUYAO_CARDS =
  '[aria-label="六爻排盘"], [aria-label="十二长生"], [aria-label="神煞"], [aria-label="解读信息"]';

test.describe("hit areas", () => {
  test("the 日历 tab and the casting tab of a guest, in every mode, with its sheets and dialogs", async ({
    page,
  }) => {
    await agreementAccepted(page);
    await page.goto("/");
    await expect(page.getByRole("region", { name: "黄历" })).toBeVisible();
    await expectHitAreas(page, "日历");
    // The button is named by the shown year and month, such as 2024年05月, so the pattern holds on
    // any day the test runs.
    await page.getByRole("button", { name: /^\d+年\d\d月$/ }).click();
    await expect(dialog(page)).toBeVisible();
    await expectHitAreas(page, "date and time sheet");
    await closeOverlay(page);

    await tab(page, "工具").click();
    for (const mode of ["手动模式", "时间模式", "自动模式", "背数模式", "数字模式", "骰子模式"]) {
      await page.getByRole("button", { name: "起卦方式" }).click();
      await page.getByRole("option", { name: mode }).click();
      await expect(page.getByRole("button", { name: "起卦方式" })).toContainText(mode);
      // The closed list must be gone as well as the mode chosen, or its options would be measured
      // with the form.
      await expect(page.getByRole("listbox", { name: "起卦方式" })).toHaveCount(0);
      await expectHitAreas(page, mode);
    }
    // The loop ends on 骰子模式, so the picker is opened from that mode's form.
    await page.getByRole("button", { name: "卦名" }).click();
    await expect(dialog(page)).toBeVisible();
    await expectHitAreas(page, "hexagram picker");
    await closeOverlay(page);

    await tab(page, "金口诀").click();
    await expect(page.getByRole("region", { name: "金口诀" })).toBeVisible();
    await expectHitAreas(page, "金口诀 form");
    // Matched by its beginning only, so whatever follows 地分选择 in the name does not matter.
    await page.getByRole("button", { name: /^地分选择/ }).click();
    await expect(dialog(page)).toBeVisible();
    await expectHitAreas(page, "option picker");
    await closeOverlay(page);
    await page.getByRole("button", { name: /^数字地分/ }).click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await expectHitAreas(page, "数字地分 dialog");
    await closeOverlay(page);

    await tab(page, "档案").click();
    await expectHitAreas(page, "档案 of a guest");
    await tab(page, "我的").click();
    await expectHitAreas(page, "我的 of a guest");
    await page.getByRole("button", { name: "登录 / 注册" }).click();
    await expect(page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" })).toBeVisible();
    await expectHitAreas(page, "login page");
  });

  test("the 档案 and 我的 tabs of a user, with a slid card, the search, group and settings pages", async ({
    page,
    request,
  }) => {
    // Replaced further down by the session from freshState, hence let. The records and groups are
    // filed with the one from registration.
    let session = await register(request, "13900000081");
    await fileLiuYao(request, session, { note: "问事业" });
    await fileLiuYao(request, session, { note: "问婚姻" });
    await fileJinKouJue(request, session, { note: "问出行" });
    for (const name of ["工作", "家庭", "朋友"]) await addGroup(request, session, name);
    // Has to come after the filing above, so that the archive opens with a state taken when all
    // records and groups exist.
    session = await freshState(request, session);
    await openArchive(page, session);
    const liuYaoCard = page.getByRole("listitem", { name: "问事业", exact: true });
    await expect(liuYaoCard).toBeVisible();
    await expectHitAreas(page, "六爻档案");
    await slide(page, liuYaoCard);
    // The button shows that the row has slid open, so the check covers the actions behind the card
    // too.
    await expect(liuYaoCard.getByRole("button", { name: "删除" })).toBeVisible();
    await expectHitAreas(page, "六爻档案 with a slid card");
    await tab(page, "金口诀").click();
    await expect(page.getByRole("listitem", { name: "问出行", exact: true })).toBeVisible();
    await expectHitAreas(page, "金口诀档案");

    // The archive was left on 金口诀; the search is opened from the 六爻 side.
    await tab(page, "六爻").click();
    await page.getByRole("button", { name: "搜索" }).click();
    await expect(page.getByRole("button", { name: "选择卦名" })).toBeVisible();
    await expectHitAreas(page, "search page");
    await page.getByRole("button", { name: "返回" }).click();

    await tab(page, "我的").click();
    await expect(page.getByRole("button", { name: /^Hi~/ })).toBeVisible();
    await expectHitAreas(page, "我的");
    await page.getByRole("button", { name: /^Hi~/ }).click();
    await expect(page.getByRole("alertdialog")).toBeVisible();
    await expectHitAreas(page, "nickname dialog");
    await closeOverlay(page);
    await page.getByRole("button", { name: "档案分组" }).click();
    // Waits for all three groups added above, so the rows are there when the page is measured.
    await expect(page.getByRole("list", { name: "我的分组" }).getByRole("listitem")).toHaveCount(3);
    await expectHitAreas(page, "group page");
    await page.getByRole("button", { name: "返回" }).click();
    await page.getByRole("button", { name: "系统设置" }).click();
    await expect(page.getByRole("heading", { name: "系统设置" })).toBeVisible();
    await expectHitAreas(page, "settings page");
  });

  test("the Jinkoujue result page of a user, with its record card open and the ring shown", async ({
    page,
    request,
  }) => {
    const session = await freshState(request, await register(request, "13900000082"));
    await openArchive(page, session);
    await tab(page, "工具").click();
    await tab(page, "金口诀").click();
    // Exact, because a plain name matches any button whose name contains 排盘.
    await page.getByRole("button", { name: "排盘", exact: true }).click();
    const chart = page.getByRole("region", { name: "金口诀排盘" });
    await expect(chart).toBeVisible();
    await expectHitAreas(page, "金口诀 result page");
    // The record card is opened and the ring is shown before the second check, so that one
    // measurement covers both.
    await page.getByRole("button", { name: /^记录信息：/ }).click();
    await expect(page.getByPlaceholder("请输入内容")).toBeVisible();
    await chart.getByRole("button", { name: "全宫" }).click();
    await expect(chart.getByRole("group", { name: "十二宫" })).toBeVisible();
    await expectHitAreas(page, "金口诀 result page with the ring");
  });

  test("the Liuyao result page of a user around its chart cards", async ({ page, request }) => {
    const session = await freshState(request, await register(request, "13900000083"));
    await openArchive(page, session);
    await tab(page, "工具").click();
    await page.getByRole("button", { name: "起卦方式" }).click();
    await page.getByRole("option", { name: "手动模式" }).click();
    await page.getByRole("button", { name: "排盘", exact: true }).click();
    await expect(page.getByRole("region", { name: "六爻排盘" })).toBeVisible();
    // The chart cards are skipped by their labels here, which leaves the controls around them to
    // be checked.
    await expectHitAreas(page, "六爻 result page", LIUYAO_CARDS);
    await page.getByRole("button", { name: /^记录信息：/ }).click();
    await expect(page.getByPlaceholder("请输入内容")).toBeVisible();
    await expectHitAreas(page, "六爻 result page with its record card open", LIUYAO_CARDS);
  });

  test("the Liuyao chart cards", async ({ page }) => {
    await agreementAccepted(page);
    await page.goto("/");
    await tab(page, "工具").click();
    await page.getByRole("button", { name: "起卦方式" }).click();
    await page.getByRole("option", { name: "手动模式" }).click();
    await page.getByRole("button", { name: "排盘", exact: true }).click();
    // A guest is asked about saving first; declining leads on to the chart without a login.
    await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
    await expect(page.getByRole("region", { name: "六爻排盘" })).toBeVisible();
    await animationsSettled(page);
    // Each card is measured as a scope of its own, so a miss is reported under the card's name.
    for (const card of ["六爻排盘", "十二长生", "神煞", "解读信息"]) {
      expect(await hitAreaMisses(page, page.getByRole("region", { name: card })), card).toEqual([]);
    }
  });

  // 地天泰 之 水火既济 with every hidden side and 变卦 shown: in its rows the columns of the cells
  // stand at different places from row to row, and the column values other than 六亲 answer no tap.
  const LAYOUT_SETS = [
    { name: "双伏 off", display: { shuangFu: false, meiHua: false }, fuGuaModes: [] },
    { name: "双伏 on", display: { shuangFu: true, meiHua: false }, fuGuaModes: ["京伏", "易隐", "本伏"] },
  ];
  // Makes one test for each setting of 双伏. With it off there are no 伏神 modes, so 4 auxiliary modes
  // times 6 columns plus 4 rounds with 梅花 give 28 layouts; with it on, 4 times (3 + 6) plus 4 give
  // 40.
  for (const set of LAYOUT_SETS) {
    test(`the Liuyao chart card in every line-table layout with ${set.name}, with and without 梅花`, async ({
      page,
      request,
    }) => {
      // Triples the time limit, as dozens of layouts are measured in one test.
      test.slow();
      await agreementAccepted(page);
      await page.goto("/");
      // Hidden sides and 变卦 are switched on for both sets, as the spread holds neither key. The
      // reload then starts the app with these stored options.
      await seedRecord(page, "liuyao_display", { ...set.display, fuGuaShow: true, bianGuaShow: true });
      await page.reload();
      await openGuestChart(page, request, chartFixture("taiToJiJi"));
      await animationsSettled(page);
      // The hit areas are placed in the frame after a change. Checking the options bar scrolls it to
      // its last chips, which moves its end under the table: the last row, whose areas meet the
      // bar's controls, is checked again at that scroll.
      const lastRow = chartCard(page).getByRole("table").getByRole("row").last();
      // Retries the whole measurement for up to five seconds. The layout's name stands in both
      // arrays, so an empty result passes and a failure names the layout next to its misses.
      const expectCard = (layout: string) =>
        expect(async () => {
          const card = await hitAreaMisses(page, chartCard(page));
          // The order counts: measuring the card first is what scrolls the options bar to the
          // position this second check needs.
          const scrolled = await hitAreaMisses(page, lastRow);
          expect([layout, ...card, ...scrolled]).toEqual([layout]);
        }).toPass({
          timeout: 5000,
        });
      for (const auxiliary of ["阴阳", "辅助", "辅一", "辅二"]) {
        await chooseDisplayOption(page, "辅助模式", auxiliary);
        for (const fuGua of set.fuGuaModes) {
          await chooseDisplayOption(page, "伏神模式", fuGua);
          await expectCard(`${auxiliary} ${fuGua}`);
        }
        // 六亲 comes last and stays chosen, so the 梅花 rounds and the 伏神 modes of the next auxiliary
        // mode run with the column that answers taps.
        for (const column of ["十神", "禽一", "禽二", "值符", "岁后", "六亲"]) {
          await chooseDisplayOption(page, "附加列", column);
          await expectCard(`${auxiliary} ${column}`);
        }
      }
      // 梅花 starts switched off in both sets, so this one tap turns it on, and it stays on for the
      // four rounds below.
      await chartCard(page).getByRole("button", { name: "梅花", exact: true }).click();
      await expect(chartCard(page).getByRole("group", { name: "梅花卦" })).toBeVisible();
      for (const auxiliary of ["阴阳", "辅助", "辅一", "辅二"]) {
        await chooseDisplayOption(page, "辅助模式", auxiliary);
        await expectCard(`${auxiliary} with 梅花`);
      }
    });
  }
});
