import { expect, type Locator, type Page } from "@playwright/test";
import type { JsonObject } from "../../src/core/cipher/dataCipher";
import { cipher } from "./archive";

// The archive lists, the group bar and the filed counts as the browser tests of the lists look at them.

export const liuYaoList = (page: Page) => page.getByRole("region", { name: "六爻档案" });
export const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
export const groupBar = (page: Page) => page.getByRole("group", { name: "分组" });
export const chip = (page: Page, name: string) => groupBar(page).getByRole("button", { name, exact: true });

/** The notes of the cards, top to bottom. */
export async function cardNotes(list: Locator): Promise<string[]> {
  return list
    .getByRole("listitem")
    .evaluateAll((items) => items.map((item) => item.getAttribute("aria-label") ?? ""));
}

/** The user's count of filed charts of a kind, as the app keeps it in its store. */
export async function storedCount(page: Page, key: "liuYaoCount" | "jinKouJueCount"): Promise<unknown> {
  const raw = await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"));
  if (raw === null) return null;
  return (cipher.decrypt(JSON.parse(raw) as string) as JsonObject)[key];
}

/** Holds the mouse down on the target until the long press has opened `opens`, then lets go. */
export async function longPress(page: Page, target: Locator, opens: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error("the target is not on screen");
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect(opens).toBeVisible();
  await page.mouse.up();
}

/** Casts a Liuyao chart in 手动模式 on the 工具 tab and goes back from its result page to the 档案 tab. */
export async function castLiuYao(page: Page, question: string): Promise<void> {
  await tab(page, "工具").click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await page.getByPlaceholder("请输入问题").fill(question);
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await expect(page.getByRole("region", { name: "排盘信息" }).getByText(`占问：${question}`)).toBeVisible();
  await page.getByRole("button", { name: "返回" }).click();
  await tab(page, "档案").click();
}
