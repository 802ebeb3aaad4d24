// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock, FakeClock } from "../core/platform";
import { applyHolidayPatch, resetHolidayTable } from "../engine";
import { CalendarHeader } from "./CalendarHeader";
import { CalendarTabPage } from "./CalendarTabPage";
import { shiftCalendarMonth } from "./calendarActions";
import { calendarDateProvider } from "./calendarDate";
import { calendarTitleText } from "./calendarMonth";
import { DayAlmanacPanel } from "./DayAlmanacPanel";
import { MonthCalendarCard } from "./MonthCalendarCard";
import { calendarTabGlyphs } from "./screenText";

/**
 * Months count from zero, so this is 9 October 2025. The odd time of day lets a test see whether
 * hours, minutes and seconds survive a change of day.
 */
const NOW = new Date(2025, 9, 9, 10, 20, 30);

// Tests that set no date rely on this clock: they expect the calendar date to be NOW.
beforeEach(() => clock.use(new FakeClock(NOW.getTime())));
// Unmounting comes first, so that no mounted card is left to react to the reset. Without the
// reset, a patch from one test would change the 休 and 班 marks in later ones.
afterEach(() => {
  cleanup();
  resetHolidayTable();
});

/**
 * The act wrapper lets a mounted component draw the new date before the next line reads the
 * screen; it does no harm before the first render.
 */
const setDate = (date: Date) => act(() => calendarDateProvider.read().set(date));
/**
 * The day's label goes on after the date with a blank and further text, so just its start is
 * matched. The query throws on no match or on several, and thereby also checks that the day is
 * shown once.
 */
const day = (name: string) => screen.getByRole("button", { name: new RegExp(`^${name} `) });
/**
 * Gives an empty list when no day is selected, where a getAll query would throw.
 */
const pressed = () =>
  screen.queryAllByRole("button", { pressed: true }).map((b) => b.getAttribute("aria-label"));
/**
 * Role queries pass over elements hidden from the accessibility tree, so months drawn ahead beside
 * the shown one do not appear here.
 */
const shownMonth = () => screen.getAllByRole("group").map((g) => g.getAttribute("aria-label"));

describe("month card", () => {
  it("shows the weeks of the calendar date's month with the neighbouring days", () => {
    render(<MonthCalendarCard />);
    expect(shownMonth()).toEqual(["2025年10月"]);
    // Five full weeks from Monday: 29 and 30 September, the 31 days of October, then 1 and 2
    // November make 2 + 31 + 2 = 35.
    expect(within(screen.getByRole("group")).getAllByRole("button")).toHaveLength(35);
    expect(day("2025年9月29日").getAttribute("aria-label")).toBe("2025年9月29日 初八 辛丑");
    // A festival takes the place of the lunar day in the label, and the rest day or working day
    // mark comes last.
    expect(day("2025年10月1日").getAttribute("aria-label")).toBe("2025年10月1日 国庆节 癸卯 休");
    expect(day("2025年10月11日").getAttribute("aria-label")).toBe("2025年10月11日 二十 癸丑 班");
    expect(pressed()).toEqual(["2025年10月9日 十八 辛亥"]);
  });

  it("sets the tapped day with the calendar date's time of day", () => {
    render(<MonthCalendarCard />);
    fireEvent.click(day("2025年10月6日"));
    const date = calendarDateProvider.read().state;
    expect([date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()]).toEqual([6, 10, 20, 30]);
    expect(pressed()).toEqual(["2025年10月6日 中秋节 戊申 休"]);
  });

  it("leaves the calendar date alone when the selected day is tapped", () => {
    render(<MonthCalendarCard />);
    const before = calendarDateProvider.read().state;
    let told = 0;
    // Counts store notifications, since setting an equal date would leave the screen looking the
    // same.
    const stop = calendarDateProvider.read().store.subscribe(() => told++);
    fireEvent.click(day("2025年10月9日"));
    stop();
    expect(told).toBe(0);
    // Compares identity, not time: a new Date of the same moment would fail here.
    expect(calendarDateProvider.read().state).toBe(before);
  });

  it("shows holiday patches in the month already on screen", () => {
    render(<MonthCalendarCard />);
    // Makes sure the day has no mark before the patch, so that the later check proves a change.
    expect(day("2025年10月20日").getAttribute("aria-label")).not.toContain("休");
    act(() => {
      applyHolidayPatch("202510206120251001202510010020251001");
    });
    expect(day("2025年10月20日").getAttribute("aria-label")).toMatch(/ 休$/);
    // The built-in table has 休 for this day, as the first test shows, so a patch must replace
    // entries as well as add them.
    expect(day("2025年10月1日").getAttribute("aria-label")).toMatch(/ 班$/);
  });

  it("draws the months beside the shown one while idle and slides to them, holiday patches and all", async () => {
    render(<MonthCalendarCard />);
    // Finds a month by the local midnight of its first day. It reads the document directly because
    // role queries cannot see the hidden neighbours.
    const page = (month: Date) => document.querySelector<HTMLElement>(`[data-month="${month.getTime()}"]`);
    const november = new Date(2025, 10, 1);
    // The neighbours are drawn some time after the first render, hence the wait. Both fill five
    // weeks: November has 5 days of October before its 30, September has 5 of October after its
    // 30.
    await waitFor(() => {
      expect(page(november)?.querySelectorAll("button")).toHaveLength(35);
      expect(page(new Date(2025, 8, 1))?.querySelectorAll("button")).toHaveLength(35);
    });
    // Drawn beside the shown month, out of sight and out of the accessibility tree.
    expect(shownMonth()).toEqual(["2025年10月"]);
    // Keeps the element itself, to prove after the slide that the same page was moved into view
    // and not built anew.
    const drawn = page(november);
    // The patch arrives while November is drawn but still hidden, so a page drawn ahead must not
    // keep its old marks.
    act(() => {
      applyHolidayPatch("202511036120251001");
    });
    setDate(new Date(2025, 10, 9, 10, 20, 30));
    await waitFor(() => expect(shownMonth()).toEqual(["2025年11月"]));
    expect(page(november)).toBe(drawn);
    expect(day("2025年11月3日").getAttribute("aria-label")).toMatch(/ 休$/);
    expect(pressed()).toEqual(["2025年11月9日 二十 壬午"]);
  });

  // Each row gives the date, the month label of the grid and the title; the two texts differ in
  // the padded month, as in 1月 and 01月. The year 250000 is still a valid Date, whereas NaN is none
  // and falls back to the clock's month.
  it.each([
    ["after the range", new Date(2101, 0, 1, 8), "2100年12月", "2100年12月"],
    ["long after the range", new Date(250000, 5, 1), "2100年12月", "2100年12月"],
    ["before the range", new Date(1899, 11, 31, 8), "1900年1月", "1900年01月"],
    ["no date at all", new Date(Number.NaN), "2025年10月", "2025年10月"],
  ])(
    "shows the nearest month of the range for a calendar date %s, in the title too",
    (_, date, month, title) => {
      setDate(date);
      render(<CalendarTabPage />);
      expect(shownMonth()).toEqual([month]);
      // The pattern ends right after a two-digit month, so it picks the title and no day button.
      expect(screen.getByRole("button", { name: /^\d+年\d\d月$/ }).getAttribute("aria-label")).toBe(title);
      // Showing the nearest month must not select a day in it, as the calendar date itself has not
      // moved.
      expect(pressed()).toEqual([]);
    },
  );

  it("offers no days beyond the last day of the range", () => {
    setDate(new Date(2100, 11, 15));
    render(<MonthCalendarCard />);
    const buttons = within(screen.getByRole("group")).getAllByRole("button");
    // 31 December 2100 is a Friday, so the last week is filled up with 1 and 2 January 2101. They
    // are drawn but cannot be chosen.
    expect(buttons.filter((b) => (b as HTMLButtonElement).disabled).map((b) => b.textContent)).toEqual([
      "1",
      "2",
    ]);
  });
});

describe("month header", () => {
  it("moves by months with the day clamped and comes back to today with 今", () => {
    setDate(new Date(2025, 0, 31, 10, 20, 30));
    render(<CalendarHeader />);
    expect(screen.getByRole("button", { name: "2025年01月" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "下个月" }));
    // 31 January plus one month would be 31 February, so the day becomes 28 while the time stays
    // 10:20:30.
    expect(calendarDateProvider.read().state.toString()).toBe(new Date(2025, 1, 28, 10, 20, 30).toString());
    fireEvent.click(screen.getByRole("button", { name: "上个月" }));
    // The second step back crosses the year: February, January 2025, then December 2024.
    fireEvent.click(screen.getByRole("button", { name: "上个月" }));
    expect(screen.getByRole("button", { name: "2024年12月" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "今" }));
    // Going back to today takes the clock's whole moment, not just its day.
    expect(calendarDateProvider.read().state.getTime()).toBe(NOW.getTime());
    // The button is still in the document but hidden from accessibility, which is why the role
    // query finds nothing.
    expect(screen.queryByRole("button", { name: "今" })).toBeNull();
  });

  it.each([
    ["2100-12", new Date(2100, 11, 31, 9), 1, "下个月", "上个月", "2100年11月"],
    ["1900-01", new Date(1900, 0, 1, 9), -1, "上个月", "下个月", "1900年02月"],
  ] as const)(
    "at %s steps no further out of the range, and back in",
    (_, date, delta, outward, inward, back) => {
      setDate(date);
      render(<CalendarHeader />);
      const out = screen.getByRole("button", { name: outward }) as HTMLButtonElement;
      expect(out.disabled).toBe(true);
      fireEvent.click(out);
      // A click on a disabled button does nothing, so the action is also called directly to prove
      // that it keeps the limit by itself.
      act(() => shiftCalendarMonth(delta));
      expect(calendarDateProvider.read().state).toEqual(date);
      expect(screen.getByRole("button", { name: calendarTitleText(date) })).toBeTruthy();
      fireEvent.click(screen.getByRole("button", { name: inward }));
      // One step inward from the edge: December 2100 gives November, January 1900 gives February.
      // The outward button must then work again.
      expect(screen.getByRole("button", { name: back })).toBeTruthy();
      expect((screen.getByRole("button", { name: outward }) as HTMLButtonElement).disabled).toBe(false);
    },
  );

  it("hides 今 on the current day whatever the time", () => {
    setDate(new Date(2025, 9, 9, 23, 59));
    render(<CalendarHeader />);
    expect(screen.queryByRole("button", { name: "今" })).toBeNull();
    // One minute after 23:59 is another day than the clock's, so 今 appears although less than a
    // day lies between.
    setDate(new Date(2025, 9, 10, 0, 0));
    expect(screen.getByRole("button", { name: "今" })).toBeTruthy();
  });
});

describe("almanac panel", () => {
  const framed = () => screen.getByRole("list", { name: "时辰" }).querySelector("[aria-current]");
  // The hour from 23:00 has an entry of its own at the end: 23:30 frames item 13, while 0:30 of
  // the same date frames item 1. Noon falls in item 7.
  it.each([
    [new Date(2025, 9, 9, 23, 30), 13],
    [new Date(2025, 9, 9, 0, 30), 1],
    [new Date(2025, 9, 9, 12, 10), 7],
  ])("frames the hour of %s", (date, index) => {
    setDate(date);
    render(<DayAlmanacPanel />);
    const items = within(screen.getByRole("list", { name: "时辰" })).getAllByRole("listitem");
    expect(items).toHaveLength(14);
    expect(framed()).toBe(items[index]);
    // Guards against two frames at once, which the query for the first framed item would not
    // notice.
    expect(screen.getByRole("list").querySelectorAll("[aria-current]")).toHaveLength(1);
  });

  it("shows the solar term of the day with its time", () => {
    setDate(new Date(2025, 11, 21, 9));
    render(<DayAlmanacPanel />);
    const term = screen.getByText("冬至").parentElement as HTMLElement;
    // The term has exactly two parts, name and time. The time is checked for its form, not its
    // value.
    expect(Array.from(term.children, (part) => part.textContent)).toEqual([
      "冬至",
      expect.stringMatching(/^\d\d:\d\d:\d\d$/),
    ]);
    expect(screen.getByText("冬月初二")).toBeTruthy();
  });
});

describe("faces loaded ahead", () => {
  /** The characters drawn in each weight (the nearest weight set on the way up; regular without one). */
  function drawnByWeight(): { regular: Set<string>; bold: Set<string> } {
    const found = { regular: new Set<string>(), bold: new Set<string>() };
    // Walks the text of hidden elements too, such as the transparent 今 on the current day.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      let el = node.parentElement;
      // The icons draw with their own font.
      if (el?.closest(".material-icons")) continue;
      // Climbs to the nearest element with an inline weight; weights set by a stylesheet are not
      // seen by this check.
      while (el !== null && el.style.fontWeight === "") el = el.parentElement;
      const into = el?.style.fontWeight === "700" ? found.bold : found.regular;
      // Iterating a string goes by code point, so a character made of two UTF-16 units stays
      // whole. Blanks need no glyph.
      for (const ch of node.textContent ?? "") if (ch.trim() !== "") into.add(ch);
    }
    return found;
  }

  it.each([
    ["today", NOW],
    ["a day of 春节", new Date(2025, 0, 29, 8)],
    ["a date after the range", new Date(2101, 0, 1, 8)],
  ])("cover every character the tab draws on %s, in its weight", (_, date) => {
    setDate(date);
    render(<CalendarTabPage />);
    const drawn = drawnByWeight();
    const glyphs = calendarTabGlyphs(date, NOW);
    // The check runs one way: the set may hold more than is drawn, but nothing drawn may be
    // missing. A failure lists the missing characters.
    expect([...drawn.regular].filter((ch) => !glyphs.regular.has(ch))).toEqual([]);
    expect([...drawn.bold].filter((ch) => !glyphs.bold.has(ch))).toEqual([]);
  });
});
