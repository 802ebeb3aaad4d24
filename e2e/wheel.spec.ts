/*
 * Browser tests for the wheel column, driven by notches, touch, mouse and a button of the harness
 * page. The page reports in two status elements: the item the wheel last stopped on, and a
 * comma-separated list of the item indices passed, with 子 as 0 and 亥 as 11. Each test starts on a
 * freshly loaded page resting on 子, so the expected items and indices count from there.
 */
import { expect, type Page, test } from "@playwright/test";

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
  // Gesture speeds come from real event timing, which a busy machine can stretch.
  test.describe.configure({ retries: 2 });
  test("turns one item per mouse-wheel notch and loops past both ends", async ({ page }) => {
    const c = await centre(page);
    await page.mouse.move(c.x, c.y);
    // One notch back from index 0 wraps to 11 (亥). The two notches forward then give 0 and 1,
    // hence the list 11,0,1 and the rest on 丑.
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
    const cdp = await page.context().newCDPSession(page);
    // Touches go through the DevTools protocol, as Playwright's own touchscreen only taps. A
    // touchEnd must carry no touch points, so its y has no effect.
    const touch = (type: "touchStart" | "touchMove" | "touchEnd", y: number) =>
      cdp.send("Input.dispatchTouchEvent", {
        type,
        touchPoints: type === "touchEnd" ? [] : [{ x: c.x, y }],
      });
    // a slow drag up by three items
    await touch("touchStart", c.y);
    // Twelve moves of 8 px make 96 px, three items of 32 px, which takes 子 to 卯.
    for (let i = 1; i <= 12; i++) {
      await touch("touchMove", c.y - (i * c.itemHeight * 3) / 12);
      await page.waitForTimeout(30);
    }
    // Holding still before the release lets the finger's speed fall to nothing, so the drag
    // doesn't turn into a fling.
    await page.waitForTimeout(150);
    await touch("touchEnd", c.y - c.itemHeight * 3);
    await expect(settled(page)).toHaveText("卯");

    // a quick flick down runs on past the two and a half items the finger moved
    const before = (await changes(page).textContent())!.split(",").length;
    // Five moves of 16 px, 16 ms apart, cover 80 px, or two and a half items, and the finger lifts
    // without a pause.
    await touch("touchStart", c.y);
    for (let i = 1; i <= 5; i++) {
      await touch("touchMove", c.y + i * 16);
      await page.waitForTimeout(16);
    }
    await touch("touchEnd", c.y + 80);
    await expect(settled(page)).not.toHaveText("卯");
    // Counts only the reports added since the flick began. The finger's own path can account for
    // three at most, so a fourth must come from the run after release.
    const passed = (await changes(page).textContent())!.split(",").length - before;
    expect(passed).toBeGreaterThan(3);
  });

  test("follows a mouse drag", async ({ page }) => {
    const c = await centre(page);
    await page.mouse.move(c.x, c.y);
    await page.mouse.down();
    // Ten moves of 6.4 px make 64 px, two items, from 子 to 寅; the pause before the release again
    // prevents a fling.
    for (let i = 1; i <= 10; i++) {
      await page.mouse.move(c.x, c.y - (i * c.itemHeight * 2) / 10);
      await page.waitForTimeout(30);
    }
    await page.waitForTimeout(150);
    await page.mouse.up();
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
    // 午 has index 6. The comparison sorts a copy, because sort reorders in place and would
    // otherwise compare the list with itself.
    expect(reported.at(-1)).toBe(6);
    expect(reported.length).toBeGreaterThan(1);
    expect(reported).toEqual([...reported].sort((a, b) => a - b));
  });
});
