import { expect, type Page } from "@playwright/test";
import { seedRecord, storedRecord } from "../store";

// The start-up steps end by showing the stored category on the 工具 tab. A test that must know
// they have all run (the user refresh, its dialogs and the agreement check among them) stores
// 金口诀 as the category before the app starts and waits for it there.

/** Stores 金口诀 as the category for the next start, keeping the rest of "app_settings". */
export async function markStartUpEnd(page: Page): Promise<void> {
  const stored = (await storedRecord(page, "app_settings")) ?? {};
  await seedRecord(page, "app_settings", { ...stored, selectedTabIndex: 1 });
}

/** Waits until the start-up steps have all run: the 工具 tab shows the stored 金口诀. */
export async function startUpEnded(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await expect(page.getByRole("tab", { name: "金口诀", exact: true })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  await expect(page.getByRole("region", { name: "金口诀" })).toBeVisible();
}
