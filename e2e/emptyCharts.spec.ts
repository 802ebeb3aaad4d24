/*
 * Checks that a chart reply without usable content ends in a single failure card and no script
 * error, for two kinds of chart. A table holds what differs between the kinds, and the loops below
 * it make four tests: each kind with an empty object and with every field null. Each test scripts
 * the service's next reply, casts as a guest and looks at the result page.
 */
import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import type { JsonObject } from "../src/core/cipher/dataCipher";
import { cipher, GUEST_PATH, openJinKouJue } from "./support/jinKouJueCast";
import { agreementAccepted, standIn } from "./support/standIn";

// A chart reply that deciphers and reads but holds nothing to draw shows the one failure card of
// the result page, as a chart that does not read does.

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

/**
 * Only the key names of this fixture are used, to build a chart that has every field but no value.
 */
const taiToJiJi = JSON.parse(readFileSync("src/testing/fixtures/taiToJiJi.json", "utf8")) as JsonObject;
const allNull = (keys: string[]): JsonObject => Object.fromEntries(keys.map((k) => [k, null]));

async function nextChart(request: APIRequestContext, path: string, chart: JsonObject): Promise<void> {
  // The chart is enciphered with the shared cipher, so the reply passes deciphering and the
  // failure comes from its content alone. `_id` is spread last and replaces any in the chart,
  // which is why the table leaves it out of the fields.
  await standIn(request).script({
    path,
    body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ ...chart, _id: "" }), _id: "" }),
  });
}

/** A guest's cast of 手动模式 with the lines as they stand. */
async function castLiuYao(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  // A guest is asked about saving first; declining leads on to the result.
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
}

const KINDS = [
  {
    kind: "Liuyao",
    path: "/api/liuyao/getLiuYaoTourist",
    cast: castLiuYao,
    chartRegion: "六爻排盘",
    fields: Object.keys(taiToJiJi).filter((k) => k !== "_id"),
  },
  {
    kind: "Jinkoujue",
    path: GUEST_PATH,
    cast: async (page: Page) => {
      await openJinKouJue(page);
      await page.getByRole("button", { name: "排盘", exact: true }).click();
      await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
    },
    chartRegion: "金口诀排盘",
    fields: ["qiKe", "options", "globalGzData"],
  },
];

for (const { kind, path, cast, chartRegion, fields } of KINDS) {
  for (const [what, chart] of [
    ["{}", {}],
    ["all nulls", allNull(fields)],
  ] as const) {
    test(`a ${kind} chart of ${what} shows the failure card`, async ({ page, request }) => {
      const errors: string[] = [];
      // Attached before the page loads, so that errors during start-up are collected too.
      page.on("pageerror", (e) => errors.push(e.message));
      await page.goto("/");
      await nextChart(request, path, chart);
      await cast(page);
      const failure = page.getByRole("alert");
      await expect(failure.getByText("排盘无法显示")).toBeVisible();
      await expect(failure.getByText("排盘数据不完整，请返回后重新排盘。")).toBeVisible();
      await expect(failure).toHaveCount(1);
      // Only the chart's own region gives way to the card; the information about the cast stays.
      await expect(page.getByRole("region", { name: "排盘信息" })).toBeVisible();
      await expect(page.getByRole("region", { name: chartRegion })).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }
}
