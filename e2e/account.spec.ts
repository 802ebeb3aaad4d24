import { expect, type Page, test } from "@playwright/test";
import { expectLoginPageAlone, logIn, logInHere } from "./support/account";
import { afterFrames } from "./support/gestures";
import { replacingPages } from "./support/pages";
import { agreementAccepted, requestTimeout, SMS_CODE, standIn } from "./support/standIn";
import { markStartUpEnd, startUpEnded } from "./support/startUp";

/**
 * Without exact, a name also matches as a part of a longer one.
 */
const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const dialog = (page: Page, name: string) => page.getByRole("alertdialog", { name });

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("first start", () => {
  test("asks a guest once for the agreement and calls no service", async ({ page, request }) => {
    await page.goto("/");
    // A locator is looked up anew at each use, so this one also finds, or misses, the dialog of
    // the reloaded page.
    const agreement = dialog(page, "用户协议和隐私政策");
    await expect(agreement).toBeVisible();
    await agreement.getByRole("button", { name: "同意", exact: true }).click();
    await expect(agreement).toHaveCount(0);
    // Belongs with the startUpEnded after the reload. Without that wait, a count of 0 would pass
    // while the start-up steps were still running.
    await markStartUpEnd(page);
    await page.reload();
    // the agreement check is a start-up step: once they have all run, it asked nothing
    await startUpEnded(page);
    await expect(agreement).toHaveCount(0);
    // Covers both starts, as nothing has cleared the record since the test began.
    expect(await standIn(request).requests()).toEqual([]);
  });

  test("asks again at the next start after 不同意, and opens the privacy policy from its text", async ({
    page,
  }) => {
    await page.goto("/");
    await dialog(page, "用户协议和隐私政策").getByRole("button", { name: "不同意" }).click();
    await page.reload();
    const agreement = dialog(page, "用户协议和隐私政策");
    await agreement.getByRole("button", { name: "《隐私政策》" }).click();
    await expect(page.getByRole("heading", { name: "隐私权政策" })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).click();
    // Reading the policy counts as no answer: the agreement still waits after the return.
    await expect(agreement).toBeVisible();
  });
});

test.describe("account", () => {
  test.beforeEach(({ page }) => agreementAccepted(page));

  test("logs in by SMS code: one home page, the nickname and join date, bearer requests without the token logged", async ({
    page,
    request,
  }) => {
    const logged: string[] = [];
    // Listens before the first page load, so that messages from start-up are gathered too. The
    // token is known only at the end, when the whole log is searched for it.
    page.on("console", (m) => logged.push(m.text()));
    await page.goto("/");
    await tab(page, "我的").click();
    await page.getByRole("button", { name: "登录 / 注册" }).click();
    const send = page.getByRole("button", { name: "发送验证码" });
    // The number is still empty here, yet the message is about the agreement: the tick is asked
    // for first.
    await send.click();
    await expect(page.getByText("请先阅读并勾选协议")).toBeVisible();
    // the agreement text ticks the box too
    await page.getByText("首次登录会创建账号，且代表同意").click({ position: { x: 8, y: 8 } });
    // Ten digits, one short of a full number, so the format check refuses it.
    await page.getByRole("textbox", { name: "请输入国内手机号码" }).fill("1380013800");
    await send.click();
    await expect(dialog(page, "").getByText("电话号码格式错误！")).toBeVisible();
    await page.getByRole("button", { name: "确定" }).click();
    // The field drops the letter and keeps the eleven digits.
    await page.getByRole("textbox", { name: "请输入国内手机号码" }).fill("13800138000x");
    await expect(page.getByRole("textbox", { name: "请输入国内手机号码" })).toHaveValue("13800138000");
    await send.click();
    await expect(page.getByText("120秒 后重新获取")).toBeVisible();
    // Seeing 119 after 120 shows that the countdown really runs.
    await expect(page.getByText("119秒 后重新获取")).toBeVisible();

    const code = page.getByRole("textbox", { name: "验证码" });
    // No button follows: the sixth digit submits the code.
    await code.pressSequentially("111111");
    await expect(page.getByText("验证码错误或已过期")).toBeVisible();
    await page.getByRole("button", { name: "确定" }).click();
    // The field must be empty again before the next try, since pressSequentially adds to what is
    // there.
    await expect(code).toHaveValue("");
    await code.pressSequentially(SMS_CODE);

    // The first nickname ends in the last four digits of the phone number, here 8000.
    await expect(page.getByRole("button", { name: "Hi~，云溪用户8000" })).toBeVisible();
    // The Swedish locale writes a date as YYYY-MM-DD. It is worked out in the page, so that the
    // browser's time zone decides the day.
    const today = await page.evaluate(() => new Date().toLocaleDateString("sv-SE"));
    await expect(page.getByText(`加入时间：${today}`)).toBeVisible();
    // back to the one home page: no login or code page below it, no second home page
    await expect(page.locator("[role=tabpanel]")).toHaveCount(1);
    await expect(page.getByRole("button", { name: "返回" })).toHaveCount(0);
    await expect(page.getByRole("textbox", { name: "验证码" })).toHaveCount(0);

    const seen = await standIn(request).requests();
    const info = seen.filter((r) => r.path === "/login/getUserInfo");
    // One login asks for the user's data exactly once; tests that script this path after a login
    // count on the request being over by then.
    expect(info.length).toBe(1);
    // Takes the 48 hex digits after "Bearer " for the search of the log below.
    const token = /^Bearer ([0-9a-f]{48})$/.exec(info[0].authorization ?? "")?.[1];
    expect(token).toBeDefined();
    // Three requests without a token: one for the code, then one login with the wrong code and one
    // with the right code. The two refused presses of the send button sent nothing, or the list
    // would be longer.
    expect(
      seen.filter((r) => r.path === "/sms" || r.path === "/login/register").map((r) => r.authorization),
    ).toEqual([null, null, null]);
    expect(logged.join("\n")).not.toContain(token as string);
  });

  test("changes the nickname, and nothing for the same one", async ({ page, request }) => {
    await page.goto("/");
    await logIn(page, "13900139000");
    await page.getByRole("button", { name: "Hi~，云溪用户9000" }).click();
    const edit = dialog(page, "修改昵称");
    await edit.getByRole("button", { name: "确定" }).click();
    // Waits until the dialog has closed before the record is read, so that the confirmation has
    // been dealt with.
    await expect(edit).toHaveCount(0);
    expect((await standIn(request).requests()).some((r) => r.path === "/login/setUserInfo")).toBe(false);

    await page.getByRole("button", { name: "Hi~，云溪用户9000" }).click();
    await edit.getByRole("textbox").fill("卦台老友");
    await edit.getByRole("button", { name: "确定" }).click();
    await expect(page.getByRole("button", { name: "Hi~，卦台老友" })).toBeVisible();
    // After a reload the name can no longer come from the page's memory. The app opens on another
    // tab, hence the click on 我的.
    await page.reload();
    await tab(page, "我的").click();
    await expect(page.getByRole("button", { name: "Hi~，卦台老友" })).toBeVisible();
  });

  test("logs out to the login page above the home page, which shows the guest", async ({ page }) => {
    await page.goto("/");
    await logIn(page, "13700137000");
    await page.getByRole("button", { name: "退出登录" }).click();
    const confirm = dialog(page, "提示");
    await expect(confirm.getByText("确定要退出吗？")).toBeVisible();
    await confirm.getByRole("button", { name: "确定" }).click();
    await expect(page.getByRole("button", { name: "发送验证码" })).toBeVisible();
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByRole("button", { name: "登录 / 注册" })).toBeVisible();
    // Capacitor's Preferences keep their values on the web in localStorage under the prefix
    // "CapacitorStorage."; null means that the key is gone.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"))).toBeNull();
    // For a guest the same button only gives a notice, with no question to confirm.
    await page.getByRole("button", { name: "退出登录" }).click();
    await expect(page.getByText("您还没有登录！")).toBeVisible();
  });

  test("deletes the account at the service and on the device", async ({ page, request }) => {
    await page.goto("/");
    await logIn(page, "13600136000");
    await page.getByRole("button", { name: "系统设置" }).click();
    await page.getByRole("button", { name: "注销账号" }).click();
    const confirm = dialog(page, "注销账号");
    // The pattern is tied to the end only, as other text may stand before the question.
    await expect(confirm.getByText(/确定要注销吗？$/)).toBeVisible();
    await confirm.getByRole("button", { name: "确定" }).click();
    await expect(page.getByRole("button", { name: "发送验证码" })).toBeVisible();
    // the login page took the settings page's place
    await expect(page.getByRole("heading", { name: "系统设置" })).toHaveCount(0);
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByRole("button", { name: "登录 / 注册" })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.user"))).toBeNull();
    // The deletion itself must still carry the token, although the device has forgotten the user
    // by the end.
    const deleted = (await standIn(request).requests()).find((r) => r.path === "/login/delUser");
    expect(deleted?.authorization).toMatch(/^Bearer /);
    // the next request carries no token
    await page.getByRole("button", { name: "登录 / 注册" }).click();
    await page.getByRole("textbox", { name: "请输入国内手机号码" }).fill("13600136000");
    await page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" }).check();
    await page.getByRole("button", { name: "发送验证码" }).click();
    // The countdown starts only after a good reply, so by now the code request is the last one
    // recorded.
    await expect(page.getByText("120秒 后重新获取")).toBeVisible();
    expect((await standIn(request).requests()).at(-1)).toMatchObject({ path: "/sms", authorization: null });
  });
});

test.describe("a guest's way to the login page and back", () => {
  test.beforeEach(({ page }) => agreementAccepted(page));

  // Both ways in must behave alike, so one test body runs for each, with the step that opens the
  // login page passed as a function.
  for (const [way, open] of [
    ["登录 / 注册 on 我的", (page: Page) => page.getByRole("button", { name: "登录 / 注册" }).click()],
    [
      "前往登录 in the register prompt",
      async (page: Page) => {
        // A guest who presses this gets the prompt to register, whose button leads to the login
        // page.
        await page.getByRole("button", { name: "档案清理" }).click();
        await dialog(page, "提示").getByRole("button", { name: "前往登录" }).click();
      },
    ],
  ] as const) {
    test(`${way} puts the login page in the home page's place, and its 返回 brings the home page back`, async ({
      page,
    }) => {
      await page.goto("/");
      await tab(page, "我的").click();
      await open(page);
      await expect(page.getByRole("button", { name: "发送验证码" })).toBeVisible();
      // The tab panel stands for the home page: 0 means that it is not kept beneath the login
      // page, and 1 after the return means that it came back just once.
      await expect(page.locator("[role=tabpanel]")).toHaveCount(0);
      await page.getByRole("button", { name: "返回" }).click();
      await expect(page.getByRole("button", { name: "登录 / 注册" })).toBeVisible();
      await expect(page.locator("[role=tabpanel]")).toHaveCount(1);
      await expect(page.getByRole("button", { name: "发送验证码" })).toHaveCount(0);
      await expect(page.getByRole("button", { name: "返回" })).toHaveCount(0);
    });
  }
});

test.describe("service failures", () => {
  test.beforeEach(({ page }) => agreementAccepted(page));

  test("a 401 at start-up leaves the login page as the only page, with no alert over it", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    await logIn(page, "13500135000");
    // Ends the session at the service only. The device still holds its token and sends it at the
    // next start.
    await standIn(request).revoke("13500135000");
    // The wait begins before the reload and is awaited after it; begun later, it could miss the
    // response.
    const refreshed = page.waitForResponse((r) => r.url().endsWith("/login/getUserInfo"));
    await page.reload();
    expect((await refreshed).status()).toBe(401);
    await expectLoginPageAlone(page);
    await expect(page.getByRole("button", { name: "返回" })).toHaveCount(0);
    await expect(page.locator("[role=tabpanel]")).toHaveCount(0);
    // logging in again makes a home page anew
    await logInHere(page, "13500135000");
  });

  test("a 401 on a later call also ends on the login page alone", async ({ page, request }) => {
    await page.goto("/");
    await logIn(page, "13400134000");
    // Without a reload the app still takes itself to be logged in, and learns otherwise from the
    // nickname call.
    await standIn(request).revoke("13400134000");
    await page.getByRole("button", { name: "Hi~，云溪用户4000" }).click();
    const edit = dialog(page, "修改昵称");
    // The name has to differ, because confirming the old one sends no request and no 401 would
    // come.
    await edit.getByRole("textbox").fill("新名");
    const answered = page.waitForResponse((r) => r.url().endsWith("/login/setUserInfo"));
    await edit.getByRole("button", { name: "确定" }).click();
    expect((await answered).status()).toBe(401);
    await expectLoginPageAlone(page);
    await expect(page.getByRole("button", { name: "返回" })).toHaveCount(0);
  });

  // One script is enough for the dropped connection even if Chromium sends the request again by
  // itself: the service drops that resend as well.
  for (const [what, fault] of [
    ["a 500", { status: 500, body: '{"msg":"error"}' }],
    ["a dropped connection", { drop: true }],
  ] as const) {
    test(`${what} on the start-up refresh shows its failure dialog`, async ({ page, request }) => {
      await page.goto("/");
      await logIn(page, "13300133000");
      // Scripted after the login, which asks for the user's data too and would have used up the
      // script.
      await standIn(request).script({ path: "/login/getUserInfo", ...fault });
      await page.reload();
      const failure = dialog(page, "获取用户信息失败");
      await expect(failure.getByText("请检查网络，并重新登录！")).toBeVisible();
      await failure.getByRole("button", { name: "确定" }).click();
      await tab(page, "我的").click();
      // Unlike a 401, these failures leave the user stored on the device, so the home page still
      // shows the nickname.
      await expect(page.getByRole("button", { name: "Hi~，云溪用户3000" })).toBeVisible();
    });
  }

  test("a failed holiday download at start-up shows nothing and is tried again at the next start", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    await logIn(page, "13300133001");
    const control = standIn(request);
    // Announced after the login, so that the device still holds version 1 and the next start finds
    // a newer one.
    await control.announceHolidays("2");
    await control.script({ path: "/login/getHolidayData", status: 500, body: '{"msg":"error"}' });
    const holidays = () =>
      control.requests().then((r) => r.filter((e) => e.path === "/login/getHolidayData"));
    // The login may have downloaded the holidays already, so the test counts from here and not
    // from zero.
    const before = (await holidays()).length;
    await markStartUpEnd(page);
    await page.reload();
    // Shows that the download was really tried; without it, the absence of an alert would prove
    // little.
    await expect.poll(async () => (await holidays()).length).toBe(before + 1);
    // the user refresh, which downloads the holidays, is a start-up step
    await startUpEnded(page);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // The stored text is JSON, hence the inner quotes. The version stays at 1 after a failed
    // download, and this difference is what makes the next start try again.
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.holidayVersion"))).toBe('"1"');

    await page.reload();
    // Polled, because the version is stored some time after the page has loaded.
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem("CapacitorStorage.holidayVersion")))
      .toBe('"2"');
    // Exactly one more request: the failed download was repeated once, with no further tries in
    // between.
    expect(await holidays()).toHaveLength(before + 2);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
  });

  test("every failure of the code request and of the login ends with its alert", async ({
    page,
    request,
  }) => {
    // the app's limit is 10 s over the whole reply; this run's is shorter, and the slow reply later still
    await requestTimeout(page, 1_000);
    await page.goto("/");
    await tab(page, "我的").click();
    await page.getByRole("button", { name: "登录 / 注册" }).click();
    await page.getByRole("textbox", { name: "请输入国内手机号码" }).fill("13100131000");
    await page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" }).check();
    const control = standIn(request);
    // The slow reply carries the body of a success, so only its lateness can make it fail: 2,000
    // ms against the limit of 1,000 ms. The empty body and "<html>" come with status 200 and fail
    // because they are not JSON.
    const faults = (ok: string) => [
      { status: 500, body: '{"msg":"error"}' },
      { drop: true },
      { body: "" },
      { body: "<html>" },
      { delayMs: 2_000, body: ok },
    ];
    for (const fault of faults('{"msg":"OK"}')) {
      // Each script serves one request, so it is set anew in each round, before the press that
      // meets it.
      await control.script({ path: "/sms", ...fault });
      await page.getByRole("button", { name: "发送验证码" }).click();
      const failure = dialog(page, "获取验证码失败");
      await expect(failure.getByText("请检查网络连接！")).toBeVisible();
      await failure.getByRole("button", { name: "确定" }).click();
      await expect(dialog(page, "获取验证码失败")).toHaveCount(0);
      // A failed request must start no countdown, or the button could not be pressed in the next
      // round.
      await expect(page.getByText("120秒 后重新获取")).toHaveCount(0);
    }
    // All scripts for this path are used up, so this request succeeds and leads to the code page.
    await page.getByRole("button", { name: "发送验证码" }).click();
    for (const fault of faults('{"msg":"登录成功"}')) {
      await control.script({ path: "/login/register", ...fault });
      // Typing adds to the field's content, so each round relies on the field having been emptied
      // after the failure before it.
      await page.getByRole("textbox", { name: "验证码" }).pressSequentially(SMS_CODE);
      const failure = dialog(page, "登录失败");
      await expect(failure.getByText("请检查网络连接！")).toBeVisible();
      await failure.getByRole("button", { name: "确定" }).click();
      await expect(dialog(page, "登录失败")).toHaveCount(0);
    }
    // The five scripted answers came before the login route could run, so this is the first try
    // that the route sees.
    await page.getByRole("textbox", { name: "验证码" }).pressSequentially(SMS_CODE);
    await expect(page.locator("[role=tabpanel]")).toHaveCount(1);
  });

  test("a 401 on the code request keeps the typed number and the tick on the login page that replaces all", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    await tab(page, "我的").click();
    await page.getByRole("button", { name: "登录 / 注册" }).click();
    await page.getByRole("textbox", { name: "请输入国内手机号码" }).fill("13100131001");
    await page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" }).check();
    // Here the 401 comes to someone who is not logged in, on a request that carries no token.
    await standIn(request).script({ path: "/sms", status: 401, body: '{"msg":"error"}' });
    // the login page that stood goes once the new one has come in: only then is there one to read
    await replacingPages(page, () => page.getByRole("button", { name: "发送验证码" }).click());
    await expect(page.locator("[role=tabpanel]")).toHaveCount(0);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // The new page has to take over what was typed on the one it replaced, so that the person need
    // not start again.
    await expect(page.getByRole("textbox", { name: "请输入国内手机号码" })).toHaveValue("13100131001");
    await expect(page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" })).toBeChecked();
    // The script served one request, so the same press now gets a real answer.
    await page.getByRole("button", { name: "发送验证码" }).click();
    await expect(page.getByText("120秒 后重新获取")).toBeVisible();

    // a page opened anew starts empty
    await replacingPages(page, () =>
      page.getByRole("textbox", { name: "验证码" }).pressSequentially(SMS_CODE),
    );
    await tab(page, "我的").click();
    await page.getByRole("button", { name: "退出登录" }).click();
    await dialog(page, "提示").getByRole("button", { name: "确定" }).click();
    // The number and the tick are handed over only when a 401 replaces the page. After a logout,
    // the earlier values must not turn up again.
    await expect(page.getByRole("textbox", { name: "请输入国内手机号码" })).toHaveValue("");
    await expect(page.getByRole("checkbox", { name: "同意隐私政策和用户使用协议" })).not.toBeChecked();
  });

  test("a time-out of the nickname change shows its failure alert", async ({ page, request }) => {
    // the app's limit is 10 s; this run's is shorter, and the reply comes later still
    await requestTimeout(page, 2_000);
    await page.goto("/");
    await logIn(page, "13200132000");
    // The reply comes at 4,000 ms, past the limit of 2,000 ms. Its body would be a success, so the
    // alert can only come from the time-out.
    await standIn(request).script({ path: "/login/setUserInfo", delayMs: 4_000, body: '{"msg":"ok"}' });
    await page.getByRole("button", { name: "Hi~，云溪用户2000" }).click();
    const edit = dialog(page, "修改昵称");
    await edit.getByRole("textbox").fill("慢");
    await edit.getByRole("button", { name: "确定" }).click();
    // Seen while the reply is still awaited, before the limit ends the request.
    await expect(page.getByRole("status").filter({ hasText: "加载中..." })).toBeVisible();
    const failure = dialog(page, "获取用户信息失败");
    await expect(failure.getByText("请检查网络连接！")).toBeVisible();
    await failure.getByRole("button", { name: "确定" }).click();
    // The old nickname stays, as the change was never confirmed.
    await expect(page.getByRole("button", { name: "Hi~，云溪用户2000" })).toBeVisible();
  });
});

test.describe("update dialog", () => {
  test("a newer service version holds start-up at the update dialog", async ({ page, request }) => {
    await page.goto("/");
    // Refused on purpose: the agreement is then asked for at each start, which gives a later
    // start-up step whose coming can be seen.
    await dialog(page, "用户协议和隐私政策").getByRole("button", { name: "不同意" }).click();
    await logIn(page, "13100131000");
    // the login's start-up run ends at the agreement check, which waits for nobody
    await dialog(page, "用户协议和隐私政策").getByRole("button", { name: "不同意" }).click();
    // Announced only after the login, whose own start-up run would otherwise stop at the update
    // dialog.
    await standIn(request).announceVersion("1.2.0", "新增档案分组排序");
    await page.reload();
    const update = dialog(page, "版本更新提醒");
    await expect(update.getByText("新增档案分组排序")).toBeVisible();
    await expect(update.getByRole("button", { name: "立即更新" })).toBeVisible();
    // the steps after the refresh wait: the agreement check comes only once the dialog is closed
    await afterFrames(page);
    // A count of 0 passes at once, so some frames go by first to give a wrongly early dialog time
    // to appear.
    await expect(dialog(page, "用户协议和隐私政策")).toHaveCount(0);
    // Closing the dialog without updating is enough to let start-up go on to the agreement check.
    await page.keyboard.press("Escape");
    await expect(update).toHaveCount(0);
    await expect(dialog(page, "用户协议和隐私政策")).toBeVisible();
  });
});
