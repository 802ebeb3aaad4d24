import { expect, type Page, test } from "@playwright/test";
import { straightPath, timedMouseDrag, timedTouch } from "./support/gestures";

test.beforeEach(async ({ page }) => {
  await page.goto("/e2e/harness/index.html");
  await expect(wheel(page)).toHaveAttribute("aria-valuetext", "子");
});

const wheel = (page: Page) => page.getByRole("spinbutton", { name: "地支" });
const settled = (page: Page) => page.getByRole("status", { name: "滚轮停止" });
const changes = (page: Page) => page.getByRole("status", { name: "滚轮变化" });

/**
 * The middle of the wheel is where each gesture starts. The item height of 32 px is a constant
 * here, not measured, and the drag distances below depend on it matching the page.
 */
async function centre(page: Page) {
  const box = (await wheel(page).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, itemHeight: 32 };
}

test.describe("wheel column", () => {
  // The drags carry their own event times (support/gestures.ts), so their speeds hold on a busy machine.
  test("turns one item per mouse-wheel notch and loops past both ends", async ({ page }) => {
    const c = await centre(page);
    await page.mouse.move(c.x, c.y);
    await page.mouse.wheel(0, -100);
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "亥");
    await expect(settled(page)).toHaveText("亥");
    await page.mouse.wheel(0, 100);
    await page.mouse.wheel(0, 100);
    await expect(settled(page)).toHaveText("丑");
    await expect(changes(page)).toHaveText("11,0,1");
  });

  test("follows a touch drag, runs on after a fling and comes to rest on an item", async ({ page }) => {
    const c = await centre(page);
    // a slow drag up by three items, held still before the finger lifts
    await timedTouch(page, straightPath(c, 0, -c.itemHeight * 3, 12, 30), 12 * 30 + 150);
    await expect(settled(page)).toHaveText("卯");

    // a quick flick down runs on past the two and a half items the finger moved
    const before = (await changes(page).textContent())!.split(",").length;
    await timedTouch(page, straightPath(c, 0, 80, 5, 16));
    await expect(settled(page)).not.toHaveText("卯");
    const passed = (await changes(page).textContent())!.split(",").length - before;
    expect(passed).toBeGreaterThan(3);
  });

  test("follows a mouse drag", async ({ page }) => {
    const c = await centre(page);
    await timedMouseDrag(page, straightPath(c, 0, -c.itemHeight * 2, 10, 30), 10 * 30 + 150);
    await expect(settled(page)).toHaveText("寅");
  });

  test("magnifies the centre item", async ({ page }) => {
    const item = page.locator(".wheel-picker-item[data-centre]");
    await expect(item).toHaveText("子");
    expect(await item.evaluate((el) => el.style.transform)).toContain("scale(1.1, 1.1)");
  });

  test("animates a move made by its owner, through the items between", async ({ page }) => {
    await page.getByRole("button", { name: "转到午" }).click();
    await expect(settled(page)).toHaveText("午");
    await expect(wheel(page)).toHaveAttribute("aria-valuetext", "午");
    // Frames may be dropped under load, so items can be skipped; the move still runs
    // forward through more than one report and ends on the target.
    const reported = (await changes(page).textContent())!.split(",").map(Number);
    expect(reported.at(-1)).toBe(6);
    expect(reported.length).toBeGreaterThan(1);
    expect(reported).toEqual([...reported].sort((a, b) => a - b));
  });
});
