import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { createDataCipher, type JsonObject } from "../src/core/cipher/dataCipher";
import { logIn } from "./support/account";
import { agreementAccepted, standIn } from "./support/standIn";

// The cipher of this run's configuration, which the app and the stand-in share.
const envFile = `.e2e/${Number(process.env.E2E_SERVICE_PORT || 5373)}/.env.production`;
/**
 * With the m flag, ^ and $ match at line ends, so the key's line may stand anywhere in the file.
 */
const cipher = createDataCipher(() => /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"))?.[1] ?? "");
/**
 * The path is relative to the working directory, as is `envFile`, so the run must start in the
 * folder that holds `src` and `.e2e`.
 */
const taiToJiJi = JSON.parse(readFileSync("src/testing/fixtures/taiToJiJi.json", "utf8")) as JsonObject;

const GUEST_PATH = "/api/liuyao/getLiuYaoTourist";
const UPDATE_PATH = "/api/liuyao/updateLiuYaoFile";

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  // Registers an init script, which takes effect at the next navigation; it must therefore come
  // before the `goto` of each test.
  await agreementAccepted(page);
});

const tabPanel = (page: Page, name: string) => page.getByRole("tabpanel", { name });
const chartCard = (page: Page) => page.getByRole("region", { name: "六爻排盘" });
/**
 * Toasts carry the status role too, so the text tells the loading overlay from them.
 */
const loading = (page: Page) => page.getByRole("status").filter({ hasText: "加载中..." });
const castButton = (page: Page) => page.getByRole("button", { name: "排盘", exact: true });

/**
 * Types only the part of Capacitor's global that `phoneBack` uses: notifying the listeners
 * directly runs the app's own back handling without a phone.
 */
interface CapacitorWindow {
  Capacitor: { Plugins: { App: { notifyListeners(event: string, data: object): Promise<void> } } };
}

type Back = (page: Page) => Promise<unknown>;

/** The phone's back button, as Capacitor reports it. */
const phoneBack: Back = (page) =>
  page.evaluate(() =>
    (window as unknown as CapacitorWindow).Capacitor.Plugins.App.notifyListeners("backButton", {
      canGoBack: true,
    }),
  );
/** The browser's back. */
const historyBack: Back = (page) => page.evaluate(() => history.back());

const BACKS: [string, Back][] = [
  ["the phone's back button", phoneBack],
  ["the browser's history back", historyBack],
];

/** 手动模式 on the 工具 tab, whose lines need no input. */
async function chooseManualMode(page: Page): Promise<void> {
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
}

/** The next guest chart reply carries 地天泰 之 水火既济, after `delayMs`. */
async function nextGuestChart(request: APIRequestContext, delayMs = 0): Promise<void> {
  // The blank `_id` comes after the spread, so it replaces one that the fixture may carry.
  await standIn(request).script({
    path: GUEST_PATH,
    delayMs,
    body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ ...taiToJiJi, _id: "" }), _id: "" }),
  });
}

/** A guest's 排盘, not filed. */
async function castAsGuest(page: Page): Promise<void> {
  // A guest is asked about saving before the cast goes on; the logged-in test below meets no such
  // question and presses `castButton` alone.
  await castButton(page).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
}

for (const [how, back] of BACKS) {
  test.describe(how, () => {
    test("closes a sheet on the result page, then the result page", async ({ page, request }) => {
      await page.goto("/");
      await nextGuestChart(request);
      await chooseManualMode(page);
      await castAsGuest(page);
      await expect(chartCard(page)).toBeVisible();
      const table = page.getByRole("table", { name: "六爻" });
      await table
        .getByRole("row", { name: "上爻", exact: true })
        .getByRole("button", { name: "六神 玄武" })
        .click();
      await expect(page.getByRole("dialog", { name: "玄武简介" })).toBeVisible();

      // The first back may take only the sheet: the chart card must still be visible after it, or
      // one back would have closed two layers.
      await back(page);
      await expect(page.getByRole("dialog")).toHaveCount(0);
      await expect(chartCard(page)).toBeVisible();

      await back(page);
      // Counts instead of testing visibility, because a covered page stays in the page tree,
      // hidden; the result page has to be gone from it.
      await expect(chartCard(page)).toHaveCount(0);
      await expect(tabPanel(page, "工具")).toBeVisible();
    });

    test("during a cast drops its reply and stays in the app", async ({ page, request }) => {
      await page.goto("/");
      // The 4 s must outlast the back and the checks up to `expect(answered)`, which fails if the
      // reply has come by then.
      await nextGuestChart(request, 4000);
      await chooseManualMode(page);
      // Waiting starts before the cast, so the reply cannot slip by unnoticed; the promise is
      // awaited only after the back has been checked.
      const replied = page.waitForResponse((r) => r.url().endsWith(GUEST_PATH));
      let answered = false;
      void replied.then(() => {
        answered = true;
      });
      await castAsGuest(page);
      await expect(loading(page)).toBeVisible();

      await back(page);
      await expect(loading(page)).toHaveCount(0);
      await expect(tabPanel(page, "工具")).toBeVisible();
      expect(answered).toBe(false);

      // The reply comes and is dropped: the form is free again, and no result page comes over it.
      await replied;
      await expect(castButton(page)).toBeVisible();
      // A count of 0 passes at once while no card is there, so the change of tab comes first and
      // gives a late result page time to show.
      await page.getByRole("tab", { name: "我的", exact: true }).click();
      await expect(tabPanel(page, "我的")).toBeVisible();
      await expect(chartCard(page)).toHaveCount(0);
    });
  });
}

test.describe("a request on the result page", () => {
  const BACKS_ON_PAGE: [string, Back][] = [
    // 返回 lies under the loading overlay; a tap where it is reaches it
    [
      "返回",
      async (page) => {
        // A locator's click would wait until the overlay no longer covers the button, so the mouse
        // presses its middle directly: a 40 x 40 box at (10, 20) is pressed at (30, 40).
        const box = await page.getByRole("button", { name: "返回" }).boundingBox();
        if (!box) throw new Error("返回 is not on the screen");
        await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
      },
    ],
    ...BACKS,
  ];

  for (const [how, back] of BACKS_ON_PAGE) {
    test(`does not hold back ${how}: the page closes while it runs`, async ({ page, request }) => {
      await page.goto("/");
      await logIn(page, "13900138039");
      await chooseManualMode(page);
      await castButton(page).click();
      await expect(chartCard(page)).toBeVisible();

      const record = page.getByRole("region", { name: "记录信息" });
      await record.getByRole("button", { name: /^记录信息：/ }).click();
      await record.getByPlaceholder("请输入内容").fill("三日内有回音");
      // Scripted only now, just before 保存. The 8 s exceed the 5 s that Playwright retries a check
      // by default, yet stay under the app's own 10 s limit, so neither the reply nor a timeout
      // should be what ends the loading.
      await standIn(request).script({
        path: UPDATE_PATH,
        delayMs: 8000,
        body: JSON.stringify({ msg: "ok" }),
      });
      let answered = false;
      // A listener serves better than `waitForResponse` here: the test ends without awaiting the
      // reply, and a wait left pending would reject when the page closes.
      page.on("response", (r) => {
        if (r.url().endsWith(UPDATE_PATH)) answered = true;
      });
      await page.getByRole("toolbar", { name: "记录编辑" }).getByRole("button", { name: "保存" }).click();
      await expect(loading(page)).toBeVisible();

      await back(page);
      await expect(chartCard(page)).toHaveCount(0);
      await expect(loading(page)).toHaveCount(0);
      await expect(tabPanel(page, "工具")).toBeVisible();
      expect(answered).toBe(false);
    });
  }
});
