/*
 * Drives a date and time sheet and a 干支 picker on a harness page. Each test loads the page under a
 * fixed clock, opens a chooser and turns its wheels with `turnTo`. The wheels are checked through
 * their ARIA values, and the outcome through a status element outside the sheet. Order matters
 * within a test, since one wheel's position decides which items another offers.
 */
import { expect, type Locator, type Page, test } from "@playwright/test";

// The choosers start from now: the browser's clock stands just after midnight in the app's zone
// (Asia/Shanghai), when the day there is already one ahead of the day in UTC.
const NOW = "2026-08-31T00:05:00+08:00";

test.beforeEach(async ({ page }) => {
  // The clock has to be set before the page loads, so that its scripts read this time from their
  // first run. Only the date is fixed; timers go on running. In UTC the moment is still 30 August,
  // 16:05, so a day taken from UTC would show as 30, not 31.
  await page.clock.setFixedTime(new Date(NOW));
  await page.goto("/e2e/harness/dates.html");
  await expect(page.getByRole("button", { name: "选择日期时间" })).toBeVisible();
});

const calendarDate = (page: Page) => page.getByRole("status", { name: "日历日期" });
const ganZhiDate = (page: Page) => page.getByRole("status", { name: "干支日期" });
const sheet = (page: Page) => page.getByRole("dialog");
/**
 * Names match by substring unless `exact` is set: "年" would also find "年干" and "年支".
 */
const wheel = (page: Page, name: string) => sheet(page).getByRole("spinbutton", { name, exact: true });

/**
 * Turns a wheel by the arrow keys until the item `index` is in the centre (a looping wheel the
 * shorter way round), and checks its text.
 */
async function turnTo(w: Locator, index: number, text: string, { looping = true } = {}) {
  // Wheel values are zero-based indexes, so the largest value plus one is the number of items.
  const count = Number(await w.getAttribute("aria-valuemax")) + 1;
  const now = Number(await w.getAttribute("aria-valuenow"));
  let steps = index - now;
  if (looping) {
    // `%` keeps the sign of a negative number, so adding `count` and reducing again brings the
    // distance into 0 to count - 1. More than half way round then becomes a shorter turn back.
    // With 12 items, 7 to 0 gives -7, then 5 steps down; 0 to 11 gives 11, then one step up.
    steps = ((steps % count) + count) % count;
    if (steps > count / 2) steps -= count;
  }
  await w.focus();
  for (let i = 0; i < Math.abs(steps); i++) await w.press(steps > 0 ? "ArrowDown" : "ArrowUp");
  // The text is checked as well as the position, as the same index can stand for another item once
  // a neighbouring wheel has changed the list. With no steps to take, this is all that happens.
  await expect(w).toHaveAttribute("aria-valuetext", text);
}

async function openSheet(page: Page) {
  await page.getByRole("button", { name: "选择日期时间" }).click();
  await expect(wheel(page, "年")).toBeVisible();
}

test.describe("date and time sheet", () => {
  test("chooses a solar date, clamping 31 January to 29 February, and sets it on 确定 only", async ({
    page,
  }) => {
    const before = await calendarDate(page).textContent();
    await openSheet(page);
    await expect(sheet(page).getByRole("button", { name: "公历" })).toHaveAttribute("aria-pressed", "true");
    // The year wheel starts at 1900, so index 124 is 2024, a leap year. The day comes after the
    // month: the way from August to January leads through September and November, which have no
    // 31st.
    await turnTo(wheel(page, "年"), 124, "2024");
    await turnTo(wheel(page, "月"), 0, "01");
    await turnTo(wheel(page, "日"), 30, "31");
    await turnTo(wheel(page, "时"), 10, "10");
    await turnTo(wheel(page, "分"), 30, "30");
    await turnTo(wheel(page, "月"), 1, "02");
    await expect(wheel(page, "日")).toHaveAttribute("aria-valuetext", "29");
    // Index 28 is the 29th, so the wheel has lost its last two items rather than merely moved off
    // them.
    await expect(wheel(page, "日")).toHaveAttribute("aria-valuemax", "28");
    // Turning wheels must not reach the page behind the sheet before 确定.
    await expect(calendarDate(page)).toHaveText(before ?? "");

    await sheet(page).getByRole("button", { name: "取消" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(calendarDate(page)).toHaveText(before ?? "");

    // The sheet opens again on the value last chosen in it.
    await openSheet(page);
    await expect(wheel(page, "日")).toHaveAttribute("aria-valuetext", "29");
    await sheet(page).getByRole("button", { name: "确定" }).click();
    await expect(calendarDate(page)).toHaveText("2024-02-29 10:30:00");
  });

  test("chooses a day of a leap month on the lunar wheels", async ({ page }) => {
    await openSheet(page);
    await sheet(page).getByRole("button", { name: "农历" }).click();
    // The year goes first because it decides the list of months. Lunar 2023 has 13: 正月 is 0, 二月 is
    // 1 and 闰二月 is 2, which makes the largest index 12.
    await turnTo(wheel(page, "年"), 123, "2023");
    await turnTo(wheel(page, "月"), 2, "闰二月");
    await expect(wheel(page, "月")).toHaveAttribute("aria-valuemax", "12");
    await turnTo(wheel(page, "日"), 14, "十五");
    await turnTo(wheel(page, "时"), 21, "21");
    await turnTo(wheel(page, "分"), 5, "05");
    // Switching to 公历 shows the chosen day on the solar wheels.
    await sheet(page).getByRole("button", { name: "公历" }).click();
    // 闰二月 of 2023 begins on 22 March, so its 15th day, fourteen days later, is 5 April.
    await expect(wheel(page, "月")).toHaveAttribute("aria-valuetext", "04");
    await expect(wheel(page, "日")).toHaveAttribute("aria-valuetext", "05");
    await sheet(page).getByRole("button", { name: "确定" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(calendarDate(page)).toHaveText("2023-04-05 21:05:00");
  });

  test("a look at the lunar wheels changes nothing, also for a day of lunar 1899 they cannot show", async ({
    page,
  }) => {
    await openSheet(page);
    await turnTo(wheel(page, "年"), 0, "1900");
    await turnTo(wheel(page, "月"), 0, "01");
    await turnTo(wheel(page, "日"), 20, "21");
    await sheet(page).getByRole("button", { name: "农历" }).click();
    // 1900-01-21 is 腊月廿一 of lunar 1899: the wheels stand on their first day, 正月初一 of 1900.
    await expect(wheel(page, "月")).toHaveAttribute("aria-valuetext", "正月");
    await expect(wheel(page, "日")).toHaveAttribute("aria-valuetext", "初一");
    // The way back must give the date chosen before, not 31 January 1900, the solar day of the
    // 正月初一 on which the lunar wheels stood.
    await sheet(page).getByRole("button", { name: "公历" }).click();
    await expect(wheel(page, "年")).toHaveAttribute("aria-valuetext", "1900");
    await expect(wheel(page, "月")).toHaveAttribute("aria-valuetext", "01");
    await expect(wheel(page, "日")).toHaveAttribute("aria-valuetext", "21");
    await sheet(page).getByRole("button", { name: "确定" }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The time wheels were not touched, so the time is still that of the fixed clock.
    await expect(calendarDate(page)).toHaveText("1900-01-21 00:05:00");
  });

  test("jumps to today on 今日 and writes it on 确定", async ({ page }) => {
    await openSheet(page);
    // Leaving the current year first makes the jump visible: without it the wheels would already
    // stand on today.
    await turnTo(wheel(page, "年"), 100, "2000");
    await sheet(page).getByRole("button", { name: "今日" }).click();
    await expect(wheel(page, "年")).toHaveAttribute("aria-valuetext", "2026");
    await expect(wheel(page, "日")).toHaveAttribute("aria-valuetext", "31");
    await sheet(page).getByRole("button", { name: "确定" }).click();
    await expect(calendarDate(page)).toHaveText(/^2026-08-31 00:05:/);
  });
});

test.describe("干支 date picker", () => {
  test("chooses year, month and day pillars that keep stem and branch parity", async ({ page }) => {
    await expect(ganZhiDate(page)).toHaveText("甲子年 甲子月 甲子日");
    await page.getByRole("button", { name: "选择干支" }).click();
    const w = (name: string) => wheel(page, name);
    const fixed = { looping: false };
    // A stem pairs only with branches of its own parity, so each branch wheel offers six items.
    // Under 甲 they are 子寅辰午申戌, with 辰 at index 2.
    await turnTo(w("年支"), 2, "辰", fixed);
    await turnTo(w("年干"), 1, "乙", fixed);
    // 乙 swaps the branches for 丑卯巳未酉亥. The wheel keeps its index 2, which now reads 巳. This is why
    // the month and day stems below are turned before their branches.
    await expect(w("年支")).toHaveAttribute("aria-valuetext", "巳");
    await turnTo(w("月干"), 2, "丙", fixed);
    await turnTo(w("月支"), 1, "寅", fixed);
    await turnTo(w("日干"), 9, "癸", fixed);
    await turnTo(w("日支"), 5, "亥", fixed);
    await sheet(page).getByRole("button", { name: "确定" }).click();
    await expect(ganZhiDate(page)).toHaveText("乙巳年 丙寅月 癸亥日");
    await expect(sheet(page)).toHaveCount(0);

    // Every opening starts at 甲子; 取消 keeps the text.
    await page.getByRole("button", { name: "选择干支" }).click();
    await expect(w("年干")).toHaveAttribute("aria-valuetext", "甲");
    await expect(w("日支")).toHaveAttribute("aria-valuetext", "子");
    await sheet(page).getByRole("button", { name: "取消" }).click();
    await expect(sheet(page)).toHaveCount(0);
    await expect(ganZhiDate(page)).toHaveText("乙巳年 丙寅月 癸亥日");
  });
});
