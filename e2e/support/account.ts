import { expect, type Page } from "@playwright/test";
import { SMS_CODE } from "./standIn";

/** Logs in from the 我的 tab with the stand-in's fixed code. */
export async function logIn(page: Page, phone: string): Promise<void> {
  await page.getByRole("tab", { name: "我的", exact: true }).click();
  await page.getByRole("button", { name: "登录 / 注册" }).click();
  await page.getByRole("textbox", { name: "请输入国内手机号码" }).fill(phone);
  await page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" }).check();
  await page.getByRole("button", { name: "发送验证码" }).click();
  await page.getByRole("textbox", { name: "验证码" }).pressSequentially(SMS_CODE);
  await expect(page.getByRole("button", { name: `Hi~，云溪用户${phone.slice(-4)}` })).toBeVisible();
}
