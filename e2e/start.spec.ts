/*
 * Loads the app once, collecting uncaught page errors from before navigation, and checks title,
 * selected tab and no errors.
 */
import { expect, test } from "@playwright/test";

test("the app starts and shows its root view", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page).toHaveTitle("云溪卦台");
  await expect(page.getByRole("tab", { name: "日历" })).toHaveAttribute("aria-selected", "true");
  expect(errors).toEqual([]);
});
