import { describe, expect, it } from "vitest";
import { colorThemeById } from "../core/theme/themeData";
import { SolarDate } from "../engine";
import {
  type DayCellState,
  dayCellBorder,
  dayCellFill,
  dayCellTextColor,
  holidayDotColor,
  isJiaDay,
  isWeekendDay,
} from "./dayCellStyle";
import { buildDayInfo } from "./dayInfo";

const scheme = colorThemeById("red").light;

const state = (isSelected: boolean, isToday: boolean, isOutside: boolean): DayCellState => ({
  isSelected,
  isToday,
  isOutside,
});

describe("cell colours", () => {
  const { primary, onSurface, outline, outlineVariant } = scheme;
  it.each([
    ["an outside day, whatever its flags", state(true, true, true), true, outlineVariant],
    ["today", state(false, true, false), false, "#FFFFFF"],
    ["today with a flagged line", state(true, true, false), true, "#FFFFFF"],
    ["a flagged line", state(true, false, false), true, primary],
    ["a plain line", state(false, false, false), false, onSurface],
  ])("text of %s", (_, cell, flag, color) => {
    expect(dayCellTextColor(flag, cell, scheme)).toBe(color);
  });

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
