import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { createDataCipher, type JsonObject } from "../src/core/cipher/dataCipher";
import { seedRecord, storedRecord } from "./store";
import { logIn } from "./support/account";
import { longPress } from "./support/gestures";
import { agreementAccepted, standIn } from "./support/standIn";

/**
 * With || an empty variable also falls back to 5373; Number alone would turn it into 0.
 */
const SERVICE = `http://127.0.0.1:${Number(process.env.E2E_SERVICE_PORT || 5373)}`;

// The cipher of this run's configuration, which the app and the stand-in share.
const envFile = `.e2e/${Number(process.env.E2E_SERVICE_PORT || 5373)}/.env.production`;
const cipher = createDataCipher(() => /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(envFile, "utf8"))?.[1] ?? "");

const taiToJiJi = JSON.parse(readFileSync("src/testing/fixtures/taiToJiJi.json", "utf8")) as JsonObject;

const GUEST_PATH = "/api/liuyao/getLiuYaoTourist";
const UPDATE_PATH = "/api/liuyao/updateLiuYaoFile";

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
/**
 * The whole text must match, because "同步系统色" is contained in "长按同步系统色" and the theme test has to
 * tell the two toasts apart.
 */
const toast = (page: Page, text: string) =>
  page.getByRole("status").filter({ hasText: new RegExp(`^${text}$`) });
const recordCard = (page: Page) => page.getByRole("region", { name: "记录信息" });
/**
 * Only the start of the name is fixed; the state in brackets after it is what the tests compare.
 */
const recordHeader = (page: Page) => recordCard(page).getByRole("button", { name: /^记录信息：/ });
const recordField = (page: Page) => recordCard(page).getByPlaceholder("请输入内容");
const monthTitle = (page: Page) => page.getByRole("button", { name: /^\d+年\d\d月$/ });
const toolbar = (page: Page) => page.getByRole("toolbar", { name: "记录编辑" });

/** 手动模式, whose lines need no input (choosing a mode sets the calendar date to now). */
async function chooseManualMode(page: Page): Promise<void> {
  await tab(page, "工具").click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name: "手动模式" }).click();
}

/** 排盘 on the 工具 tab; a guest sends without filing. The result page opens. */
async function submit(page: Page, { guest }: { guest: boolean }): Promise<void> {
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  // The flag must fit the login state: the prompt is expected for guests only, and with the wrong
  // value the test would wait for a dialog that does not come.
  if (guest) await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  await expect(page.getByRole("region", { name: "排盘信息" })).toBeVisible();
}

/** A cast of 手动模式 with the lines as they stand. */
async function cast(page: Page, { guest }: { guest: boolean }): Promise<void> {
  await chooseManualMode(page);
  await submit(page, { guest });
}

/** The next guest chart reply carries this chart. */
async function nextGuestChart(request: APIRequestContext, chart: JsonObject): Promise<void> {
  // Has to be called before the cast that should receive the chart. The empty _id replaces any
  // that the chart carries.
  await standIn(request).script({
    path: GUEST_PATH,
    body: JSON.stringify({ msg: "ok", data: cipher.encrypt({ ...chart, _id: "" }), _id: "" }),
  });
}

/** The user's filed Liuyao records as the stand-in lists them, with the token the app sent. */
async function filedRecords(request: APIRequestContext): Promise<JsonObject[]> {
  // Takes the first chart request since the reset, so a test should log in as one user only. A
  // guest's cast uses another path and is not found.
  const sent = (await standIn(request).requests()).find((r) => r.path === "/api/liuyao/getLiuYao");
  if (!sent?.authorization) throw new Error("no logged-in chart request");
  // Sent as multipart form fields, so page, group and the sort flag are strings.
  const reply = await request.post(`${SERVICE}/api/liuyao/getLiuYaoList`, {
    headers: { Authorization: sent.authorization },
    multipart: { page: "1", group: "0", sort: "false" },
  });
  const { data } = (await reply.json()) as { data: string };
  // There are two layers named data: the reply's is the encrypted text, and the decrypted object
  // holds the list under the same name.
  return (cipher.decrypt(data) as { data: JsonObject[] }).data;
}

test.describe("result page of a filed chart", () => {
  test("saves and cancels the record text, keeps a draft across collapsing, and sets the date back to now on closing", async ({
    page,
    request,
  }) => {
    // The last day of a long month is what makes the month step below worth checking. The fixed
    // time also makes the header's seconds predictable.
    await page.clock.setFixedTime(new Date("2025-01-31T10:20:30+08:00"));
    await page.goto("/");
    await logIn(page, "13800005678");
    await chooseManualMode(page);
    // The cast takes the calendar date, moved a month on.
    await tab(page, "日历").click();
    // Must follow chooseManualMode, which sets the date to now and would undo this step.
    await page.getByRole("button", { name: "下个月" }).click();
    await expect(monthTitle(page)).toHaveText(/2025年02月/);
    await tab(page, "工具").click();
    await submit(page, { guest: false });

    const header = page.getByRole("region", { name: "排盘信息" });
    // 31 January moved on by a month gives 28 February, as there is no 31st; the time of day is
    // kept.
    await expect(header.getByText("日期：2025年02月28日 10:20:30")).toBeVisible();
    await expect(header.getByText("占问：暂无记录")).toBeVisible();
    await expect(page.getByRole("button", { name: "保存" })).toHaveAttribute("data-saved", "true");
    await expect(recordHeader(page)).toHaveText(/（空）/);

    // A filed chart is saved already.
    await page.getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "已经保存过了")).toBeVisible();

    // Typing, collapsing and expanding keeps the typed text.
    await recordHeader(page).click();
    await expect(recordField(page)).toHaveValue("");
    await recordField(page).fill("三日内有回音");
    await expect(recordHeader(page)).toHaveText(/（未保存）/);
    await expect(toolbar(page)).toBeVisible();
    await recordHeader(page).click();
    // Collapsing removes the field and the toolbar from the page, so the text that returns on
    // expanding cannot have been kept by the input itself.
    await expect(recordField(page)).toHaveCount(0);
    await expect(toolbar(page)).toHaveCount(0);
    await recordHeader(page).click();
    await expect(recordField(page)).toHaveValue("三日内有回音");

    // 保存 in the toolbar sends it and closes the keyboard.
    await recordField(page).focus();
    // The toolbar went away with the collapsed card, and the focus given just before brings it
    // back.
    await toolbar(page).getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "已保存成功")).toBeVisible();
    await expect(recordHeader(page)).toHaveText(/（已保存）/);
    await expect(toolbar(page)).toHaveCount(0);
    await expect(recordField(page)).not.toBeFocused();
    const [filed] = await filedRecords(request);
    expect((filed.todo as JsonObject).feedback).toBe("三日内有回音");

    // 取消 goes back to the saved text.
    await recordField(page).fill("改了又不要");
    await expect(recordHeader(page)).toHaveText(/（未保存）/);
    // No focus call is needed before this, since fill focuses the field itself.
    await toolbar(page).getByRole("button", { name: "取消" }).click();
    await expect(toast(page, "已取消修改")).toBeVisible();
    await expect(recordField(page)).toHaveValue("三日内有回音");
    await expect(recordHeader(page)).toHaveText(/（已保存）/);
    await expect(toolbar(page)).toHaveCount(0);
    // Asks the service again: the dropped edit must not have reached it.
    expect(((await filedRecords(request))[0].todo as JsonObject).feedback).toBe("三日内有回音");

    await page.getByRole("button", { name: "返回" }).click();
    await tab(page, "日历").click();
    // The calendar stood on February when the chart was cast. Leaving the result page put it back
    // to the fixed now, so January is shown with the 31st chosen.
    await expect(monthTitle(page)).toHaveText(/2025年01月/);
    await expect(page.getByRole("button", { pressed: true })).toHaveAccessibleName(/^2025年1月31日 /);
  });
});

test.describe("result page of a filed chart, when the save is dropped", () => {
  test("shows the failure, keeps the text unsaved here and at the service, and saves it on the next try", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    await logIn(page, "13800005679");
    await cast(page, { guest: false });
    await recordHeader(page).click();
    await recordField(page).fill("三日内有回音");
    const control = standIn(request);
    // Scripted before the button is pressed, so that this save loses its connection.
    await control.script({ path: UPDATE_PATH, drop: true });
    await toolbar(page).getByRole("button", { name: "保存" }).click();
    const failure = page.getByRole("alertdialog", { name: "修改档案信息失败" });
    await expect(failure.getByText("请检查网络连接")).toBeVisible();
    // Checked after the alert has appeared, when the outcome is settled; earlier the absence of
    // the toast would mean little.
    await expect(toast(page, "已保存成功")).toHaveCount(0);
    await expect(recordHeader(page)).toHaveText(/（未保存）/);
    // what came was not carried out, the browser's resend of it neither
    expect((await control.requests()).filter((r) => r.path === UPDATE_PATH).length).toBeGreaterThan(0);
    // The service still holds the empty text the chart was filed with.
    expect(((await filedRecords(request))[0].todo as JsonObject).feedback).toBe("");

    await failure.getByRole("button", { name: "确定" }).click();
    // the action ends once the alert has faded out
    await expect(
      page.getByRole("alertdialog", { name: "修改档案信息失败", includeHidden: true }),
    ).toHaveCount(0);
    await recordField(page).focus();
    // Nothing is typed again: the second try sends the text that stayed in the field after the
    // failure.
    await toolbar(page).getByRole("button", { name: "保存" }).click();
    await expect(toast(page, "已保存成功")).toBeVisible();
    expect(((await filedRecords(request))[0].todo as JsonObject).feedback).toBe("三日内有回音");
  });
});

test.describe("result page of a guest's chart", () => {
  test("has no record card, and its save icon asks the guest to log in", async ({ page }) => {
    await page.goto("/");
    await cast(page, { guest: true });
    await expect(recordCard(page)).toHaveCount(0);
    const save = page.getByRole("button", { name: "保存" });
    await expect(save).toHaveAttribute("data-saved", "false");
    await save.click();
    const prompt = page.getByRole("alertdialog");
    await expect(prompt.getByText("云存储数据需要登录。")).toBeVisible();
    await prompt.getByRole("button", { name: "暂不保存" }).click();
    // The prompt must have gone before the icon is pressed again, and pressing it again shows that
    // declining once does not stop the question.
    await expect(prompt).toHaveCount(0);
    await save.click();
    await page.getByRole("alertdialog").getByRole("button", { name: "前往登录" }).click();
    const phone = page.getByRole("textbox", { name: "请输入国内手机号码" });
    await expect(phone).toBeVisible();
    // The login page's own 返回, above the result page.
    await page.getByRole("button", { name: "返回" }).last().click();
    // Waits until the login page has closed, so that the icon is checked on the result page
    // beneath it.
    await expect(phone).toHaveCount(0);
    await expect(save).toHaveAttribute("data-saved", "false");
  });

  test("switches light and dark by the theme icon, and follows the system on a long press", async ({
    page,
  }) => {
    // Set before loading, so that the app starts in light and the first tap has a known direction.
    await page.emulateMedia({ colorScheme: "light" });
    await page.goto("/");
    await cast(page, { guest: true });
    const html = page.locator("html");
    const theme = page.getByRole("button", { name: "切换深浅色" });
    await expect(html).not.toHaveClass(/app-dark/);

    await theme.click();
    await expect(html).toHaveClass(/app-dark/);
    await expect(toast(page, "长按同步系统色")).toBeVisible();
    // Polled because the class on the page may change before the setting has been written.
    await expect.poll(async () => (await storedRecord(page, "app_settings"))?.themeMode).toBe("dark");
    await theme.click();
    await expect(html).not.toHaveClass(/app-dark/);
    await expect.poll(async () => (await storedRecord(page, "app_settings"))?.themeMode).toBe("light");

    // The stored mode is light at this point while the system turns dark, so the dark class after
    // the press shows that the page follows the system again.
    await page.emulateMedia({ colorScheme: "dark" });
    await longPress(page, theme);
    await expect(toast(page, "同步系统色")).toBeVisible();
    await expect(html).toHaveClass(/app-dark/);
    await expect.poll(async () => (await storedRecord(page, "app_settings"))?.themeMode).toBe("system");
    // The long press ran no tap.
    await expect(toast(page, "长按同步系统色")).toHaveCount(0);
  });

  test("shows a failure card for a chart that does not read, and the rest of the page", async ({
    page,
    request,
  }) => {
    // Only this one field is sent and everything else a chart needs is absent, so the page cannot
    // draw it.
    await nextGuestChart(request, { BianGua_hidden: "3" });
    await page.goto("/");
    await cast(page, { guest: true });
    const failure = page.getByRole("alert");
    await expect(failure.getByText("排盘无法显示")).toBeVisible();
    await expect(failure.getByText("排盘数据格式有误，请返回后重新排盘。")).toBeVisible();
    // The line at the foot of the page still shows, so the failure stays within its card.
    await expect(page.getByText("— 仅供娱乐 —")).toBeVisible();
  });
});

test.describe("sharing", () => {
  test("copies the thirteen lines of the share text, null for an absent question, 易隐 rows from the opposite palace", async ({
    page,
    context,
    request,
  }) => {
    // Reading is needed by the test itself, which fetches the text back from the clipboard below.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    // Builds a copy without the note and leaves the shared fixture as it is. The absent question
    // then reads as null in the copied text.
    const { note: _, ...chart } = taiToJiJi;
    await nextGuestChart(request, chart);
    await page.goto("/");
    await seedRecord(page, "liuyao_display", { fuGuaDisplayMode: "yiYin" });
    // The app takes up the seeded display mode on this load. The scripted chart is still waiting,
    // since only the cast asks for it.
    await page.reload();
    await cast(page, { guest: true });
    await page.getByRole("button", { name: "复制" }).click();
    await expect(toast(page, "已复制到剪贴板")).toBeVisible();
    // Compared as one string, so the spacing counts too, including the full-width space where a
    // line has neither 世 nor 应. Seven heading lines and six rows make thirteen. A moving line
    // turns over on the right: the row of 虎 goes from - -Χ to —, and that of 雀 from —Ｏ to - -.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      [
        "云溪卦台·六爻排盘",
        "时间：2026年11月16日 20:15:00",
        "占问：null",
        "丙午年 己亥月 甲午日 甲戌时",
        "寅卯空 辰巳空 辰巳空 申酉空",
        "本卦：地天泰/坤宫·4泰",
        "变卦：水火既济/坎宫·4既济",
        "玄 兄戌 孙酉 - -     应 财子 - - ",
        "虎 孙申 财亥 - -Χ 　 兄戌 — ",
        "蛇 父午 兄丑 - -     　 孙申 - - ",
        "勾 官卯 兄辰 —     世 财亥 — ",
        "雀 父巳 官寅 —Ｏ 　 兄丑 - - ",
        "龙 兄未 财子 —     　 官卯 — ",
      ].join("\n"),
    );
  });

  test("saves the page content at pixel ratio 3 under the caption band as a PNG download", async ({
    page,
  }) => {
    await page.goto("/");
    await cast(page, { guest: true });
    // Measured before sharing, as the size the picture is compared with.
    const column = await page.locator(".result-column").boundingBox();
    if (!column) throw new Error("no result column");

    // The wait starts before the tap; started after it, the event could already have passed.
    const download = page.waitForEvent("download");
    await page.getByRole("button", { name: "分享" }).click();
    const file = await download;
    expect(file.suggestedFilename()).toMatch(/\.png$/);
    await expect(toast(page, "已保存到相册")).toBeVisible();
    // path() resolves once the download has finished, so the file is complete when it is read.
    const png = readFileSync(await file.path());

    // The PNG header holds the size: 3 pixels per screen pixel, and 120 + 40 pixels of bands.
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // After the 8-byte signature, the first chunk has 4 bytes of length and 4 of type, so the
    // width starts at byte 16 and the height at byte 20, both big-endian.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    expect(width).toBe(Math.round(column.width * 3));
    // The bands are counted in picture pixels and are not scaled: a column 600 high gives 1800 +
    // 160 = 1960.
    expect(height).toBe(Math.round(column.height * 3) + 160);

    // The caption stands in the middle of the top band; the band's edges and the bottom band are
    // the surface colour.
    const bands = await page.evaluate(async (base64) => {
      // The picture crosses into the page as base64 text, because arguments must be serialisable,
      // and is turned back into bytes here.
      const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
      const image = await createImageBitmap(new Blob([bytes], { type: "image/png" }));
      const canvas = new OffscreenCanvas(image.width, image.height);
      const ctx = canvas.getContext("2d");
      if (!ctx) throw new Error("no canvas");
      ctx.drawImage(image, 0, 0);
      // Counts the pixels that differ from the area's top left one and returns that colour as
      // well. A count of 0 means one even colour. Transparency is not compared.
      const differing = (x: number, y: number, w: number, h: number) => {
        const { data } = ctx.getImageData(x, y, w, h);
        const [r, g, b] = [data[0], data[1], data[2]];
        let count = 0;
        // Each pixel takes four values, red, green, blue and alpha, so the index moves on by four.
        for (let i = 0; i < data.length; i += 4)
          if (data[i] !== r || data[i + 1] !== g || data[i + 2] !== b) count++;
        return { count, corner: [r, g, b] };
      };
      // Rounded down to whole pixels: a picture 1000 wide gives thirds of 333, and a caption
      // within the middle one leaves both side areas plain.
      const third = Math.floor(image.width / 3);
      return {
        left: differing(0, 0, third, 120),
        middle: differing(third, 0, third, 120).count,
        right: differing(image.width - third, 0, third, 120),
        bottom: differing(0, image.height - 40, image.width, 40),
      };
    }, png.toString("base64"));
    const surface = await page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue("--app-surface-rgb").trim(),
    );
    // Turns the property's text, such as "250, 250, 250", into numbers; Number ignores the blanks
    // around each part.
    const surfaceRgb = surface.split(",").map((v) => Number(v));
    for (const band of [bands.left, bands.right, bands.bottom]) {
      // An even area whose corner has the surface colour has that colour throughout, so the two
      // checks together cover every pixel.
      expect(band.count).toBe(0);
      expect(band.corner).toEqual(surfaceRgb);
    }
    // Proves only that something is drawn in the middle of the top band, not what it says.
    expect(bands.middle).toBeGreaterThan(0);
  });
});
