/*
 * Proves, for each of the two chart kinds, that a quick double tap on 排盘 files a single chart. The
 * table supplies what differs between the kinds, and one test body runs for both: open the form,
 * slow down the result page's code, tap twice, then compare the app's stored counts, the number of
 * requests and the service's counts.
 */
import { expect, type Page, test } from "@playwright/test";
import { register } from "./support/archive";
import {
  expectStoredCounts,
  JIN_KOU_JUE_PATH,
  LIU_YAO_PATH,
  openToolsTab,
  requestsTo,
  serviceCounts,
  tapTwice,
} from "./support/castOutcome";
import { standIn } from "./support/standIn";

// One cast per intent: a second tap before the result page stands casts nothing.

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

/**
 * The label changes to 提交中... while a cast is under way; matching both names keeps the locator on
 * the button for the second tap.
 */
const castButton = (page: Page) => page.getByRole("button", { name: /^(排盘|提交中\.\.\.)$/ });

const KINDS = [
  {
    name: "Liuyao",
    path: LIU_YAO_PATH,
    counts: { liuYaoCount: 1, jinKouJueCount: 0 },
    // 手动模式 needs no input before 排盘.
    async openForm(page: Page) {
      await page.getByRole("button", { name: "起卦方式" }).click();
      await page.getByRole("option", { name: "手动模式" }).click();
    },
    resultRegion: "排盘信息",
  },
  {
    name: "Jinkoujue",
    path: JIN_KOU_JUE_PATH,
    counts: { liuYaoCount: 0, jinKouJueCount: 1 },
    // Waits for the 金口诀 page, so that the taps cannot land on the Liuyao form's button.
    async openForm(page: Page) {
      await page.getByRole("tab", { name: "金口诀", exact: true }).click();
      await expect(page.getByRole("region", { name: "金口诀" })).toBeVisible();
    },
    resultRegion: "金口诀排盘",
  },
];

for (const kind of KINDS) {
  test(`${kind.name}: two taps 20 ms apart file one chart and count it once`, async ({ page, request }) => {
    // Each kind has an account of its own, so neither finds the other's count.
    const session = await register(request, kind.name === "Liuyao" ? "13900000001" : "13900000002");
    await openToolsTab(page, session);
    await kind.openForm(page);
    // A slow network: the result page's code comes a while after the chart.
    await page.route(/\/assets\/\w+ResultPage-[\w-]+\.js$/, async (route) => {
      // Holding the code back for 300 ms keeps the form on screen after the chart has come, the
      // stretch in which a second tap could start another cast.
      await new Promise((resolve) => setTimeout(resolve, 300));
      await route.continue();
    });

    await tapTwice(page, castButton(page), 20);
    await expect(page.getByRole("region", { name: kind.resultRegion })).toBeVisible();
    await expect(page.getByRole("button", { name: "保存" })).toHaveAttribute("data-saved", "true");

    await expectStoredCounts(page, kind.counts);
    // One request shows that the second tap was stopped in the app, not merely turned down by the
    // service.
    expect(await requestsTo(request, kind.path)).toBe(1);
    expect(await serviceCounts(request, session)).toEqual(kind.counts);
    // one result page: 返回 leads to the form
    await page.getByRole("button", { name: "返回" }).click();
    // The button must be back at its resting label and not stuck at 提交中....
    await expect(castButton(page)).toHaveText("排盘");
    await expect(page.getByRole("region", { name: kind.resultRegion })).toHaveCount(0);
  });
}
