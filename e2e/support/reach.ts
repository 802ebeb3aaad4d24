import { expect, type Locator } from "@playwright/test";

/**
 * Waits until a press at (x, y) reaches the target: no unseen barrier of a dialog that a tap just
 * closed, nor the shield of a page that is opening, lies over it. Raw mouse and touch gestures
 * need this; Playwright's own clicks wait so by themselves.
 */
export async function reachable(target: Locator, x: number, y: number): Promise<void> {
  await expect
    .poll(() => target.evaluate((el, [px, py]) => el.contains(document.elementFromPoint(px, py)), [x, y]))
    .toBe(true);
}
