import { readFileSync } from "node:fs";
import { type APIRequestContext, expect, type Page, test } from "@playwright/test";
import { createDataCipher } from "../src/core/cipher/dataCipher";
import { afterFrames, longPress } from "./support/gestures";
import { agreementAccepted, SMS_CODE, standIn } from "./support/standIn";

/**
 * The port also picks the directory from which the key is read below, so the address and the key
 * belong to the same running service.
 */
const SERVICE_PORT = Number(process.env.E2E_SERVICE_PORT || 5373);
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
/**
 * Capacitor's preferences keep their entries in localStorage under this prefix when they run in a
 * browser.
 */
const PREFIX = "CapacitorStorage.";

// The key text the app and the stand-in of these tests share.
const keyText =
  /^ENCRYPT_KEY=(.*)$/m.exec(readFileSync(`.e2e/${SERVICE_PORT}/.env.production`, "utf8"))?.[1] ?? "";
const cipher = createDataCipher(() => keyText.trim());

interface Session {
  /** The user-state cipher text the app stores. */
  text: string;
  /**
   * Authorises the requests that `addGroups` sends in the user's name, whereas the app itself is
   * given `text`.
   */
  token: string;
}

/** Logs a user in at the stand-in, as the app would. */
async function register(request: APIRequestContext, phoneNumber: string): Promise<Session> {
  const r = await request.post(`${SERVICE}/login/register`, {
    multipart: { phoneNumber, verificationCode: SMS_CODE },
  });
  // The cipher text is kept as it came, because the app stores it in that form; it is deciphered
  // here only to get at the token.
  const text = (await r.json()).data as string;
  const state = cipher.decrypt(text) as { token: string };
  return { text, token: state.token };
}

/** Adds groups at the stand-in; gives their ids. */
async function addGroups(request: APIRequestContext, session: Session, names: string[]): Promise<number[]> {
  let groups: { _gid: number; name: string }[] = [];
  for (const name of names) {
    const r = await request.post(`${SERVICE}/login/addGroup`, {
      multipart: { name },
      headers: { Authorization: `Bearer ${session.token}` },
    });
    // Each reply carries the user's groups so far, so the last one is enough to look up all the
    // ids.
    groups = (cipher.decrypt((await r.json()).data) as { groups: typeof groups }).groups;
  }
  // Ids come back in the order of `names`, whatever order the service lists them in; a name it
  // does not list gives -1.
  return names.map((name) => groups.find((g) => g.name === name)?._gid ?? -1);
}

/** Starts the app with the user logged in (and a saved group order, when given), on the 工具 tab. */
async function openToolsTab(page: Page, session?: Session, order?: number[]): Promise<void> {
  await agreementAccepted(page);
  await page.addInitScript(
    ([prefix, text, saved]) => {
      // An init script runs again on every load. The mark in sessionStorage limits the seeding to
      // the first one, so a reload does not overwrite what the app has stored since.
      if (sessionStorage.getItem("seeded")) return;
      sessionStorage.setItem("seeded", "1");
      if (text) localStorage.setItem(`${prefix}user`, JSON.stringify(text));
      if (saved) localStorage.setItem(`${prefix}groupSorting`, JSON.stringify(saved));
    },
    [PREFIX, session?.text ?? "", order?.map(String) ?? null] as const,
  );
  await page.goto("/");
  await page.getByRole("tab", { name: "工具", exact: true }).click();
}

const bar = (page: Page) => page.getByRole("group", { name: "分组" });
const chip = (page: Page, name: string) => bar(page).getByRole("button", { name, exact: true });
/**
 * This reads the chips at once, without waiting, so tests poll it until the groups have loaded.
 */
const chipNames = (page: Page) => bar(page).getByRole("button").allInnerTexts();

const longPressChip = (page: Page, name: string) => longPress(page, chip(page, name));

test.beforeEach(async ({ request }) => {
  await standIn(request).reset();
});

test.describe("group bar on the 工具 tab", () => {
  test("shows a guest only 全部, offers no deletion and asks them to log in before adding", async ({
    page,
  }) => {
    await openToolsTab(page);
    await expect(chip(page, "全部")).toHaveAttribute("aria-pressed", "true");
    expect(await chipNames(page)).toEqual(["全部"]);
    await longPressChip(page, "全部");
    // A check for absence passes immediately, so the dialog first gets some frames in which it
    // could appear.
    await afterFrames(page);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    await page.getByRole("button", { name: "添加分组" }).click();
    const prompt = page.getByRole("alertdialog");
    await expect(prompt.getByText("云数据分组功能需要登录。")).toBeVisible();
    await prompt.getByRole("button", { name: "暂不分组" }).click();
    await expect(prompt).toHaveCount(0);

    await page.getByRole("button", { name: "添加分组" }).click();
    await page.getByRole("alertdialog").getByRole("button", { name: "前往登录" }).click();
    await expect(page.getByPlaceholder("请输入国内手机号码")).toBeVisible();
  });

  test("orders the chips by the saved order, selects, adds and deletes groups", async ({ page, request }) => {
    const session = await register(request, "13900000001");
    const [work, home] = await addGroups(request, session, ["工作", "家"]);
    // The order is the reverse of the one in which the groups were created, so the bar can only
    // match it by following the saved order.
    await openToolsTab(page, session, [home, work]);
    await expect.poll(() => chipNames(page)).toEqual(["全部", "家", "工作"]);

    await chip(page, "家").click();
    await expect(chip(page, "家")).toHaveAttribute("aria-pressed", "true");
    await expect(chip(page, "全部")).toHaveAttribute("aria-pressed", "false");

    await page.getByRole("button", { name: "添加分组" }).click();
    const add = page.getByRole("alertdialog", { name: "添加分组(最多3个字)" });
    await add.getByRole("textbox").fill("学习");
    await add.getByRole("button", { name: "确定" }).click();
    await expect(add).toHaveCount(0);
    // a new group has no place in the saved order: it comes last
    await expect.poll(() => chipNames(page)).toEqual(["全部", "家", "工作", "学习"]);

    await longPressChip(page, "家");
    const confirm = page.getByRole("alertdialog", { name: "删除 [家] 分组" });
    await expect(confirm.getByText("确定删除吗？")).toBeVisible();
    await confirm.getByRole("button", { name: "确定" }).click();
    await expect(confirm).toHaveCount(0);
    await expect.poll(() => chipNames(page)).toEqual(["全部", "工作", "学习"]);
    // the filter goes back to 全部 after a deletion
    await expect(chip(page, "全部")).toHaveAttribute("aria-pressed", "true");
    const saved = await page.evaluate((k) => localStorage.getItem(k), `${PREFIX}groupSorting`);
    // The deletion also takes the group out of the saved order: of 家 and 工作 only 工作 is left. 学习,
    // added without a place in the order, is still not in it.
    expect(JSON.parse(saved ?? "[]")).toEqual([String(work)]);
  });

  test("sends one request for a double tap on 确定 and keeps the dialog open on a refusal", async ({
    page,
    request,
  }) => {
    const session = await register(request, "13900000002");
    await openToolsTab(page, session);
    await expect.poll(() => chipNames(page)).toEqual(["全部"]);
    const control = standIn(request);
    await control.script({
      path: "/login/addGroup",
      delayMs: 400,
      body: JSON.stringify({ msg: "分组名称不合规" }),
    });
    await page.getByRole("button", { name: "添加分组" }).click();
    const add = page.getByRole("alertdialog", { name: "添加分组(最多3个字)" });
    await add.getByRole("textbox").fill("测试");
    await add.getByRole("button", { name: "确定" }).dblclick();
    await expect(page.getByText("分组名称不合规")).toBeVisible();
    expect((await control.requests()).filter((e) => e.path === "/login/addGroup")).toHaveLength(1);
    // Two alert dialogs are open now, the refusal above the input, so the button is looked up by
    // the refusal's text.
    await page
      .getByRole("alertdialog")
      .filter({ hasText: "分组名称不合规" })
      .getByRole("button", { name: "确定" })
      .click();
    await expect(add).toBeVisible();
  });

  test("a dropped add shows its failure and adds nothing, so that trying again adds the group", async ({
    page,
    request,
  }) => {
    const session = await register(request, "13900000004");
    await openToolsTab(page, session);
    await expect.poll(() => chipNames(page)).toEqual(["全部"]);
    const control = standIn(request);
    await control.script({ path: "/login/addGroup", drop: true });
    await page.getByRole("button", { name: "添加分组" }).click();
    const add = page.getByRole("alertdialog", { name: "添加分组(最多3个字)" });
    await add.getByRole("textbox").fill("学习");
    await add.getByRole("button", { name: "确定" }).click();
    const failure = page.getByRole("alertdialog", { name: "添加分组失败" });
    await expect(failure.getByText("请检查网络连接")).toBeVisible();
    // At least one request is asked for, not exactly one, since a dropped request may be sent
    // again.
    expect((await control.requests()).filter((e) => e.path === "/login/addGroup").length).toBeGreaterThan(0);
    expect(await chipNames(page)).toEqual(["全部"]);

    await failure.getByRole("button", { name: "确定" }).click();
    // the action ends once the alert has faded out
    await expect(page.getByRole("alertdialog", { name: "添加分组失败", includeHidden: true })).toHaveCount(0);
    // The name is not typed again: the dialog has kept 学习 from the first try.
    await add.getByRole("button", { name: "确定" }).click();
    await expect(add).toHaveCount(0);
    await expect.poll(() => chipNames(page)).toEqual(["全部", "学习"]);
    // A message about a duplicate name would mean that the dropped request had created the group
    // after all.
    await expect(page.getByText(/分组名称重复/)).toHaveCount(0);
  });

  test("shows the limit dialog once the user has 15 groups", async ({ page, request }) => {
    const session = await register(request, "13900000003");
    await addGroups(
      request,
      session,
      Array.from({ length: 14 }, (_, i) => `组${i}`),
    );
    await openToolsTab(page, session);
    // The button is pressed only after all the chips are there, so that the limit is tested on the
    // full list and not on one still loading.
    await expect.poll(async () => (await chipNames(page)).length).toBe(15);
    await page.getByRole("button", { name: "添加分组" }).click();
    await expect(page.getByText("您已达到分组数量上限（15个），无法继续添加。")).toBeVisible();
  });
});
