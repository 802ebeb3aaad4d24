/*
 * Exercises the calendar tab in a browser whose clock is fixed, so that the selected day, lunar
 * dates and pillars can be written down as constants. A test opens the app with openAt, moves
 * through the months by buttons, touches or the mouse, and compares the month title, the grid page
 * and the pressed day, which have to agree after a move. The grid slides, so its month is polled
 * until it settles. The list openAt returns goes on collecting uncaught page errors, and the tests
 * end by expecting it empty.
 */
import { expect, type Page, test } from "@playwright/test";
import { longPress } from "./support/gestures";
import { agreementAccepted } from "./support/standIn";

// The agreement was accepted at an earlier start.
test.beforeEach(({ page }) => agreementAccepted(page));

// The browser's clock stands at a fixed local time (Asia/Shanghai), so that "today" is known.
async function openAt(page: Page, localTime: string): Promise<string[]> {
  // The listener is attached before the page loads, so errors at start are caught too. The caller
  // holds this same array and sees errors pushed after openAt has returned.
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  // Has to precede goto, because the app takes its "today" from the clock as it starts. The offset
  // pins the instant whatever the time zone of the machine running the tests.
  await page.clock.setFixedTime(new Date(`${localTime}+08:00`));
  await page.goto("/");
  await expect(page.getByRole("tab", { name: "日历" })).toHaveAttribute("aria-selected", "true");
  return errors;
}

/**
 * The title pads the month to two digits, 2025年01月, while the grid pages are named without
 * padding, 2025年1月. The closing $ keeps out the day buttons, whose names go on after 月.
 */
const title = (page: Page) => page.getByRole("button", { name: /^\d+年\d\d月$/ });
const month = (page: Page, name: string) => page.getByRole("group", { name, exact: true });
/** A day button by its date, e.g. "2025年10月1日". */
const day = (page: Page, date: string) => page.getByRole("button", { name: new RegExp(`^${date} `) });
/**
 * Playwright refuses a locator that matches two elements in such a check, so reading the selected
 * day also proves that no other day is pressed.
 */
const selected = (page: Page) => page.getByRole("button", { pressed: true });

/** A finger moving in ten steps by (dx, dy) from a point of the shown month page. */
async function touchMove(page: Page, from: { x: number; y: number }, dx: number, dy: number): Promise<void> {
  // The starting point is given as fractions of the page's box, the movement in pixels.
  const box = (await month(page, await visibleMonth(page)).boundingBox())!;
  const x = box.x + box.width * from.x;
  const y = box.y + box.height * from.y;
  // Touches are sent through the browser's debugging protocol, since page.mouse makes mouse events
  // only. Such a session exists in Chromium browsers alone.
  const client = await page.context().newCDPSession(page);
  const touch = (type: "touchStart" | "touchMove" | "touchEnd", points: { x: number; y: number }[]) =>
    client.send("Input.dispatchTouchEvent", { type, touchPoints: points });
  await touch("touchStart", [{ x, y }]);
  // For dx = -200 the finger goes 20 pixels to the left at each step, so the page sees a movement
  // and not one jump.
  for (let i = 1; i <= 10; i++) await touch("touchMove", [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10 }]);
  // No finger is left on the screen at the end, hence the empty list.
  await touch("touchEnd", []);
  await client.detach();
}

/** A horizontal swipe across the month grid (dx < 0 to the left). */
const swipe = (page: Page, dx: number) => touchMove(page, { x: 0.5 - dx / 750, y: 0.5 }, dx, 10);

/**
 * Waits until a single grid page is not hidden, then reads its name. Just after a gesture that
 * page may still be the old month, so callers poll this function where a change is expected.
 */
async function visibleMonth(page: Page): Promise<string> {
  const groups = page.locator(".month-grid__page:not([aria-hidden])");
  await expect(groups).toHaveCount(1);
  return (await groups.getAttribute("aria-label"))!;
}

test.describe("日历 tab", () => {
  test("changes month by the arrows and by swipes, with the day clamped", async ({ page }) => {
    const errors = await openAt(page, "2025-01-31T10:20:30");
    await expect(title(page)).toHaveText(/2025年01月/);
    await expect(selected(page)).toHaveAccessibleName(/^2025年1月31日 /);

    await page.getByRole("button", { name: "下个月" }).click();
    await expect(title(page)).toHaveText(/2025年02月/);
    await expect(month(page, "2025年2月")).toBeVisible();
    // February 2025 has 28 days, so the 31st is cut to the 28th.
    await expect(selected(page)).toHaveAccessibleName(/^2025年2月28日 /);

    // Starts at 0.5 + 200 / 750, about 0.77 of the width, and ends 200 pixels further left,
    // drifting 10 pixels down on the way.
    await swipe(page, -200);
    await expect(title(page)).toHaveText(/2025年03月/);
    await expect.poll(() => visibleMonth(page)).toBe("2025年3月");
    // The cut day is kept as the new date: March has a 31st, yet the selection stays on the 28th.
    await expect(selected(page)).toHaveAccessibleName(/^2025年3月28日 /);

    await swipe(page, 200);
    await expect(title(page)).toHaveText(/2025年02月/);
    await expect.poll(() => visibleMonth(page)).toBe("2025年2月");

    // A mouse drag turns the page too.
    const box = (await month(page, "2025年2月").boundingBox())!;
    await page.mouse.move(box.x + 300, box.y + 100);
    await page.mouse.down();
    // Twenty pixels a step, from 300 to 100 within the box: the same 200 pixels as the swipe.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 300 - 20 * i, box.y + 100);
    await page.mouse.up();
    await expect(title(page)).toHaveText(/2025年03月/);
    await page.getByRole("button", { name: "上个月" }).click();
    await expect.poll(() => visibleMonth(page)).toBe("2025年2月");

    // A short drag springs back.
    await swipe(page, -40);
    await expect.poll(() => visibleMonth(page)).toBe("2025年2月");
    await expect(title(page)).toHaveText(/2025年02月/);

    // A vertical move scrolls the page, not the months.
    await touchMove(page, { x: 0.8, y: 0.9 }, -30, -150);
    await expect(title(page)).toHaveText(/2025年02月/);

    await page.getByRole("button", { name: "上个月" }).click();
    await page.getByRole("button", { name: "上个月" }).click();
    // Two steps back from February cross the turn of the year.
    await expect(title(page)).toHaveText(/2024年12月/);
    await expect.poll(() => visibleMonth(page)).toBe("2024年12月");
    await expect(selected(page)).toHaveAccessibleName(/^2024年12月28日 /);
    expect(errors).toEqual([]);
  });

  test("chooses a day, also one of the next month, and follows it in the almanac", async ({ page }) => {
    const errors = await openAt(page, "2025-05-01T21:15:09");
    const almanac = page.getByRole("region", { name: "黄历" });
    await expect(almanac.getByText("四月初四")).toBeVisible();
    // The 时辰 of 21:15 is framed.
    await expect(almanac.getByRole("listitem", { name: /亥$/ })).toHaveAttribute("aria-current", "time");

    await day(page, "2025年5月6日").click();
    await expect(selected(page)).toHaveAccessibleName(/^2025年5月6日 /);
    await expect(almanac.getByText("四月初九")).toBeVisible();
    await expect(title(page)).toHaveText(/2025年05月/);

    // A greyed day of the next month selects it and moves the grid there.
    await day(page, "2025年6月1日").click();
    await expect(title(page)).toHaveText(/2025年06月/);
    await expect.poll(() => visibleMonth(page)).toBe("2025年6月");
    await expect(selected(page)).toHaveAccessibleName(/^2025年6月1日 /);
    await expect(almanac.getByText("五月初六")).toBeVisible();
    expect(errors).toEqual([]);
  });

  test("comes back to today with 今, shown only away from today", async ({ page }) => {
    const errors = await openAt(page, "2025-10-09T10:20:00");
    const today = page.getByRole("button", { name: "今", exact: true });
    await expect(today).toHaveCount(0);
    await day(page, "2025年10月20日").click();
    await expect(today).toBeVisible();
    await page.getByRole("button", { name: "下个月" }).click();
    // Two months on from 20 October, so 今 has to bring back both the month and the day.
    await page.getByRole("button", { name: "下个月" }).click();
    await expect(title(page)).toHaveText(/2025年12月/);
    await today.click();
    await expect(title(page)).toHaveText(/2025年10月/);
    await expect.poll(() => visibleMonth(page)).toBe("2025年10月");
    await expect(selected(page)).toHaveAccessibleName(/^2025年10月9日 /);
    await expect(today).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test("opens the date and time sheet from the month title, whose 确定 sets the calendar date", async ({
    page,
  }) => {
    const errors = await openAt(page, "2025-10-09T10:20:00");
    await day(page, "2025年10月20日").click();
    await page.getByRole("button", { name: "下个月" }).click();
    // By now the calendar stands on 20 November. 确定 without turning a wheel gives 9 October, which
    // shows that the sheet starts from the clock and not from the calendar's date.
    await title(page).click();
    const sheet = page.getByRole("dialog", { name: "选择日期时间" });
    await expect(sheet.getByRole("spinbutton", { name: "年", exact: true })).toBeVisible();
    // The sheet opens on the moment of its first opening.
    await sheet.getByRole("button", { name: "确定" }).click();
    await expect(sheet).toHaveCount(0);
    await expect(title(page)).toHaveText(/2025年10月/);
    await expect.poll(() => visibleMonth(page)).toBe("2025年10月");
    await expect(selected(page)).toHaveAccessibleName(/^2025年10月9日 /);
    expect(errors).toEqual([]);
  });

  test("shows the pillars of a long-pressed day without choosing it", async ({ page }) => {
    const errors = await openAt(page, "2024-02-10T09:00:00");
    await longPress(page, day(page, "2024年2月4日"));
    // 立春 of 2024 falls in the afternoon of 4 February, and the pillars expected here are still
    // those before it: 癸卯年 and 乙丑月.
    await expect(page.getByRole("status").filter({ hasText: "癸卯年 乙丑月 戊戌日" })).toBeVisible();
    await expect(selected(page)).toHaveAccessibleName(/^2024年2月10日 /);

    // On a greyed day of the next month the grid moves there; the calendar date stays.
    await longPress(page, day(page, "2024年3月3日"));
    await expect(page.getByRole("status").filter({ hasText: "甲辰年 丙寅月 丙寅日" })).toBeVisible();
    await expect.poll(() => visibleMonth(page)).toBe("2024年3月");
    // The title follows the calendar date, not the grid, so the two differ here: the grid shows
    // March under a February title.
    await expect(title(page)).toHaveText(/2024年02月/);
    expect(errors).toEqual([]);
  });

  test("marks statutory holidays and make-up working days", async ({ page }) => {
    const errors = await openAt(page, "2025-10-09T10:20:00");
    const national = day(page, "2025年10月1日");
    // The name is made of the date, the festival or lunar day, the day pillar and the mark: 休 for
    // a holiday, 班 for a working day.
    await expect(national).toHaveAccessibleName("2025年10月1日 国庆节 癸卯 休");
    await expect(national.locator(".holiday-marker")).toHaveCSS("background-color", "rgb(76, 175, 80)");
    const working = day(page, "2025年10月11日");
    await expect(working).toHaveAccessibleName("2025年10月11日 二十 癸丑 班");
    await expect(working.locator(".holiday-marker")).toHaveCSS("background-color", "rgb(244, 67, 54)");
    // An ordinary Monday, neither holiday nor make-up day, has no mark at all.
    await expect(day(page, "2025年10月13日").locator(".holiday-marker")).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  // Both ends of the range run through the same steps. The sign of dx makes the swipe point out of
  // the range, and the month is given twice because the title pads it and the grid does not.
  for (const [end, time, outward, dx, shown, gridMonth, dayName] of [
    ["last", "2100-12-15T08:00:00", "下个月", -200, "2100年12月", "2100年12月", "2100年12月15日"],
    ["first", "1900-01-15T08:00:00", "上个月", 200, "1900年01月", "1900年1月", "1900年1月15日"],
  ] as const) {
    test(`stays on the ${end} month of the range: title, grid and almanac show it, the way out takes no tap`, async ({
      page,
    }) => {
      const errors = await openAt(page, time);
      const out = page.getByRole("button", { name: outward });
      await expect(out).toBeDisabled();
      // Forced, because Playwright would otherwise wait for the disabled button to become enabled
      // and time out.
      await out.click({ force: true });
      await expect(title(page)).toHaveText(new RegExp(shown));
      await expect.poll(() => visibleMonth(page)).toBe(gridMonth);
      await expect(selected(page)).toHaveAccessibleName(new RegExp(`^${dayName} `));
      await swipe(page, dx);
      await expect.poll(() => visibleMonth(page)).toBe(gridMonth);
      await expect(title(page)).toHaveText(new RegExp(shown));
      // the almanac is the selected day's: its day pillar
      const dayPillar = (await selected(page).getAttribute("aria-label"))?.split(" ")[2];
      // Splitting the day's name at its blanks puts the pillar third: "2025年10月1日 国庆节 癸卯 休" would
      // give 癸卯.
      await expect(page.getByRole("region", { name: "黄历" })).toContainText(`${dayPillar}日`);
      expect(errors).toEqual([]);
    });
  }
});
