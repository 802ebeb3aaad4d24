import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page } from "@playwright/test";
import { createDataCipher, type JsonObject } from "../../src/core/cipher/dataCipher";
import { standIn } from "./standIn";

const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 5373);
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;

// The cipher of this run's configuration, which the app and the stand-in share.
const envFile = `.e2e/${SERVICE_PORT}/.env.production`;
export const cipher = createDataCipher(
  () => /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"))?.[1] ?? "",
);

export const USER_PATH = "/api/jinkoujue/getJinKouJue";
export const GUEST_PATH = "/api/jinkoujue/getJinKouJueTourist";

export const dialog = (page: Page) => page.getByRole("dialog");
export const toast = (page: Page, text: string) =>
  page.getByRole("status").filter({ hasText: new RegExp(`^${text}$`) });
export const tile = (page: Page, name: string | RegExp) => page.getByRole("button", { name });

/** The 金口诀 page of the 工具 tab. */
export async function openJinKouJue(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("tab", { name: "金口诀", exact: true }).click();
  await expect(page.getByRole("region", { name: "金口诀" })).toBeVisible();
}

const FIRST_ITEMS: Record<string, string> = {
  "地分选择：": "子",
  "换将选择：": "节气",
  "日干：": "空",
  "昼夜选择：": "卯酉",
  "性别：": "空",
};

/** Opens the picker of a tile, checks that it starts on the list's first item, turns it `steps` down and confirms. */
export async function pickOption(page: Page, title: string, steps: number, value: string): Promise<void> {
  await tile(page, new RegExp(`^${title}`)).click();
  const wheel = dialog(page).getByRole("spinbutton", { name: title.slice(0, -1) });
  await expect(wheel).toHaveAttribute("aria-valuetext", FIRST_ITEMS[title]);
  await wheel.focus();
  for (let i = 0; i < steps; i++) await page.keyboard.press("ArrowDown");
  await expect(wheel).toHaveAttribute("aria-valuetext", value);
  await dialog(page).getByRole("button", { name: "确定" }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(tile(page, `${title}${value}`)).toBeVisible();
}

/** 排盘 on the 金口诀 page (a guest sends after 暂不保存); the result page opens with its chart. */
export async function castLesson(page: Page, { guest }: { guest: boolean }): Promise<void> {
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  if (guest) await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  await expect(page.getByRole("region", { name: "金口诀排盘" })).toBeVisible();
}

/** The casting record of the last Jinkoujue chart request, deciphered, with its path and token. */
export async function lastChartRequest(request: APIRequestContext) {
  const entries = (await standIn(request).requests()) as unknown as {
    path: string;
    authorization: string | null;
    body: { data: string };
  }[];
  const sent = entries.filter((e) => e.path === USER_PATH || e.path === GUEST_PATH).at(-1);
  if (!sent) throw new Error("no chart request");
  return { path: sent.path, authorization: sent.authorization, record: cipher.decrypt(sent.body.data) };
}

/** The user's filed Jinkoujue records as the stand-in lists them. */
export async function filedRecords(request: APIRequestContext, authorization: string): Promise<JsonObject[]> {
  const reply = await request.post(`${SERVICE}/api/jinkoujue/getJinKouJueList`, {
    headers: { Authorization: authorization },
    multipart: { page: "1", group: "0", sort: "false" },
  });
  const { data } = (await reply.json()) as { data: string };
  return (cipher.decrypt(data) as { data: JsonObject[] }).data;
}
