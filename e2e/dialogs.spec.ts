/*
 * Exercises shared dialogs, a list picker and a toast from a harness page, where each is opened by
 * a button. The tests close a dialog in its different ways, by button, barrier, key or drag, and
 * then read what the caller received from a status element. The recurring rule is that a dismissal
 * is not a refusal: 取消 in a confirmation answers false, while a dismissal answers undefined. The
 * picker differs, as it applies its item to a status of its own and closes without a value.
 */
import { expect, type Page, test } from "@playwright/test";
import { straightPath, timedTouch } from "./support/gestures";

// The harness page opens each shared dialog from a button and writes out its answer.
test.beforeEach(async ({ page }) => {
  await page.goto("/e2e/harness/index.html");
  await expect(page.getByRole("button", { name: "确认对话框" })).toBeVisible();
});

const answer = (page: Page) => page.getByRole("status", { name: "结果" });
const dialog = (page: Page) => page.getByRole("dialog");

/** A tap on the barrier, beside the dialog. */
const tapBarrier = (page: Page) => page.mouse.click(10, 790);

test.describe("confirmation dialog", () => {
  test("answers true for 确定, false for 取消 and nothing when dismissed", async ({ page }) => {
    // Waiting for the question matters for the barrier tap below: a raw mouse click at a point
    // does not wait for anything to appear there.
    const open = async () => {
      await page.getByRole("button", { name: "确认对话框" }).click();
      await expect(dialog(page).getByText("确定要继续吗？")).toBeVisible();
    };
    await open();
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await expect(answer(page)).toHaveText("true");
    await expect(dialog(page)).toHaveCount(0);

    await open();
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await expect(answer(page)).toHaveText("false");

    await open();
    await tapBarrier(page);
    await expect(answer(page)).toHaveText("undefined");
    await expect(dialog(page)).toHaveCount(0);

    await open();
    // Escape counts as a dismissal, like the barrier tap, and not as a press of 取消.
    await page.keyboard.press("Escape");
    await expect(dialog(page)).toHaveCount(0);
    await expect(answer(page)).toHaveText("undefined");
  });

  test("shows the title and the caller's button texts", async ({ page }) => {
    await page.getByRole("button", { name: "带标题的确认" }).click();
    // The title names an element with the role alertdialog, while the button below is looked up
    // inside one with the role dialog. Role queries do not treat one as the other, so the page
    // must offer both.
    await expect(page.getByRole("alertdialog", { name: "档案清理" })).toBeVisible();
    await dialog(page).getByRole("button", { name: "再想想" }).click();
    await expect(answer(page)).toHaveText("false");
  });
});

test.describe("text input dialog", () => {
  test("keeps at most three characters and runs the caller's confirm action", async ({ page }) => {
    await page.getByRole("button", { name: "输入对话框" }).click();
    const field = dialog(page).getByPlaceholder("请输入分组名称");
    // Four characters go in and the fourth is cut off, so the confirm action receives 风火雷.
    await field.fill("风火雷电");
    await expect(field).toHaveValue("风火雷");
    await dialog(page).getByRole("button", { name: "确定" }).click();
    // The confirm action writes its text first and the dialog's answer follows after a bar, which
    // shows that the action ran before the dialog answered.
    await expect(answer(page)).toHaveText("输入：风火雷|true");
  });

  test("answers false for 取消 and nothing when dismissed", async ({ page }) => {
    await page.getByRole("button", { name: "输入对话框" }).click();
    await dialog(page).getByRole("button", { name: "取消" }).click();
    // Nothing stands before the bar because 取消 does not run the confirm action. The next opening
    // adds to this text instead of replacing it, hence "|false|undefined" below.
    await expect(answer(page)).toHaveText("|false");
    await page.getByRole("button", { name: "输入对话框" }).click();
    await expect(dialog(page)).toBeVisible();
    await tapBarrier(page);
    await expect(answer(page)).toHaveText("|false|undefined");
  });
});

test.describe("login prompt", () => {
  test("closes on its cancel text and on the barrier", async ({ page }) => {
    await page.getByRole("button", { name: "登录提示" }).click();
    await expect(dialog(page).getByText("云数据分组功能需要登录。")).toBeVisible();
    await dialog(page).getByRole("button", { name: "暂不分组" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await page.getByRole("button", { name: "登录提示" }).click();
    await tapBarrier(page);
    await expect(dialog(page)).toHaveCount(0);
    // Neither way of closing the prompt may lead on to the login page, which is recognised by this
    // button.
    await expect(page.getByRole("button", { name: "发送验证码" })).toHaveCount(0);
  });

  test("opens the login page in its place, above the page that asked", async ({ page }) => {
    await page.getByRole("button", { name: "登录提示" }).click();
    await dialog(page).getByRole("button", { name: "前往登录" }).click();
    await expect(page.getByRole("button", { name: "发送验证码" })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
    // One step back has to reach the page that asked. If the prompt had stayed underneath the
    // login page, it would show up again here.
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByRole("button", { name: "登录提示" })).toBeVisible();
    await expect(dialog(page)).toHaveCount(0);
  });
});

test.describe("list picker", () => {
  const wheel = (page: Page) => dialog(page).getByRole("spinbutton", { name: "地分选择" });
  const diFen = (page: Page) => page.getByRole("status", { name: "地分" });

  test("applies the first item when 确定 is pressed without turning the wheel", async ({ page }) => {
    await page.getByRole("button", { name: "地分选择" }).click();
    // The first item counts as chosen from the start, so 确定 needs no turn of the wheel.
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "子");
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(diFen(page)).toHaveText("子");
    // the sheet closes without a value
    await expect(answer(page)).toHaveText("undefined");
  });

  test("applies the item the wheel was turned to, and nothing on 取消 or the barrier", async ({ page }) => {
    await page.getByRole("button", { name: "地分选择" }).click();
    // hovering waits until the sheet has risen and stands still
    await wheel(page).hover();
    // Each wheel event moves one item on: 子, 丑, 寅, 卯.
    for (let i = 0; i < 3; i++) await page.mouse.wheel(0, 100);
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "卯");
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await expect(diFen(page)).toHaveText("卯");

    await page.getByRole("button", { name: "地分选择" }).click();
    await wheel(page).focus();
    await page.keyboard.press("ArrowDown");
    // One step leads to 丑 because the picker opens at the first item again, not at the 卯 applied
    // before.
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "丑");
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(diFen(page)).toHaveText("卯");

    await page.getByRole("button", { name: "地分选择" }).click();
    await tapBarrier(page);
    await expect(dialog(page)).toHaveCount(0);
    await expect(diFen(page)).toHaveText("卯");
  });

  test("a finger's drag down from the top closes it; one on the wheel turns the wheel", async ({ page }) => {
    // Taken before the sheet opens, so that the end of the test can show that closing by a drag
    // applied nothing.
    const before = (await diFen(page).textContent()) ?? "";
    await page.getByRole("button", { name: "地分选择" }).click();
    await wheel(page).hover();
    /** A slow touch drag by dy from (x, y). */
    const drag = (x: number, y: number, dy: number) =>
      timedTouch(page, straightPath({ x, y }, 0, dy, 12, 30));
    const sheet = (await dialog(page).boundingBox())!;
    const turned = (await wheel(page).boundingBox())!;
    // An upward drag from the middle brings later items to the centre. The check only asks that 子
    // has gone, leaving open how far the wheel ran.
    await drag(turned.x + turned.width / 2, turned.y + turned.height / 2, -72);
    await expect(wheel(page)).not.toHaveAttribute("aria-valuetext", "子");
    // down from the wheel's top edge: the wheel keeps the drag, the sheet stays
    await drag(turned.x + turned.width / 2, turned.y + 8, 150);
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "子");
    await expect(dialog(page)).toHaveCount(1);
    // down from the bar between its buttons
    await drag(sheet.x + sheet.width / 2, sheet.y + 20, 150);
    await expect(dialog(page)).toHaveCount(0);
    await expect(answer(page)).toHaveText("undefined");
    await expect(diFen(page)).toHaveText(before);
  });

  test("stops at the ends: it does not loop", async ({ page }) => {
    await page.getByRole("button", { name: "地分选择" }).click();
    await wheel(page).focus();
    await page.keyboard.press("ArrowUp");
    // A looping wheel would show 亥, the last branch, after one step up from 子.
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "子");
  });
});

test("the toast shows its message in the middle of the screen and goes by itself", async ({ page }) => {
  await page.getByRole("button", { name: "提示消息" }).click();
  // The page has other status elements, such as the one for the answer, so the toast is picked out
  // by its text.
  const toast = page.getByRole("status").filter({ hasText: "已保存显示设置" });
  await expect(toast).toBeVisible();
  await expect(answer(page)).toHaveText("true");
  // The box must be read while the toast is still up, since an element that has gone has none. The
  // expected centre, 187.5 by 406, is the middle of a screen 375 wide and 812 high; up to two
  // pixels of deviation pass.
  const box = (await toast.boundingBox())!;
  expect(Math.abs(box.y + box.height / 2 - 406)).toBeLessThan(2);
  expect(Math.abs(box.x + box.width / 2 - 187.5)).toBeLessThan(2);
  await expect(toast).toHaveCount(0, { timeout: 4000 });
});
