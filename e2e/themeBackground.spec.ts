import { expect, type Page, test } from "@playwright/test";
import { seedRecord } from "./store";
import { agreementAccepted } from "./support/standIn";

test.beforeEach(({ page }) => agreementAccepted(page));

const bottomBar = (page: Page) => page.getByRole("navigation", { name: "主导航" });
// The page background carries the chosen gradient's id; it has no role of its own.
const background = (page: Page) => page.locator("[data-gradient]");

/** Where the background, the tab page and the bottom bar stand on the screen. */
const frames = (page: Page) =>
  Promise.all([background(page), page.getByRole("tabpanel"), bottomBar(page)].map((l) => l.boundingBox()));

for (const gradient of ["urbanRhythm", "auroraMirage", "defaultColor"]) {
  test(`a field scrolled into view moves neither the background nor the page under ${gradient}`, async ({
    page,
  }) => {
    await page.goto("/");
    await seedRecord(page, "app_settings", { gradientTheme: gradient });
    await page.reload();
    await expect(background(page)).toHaveAttribute("data-gradient", gradient);
    await page.getByRole("tab", { name: "工具", exact: true }).click();
    await page.getByRole("button", { name: "起卦方式" }).click();
    await page.getByRole("option", { name: "数字模式" }).click();
    const field = page.getByRole("textbox", { name: "数字" });
    await expect(field).toBeVisible();
    const before = await frames(page);
    expect(before[2]).toMatchObject({ y: 812 - 56, height: 56 });

    // A phone scrolls a focused field into view above its keyboard, and a tap during a page
    // change may bring the bar into view: every frame that could scroll is asked to.
    await field.focus();
    await field.evaluate((e) => e.scrollIntoView({ block: "start" }));
    await bottomBar(page).evaluate((e) => e.scrollIntoView({ block: "start" }));
    expect(await frames(page)).toEqual(before);
    await expect(field).toBeFocused();
  });
}
