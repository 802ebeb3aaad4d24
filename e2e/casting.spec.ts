import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { createDataCipher } from "../src/core/cipher/dataCipher";
import { storedRecord } from "./store";
import { logIn } from "./support/account";
import { longPress } from "./support/gestures";
import { expectChartTitle } from "./support/liuYaoCard";
import { agreementAccepted, standIn } from "./support/standIn";

// The app with a fixed random source: every draw takes the next of these values, round and round.
const FIXED_RANDOM_APP = "/e2e/harness/app.html";

// Coin draws for shakes with these numbers of backs: an even draw shows a back.
const coinDraws = (...backs: number[]) => backs.flatMap((b) => [0, 1, 2].map((i) => (i < b ? 0 : 1)));

// The cipher of this run's configuration, which the app and the stand-in share.
const envFile = `.e2e/${Number(process.env.E2E_SERVICE_PORT || 5373)}/.env.production`;
/**
 * The m flag lets ^ and $ match at a single line of the file, so the key is taken from its own
 * line among the other settings.
 */
const cipher = createDataCipher(() => /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"))?.[1] ?? "");

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  // Has to come before the page is opened, so that the app starts with the agreement already
  // accepted.
  await agreementAccepted(page);
});

async function openCasting(page: Page, { random }: { random?: number[] } = {}): Promise<void> {
  // An init script runs before the page's own scripts, so the values are in place at the first
  // draw. It must therefore be added before goto. Without values the real app is opened.
  if (random) await page.addInitScript((values) => (window.__e2eRandom = values), random);
  await page.goto(random ? FIXED_RANDOM_APP : "/");
  await page.getByRole("tab", { name: "工具", exact: true }).click();
}

/** The casting record of the last chart request that reached the stand-in, deciphered. */
async function lastChartRecord(request: APIRequestContext): Promise<{ path: string; record: unknown }> {
  // The journal keeps each request's form fields as well.
  const entries = (await standIn(request).requests()) as unknown as { path: string; body: unknown }[];
  // The prefix covers both the path for logged-in users and the one for guests, so the caller can
  // check which was taken.
  const sent = entries.filter((e) => e.path.startsWith("/api/liuyao/getLiuYao")).at(-1);
  if (!sent) throw new Error("no chart request");
  const { data } = sent.body as { data: string };
  return { path: sent.path, record: cipher.decrypt(data) };
}

/** 排盘 as a guest who sends without filing; the result page opens with the cast's title. */
async function castAsGuest(page: Page, request: APIRequestContext, hexagram: string) {
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  // Once the title stands the chart has been answered, so its request is in the journal. Reading
  // earlier could find the previous cast or none.
  await expectChartTitle(page, hexagram);
  const { path, record } = await lastChartRecord(request);
  expect(path).toBe("/api/liuyao/getLiuYaoTourist");
  // Fields common to guest casts are checked here; the record is returned so that each test can
  // compare its own mode and lines. The result page stays open, and a test that goes on casting
  // must press 返回 first.
  expect(record).toMatchObject({ id: "", gender: 1, group: 0, save: false, liuYaoCount: 0 });
  return record;
}

const title = (page: Page) => page.getByRole("button", { name: "卦名" });
/**
 * The coin digits have the status role too, so tests filter this locator by the text they expect.
 */
const toast = (page: Page) => page.getByRole("status");
const coinRow = (page: Page) => page.getByRole("button", { name: "铜钱" });

async function chooseMode(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name }).click();
  // The region carries the mode's name, so waiting for it ensures that later steps act on the new
  // mode's controls.
  await expect(page.getByRole("region", { name })).toBeVisible();
}

/** The buttons of that name in the browser's own accessibility tree, which screen readers read. */
async function readerButtons(page: Page, name: string): Promise<number> {
  // Playwright's role lookups work roles out from the page itself; this asks the browser for the
  // tree it really exposes. The result is one snapshot without retries, so the page must have
  // settled before the call.
  const cdp = await page.context().newCDPSession(page);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
    nodes: { ignored: boolean; role?: { value: string }; name?: { value: string } }[];
  };
  await cdp.detach();
  // Ignored nodes stay in the full tree but are not presented to a screen reader, so they must not
  // be counted.
  return nodes.filter((n) => !n.ignored && n.role?.value === "button" && n.name?.value === name).length;
}

test.describe("casting hub", () => {
  test("starts in 自动模式 with the coins, and shows the 金口诀 page for its category", async ({ page }) => {
    await openCasting(page);
    await expect(page.getByRole("region", { name: "自动模式" })).toBeVisible();
    await expect(title(page)).toHaveText("乾为天 之 乾为天");
    await page.getByRole("tab", { name: "金口诀" }).click();
    await expect(page.getByRole("region", { name: "金口诀" })).toBeVisible();
    await expect(coinRow(page)).toHaveCount(0);
    await page.getByRole("tab", { name: "六爻" }).click();
    await expect(coinRow(page)).toBeVisible();
  });
});

test.describe("casting modes", () => {
  test("manual lines: the title follows each line", async ({ page, request }) => {
    await openCasting(page);
    await chooseMode(page, "手动模式");
    // The name tells the line's present state, so tapping 初爻 阳 turns the bottom line to yin: 乾为天
    // becomes 天风姤.
    await page.getByRole("button", { name: "初爻 阳" }).click();
    await expect(title(page)).toHaveText("天风姤 之 天风姤");
    await page.getByRole("button", { name: "初爻 动" }).click();
    await expect(title(page)).toHaveText("天风姤 之 乾为天");
    await page.getByRole("button", { name: "上爻 动" }).click();
    await expect(title(page)).toHaveText("天风姤 之 泽天夬");
    // The bottom line is yin and moving, a 3 in the last place; the top line is yang and moving, a
    // 2 in the first. An empty question is sent as 暂无记录.
    expect(await castAsGuest(page, request, "天风姤 之 泽天夬")).toMatchObject({
      mode: 1,
      ggData: [2, 0, 0, 0, 0, 3],
      note: "暂无记录",
      gzOption: "",
    });
  });

  test("coins by taps: six shakes cast the lines, the first shake the bottom line", async ({
    page,
    request,
  }) => {
    // Three draws a shake: one back gives 0, 1, 1 and three backs give 0, 0, 0.
    await openCasting(page, { random: coinDraws(1, 2, 3, 0, 1, 2) });
    const digits = page.getByRole("status", { name: "硬币背数" });
    for (const shaken of ["1", "12", "123", "1230", "12301", "123012"]) {
      // The first tap starts the shake and the second ends it, which adds one digit.
      await coinRow(page).click();
      await coinRow(page).click();
      await expect(digits).toHaveText(shaken);
      if (shaken === "12") {
        // Two of six shakes are done, so the form refuses and names the four that are missing.
        await page.getByRole("button", { name: "排盘", exact: true }).click();
        await expect(toast(page).filter({ hasText: "请摇6次，还差4次。" })).toBeVisible();
      }
    }
    await expect(title(page)).toHaveText("水火既济 之 泽雷随");
    await coinRow(page).click();
    await expect(toast(page).filter({ hasText: "已经摇完了，快去排盘吧。" })).toBeVisible();
    expect(await castAsGuest(page, request, "水火既济 之 泽雷随")).toMatchObject({
      mode: 3,
      ggData: [1, 0, 3, 2, 1, 0],
    });
    const requests = await standIn(request).requests();
    // Only the completed cast was sent; the 排盘 tapped after two shakes made no request.
    expect(requests.filter((r) => r.path.startsWith("/api/liuyao/"))).toHaveLength(1);
  });

  test("coins by a long press: all six shakes at once, after discarding a partial cast", async ({
    page,
    request,
  }) => {
    // The first three draws feed the partial shake, the other eighteen the long press.
    await openCasting(page, { random: coinDraws(0, 3, 3, 3, 3, 3, 3) });
    const digits = page.getByRole("status", { name: "硬币背数" });
    await coinRow(page).click();
    await coinRow(page).click();
    await expect(digits).toHaveText("0");
    await longPress(page, coinRow(page));
    // Had the partial cast been kept, the digits would begin with 0. Three backs each time make
    // six moving yang lines, so 乾为天 turns into 坤为地.
    await expect(digits).toHaveText("333333");
    await expect(title(page)).toHaveText("乾为天 之 坤为地");
    await expect(toast(page).filter({ hasText: "已经摇完了，快去排盘吧。" })).toBeVisible();
    expect(await castAsGuest(page, request, "乾为天 之 坤为地")).toMatchObject({
      mode: 3,
      ggData: [2, 2, 2, 2, 2, 2],
    });
  });

  test("coin-back digits: six cells, checked by the done key", async ({ page, request }) => {
    await openCasting(page);
    await chooseMode(page, "背数模式");
    const cells = page.getByRole("group", { name: "硬币背数" }).getByRole("textbox");
    await cells.first().click();
    // Only the first cell was clicked, so the focus has to move on by itself as the digits come
    // in. Five digits leave the last cell empty.
    await page.keyboard.type("01231");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("alert")).toHaveText("错误提示：请输入6个数字");
    await page.keyboard.type("5");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("alert")).toHaveText("错误提示：请输入0-3的数字");
    // Neither refused entry may change the cast.
    await expect(title(page)).toHaveText("乾为天 之 乾为天");
    await page.keyboard.press("Backspace");
    // The digits are now 012312, and the cast follows at once without the done key.
    await page.keyboard.type("2");
    await expect(title(page)).toHaveText("泽水困 之 水泽节");
    expect(await castAsGuest(page, request, "泽水困 之 水泽节")).toMatchObject({
      mode: 4,
      ggData: [1, 0, 2, 1, 0, 3],
    });
  });

  test("numbers: up to six digits", async ({ page, request }) => {
    await openCasting(page);
    await chooseMode(page, "数字模式");
    const field = page.getByRole("textbox", { name: "数字" });
    await field.fill("123456");
    await expect(title(page)).toHaveText("水山蹇 之 水地比");
    await field.fill("38");
    // The pair fits 3 for 离 above, 8 for 坤 below, and 3 + 8 = 11, which leaves 5 when divided by
    // 6: the fifth line moves.
    await expect(title(page)).toHaveText("火地晋 之 天地否");
    await field.fill("");
    // Emptying the field does not reset the cast; the last one stays.
    await expect(title(page)).toHaveText("火地晋 之 天地否");
    await field.fill("0123");
    // read as 123: upper 乾, lower 兑, the third line moving
    await expect(title(page)).toHaveText("天泽履 之 乾为天");
    await page.getByPlaceholder("请输入问题").fill("出行吉否");
    // The third line from the bottom is the fourth entry of ggData. It is yin and moving, hence
    // the 3.
    expect(await castAsGuest(page, request, "天泽履 之 乾为天")).toMatchObject({
      mode: 5,
      ggData: [0, 0, 0, 3, 0, 0],
      note: "出行吉否",
    });
  });

  test("dice: a tap rolls, the next stops on the faces shown", async ({ page, request }) => {
    // Every roll draws the hexagram index 1 (兑 over 乾) and the line index 2 (叁).
    await openCasting(page, { random: [1, 2] });
    await chooseMode(page, "骰子模式");
    const dice = page.getByRole("button", { name: "骰子" });
    await expect(dice).toHaveText("乾乾壹");
    await dice.click();
    await expect(dice).toHaveText("兑乾叁");
    await dice.click();
    await expect(title(page)).toHaveText("泽天夬 之 兑为泽");
    // A finished cast is not rolled again; the tap only brings the reminder.
    await dice.click();
    await expect(toast(page).filter({ hasText: "已经摇完了，快去排盘吧。" })).toBeVisible();
    expect(await castAsGuest(page, request, "泽天夬 之 兑为泽")).toMatchObject({
      mode: 6,
      ggData: [1, 0, 0, 2, 0, 0],
    });
  });

  test("picking by name: 本卦 and 变卦 from their palaces", async ({ page, request }) => {
    await openCasting(page);
    await chooseMode(page, "手动模式");
    await title(page).click();
    const picker = page.getByRole("dialog", { name: "选择卦名" });
    const turn = async (name: string, steps: number, shows: string) => {
      const wheel = picker.getByRole("spinbutton", { name, exact: true });
      // The sign gives the direction, one key press for each step. The check that follows waits
      // until the wheel shows the expected name.
      for (let i = 0; i < Math.abs(steps); i++) await wheel.press(steps > 0 ? "ArrowDown" : "ArrowUp");
      await expect(wheel).toHaveAttribute("aria-valuetext", shows);
    };
    await turn("本卦", 2, "天山遁");
    // The palaces run 乾, 兑, 离, 震, 巽, 坎, 艮, 坤, so five steps down from 乾 reach 坎. 天山遁 was third in
    // its palace, and so is 水雷屯.
    await turn("本卦宫", 5, "坎");
    // the hexagram keeps its place in the new palace
    await expect(picker.getByRole("spinbutton", { name: "本卦", exact: true })).toHaveAttribute(
      "aria-valuetext",
      "水雷屯",
    );
    await turn("本卦宫", 2, "坤");
    // Third in 坤 is 地泽临; one step up gives 地雷复.
    await turn("本卦", -1, "地雷复");
    await turn("变卦宫", 7, "坤");
    await picker.getByRole("button", { name: "确定" }).click();
    await expect(picker).toHaveCount(0);
    await expect(title(page)).toHaveText("地雷复 之 坤为地");
    // the manual rows show the picked lines
    await expect(page.getByRole("button", { name: "初爻 阳" })).toBeVisible();
    await expect(page.getByRole("button", { name: "初爻 动" })).toHaveAttribute("aria-pressed", "true");
    await expect(page.getByRole("button", { name: "二爻 阴" })).toBeVisible();
    // 地雷复 has a single yang line, at the bottom. It must move to give 坤为地, hence the 2 in the last
    // place after five resting yin lines.
    expect(await castAsGuest(page, request, "地雷复 之 坤为地")).toMatchObject({
      mode: 1,
      ggData: [1, 1, 1, 1, 1, 2],
    });
  });

  test("the page under an open sheet is out of reach of screen readers and the keyboard", async ({
    page,
  }) => {
    await openCasting(page);
    await chooseMode(page, "手动模式");
    // Hidden elements are included because the open sheet takes this button out of the
    // accessibility tree, where the locator would otherwise no longer find it.
    const submit = page.getByRole("button", { name: "排盘", exact: true, includeHidden: true });
    // The count before the sheet opens. It is 1 again afterwards, but then it is the sheet's
    // button and the page's own has dropped out.
    expect(await readerButtons(page, "重置")).toBe(1);
    await title(page).click();
    const picker = page.getByRole("dialog", { name: "选择卦名" });
    await expect(picker.getByRole("button", { name: "重置" })).toBeVisible();
    // the sheet's own 重置 is the only one a screen reader finds
    expect(await readerButtons(page, "重置")).toBe(1);
    expect(await readerButtons(page, "排盘")).toBe(0);
    // the page's controls take no focus, and Tab stays in the sheet
    await submit.focus();
    // Even focus set by script must be refused, not only the Tab key.
    await expect(submit).not.toBeFocused();
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press("Tab");
      // Checked after each press, since the focus could leave the sheet and come back between two
      // checks.
      expect(await picker.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    }
    await picker.getByRole("button", { name: "取消" }).click();
    // The sheet must be gone before the next reading of the tree, which does not wait by itself.
    await expect(picker).toHaveCount(0);
    expect(await readerButtons(page, "排盘")).toBe(1);
    await submit.focus();
    await expect(submit).toBeFocused();
  });

  test("time mode: the service's cast, and the solar and lunar casts of the time shown", async ({
    page,
    request,
  }) => {
    await page.clock.setFixedTime(new Date("2024-05-01T09:05:30+08:00"));
    await openCasting(page);
    await chooseMode(page, "时间模式");
    await expect(page.getByRole("button", { name: "选择起卦时间" })).toHaveText("2024-05-01 09:05");
    // The record carries the seconds although the button shows only minutes.
    const date = { year: "2024", month: "05", day: "01", time: "09:05:30" };
    const back = () => page.getByRole("button", { name: "返回" }).click();

    // The service casts by the time: the chart shows its hexagrams (the solar cast of that time).
    expect(await castAsGuest(page, request, "山雷颐 之 火雷噬嗑")).toMatchObject({
      ...date,
      mode: 2,
      ggData: [0, 0, 0, 0, 0, 0],
    });
    await back();
    await page.getByRole("radio", { name: "公历时间" }).check();
    // the lines are cast at 排盘
    await expect(title(page)).toHaveText("乾为天 之 乾为天");
    // Now the app works out the lines itself and sends them under mode 1, as a manual cast does.
    // The 3 is the fourth line from the bottom, whose change turns 山雷颐 into 火雷噬嗑.
    expect(await castAsGuest(page, request, "山雷颐 之 火雷噬嗑")).toMatchObject({
      ...date,
      mode: 1,
      ggData: [0, 1, 3, 1, 1, 0],
    });
    await back();
    await page.getByRole("radio", { name: "农历时间" }).check();
    // The same moment read by the lunar calendar gives other hexagrams: here the bottom line is
    // the moving one.
    expect(await castAsGuest(page, request, "山风蛊 之 山天大畜")).toMatchObject({
      ...date,
      mode: 1,
      ggData: [0, 1, 1, 0, 0, 3],
    });
    await back();
    // After 排盘 the form keeps the lines it cast, unlike before the first solar cast, when the
    // title still read 乾为天.
    await expect(title(page)).toHaveText("山风蛊 之 山天大畜");
  });

  test("time mode: no picking by name", async ({ page }) => {
    await openCasting(page);
    await chooseMode(page, "时间模式");
    await title(page).click();
    await expect(toast(page).filter({ hasText: "时间模式不支持手动选择" })).toBeVisible();
    await expect(page.getByRole("dialog")).toHaveCount(0);
    await expect(page.getByRole("radio", { name: "优化时间（每分钟1卦）" })).toBeChecked();
  });
});

test.describe("casting form", () => {
  test("重置 puts the cast back and keeps the question; the mode survives a restart", async ({ page }) => {
    await openCasting(page);
    await chooseMode(page, "数字模式");
    // Polled, because the setting may reach the store a moment after the mode changes. It also
    // makes sure that it is stored before the reload below.
    await expect
      .poll(() => storedRecord(page, "liuyao_settings"))
      .toEqual({ calculationModel: "数字模式", calculationModelNumber: 5 });
    await page.getByPlaceholder("请输入问题").fill("出行");
    await page.getByRole("textbox", { name: "数字" }).fill("100");
    await expect(title(page)).toHaveText("天地否 之 泽地萃");
    await page.getByRole("button", { name: "重置" }).click();
    await expect(toast(page).filter({ hasText: "重置成功" })).toBeVisible();
    await expect(title(page)).toHaveText("乾为天 之 乾为天");
    await expect(page.getByRole("textbox", { name: "数字" })).toHaveValue("");
    // 重置 clears the digits and the hexagrams but not the question.
    await expect(page.getByPlaceholder("请输入问题")).toHaveValue("出行");

    await page.reload();
    await page.getByRole("tab", { name: "工具", exact: true }).click();
    await expect(page.getByRole("button", { name: "起卦方式" })).toContainText("数字模式");
    await expect(page.getByRole("textbox", { name: "数字" })).toBeVisible();
  });

  test("the time row opens the date sheet, or in 干支 mode the 干支 picker", async ({ page, request }) => {
    await openCasting(page);
    // The 干支 switch is not offered in 自动模式, the mode the form starts in.
    await expect(page.getByRole("button", { name: "干支模式" })).toHaveCount(0);
    await page.getByRole("button", { name: "选择起卦时间" }).click();
    const sheet = page.getByRole("dialog", { name: "选择日期时间" });
    await expect(sheet).toBeVisible();
    await page.keyboard.press("Escape");
    await expect(sheet).toHaveCount(0);

    await chooseMode(page, "手动模式");
    await page.getByRole("button", { name: "干支模式" }).click();
    await expect(page.getByRole("button", { name: "选择干支" })).toHaveText("甲子年 甲子月 甲子日");
    await page.getByRole("button", { name: "选择干支" }).click();
    const ganZhi = page.getByRole("dialog", { name: "选择干支" });
    await ganZhi.getByRole("spinbutton", { name: "年干" }).press("ArrowDown");
    await ganZhi.getByRole("button", { name: "确定" }).click();
    // One step on the year stem moves the branch as well, from 甲子 to 乙丑, since 乙子 is not one of
    // the sixty pairs.
    await expect(page.getByRole("button", { name: "选择干支" })).toHaveText("乙丑年 甲子月 甲子日");
    // The three pairs are sent joined together, without 年, 月 and 日.
    expect(await castAsGuest(page, request, "乾为天 之 乾为天")).toMatchObject({
      mode: 1,
      gzOption: "乙丑甲子甲子",
    });
    await page.getByRole("button", { name: "返回" }).click();
    await chooseMode(page, "数字模式");
    // 数字模式 goes back to the date row even though 干支 mode was on in the mode before.
    await expect(page.getByRole("button", { name: "选择起卦时间" })).toBeVisible();
  });

  test("a logged-in user's cast is filed", async ({ page, request }) => {
    await page.goto("/");
    await logIn(page, "13800001234");
    await page.getByRole("tab", { name: "工具", exact: true }).click();
    await expect(page.getByRole("img", { name: "排盘将存入云档案" })).toBeVisible();
    await chooseMode(page, "数字模式");
    await page.getByRole("textbox", { name: "数字" }).fill("123456");
    await page.getByRole("button", { name: "排盘", exact: true }).click();
    // No dialog is answered on the way here: a logged-in user is not asked about saving, as the
    // guest is.
    await expectChartTitle(page, "水山蹇 之 水地比");
    const { path, record } = await lastChartRecord(request);
    expect(path).toBe("/api/liuyao/getLiuYao");
    // The same digits as in the guest's test; what differs is the path and save being true. The
    // count is still 0 because it is sent before this chart is counted.
    expect(record).toMatchObject({ mode: 5, ggData: [1, 0, 1, 2, 1, 1], save: true, liuYaoCount: 0 });
  });
});

test.describe("hexagram picker in the archive search", () => {
  test("returns the pair in 精准 mode and 本卦 alone in 本卦 mode", async ({ page }) => {
    await page.goto("/e2e/harness/hexagramSearch.html");
    const answer = page.getByRole("status", { name: "搜索卦" });
    const picker = page.getByRole("dialog", { name: "选择卦名" });
    const wheel = (name: string) => picker.getByRole("spinbutton", { name, exact: true });

    await page.getByRole("button", { name: "按卦搜索" }).click();
    await wheel("变卦").press("ArrowDown");
    await expect(wheel("变卦")).toHaveAttribute("aria-valuetext", "天风姤");
    await picker.getByRole("button", { name: "确定" }).click();
    // One array holds the pair: the lines are those of 乾为天, and the 2 in the last place marks the
    // bottom line that moves to give 天风姤.
    await expect(answer).toHaveText(
      JSON.stringify({ guaName: "乾为天 之 天风姤", benGuaBaGua: [0, 0, 0, 0, 0, 2], isPreciseMode: true }),
    );

    await page.getByRole("button", { name: "按卦搜索" }).click();
    // every opening starts at 乾宫 乾为天 in 精准 mode
    await expect(wheel("变卦")).toHaveAttribute("aria-valuetext", "乾为天");
    await picker.getByRole("button", { name: "本卦", exact: true }).click();
    // 本卦 mode takes the second hexagram's wheel away, as there is no 变卦 to choose.
    await expect(wheel("变卦")).toHaveCount(0);
    await wheel("本卦宫").press("ArrowDown");
    await wheel("本卦").press("ArrowDown");
    // One palace down from 乾 is 兑, and one step down within it is its second hexagram, 泽水困.
    await expect(wheel("本卦")).toHaveAttribute("aria-valuetext", "泽水困");
    await picker.getByRole("button", { name: "确定" }).click();
    // Without a 变卦 no line moves, so the array holds only 0 and 1.
    await expect(answer).toHaveText(
      JSON.stringify({ guaName: "泽水困", benGuaBaGua: [1, 0, 0, 1, 0, 1], isPreciseMode: false }),
    );

    await page.getByRole("button", { name: "按卦搜索" }).click();
    await picker.getByRole("button", { name: "取消" }).click();
    // Cancelling answers null and does not repeat the hexagram chosen before.
    await expect(answer).toHaveText("null");
  });
});
