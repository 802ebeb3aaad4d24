import { expect, type Page } from "@playwright/test";

// The page stack in the page tree: each page of the navigator is an `.ion-page` child of
// `ion-nav`; a page covered by another stays there, hidden. While a page comes in or goes, the
// page leaving still stands beside the one coming in and answers to the same roles and names,
// so a test reads values only once the change has ended.

const pages = (page: Page) => page.locator("ion-nav > .ion-page");
const shownPages = (page: Page) => page.locator("ion-nav > .ion-page:not(.ion-page-hidden)");

/**
 * Waits until one page stands in view, none of them coming in or going (no page still invisible
 * before its entrance, none moving).
 */
export async function onePageStands(page: Page): Promise<void> {
  await expect(shownPages(page)).toHaveCount(1);
  await expect
    .poll(() =>
      pages(page).evaluateAll((all) =>
        all.some(
          (p) =>
            p.classList.contains("ion-page-invisible") ||
            p.getAnimations().some((a) => a.playState === "running"),
        ),
      ),
    )
    .toBe(false);
  await expect(shownPages(page)).toHaveCount(1);
}

/**
 * Runs `action`, which puts a page in place of every page that stands now (a 401, a logout, a
 * login), and waits until all of them have left the page tree and the new page stands alone.
 */
export async function replacingPages(page: Page, action: () => Promise<unknown>): Promise<void> {
  const before = await pages(page).elementHandles();
  await action();
  await expect
    .poll(
      async () => (await Promise.all(before.map((p) => p.evaluate((e) => e.isConnected)))).some(Boolean),
      {
        message: "the pages that stood have left",
      },
    )
    .toBe(false);
  await Promise.all(before.map((p) => p.dispose()));
  await onePageStands(page);
}
