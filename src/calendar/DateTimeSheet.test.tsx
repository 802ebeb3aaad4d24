// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock, FakeClock } from "../core/platform";
import type { OverlayControl } from "../core/ui/overlayHost";
import { calendarDateProvider } from "./calendarDate";
import { DateTimeSheet } from "./DateTimeSheet";
import { pickerDateTimeProvider } from "./pickerDateTime";

afterEach(cleanup);

/**
 * Takes the month from 1 to 12, unlike the Date constructor, and gives local time.
 */
const at = (y: number, m: number, d: number, hh = 0, mm = 0, ss = 0) => new Date(y, m - 1, d, hh, mm, ss);

function openSheet() {
  // A mock close does not remove the sheet, so it stays mounted after 确定 or 取消 and can still be
  // used or must be unmounted by the test.
  const close = vi.fn();
  const sheet: OverlayControl<unknown> = { close, replaceWith: vi.fn() };
  const view = render(<DateTimeSheet sheet={sheet} />);
  return { close, view };
}

const wheel = (name: string) => screen.getByRole("spinbutton", { name });
/**
 * Reads the text a wheel shows, such as 闰二月, and not its position in the list.
 */
const shows = (name: string) => wheel(name).getAttribute("aria-valuetext");
/**
 * ArrowDown moves to the next item and ArrowUp to the one before: 30 becomes 31, and 2024 becomes
 * 2023.
 */
const press = (name: string, key: "ArrowDown" | "ArrowUp") => fireEvent.keyDown(wheel(name), { key });
const pickerValue = () => pickerDateTimeProvider.read().state;
const calendarDate = () => calendarDateProvider.read().state;

/**
 * A wheel takes a moment to reach its item, so its text is waited for.
 */
async function settled(name: string, text: string) {
  await waitFor(() => expect(shows(name)).toBe(text));
}

describe("date and time sheet", () => {
  it("opens on 公历 at the first opening's time and makes it the calendar date on 确定", () => {
    const fake = new FakeClock(at(2024, 5, 6, 10, 30, 45).getTime());
    clock.use(fake);
    // Differs from the clock on purpose, to show that the wheels do not start from the calendar
    // date.
    calendarDateProvider.read().set(at(2020, 1, 1));
    const { close } = openSheet();
    expect(screen.getByRole("button", { name: "公历" }).getAttribute("aria-pressed")).toBe("true");
    expect([shows("年"), shows("月"), shows("日"), shows("时"), shows("分")]).toEqual([
      "2024",
      "05",
      "06",
      "10",
      "30",
    ]);
    // Five seconds pass before 确定, yet the result keeps second 45: the time is that of the
    // opening, not of the tap.
    fake.advance(5000);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(calendarDate()).toEqual(at(2024, 5, 6, 10, 30, 45));
    expect(close).toHaveBeenCalledOnce();
  });

  it("keeps the calendar date on 取消 and opens again on the wheels' last value", async () => {
    clock.use(new FakeClock(at(2024, 5, 6, 10, 30, 45).getTime()));
    calendarDateProvider.read().set(at(2020, 1, 1));
    const first = openSheet();
    press("分", "ArrowDown");
    // A turned wheel writes a value built from the five wheels, which have no seconds, so 10:30:45
    // becomes 10:31:00.
    await waitFor(() => expect(pickerValue()).toEqual(at(2024, 5, 6, 10, 31)));
    fireEvent.click(screen.getByRole("button", { name: "取消" }));
    expect(first.close).toHaveBeenCalledOnce();
    expect(calendarDate()).toEqual(at(2020, 1, 1));
    // The mock close left the first sheet in place; two sheets at once would make the queries by
    // name ambiguous.
    first.view.unmount();

    openSheet();
    // The picker value outlives the sheet, so the cancelled turn is still there at the next
    // opening.
    expect(shows("分")).toBe("31");
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(calendarDate()).toEqual(at(2024, 5, 6, 10, 31));
  });

  it("clamps 31 January to the last day of February on the solar wheels", async () => {
    pickerDateTimeProvider.read().set(at(2024, 1, 31, 9, 15));
    openSheet();
    press("月", "ArrowDown");
    // 2024 is a leap year, so day 31 goes to 29. The step to 2023 below then clamps 29 to 28.
    await waitFor(() => expect(pickerValue()).toEqual(at(2024, 2, 29, 9, 15)));
    expect(shows("日")).toBe("29");
    press("年", "ArrowUp");
    await waitFor(() => expect(pickerValue()).toEqual(at(2023, 2, 28, 9, 15)));
    expect(shows("日")).toBe("28");
  });

  it("lists the leap month in its place on the lunar wheels and clamps the day to its length", async () => {
    // 2023-03-21 is 二月三十; 闰二月 that follows has 29 days.
    pickerDateTimeProvider.read().set(at(2023, 3, 21, 8, 0));
    openSheet();
    fireEvent.click(screen.getByRole("button", { name: "农历" }));
    expect([shows("年"), shows("月"), shows("日")]).toEqual(["2023", "二月", "三十"]);
    press("月", "ArrowDown");
    await settled("月", "闰二月");
    await settled("日", "廿九");
    // 闰二月 begins on 22 March 2023, so its 29th day is 19 April.
    await waitFor(() => expect(pickerValue()).toEqual(at(2023, 4, 19, 8, 0)));

    fireEvent.click(screen.getByRole("button", { name: "公历" }));
    // Both kinds of wheels work on the same picker value, so the solar ones open on the date
    // chosen in lunar terms.
    expect([shows("年"), shows("月"), shows("日")]).toEqual(["2023", "04", "19"]);
  });

  it("moves the lunar wheels to today on 今日, leap month included, and commits the moved wheels", async () => {
    const today = at(2023, 4, 5, 21, 5, 40); // 闰二月十五
    clock.use(new FakeClock(today.getTime()));
    pickerDateTimeProvider.read().set(at(2024, 5, 6, 10, 30));
    calendarDateProvider.read().set(at(2020, 1, 1));
    openSheet();
    fireEvent.click(screen.getByRole("button", { name: "农历" }));
    fireEvent.click(screen.getByRole("button", { name: "今日" }));
    // The wheels had to move, so the value is written from them and the 40 seconds of the clock
    // are gone.
    await waitFor(() => expect(pickerValue()).toEqual(at(2023, 4, 5, 21, 5)));
    expect([shows("年"), shows("月"), shows("日"), shows("时"), shows("分")]).toEqual([
      "2023",
      "闰二月",
      "十五",
      "21",
      "05",
    ]);
    // 今日 moves the picker value alone; the calendar date waits for 确定.
    expect(calendarDate()).toEqual(at(2020, 1, 1));
  });

  it("keeps the seconds of 今日 when no wheel has to move", async () => {
    const now = at(2024, 5, 6, 10, 30, 45);
    clock.use(new FakeClock(now.getTime()));
    // The same minute as the clock, so the wheels already stand where 今日 would put them.
    pickerDateTimeProvider.read().set(at(2024, 5, 6, 10, 30));
    openSheet();
    fireEvent.click(screen.getByRole("button", { name: "今日" }));
    // Waits in real time, so that a late write by the wheels, which would drop the 45 seconds, has
    // the chance to show.
    await act(() => new Promise((done) => setTimeout(done, 100)));
    expect(pickerValue()).toEqual(now);
    fireEvent.click(screen.getByRole("button", { name: "确定" }));
    expect(calendarDate()).toEqual(now);
  });

  // Each row ends with the wheels' lunar texts and the nearest date they can show. Lunar 1900
  // begins on 31 January 1900, so 5 January lies before the first item; 31 December 2100 is 腊月初一,
  // the last day for the second row.
  it.each([
    ["1900-01-05, in lunar 1899", at(1900, 1, 5, 10, 30), ["1900", "正月", "初一"], at(1900, 1, 31, 10, 30)],
    [
      "2101-01-20, past the solar wheels",
      at(2101, 1, 20, 9, 0),
      ["2100", "腊月", "初一"],
      at(2100, 12, 31, 9, 0),
    ],
  ])(
    "shows a picker value of %s on the wheels' nearest day and keeps it until a wheel turns",
    async (_, value, wheels, nearest) => {
      pickerDateTimeProvider.read().set(value);
      // Records each write, since a value written and then restored would not show in the final
      // state.
      const written: Date[] = [];
      pickerDateTimeProvider.read().store.subscribe((d) => written.push(d));
      openSheet();
      fireEvent.click(screen.getByRole("button", { name: "农历" }));
      expect([shows("年"), shows("月"), shows("日")]).toEqual(wheels);
      fireEvent.click(screen.getByRole("button", { name: "公历" }));
      fireEvent.click(screen.getByRole("button", { name: "农历" }));
      await act(() => new Promise((done) => setTimeout(done, 50)));
      // Opening the sheet and switching its kind must not write, or the value would be clamped
      // without a turn.
      expect(written).toEqual([]);
      fireEvent.click(screen.getByRole("button", { name: "确定" }));
      expect(calendarDate()).toEqual(value);

      // A turn of a wheel writes what the wheels show.
      press("分", "ArrowDown");
      // The minute is added to the shown day, not to the stored one: 5 January 10:30 becomes 31
      // January 10:31.
      await waitFor(() => expect(pickerValue()).toEqual(new Date(nearest.getTime() + 60_000)));
    },
  );

  it("brings a day of 腊月 2100 that falls in 2101 back to 2100-12-31", async () => {
    pickerDateTimeProvider.read().set(at(2100, 12, 31, 7, 45));
    const written: Date[] = [];
    pickerDateTimeProvider.read().store.subscribe((value) => written.push(value));
    openSheet();
    fireEvent.click(screen.getByRole("button", { name: "农历" }));
    press("日", "ArrowDown");
    // The wheel shows 初一 from the start, so without waiting for a write the next check could pass
    // before it had moved.
    await waitFor(() => expect(written.length).toBeGreaterThan(0));
    await settled("日", "初一");
    // 初二 would be 1 January 2101. Not even a passing write may go beyond the range.
    expect(written.every((d) => d <= at(2100, 12, 31, 23, 59))).toBe(true);
    expect(pickerValue()).toEqual(at(2100, 12, 31, 7, 45));
    fireEvent.click(screen.getByRole("button", { name: "公历" }));
    expect([shows("年"), shows("月"), shows("日")]).toEqual(["2100", "12", "31"]);
  });
});
