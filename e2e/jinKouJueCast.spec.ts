import { expect, type Page, test } from "@playwright/test";
import { JINKOUJUE_RECORD_KEYS } from "../src/testing/fixtures/recordKeys";
import { storedRecord } from "./store";
import { logIn } from "./support/account";
import {
  castLesson,
  dialog,
  filedRecords,
  GUEST_PATH,
  lastChartRequest,
  openJinKouJue,
  pickOption,
  tile,
  toast,
  USER_PATH,
} from "./support/jinKouJueCast";
import { agreementAccepted, standIn } from "./support/standIn";

/**
 * The seconds matter: the form shows 09:05 while the request carries 09:05:59. The offset makes
 * this one instant, whatever zone the tests are started in.
 */
const NOW = new Date("2025-03-07T09:05:59+08:00");

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
  // Only the date stands still; timers keep running, so toasts and polling work as usual.
  await page.clock.setFixedTime(NOW);
});

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const timeRow = (page: Page) => page.getByRole("button", { name: "选择起课时间" });
const numberField = (page: Page) => page.getByPlaceholder("请输入数字");

/** 数字地分 with a typed number; 确定 tells the branch. */
async function numberDiFen(page: Page, digits: string, branch: string): Promise<void> {
  await tile(page, "数字地分").click();
  await numberField(page).fill(digits);
  await dialog(page).getByRole("button", { name: "确定" }).click();
  // The toast names the branch worked out from the number, then the dialog closes and the tile
  // takes the branch over. Waiting for all three lets the caller go straight on with the form.
  await expect(toast(page, `地分为：${branch}`)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(tile(page, `地分选择：${branch}`)).toBeVisible();
}

test("a logged-in cast is filed and opens its result page; closing it sets the time to now", async ({
  page,
  request,
}) => {
  await page.goto("/");
  await logIn(page, "13800002525");
  await openJinKouJue(page);
  await expect(timeRow(page)).toHaveText("2025-03-07 09:05");
  await page.getByPlaceholder("请输入问题").fill("问出行");
  // Numbers count round the twelve branches with 1 as 子, so 7 is 午.
  await numberDiFen(page, "7", "午");
  await pickOption(page, "性别：", 1, "男");
  await pickOption(page, "昼夜选择：", 3, "夜贵");
  await pickOption(page, "日干：", 0, "空");

  await castLesson(page, { guest: false });
  await expect(page.getByRole("region", { name: "记录信息" })).toBeVisible();
  await expect(page.getByRole("region", { name: "排盘信息" }).getByText("占问：问出行")).toBeVisible();

  const { path, authorization, record } = await lastChartRequest(request);
  expect(path).toBe(USER_PATH);
  // Comparing the key lists also holds their order, which the object comparison after it ignores.
  expect(Object.keys(record)).toEqual(JINKOUJUE_RECORD_KEYS);
  // The test never touches huanJiang, core or accuracy, so their values here are what an untouched
  // form sends.
  expect(record).toEqual({
    id: "",
    year: "2025",
    month: "03",
    day: "07",
    time: "09:05:59",
    gender: 1,
    note: "问出行",
    group: 0,
    save: true,
    gzOption: "",
    diFen: "午",
    zhouYe: "夜贵",
    huanJiang: "节气",
    rgOption: "空",
    feedback: "",
    core: "默认",
    accuracy: "未知",
    jinKouJueCount: 0,
  });
  // The records are read with the authorization the cast itself carried, so they are those of the
  // same account.
  const [filed] = await filedRecords(request, authorization ?? "");
  expect(filed.todo).toMatchObject({ note: "问出行", diFen: "午", zhouYe: "夜贵", gender: 1 });

  // The next cast counts the filed one.
  await page.clock.setFixedTime(new Date("2025-03-08T10:00:00+08:00"));
  // The clock was moved on while the result page was still open, because closing it is what
  // refreshes the form's time.
  await page.getByRole("button", { name: "返回" }).click();
  await expect(timeRow(page)).toHaveText("2025-03-08 10:00");
  await castLesson(page, { guest: false });
  expect((await lastChartRequest(request)).record).toMatchObject({ jinKouJueCount: 1, day: "08" });
});

test("a guest's cast after 暂不保存 goes to the tourist path and is not filed", async ({ page, request }) => {
  await page.goto("/");
  await openJinKouJue(page);
  await pickOption(page, "地分选择：", 3, "卯");
  // Pressed directly and not through castLesson, because the prompt's own text is checked here.
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  const prompt = page.getByRole("alertdialog");
  await expect(prompt.getByText("云存储数据需要登录。")).toBeVisible();
  await prompt.getByRole("button", { name: "暂不保存" }).click();
  await expect(page.getByRole("region", { name: "金口诀排盘" })).toBeVisible();
  await expect(page.getByRole("region", { name: "记录信息" })).toHaveCount(0);

  const { path, record } = await lastChartRequest(request);
  expect(path).toBe(GUEST_PATH);
  // Question and gender were left alone, and the request carries 暂无记录 and -1 for them.
  expect(record).toMatchObject({
    id: "",
    gender: -1,
    note: "暂无记录",
    save: false,
    diFen: "卯",
    jinKouJueCount: 0,
  });
  const requests = await standIn(request).requests();
  // Declining to save must lead to one cast request in all, not to a second try on another path.
  expect(requests.filter((r) => r.path.startsWith("/api/jinkoujue/"))).toHaveLength(1);
});

test("a failed request tells why and 排盘 works again", async ({ page, request }) => {
  await page.goto("/");
  await openJinKouJue(page);
  await standIn(request).script({ path: GUEST_PATH, body: JSON.stringify({ msg: "今日排盘次数已用完" }) });
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  // The save prompt and the failure are both alert dialogs, so the failure is picked out by the
  // message the service sent.
  const failure = page.getByRole("alertdialog").filter({ hasText: "今日排盘次数已用完" });
  await expect(failure).toBeVisible();
  await failure.getByRole("button", { name: "确定" }).click();
  // No answer is scripted for this second press, so the cast has to go through normally.
  await page.getByRole("button", { name: "排盘", exact: true }).click();
  await page.getByRole("alertdialog").getByRole("button", { name: "暂不保存" }).click();
  await expect(page.getByRole("region", { name: "金口诀排盘" })).toBeVisible();
});

test("重置 sets 地分, 日干, 性别, the time and the number entry back, and keeps the rules and the question", async ({
  page,
}) => {
  await page.goto("/");
  await tab(page, "日历").click();
  await page.getByRole("button", { name: "下个月" }).click();
  await openJinKouJue(page);
  // The calendar's date becomes the casting date: one month on from the fixed day, with the
  // clock's time of day.
  await expect(timeRow(page)).toHaveText("2025-04-07 09:05");
  await page.getByPlaceholder("请输入问题").fill("问工作");
  // 999999 leaves 3 when divided by 12, and the third branch is 寅.
  await numberDiFen(page, "999999", "寅");
  await pickOption(page, "日干：", 1, "甲");
  await pickOption(page, "性别：", 2, "女");
  await pickOption(page, "换将选择：", 1, "中气");

  await page.getByRole("button", { name: "重置" }).click();
  await expect(toast(page, "重置成功")).toBeVisible();
  for (const name of ["地分选择：子", "日干：空", "性别：空", "换将选择：中气", "昼夜选择：卯酉"]) {
    await expect(tile(page, name)).toBeVisible();
  }
  await expect(timeRow(page)).toHaveText("2025-03-07 09:05");
  await expect(page.getByPlaceholder("请输入问题")).toHaveValue("问工作");
  await tile(page, "数字地分").click();
  await expect(numberField(page)).toHaveValue("");
});

test.describe("the pickers", () => {
  test("open on the first item whatever the option holds, and 换将 and 昼夜 survive a restart", async ({
    page,
  }) => {
    await page.goto("/");
    await openJinKouJue(page);
    await pickOption(page, "日干：", 3, "丙");
    await tile(page, "日干：丙").click();
    // The wheel stands on 空 although 丙 is chosen. 取消 must therefore leave the choice alone and not
    // take over what the wheel shows.
    await expect(dialog(page).getByRole("spinbutton", { name: "日干" })).toHaveAttribute(
      "aria-valuetext",
      "空",
    );
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await expect(tile(page, "日干：丙")).toBeVisible();

    await pickOption(page, "换将选择：", 4, "寅");
    await pickOption(page, "昼夜选择：", 2, "日贵");
    // Waits until both choices are stored, since a reload before the write could lose them.
    await expect
      .poll(() => storedRecord(page, "jinkouque_settings"))
      .toEqual({ huanJiang: "寅", zhouYe: "日贵" });

    await page.reload();
    await openJinKouJue(page);
    for (const name of ["换将选择：寅", "昼夜选择：日贵", "地分选择：子", "日干：空", "性别：空"]) {
      await expect(tile(page, name)).toBeVisible();
    }
  });

  test("数字地分 keeps digits only; 随机 draws a number and its 地分 and stays open", async ({ page }) => {
    await page.goto("/");
    await openJinKouJue(page);
    await tile(page, "数字地分").click();
    await numberField(page).fill("");
    // Typed key by key so that the field handles each character as it comes; the letter, the dash
    // and the dot are dropped.
    await numberField(page).pressSequentially("1a2-3.");
    await expect(numberField(page)).toHaveValue("123");
    await numberField(page).fill("");
    // Confirming an empty field changes nothing: the dialog stays open and the tile keeps 子.
    await dialog(page).getByRole("button", { name: "确定" }).click();
    await expect(dialog(page)).toBeVisible();
    await expect(tile(page, "地分选择：子")).toBeVisible();

    await dialog(page).getByRole("button", { name: "随机" }).click();
    // One to six digits without a leading zero, that is 1 to 999999.
    await expect(numberField(page)).toHaveValue(/^[1-9]\d{0,5}$/);
    const drawn = BigInt(await numberField(page).inputValue());
    // Adding 11 equals subtracting 1 modulo 12 without going below zero: 1 gives index 0, 子, and
    // 12 gives 23 mod 12 = 11, 亥.
    const branch = "子丑寅卯辰巳午未申酉戌亥"[Number((drawn + 11n) % 12n)];
    await expect(tile(page, `地分选择：${branch}`)).toBeVisible();
    await expect(dialog(page)).toBeVisible();
    // The draw has already set the branch on the form, so 取消 does not take it back.
    await dialog(page).getByRole("button", { name: "取消" }).click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(tile(page, `地分选择：${branch}`)).toBeVisible();
  });
});
