import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { createDataCipher, type JsonObject } from "../src/core/cipher/dataCipher";
import { seedRecord } from "./store";
import { agreementAccepted, standIn } from "./support/standIn";

const envFile = `.e2e/${Number(process.env.E2E_SERVICE_PORT || 5373)}/.env.production`;
const cipher = createDataCipher(() => /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"))?.[1] ?? "");
const taiToJiJi = JSON.parse(readFileSync("src/testing/fixtures/taiToJiJi.json", "utf8")) as JsonObject;

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

const chartCard = (page: Page) => page.getByRole("region", { name: "六爻排盘" });

async function castManual(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  await expect(chartCard(page)).toBeVisible();
}

async function nextGuestChart(request: APIRequestContext, chart: JsonObject): Promise<void> {
  await standIn(request).script({
    path: "/api/liuyao/getLiuYaoTourist",
    body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ ...chart, _id: "" }), _id: "" }),
  });
}

test("look", async ({ page, request }) => {
  for (const aux of ["fuZhu", "yinQin2"]) {
    await nextGuestChart(request, taiToJiJi);
    await page.goto("/");
    await seedRecord(page, "liuyao_display", { auxiliaryDisplayMode: aux, fuGuaShow: true, shuangFu: true });
    await seedRecord(page, "common_display", { wuXingPeiSe: true });
    await page.reload();
    await castManual(page);
    await page.getByRole("table", { name: "六爻" }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `/tmp/i22/${aux}.png` });
  }
});
test("widths", async ({ page, request }) => {
  for (const aux of ["yinYang", "fuZhu", "yinQin1", "yinQin2"]) for (const shuangFu of [false, true]) {
    await nextGuestChart(request, taiToJiJi);
    await page.goto("/");
    await seedRecord(page, "liuyao_display", { auxiliaryDisplayMode: aux, fuGuaShow: true, shuangFu });
    await page.reload();
    await castManual(page);
    const w = await page.getByRole("table", { name: "六爻" }).evaluate((t) => {
      const s = t.parentElement as HTMLElement;
      return [s.clientWidth, s.scrollWidth, ...[...t.children].map((r) => [...r.children].reduce((a, c) => a + (c as HTMLElement).offsetWidth, 0))];
    });
    console.log(aux, shuangFu, JSON.stringify(w));
  }
});
