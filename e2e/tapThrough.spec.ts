/*
 * Checks that hasty or stray pointer input does no more than the first press asked for: later taps
 * do not act on what lies under a closing dialog, a double click opens one sheet or page, and a
 * mouse drag selects no page text. The taps go to coordinates measured beforehand, because a
 * locator would look for its element again and wait for it. The double-click tests close one layer
 * and then count what remains, which brings out a duplicate hidden beneath.
 */
import { expect, type Page, test } from "@playwright/test";
import { logIn } from "./support/account";
import { agreementAccepted, standIn } from "./support/standIn";

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });

/** The time between two taps of a person's run of taps (the gesture itself, not a wait for the app). */
const between = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The middle of an element on the screen. */
async function middleOf(page: Page, name: string, within = page.getByRole("alertdialog")) {
  // The box is in viewport pixels, as the touch screen expects: a 100 x 40 button at (200, 500)
  // gives (250, 520).
  const box = await within.getByRole("button", { name, exact: true }).boundingBox();
  if (!box) throw new Error(`${name} is not on the screen`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

test.describe("a tap that closes a dialog", () => {
  // The third tap lands about 160, 500 or 800 ms after the first, so the run meets the dialog at
  // different moments of its closing.
  for (const gap of [80, 250, 400]) {
    test(`three touch taps ${gap} ms apart on the nickname dialog's 确定 change the nickname and leave the user logged in`, async ({
      page,
    }) => {
      await page.goto("/");
      await logIn(page, "13900138038");
      // The nickname of a fresh user ends in the last four digits of the number just logged in
      // with, here 8038.
      await page.getByRole("button", { name: "Hi~，云溪用户8038" }).click();
      const edit = page.getByRole("alertdialog", { name: "修改昵称" });
      await edit.getByRole("textbox").fill("卦台老友");
      // Measured once while the dialog stands, since the button may be gone after the first tap.
      const { x, y } = await middleOf(page, "确定", edit);
      // what lies under it on the 我的 page: the row that logs out
      const underLogout = await page.evaluate(
        ([px, py]) =>
          [...document.querySelectorAll("button")].some((b) => {
            const r = b.getBoundingClientRect();
            return (
              (b.textContent ?? "").includes("退出登录") &&
              px >= r.left &&
              px <= r.right &&
              py >= r.top &&
              py <= r.bottom
            );
          }),
        [x, y],
      );
      // Guards the test itself: if the layout moved and the logout row no longer lay under 确定, the
      // taps would prove nothing.
      expect(underLogout).toBe(true);

      // A raw tap makes no check of what it hits, so the later ones land on whatever is there by
      // then.
      await page.touchscreen.tap(x, y);
      await between(gap);
      await page.touchscreen.tap(x, y);
      await between(gap);
      await page.touchscreen.tap(x, y);

      await expect(page.getByRole("button", { name: "Hi~，卦台老友" })).toBeVisible();
      // No alert dialog may be left, neither this one nor another that a stray tap opened.
      await expect(page.getByRole("alertdialog")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "发送验证码" })).toHaveCount(0);
      expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"))).not.toBeNull();
    });
  }
});

test.describe("a double click", () => {
  test("on the calendar title opens one date sheet", async ({ page }) => {
    await page.goto("/");
    // The pattern wants a two-digit month and nothing after it: 2025年06月 matches, 2025年6月 does
    // not.
    await page.getByRole("button", { name: /^\d+年\d\d月$/ }).dblclick();
    const sheet = page.getByRole("dialog", { name: "选择日期时间" });
    await expect(sheet).toBeVisible();
    await expect(sheet).toHaveCount(1);
    await sheet.getByRole("button", { name: "取消" }).click();
    // no second sheet stood under the first
    await expect(page.getByRole("dialog")).toHaveCount(0);
  });

  // Row and heading are listed apart because they can differ: 关于我们 opens a page headed 云溪卦台.
  for (const [row, title] of [
    ["系统设置", "系统设置"],
    ["关于我们", "云溪卦台"],
  ]) {
    test(`on ${row} opens its page once`, async ({ page }) => {
      await page.goto("/");
      await tab(page, "我的").click();
      await page.getByRole("button", { name: row, exact: true }).dblclick();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      await page.getByRole("button", { name: "返回" }).click();
      // one 返回 and the 我的 tab is back: no second page stood under the first
      await expect(page.getByRole("tabpanel", { name: "我的" })).toBeVisible();
      await expect(page.getByRole("heading", { name: title })).toHaveCount(0);
    });
  }
});

test.describe("a mouse drag", () => {
  // A computer with a mouse only: the toolkit's own rule against selection holds on touch screens.
  test.use({ hasTouch: false, isMobile: false });

  test("over the almanac selects no text; a text field keeps its selection", async ({ page }) => {
    await page.goto("/");
    const almanac = await page.getByRole("region", { name: "黄历" }).boundingBox();
    if (!almanac) throw new Error("the almanac is not on the screen");
    // down and across the almanac's texts
    await page.mouse.move(almanac.x + 20, almanac.y + 10);
    await page.mouse.down();
    // The ten steps send moves in between, as a hand does, instead of one jump to the far corner.
    await page.mouse.move(almanac.x + almanac.width - 20, almanac.y + almanac.height - 10, { steps: 10 });
    await page.mouse.up();
    expect(await page.evaluate(() => window.getSelection()?.toString() ?? "")).toBe("");

    await tab(page, "工具").click();
    const question = page.getByPlaceholder("请输入问题");
    await question.fill("问事业");
    await question.selectText();
    // A field keeps its selection in its own offsets: 问事业 fully selected runs from 0 to 3, so the
    // difference is 3.
    expect(
      await question.evaluate(
        (el: HTMLInputElement | HTMLTextAreaElement) => (el.selectionEnd ?? 0) - (el.selectionStart ?? 0),
      ),
    ).toBe(3);
  });
});
