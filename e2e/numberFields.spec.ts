/*
 * Types full-width digits into each number field listed in FIELDS and checks that ordinary digits
 * are kept. An entry's open function leads from the start page to the field and returns its
 * inputs. The loop at the end types the text and compares the values, then calls the entry's
 * effect to prove that the app also worked with the number. A new field needs only a new entry.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";
import { openJinKouJue, tile, toast } from "./support/jinKouJueCast";
import { agreementAccepted, standIn } from "./support/standIn";

// Many Chinese keyboards type full-width digits (０..９). Every number field reads them as the
// digits they are and shows what it kept.

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
  await page.goto("/");
});

async function castingMode(page: Page, name: string): Promise<void> {
  await page.getByRole("tab", { name: "工具", exact: true }).click();
  await page.getByRole("button", { name: "起卦方式" }).click();
  await page.getByRole("option", { name }).click();
  // Relies on the form's region having the same name as the chosen option, and returns only once
  // that form is shown.
  await expect(page.getByRole("region", { name })).toBeVisible();
}

async function loginPage(page: Page): Promise<Locator> {
  await page.getByRole("tab", { name: "我的", exact: true }).click();
  await page.getByRole("button", { name: "登录 / 注册" }).click();
  return page.getByRole("textbox", { name: "请输入国内手机号码" });
}

interface NumberField {
  field: string;
  /** Opens the field; gives the inputs to type into and to read back, in order. */
  open: (page: Page) => Promise<Locator>;
  /**
   * Where a field has one input per digit, kept must be no longer than the number of inputs, since
   * its characters are compared with them one by one.
   */
  typed: string;
  kept: string;
  /** What the kept number did. */
  effect: (page: Page) => Promise<void>;
}

const FIELDS: NumberField[] = [
  {
    field: "数字地分",
    open: async (page) => {
      await openJinKouJue(page);
      await tile(page, "数字地分").click();
      return page.getByRole("dialog", { name: "数字地分" }).getByRole("textbox");
    },
    typed: "１２",
    kept: "12",
    // 12 stands for the last of the twelve branches, 亥, so both the toast and the tile must name
    // it.
    effect: async (page) => {
      await page.getByRole("dialog", { name: "数字地分" }).getByRole("button", { name: "确定" }).click();
      await expect(toast(page, "地分为：亥")).toBeVisible();
      await expect(tile(page, "地分选择：亥")).toBeVisible();
    },
  },
  {
    field: "数字模式",
    open: async (page) => {
      await castingMode(page, "数字模式");
      return page.getByRole("textbox", { name: "数字" });
    },
    typed: "１２３４５６",
    kept: "123456",
    // No key or button confirms the number: the name follows from the typing alone.
    effect: (page) => expect(page.getByRole("button", { name: "卦名" })).toHaveText("水山蹇 之 水地比"),
  },
  {
    field: "背数模式",
    open: async (page) => {
      await castingMode(page, "背数模式");
      return page.getByRole("group", { name: "硬币背数" }).getByRole("textbox");
    },
    typed: "３３３０００",
    kept: "333000",
    // Three backs make a moving yang line and none a moving yin line. So 333 below and 000 above
    // give 地天泰, and as all six lines change, the second name is 天地否.
    effect: async (page) => {
      await page.keyboard.press("Enter");
      await expect(page.getByRole("alert")).toHaveCount(0);
      await expect(page.getByRole("button", { name: "卦名" })).toHaveText("地天泰 之 天地否");
    },
  },
  {
    field: "the phone number",
    open: loginPage,
    typed: "１３８００１３８０００",
    kept: "13800138000",
    // The countdown starts only after a sent code, which shows that the number was accepted as a
    // phone number.
    effect: async (page) => {
      await page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" }).check();
      await page.getByRole("button", { name: "发送验证码" }).click();
      await expect(page.getByText("120秒 后重新获取")).toBeVisible();
    },
  },
  {
    field: "the SMS code",
    open: async (page) => {
      // The phone number is filled in ordinary digits here, so this entry tests the code field
      // alone.
      await (await loginPage(page)).fill("13800138000");
      await page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" }).check();
      await page.getByRole("button", { name: "发送验证码" }).click();
      return page.getByRole("textbox", { name: "验证码" });
    },
    typed: "２４６８１",
    kept: "24681",
    // The loop types five digits so that they can be read back. The sixth, also full-width,
    // completes the code and logs in without a button. The shown name ends in the last four digits
    // of the phone number.
    effect: async (page) => {
      await page.keyboard.type("０");
      await expect(page.getByRole("button", { name: "Hi~，云溪用户8000" })).toBeVisible();
    },
  },
];

for (const { field, open, typed, kept, effect } of FIELDS) {
  test(`${field} reads full-width digits as digits and shows what it kept`, async ({ page }) => {
    const inputs = await open(page);
    // Only the first input is clicked. Where there are several, the field itself has to move the
    // focus on while the digits are typed.
    await inputs.first().click();
    await page.keyboard.type(typed);
    // Several inputs hold one digit each and are compared in order; a single input holds the whole
    // number.
    if ((await inputs.count()) > 1) {
      for (const [i, digit] of [...kept].entries()) await expect(inputs.nth(i)).toHaveValue(digit);
    } else {
      await expect(inputs).toHaveValue(kept);
    }
    await effect(page);
  });
}
