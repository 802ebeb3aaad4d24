/*
 * Checks that choices on the settings page reach the document's styles and survive in browser
 * storage. Most checks read CSS variables from the root element through cssVar and poll them,
 * because a colour change passes through values in between. The system appearance is emulated, so
 * that following it can be told apart from a mode the user picked. The last test writes a bad
 * record to storage and reloads, so that the app starts from it.
 */
import { expect, type Page, test } from "@playwright/test";
import { seedRecord, storedRecord } from "./store";
import { agreementAccepted } from "./support/standIn";

// The agreement was accepted at an earlier start.
test.beforeEach(({ page }) => agreementAccepted(page));

async function openSettings(page: Page) {
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "系统设置" }).click();
  await expect(page.getByRole("heading", { name: "系统设置" })).toBeVisible();
}

/**
 * Reads the inline style of the root element, not the computed one, so it gives an empty string
 * for a variable that is set only in a stylesheet.
 */
const cssVar = (page: Page, name: string) =>
  page.evaluate((n) => document.documentElement.style.getPropertyValue(n), name);

const row = (page: Page, name: string) => page.getByRole("radiogroup", { name });

test.describe("settings page", () => {
  test("changes theme mode, colour theme, background and font at once, and keeps them after a reload", async ({
    page,
  }) => {
    // Set before the page loads, so the first surface colour under 跟随系统 is the light one whatever
    // the machine's own setting.
    await page.emulateMedia({ colorScheme: "light" });
    await page.goto("/");
    await openSettings(page);
    await expect(row(page, "外观显示").getByRole("radio", { name: "跟随系统" })).toBeChecked();
    expect(await cssVar(page, "--app-surface")).toBe("#F5F5F5");

    await row(page, "外观显示").getByRole("radio", { name: "深色" }).check();
    await row(page, "颜色主题(Beta)").getByRole("radio", { name: "蓝色主题" }).check();
    await row(page, "背景主题(Beta)").getByRole("radio", { name: "都市律动" }).check();
    await row(page, "字体设置").getByRole("radio", { name: "宋体字(beta)" }).check();

    // Run before and after the reload, on different pages: a string title is looked up as a
    // heading, a pattern as a button.
    const expectChosen = async (title: string | RegExp) => {
      await expect(page.locator("html")).toHaveClass(/app-dark/);
      await expect.poll(() => cssVar(page, "--app-primary")).toBe("#1D78D4");
      await expect.poll(() => cssVar(page, "--app-surface")).toBe("#0E0E0E");
      await expect(page.locator(".theme-background").first()).toHaveAttribute("data-gradient", "urbanRhythm");
      await expect(page.locator(".theme-background-spot:visible")).toHaveCount(4);
      expect(await cssVar(page, "--app-font-family")).toContain("Noto Serif SC");
      // The computed font of a real title shows that the variable is applied to text, not merely
      // set on the root.
      const fontOfTitle = await page
        .getByRole(typeof title === "string" ? "heading" : "button", { name: title })
        .evaluate((el) => getComputedStyle(el).fontFamily);
      expect(fontOfTitle).toContain("Noto Serif SC");
    };
    await expectChosen("系统设置");
    await expect(page.getByText("蓝色主题")).toBeVisible();
    await expect(page.getByText("都市律动")).toBeVisible();

    // A reload clears everything held in memory, so what follows must come from storage. The
    // settings page is closed by it too, so the title is looked for elsewhere.
    await page.reload();
    // the month title of the 日历 tab
    await expectChosen(/^\d+年\d\d月$/);
    await openSettings(page);
    await expect(row(page, "外观显示").getByRole("radio", { name: "深色" })).toBeChecked();
    await expect(row(page, "颜色主题(Beta)").getByRole("radio", { name: "蓝色主题" })).toBeChecked();
    await expect(row(page, "背景主题(Beta)").getByRole("radio", { name: "都市律动" })).toBeChecked();
    await expect(row(page, "字体设置").getByRole("radio", { name: "宋体字(beta)" })).toBeChecked();
    await expect(page.getByText("宋体字(beta)", { exact: true })).toBeVisible();
  });

  test("follows the system appearance until a mode is chosen", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    await expect.poll(() => cssVar(page, "--app-surface")).toBe("#0E0E0E");
    // The page is not reloaded, so the app has to notice the change of appearance while running.
    await page.emulateMedia({ colorScheme: "light" });
    await expect.poll(() => cssVar(page, "--app-surface")).toBe("#F5F5F5");
    await openSettings(page);
    // The system is still light here, so the dark surface can come only from the chosen mode.
    await row(page, "外观显示").getByRole("radio", { name: "深色" }).check();
    await expect.poll(() => cssVar(page, "--app-surface")).toBe("#0E0E0E");
  });

  test("moves the colours through the change instead of jumping", async ({ page }) => {
    await page.emulateMedia({ colorScheme: "light" });
    await page.goto("/");
    await openSettings(page);
    // Record every surface colour drawn while the mode changes.
    await page.evaluate(() => {
      const seen: string[] = [];
      // The same array is put on the window, so later evaluate calls can read what the frame
      // callback keeps adding.
      (window as unknown as { seen: string[] }).seen = seen;
      const record = () => {
        seen.push(document.documentElement.style.getPropertyValue("--app-surface"));
        // Stops at 60 samples, about one second at 60 frames a second. The poll below can
        // therefore wait for exactly 60.
        if (seen.length < 60) requestAnimationFrame(record);
      };
      requestAnimationFrame(record);
    });
    // Recording is already running, so the frames spent on this click count towards the 60, and
    // the change must finish within what remains.
    await row(page, "外观显示").getByRole("radio", { name: "深色" }).check();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { seen: string[] }).seen.length))
      .toBe(60);
    const seen = await page.evaluate(() => (window as unknown as { seen: string[] }).seen);
    expect(seen.at(-1)).toBe("#0E0E0E");
    // Counts samples that are neither end colour: a jump gives 0 and fails, two frames in between
    // give 2 and pass. The comparison is by text, so an end colour written in another form would
    // count as in between.
    expect(seen.filter((c) => c !== "#F5F5F5" && c !== "#0E0E0E").length).toBeGreaterThan(1);
  });

  test("puts an unknown stored font back to the platform font", async ({ page }) => {
    // Storage belongs to the page's origin, so the app must be open before the record can be
    // seeded; the reload then makes it start from that record.
    await page.goto("/");
    await seedRecord(page, "app_settings", { fontMode: "Comic" });
    await page.reload();
    await openSettings(page);
    await expect(row(page, "字体设置").getByRole("radio", { name: "跟随系统" })).toBeChecked();
    // Checks that the stored value is replaced as well as the one shown. It polls because the
    // write may land after the page has drawn, and a missing record just means another try.
    await expect.poll(async () => (await storedRecord(page, "app_settings"))?.fontMode).toBe("");
  });
});
