/*
 * Checks the about page and the two legal pages reached from it, in a browser. `openAbout` takes
 * each test from the home page to the about page by the same taps a user makes. From there the
 * tests copy the contacts, measure the contact rows, or open a legal page in its frame and come
 * back.
 */
import { expect, type Page, test } from "@playwright/test";
import { E2E_SERVICE_PORT } from "../playwright.config";
import { agreementAccepted } from "./support/standIn";

// The agreement was accepted at an earlier start.
test.beforeEach(({ page }) => agreementAccepted(page));

async function openAbout(page: Page) {
  await page.goto("/");
  await page.getByRole("tab", { name: "我的" }).click();
  await page.getByRole("button", { name: "关于我们" }).click();
  await expect(page.getByRole("heading", { name: "云溪卦台" })).toBeVisible();
}

test.describe("about and agreement pages", () => {
  test("shows the version and filing number and copies the contacts", async ({ page, context }) => {
    // Chromium lets a page read the clipboard without asking only once this permission is granted;
    // the checks below read it.
    await context.grantPermissions(["clipboard-read", "clipboard-write"]);
    await openAbout(page);
    await expect(page.getByText("版本号：V1.1.2")).toBeVisible();
    await expect(page.getByText(/^备案号：/)).toBeVisible();
    await expect(page.getByRole("img", { name: "云溪卦台图标" })).toBeVisible();
    await page.getByRole("button", { name: /^联系我们：/ }).click();
    await expect(page.getByRole("status")).toHaveText("复制成功");
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("support@yunxiguatai.com");
    await page.getByRole("button", { name: /^微信客服：/ }).click();
    // The toast of the first copy may still be showing, so it could not tell that the second copy
    // is done. The clipboard itself is polled instead.
    await expect.poll(() => page.evaluate(() => navigator.clipboard.readText())).toBe("yunxiguatai");
  });

  test("shows each contact row whole at 375 wide, hint included, as one tap target", async ({ page }) => {
    await openAbout(page);
    for (const name of [/^联系我们：.*（点击复制）$/, /^微信客服：.*（点击复制）$/]) {
      const row = page.getByRole("button", { name });
      await expect(row).toBeVisible();
      // the text as laid out, the parts that something cuts off included, lies inside the row
      const [text, box] = await row.evaluate((b) => {
        const range = document.createRange();
        range.selectNodeContents(b);
        const t = range.getBoundingClientRect();
        const r = b.getBoundingClientRect();
        // The edges are copied into plain objects because the result is serialised on its way from
        // the browser to the test.
        return [
          { left: t.left, right: t.right, top: t.top, bottom: t.bottom },
          { left: r.left, right: r.right, top: r.top, bottom: r.bottom },
        ];
      });
      expect(text.left).toBeGreaterThanOrEqual(box.left);
      expect(text.right).toBeLessThanOrEqual(box.right);
      expect(text.bottom).toBeLessThanOrEqual(box.bottom);
      expect(box.right).toBeLessThanOrEqual(375);
    }
  });

  for (const [link, title, path, heading] of [
    ["用户服务协议", "用户服务协议", "/terms.html", "用户服务协议"],
    ["隐私政策", "隐私权政策", "/policy.html", "隐私权政策"],
  ]) {
    test(`${link} opens the service's page in a sandboxed frame`, async ({ page }) => {
      await openAbout(page);
      await page.getByRole("button", { name: link }).click();
      await expect(page.getByRole("heading", { name: title })).toBeVisible();
      const frame = page.locator("iframe");
      await expect(frame).toHaveAttribute("src", `http://127.0.0.1:${E2E_SERVICE_PORT}${path}`);
      // An empty `sandbox` value sets every restriction, scripts included, so the legal pages have
      // to work as plain HTML.
      await expect(frame).toHaveAttribute("sandbox", "");
      await expect(page.frameLocator("iframe").getByRole("heading", { name: heading })).toBeVisible();
      // the page below is hidden once the new one has come in
      await expect(page.getByRole("button", { name: "返回" })).toHaveCount(1);
      await page.getByRole("button", { name: "返回" }).click();
      await expect(page.getByRole("heading", { name: "云溪卦台" })).toBeVisible();
      // Going back has to remove the frame, not just cover it.
      await expect(page.locator("iframe")).toHaveCount(0);
    });
  }
});
