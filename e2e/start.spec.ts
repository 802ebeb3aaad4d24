import { expect, test } from "@playwright/test";

test("the app starts and shows its root view", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await page.goto("/");
  await expect(page).toHaveTitle("云溪卦台");
  await expect(page.getByText("云溪卦台").first()).toBeVisible();
  expect(errors).toEqual([]);
});
