import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { createDataCipher, type JsonObject } from "../../src/core/cipher/dataCipher";
import { standIn } from "./standIn";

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

// The cipher of this run's configuration, which the app and the stand-in share.
const envFile = `.e2e/${Number(process.env.E2E_SERVICE_PORT || 5373)}/.env.production`;
const cipher = createDataCipher(() => /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"))?.[1] ?? "");

/** A sample chart of src/testing/fixtures by its file name, such as "taiToJiJi". */
export const chartFixture = (name: string) =>
  JSON.parse(readFileSync(`src/testing/fixtures/${name}.json`, "utf8")) as JsonObject;

/** The chart card of the Liuyao result page. */
export const chartCard = (page: Page) => page.getByRole("region", { name: "六爻排盘" });

/** The next guest chart the stand-in sends is the given one. */
export async function nextGuestChart(request: APIRequestContext, chart: JsonObject): Promise<void> {
  await standIn(request).script({
    path: "/api/liuyao/getLiuYaoTourist",
    body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ ...chart, _id: "" }), _id: "" }),
  });
}

/** A guest's cast of 手动模式 with the lines as they stand (乾为天 at the start). */
export async function castManual(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  await expect(chartCard(page)).toBeVisible();
}

/** A guest's cast of 手动模式, answered with the given chart. */
export async function openGuestChart(
  page: Page,
  request: APIRequestContext,
  chart: JsonObject,
): Promise<void> {
  await nextGuestChart(request, chart);
  await castManual(page);
}

/** Chooses in a drop-down of the options bar; a scroll closes its menu, so a closed menu is opened again. */
export async function chooseDisplayOption(page: Page, dropDown: string, option: string): Promise<void> {
  const button = page.getByRole("toolbar", { name: "显示选项" }).getByRole("button", { name: dropDown });
  await expect(async () => {
    if (!(await page.getByRole("listbox", { name: dropDown }).isVisible())) await button.click();
    await page.getByRole("option", { name: option, exact: true }).click({ timeout: 1000 });
  }).toPass();
  await expect(button).toHaveText(option);
}
