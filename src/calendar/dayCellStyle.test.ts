/*
 * Checks the look rules of a day cell: text colour, fill, frame, flags, holiday dot and label
 * length. The colour cases use hand-made cell states and mostly read the expected colour from the
 * scheme itself, so a change of palette doesn't break them. The flag, dot and length cases send
 * real dates through the engine and `buildDayInfo`, so they also depend on its festival names and
 * holiday table.
 */
import { describe, expect, it } from "vitest";
import { colorThemeById } from "../core/theme/themeData";
import { SolarDate } from "../engine";
import {
  type DayCellState,
  dayCellBorder,
  dayCellFill,
  dayCellLabel,
  dayCellTextColor,
  holidayDotColor,
  isJiaDay,
  isWeekendDay,
} from "./dayCellStyle";
import { buildDayInfo, majorFestivalNames } from "./dayInfo";

const scheme = colorThemeById("red").light;

/**
 * The flags go by position: `state(false, true, false)` is today while another day is selected.
 */
const state = (isSelected: boolean, isToday: boolean, isOutside: boolean): DayCellState => ({
  isSelected,
  isToday,
  isOutside,
});

describe("cell colours", () => {
  const { primary, onSurface, outline, outlineVariant } = scheme;
  // The order of the tests in `dayCellTextColor` matters here: the first row sets every flag and
  // still expects the outside colour, and the third expects today's white to win over the line
  // flag.
  it.each([
    ["an outside day, whatever its flags", state(true, true, true), true, outlineVariant],
    ["today", state(false, true, false), false, "#FFFFFF"],
    ["today with a flagged line", state(true, true, false), true, "#FFFFFF"],
    ["a flagged line", state(true, false, false), true, primary],
    ["a plain line", state(false, false, false), false, onSurface],
  ])("text of %s", (_, cell, flag, color) => {
    expect(dayCellTextColor(flag, cell, scheme)).toBe(color);
  });

  // Today is told by its fill, so even when selected it gets no frame (null).
  it.each([
    ["today selected", state(true, true, false), primary, null],
    ["today, another day selected", state(false, true, false), outline, null],
    ["the selected day", state(true, false, false), "transparent", primary],
    ["an ordinary day", state(false, false, false), "transparent", null],
  ])("fill and frame of %s", (_, cell, fill, border) => {
    expect(dayCellFill(cell, scheme)).toBe(fill);
    expect(dayCellBorder(cell, scheme)).toBe(border);
  });

  it("follows the dark scheme", () => {
    const dark = colorThemeById("red").dark;
    expect(dayCellTextColor(true, state(false, false, false), dark)).toBe(dark.primary);
    expect(dayCellTextColor(false, state(false, false, false), dark)).toBe(dark.onSurface);
  });
});

describe("line flags and dots", () => {
  it.each([
    [new Date(2025, 2, 8), true],
    [new Date(2025, 2, 9), true],
    [new Date(2025, 2, 10), false],
  ])("weekend of %s is %s", (day, weekend) => {
    expect(isWeekendDay(day)).toBe(weekend);
  });

  it("marks the 甲 days", () => {
    // `fromYmd` counts months from 1, unlike `Date`: this is June.
    const day = (d: number) => buildDayInfo(SolarDate.fromYmd(2025, 6, d));
    expect(day(24).dayGanZhi).toBe("甲子");
    expect(isJiaDay(day(24))).toBe(true);
    expect(isJiaDay(day(25))).toBe(false);
  });

  it.each([
    ["a day off", [2025, 10, 1], "#4CAF50"],
    ["a make-up working day", [2025, 9, 28], "#F44336"],
    ["a day without holiday", [2025, 9, 29], null],
  ])("dot of %s", (_, [y, m, d], color) => {
    expect(holidayDotColor(buildDayInfo(SolarDate.fromYmd(y, m, d)))).toBe(color);
  });
});

describe("cell texts fit the cell", () => {
  // A cell is 48 units wide with a 2-unit frame; its labels are 12 units a character: three fit.
  it("draws no label longer than three characters on any day of 2020-2030", () => {
    const long: string[] = [];
    // `setDate` moves `d` itself and rolls over month ends; the loop stops once the year reads
    // 2031.
    for (let d = new Date(2020, 0, 1); d.getFullYear() <= 2030; d.setDate(d.getDate() + 1)) {
      const info = buildDayInfo(SolarDate.fromYmd(d.getFullYear(), d.getMonth() + 1, d.getDate()));
      // Texts that are too long are gathered, so a failure lists them all.
      for (const text of [dayCellLabel(info), info.dayGanZhi]) if (text.length > 3) long.push(text);
    }
    expect(long).toEqual([]);
  });

  it("keeps every festival that stands out to three characters", () => {
    expect([...majorFestivalNames].filter((name) => name.length > 3)).toEqual([]);
  });
});
