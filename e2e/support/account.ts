import { expect, type Page } from "@playwright/test";
import { onePageStands } from "./pages";
import { SMS_CODE } from "./standIn";

/** Logs in from the 我的 tab with the stand-in's fixed code; ends there with the user's greeting. */
export async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByRole("tab", { name: "我的", exact: true }).click();
  await page.getByRole("button", { name: "登录 / 注册" }).click();
  await logInHere(page, phone);
  await expect(page.getByRole("button", { name: `Hi~，云溪用户${phone.slice(-4)}` })).toBeVisible();
}

/**
 * On the login page: the number (unless it is there already), the tick and the stand-in's fixed
 * code, back to a home page. The start-up steps run again after login; it returns once their user
 * refresh is answered.
 */
export async function logInHere(page: Page, phone: string): Promise<void> {
  const number = page.getByRole("textbox", { name: "请输入国内手机号码" });
  if ((await number.inputValue()) !== phone) await number.fill(phone);
  await page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" }).check();
  await page.getByRole("button", { name: "发送验证码" }).click();
  await expect(page.getByText("120秒 后重新获取")).toBeVisible();
  const refreshed = page.waitForResponse((r) => r.url().endsWith("/login/getUserInfo"));
  await page.getByRole("textbox", { name: "验证码" }).pressSequentially(SMS_CODE);
  await refreshed;
  // the code page has gone and the home page stands alone
  await expect(page.getByRole("textbox", { name: "验证码" })).toHaveCount(0);
  await onePageStands(page);
  await expect(page.locator("[role=tabpanel]")).toHaveCount(1);
}

/** The login page alone, as a 401 leaves it, with no dialog over it. */
export async function expectLoginPageAlone(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "发送验证码" })).toBeVisible();
  await expect(page.locator("[role=tabpanel]")).toHaveCount(0);
  await expect(page.getByRole("alertdialog")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);
  await onePageStands(page);
}
