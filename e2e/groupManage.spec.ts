/*
 * Drives the group management page in a browser, first as a guest and then as a logged-in user who
 * adds, renames, reorders and deletes groups. The user's test is one long story: each step starts
 * from the list that the step before it left, so steps cannot be moved or run alone. The gesture
 * helpers measure a row's box and turn it into mouse or touch input at viewport coordinates. After
 * each drag and after the deletion the test visits the tools tab, compares the chips there with
 * the list, and comes back to the group page.
 */
import { type CDPSession, expect, type Locator, type Page, test } from "@playwright/test";
import { logInHere } from "./support/account";
import { holdPress, type PressDevice } from "./support/gestures";
import { agreementAccepted, standIn } from "./support/standIn";

/**
 * Capacitor's web storage puts this before each key, so a test needs it to read the app's values
 * straight from localStorage.
 */
const PREFIX = "CapacitorStorage.";
/**
 * Folder for the pictures. When the variable is unset or empty, shot() does nothing and the tests
 * run the same.
 */
const SHOTS = process.env.E2E_SCREENSHOTS;

const tab = (page: Page, name: string) => page.getByRole("tab", { name, exact: true });
const groupList = (page: Page) => page.getByRole("list", { name: "我的分组" });
/**
 * The name must match in full, and the row is looked up anew at each use: after a rename the old
 * name no longer finds it.
 */
const row = (page: Page, name: string) => groupList(page).getByRole("listitem", { name, exact: true });
/**
 * Reads the labels in page order at once, without waiting, and gives an empty array when no row is
 * there. After a change, wrap it in expect.poll until the list has caught up.
 */
const rowNames = (page: Page) =>
  groupList(page)
    .getByRole("listitem")
    .evaluateAll((items) => items.map((i) => i.getAttribute("aria-label")));
const chipNames = (page: Page) =>
  page.getByRole("group", { name: "分组" }).getByRole("button").allInnerTexts();

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Needs the tab bar within reach, so a page that covers it must be left first, as chipsOnToolsTab
 * does.
 */
async function openGroupPage(page: Page): Promise<void> {
  await tab(page, "我的").click();
  await page.getByRole("button", { name: "档案分组" }).click();
  await expect(page.getByRole("heading", { name: "档案分组" })).toBeVisible();
}

/**
 * Returns only when the dialog is gone and the row is shown, so a second call cannot type into the
 * closing dialog.
 */
async function addGroup(page: Page, name: string): Promise<void> {
  await page.getByRole("button", { name: "添加分组" }).click();
  const add = page.getByRole("alertdialog", { name: "添加分组(最多3个字)" });
  await add.getByRole("textbox").fill(name);
  await add.getByRole("button", { name: "确定" }).click();
  await expect(add).toHaveCount(0);
  await expect(row(page, name)).toBeVisible();
}

/** The centre of an element, once a touch there reaches it (not while a page is sliding in). */
async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  // elementFromPoint gives the topmost element, so anything covering the target keeps the poll
  // going, and so does a centre outside the viewport, where it gives null. contains accepts the
  // target itself as well as its children.
  await expect
    .poll(() =>
      target.evaluate((el) => {
        const box = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2));
      }),
    )
    .toBe(true);
  // Measured again after the poll, because a box taken earlier could belong to a position the
  // element was only passing through.
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Holds the mouse or a finger on a row until it lifts, then carries it by dy and lets go. */
async function liftAndDrag(page: Page, target: Locator, dy: number, device: PressDevice): Promise<void> {
  const at = await centreOf(target);
  const held = await holdPress(page, at, device);
  await held.moveTo({ x: at.x, y: at.y + dy });
  // Taken before the release, while the row is still held in the air.
  await shot(page, "lifted");
  await held.release();
}

type Touch = (type: "touchStart" | "touchMove" | "touchEnd", x: number, y: number) => Promise<unknown>;

function touchOf(cdp: CDPSession): Touch {
  // In the DevTools protocol a touchEnd must carry no points, so x and y are ignored for it. The
  // other two types need at least one.
  return (type, x, y) =>
    cdp.send("Input.dispatchTouchEvent", { type, touchPoints: type === "touchEnd" ? [] : [{ x, y }] });
}

/** A finger swiping a row towards its start. */
async function touchSlide(page: Page, target: Locator): Promise<void> {
  // DevTools sessions exist only in Chromium, which ties the tests using this helper to that
  // browser.
  const touch = touchOf(await page.context().newCDPSession(page));
  // Called for its wait alone; the swipe starts from a point of its own.
  await centreOf(target);
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  const y = box.y + box.height / 2;
  // Starts at 80% of the width and travels left by half of it. A row 300 px wide at x = 20 is
  // touched at 260 and let go at 110, in ten moves of 15 px.
  const x = box.x + box.width * 0.8;
  await touch("touchStart", x, y);
  for (let i = 1; i <= 10; i++) await touch("touchMove", x - (box.width * 0.5 * i) / 10, y);
  await touch("touchEnd", x - box.width * 0.5, y);
}

/** The mouse dragging a row towards its start. */
async function mouseSlide(page: Page, target: Locator): Promise<void> {
  await centreOf(target);
  const box = await target.boundingBox();
  if (!box) throw new Error("not on screen");
  const y = box.y + box.height / 2;
  const x = box.x + box.width * 0.8;
  // The button is pressed wherever the pointer stands, so the pointer has to be on the row first.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x - box.width * 0.5, y, { steps: 10 });
  await page.mouse.up();
}

/**
 * Call it with the group page open; it leaves that page open again for the next step.
 */
async function chipsOnToolsTab(page: Page): Promise<string[]> {
  await page.getByRole("button", { name: "返回" }).click();
  await tab(page, "工具").click();
  const names = await chipNames(page);
  await openGroupPage(page);
  return names;
}

test.beforeEach(async ({ page, request }) => {
  await standIn(request).reset();
  await agreementAccepted(page);
});

test.describe("group management page", () => {
  test("asks a guest to log in; the add button only says to log in first", async ({ page }) => {
    await page.goto("/");
    await openGroupPage(page);
    await expect(page.getByText("您还没有登录")).toBeVisible();
    await expect(page.getByText("请登录后管理您的档案分组")).toBeVisible();
    await expect(page.getByRole("list", { name: "我的分组" })).toHaveCount(0);
    await shot(page, "guest");

    await page.getByRole("button", { name: "添加分组" }).click();
    await expect(page.getByText("请先登录后再添加分组")).toBeVisible();
    // Asked only after the message is seen: a count of zero would also hold before the tap had any
    // effect.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);

    // the login page opens over the group page, and 返回 comes back to it
    await page.getByRole("button", { name: "前往登录" }).click();
    await expect(page.getByRole("textbox", { name: "请输入国内手机号码" })).toBeVisible();
    // Role queries skip elements hidden from the accessibility tree, so this holds whether the
    // group page is removed or only hidden under the login page.
    await expect(page.getByRole("heading", { name: "档案分组" })).toHaveCount(0);
    await page.getByRole("button", { name: "返回" }).click();
    await expect(page.getByRole("heading", { name: "档案分组" })).toBeVisible();
    await expect(page.getByText("您还没有登录")).toBeVisible();
  });

  test("adds, renames, reorders by dragging and deletes groups; the group bar follows", async ({ page }) => {
    await page.goto("/");
    await openGroupPage(page);
    await page.getByRole("button", { name: "前往登录" }).click();
    await logInHere(page, "13900000011");
    // the login brings the user back to the group page
    await expect(page.getByRole("heading", { name: "我的分组" })).toBeVisible();
    await expect(page.getByText("暂无自定义分组")).toBeVisible();
    await shot(page, "empty");

    await addGroup(page, "工作");
    await addGroup(page, "学习");
    expect(await rowNames(page)).toEqual(["工作", "学习"]);

    // a tap on the row renames it
    await row(page, "工作").getByRole("button", { name: "工作" }).click();
    const rename = page.getByRole("alertdialog", { name: "编辑分组 [工作]" });
    await expect(rename.getByRole("textbox")).toHaveValue("工作");
    await rename.getByRole("textbox").fill("事业");
    await rename.getByRole("button", { name: "确定" }).click();
    await expect(rename).toHaveCount(0);
    await expect.poll(() => rowNames(page)).toEqual(["事业", "学习"]);
    await shot(page, "list");

    // a slide with the mouse offers 编辑 and 删除; 编辑 opens the rename dialog and closes the row
    await mouseSlide(page, row(page, "学习"));
    // the row's front has moved aside over half its width
    await expect(row(page, "学习").getByRole("button", { name: "学习" })).not.toBeInViewport({ ratio: 0.6 });
    await shot(page, "slid");
    await row(page, "学习").getByRole("button", { name: "编辑" }).click();
    const renameStudy = page.getByRole("alertdialog", { name: "编辑分组 [学习]" });
    await renameStudy.getByRole("button", { name: "取消" }).click();
    await expect(renameStudy).toHaveCount(0);
    // The whole front must be back in view before the next step measures this row for the long
    // press.
    await expect(row(page, "学习").getByRole("button", { name: "学习" })).toBeInViewport({ ratio: 1 });

    // a long press lifts a row and the mouse carries it above the other
    const slot = (await row(page, "学习").boundingBox())?.height ?? 0;
    // Moves up by 1.2 row heights, enough to pass one neighbour with some margin: 72 px for a row
    // of 60 px.
    await liftAndDrag(page, row(page, "学习").getByRole("button", { name: "学习" }), -slot * 1.2, "mouse");
    await expect.poll(() => rowNames(page)).toEqual(["学习", "事业"]);
    // Letting go after a drag must not count as a tap, which would open the rename dialog.
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    // 全部 leads the chips although it is no row of the group page; the rest must follow the order
    // of the rows.
    expect(await chipsOnToolsTab(page)).toEqual(["全部", "学习", "事业"]);

    // and so does a finger
    await liftAndDrag(page, row(page, "学习").getByRole("button", { name: "学习" }), slot * 1.2, "touch");
    await expect.poll(() => rowNames(page)).toEqual(["事业", "学习"]);
    await expect(page.getByRole("alertdialog")).toHaveCount(0);
    expect(await chipsOnToolsTab(page)).toEqual(["全部", "事业", "学习"]);

    // a finger slides the row open; 删除 asks first
    await touchSlide(page, row(page, "事业"));
    await row(page, "事业").getByRole("button", { name: "删除" }).click();
    const confirm = page.getByRole("alertdialog", { name: "删除分组 [事业]" });
    await expect(confirm.getByText("确保该分组下没有任何数据。确定删除该分组吗？")).toBeVisible();
    await confirm.getByRole("button", { name: "确定删除" }).click();
    await expect(confirm).toHaveCount(0);
    await expect.poll(() => rowNames(page)).toEqual(["学习"]);
    expect(await chipsOnToolsTab(page)).toEqual(["全部", "学习"]);
    // The stored order must lose the deleted group too. A missing key reads as null and turns into
    // an empty list, which fails the length check.
    const saved = await page.evaluate((k) => localStorage.getItem(k), `${PREFIX}groupSorting`);
    expect(JSON.parse(saved ?? "[]")).toHaveLength(1);
  });
});
