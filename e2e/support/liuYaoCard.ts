import { expect, type Page } from "@playwright/test";

/** The title row of the Liuyao chart card. */
export const titleRow = (page: Page) => page.getByRole("group", { name: "本卦与变卦" });

/**
 * Waits until the chart card titles the cast "本卦 之 变卦": the 本卦's name, and the 变卦's beside
 * it only when the two differ.
 */
export async function expectChartTitle(page: Page, title: string): Promise<void> {
  const [ben, bian] = title.split(" 之 ");
  await expect(titleRow(page).getByRole("button")).toHaveText(ben === bian ? [ben] : [ben, bian]);
}
