// The look rules of a day cell: which texts it shows and in which colours, its fill and its frame.

import type { ColorScheme } from "../core/theme/themeData";
import { colorTokens } from "../core/theme/tokens";
import type { CalendarDayInfo } from "./dayInfo";

export interface DayCellState {
  /** The day of the calendar date. */
  isSelected: boolean;
  /** The current day. */
  isToday: boolean;
  /** A day of a neighbouring month, drawn greyed. */
  isOutside: boolean;
}

/** The day of the month in plain digits. */
export function dayCellText(day: Date): string {
  return String(day.getDate());
}

/** The festival or solar term when it stands out, else the lunar day. */
export function dayCellLabel(info: CalendarDayInfo): string {
  return info.highlight ? info.displayText : info.lunarDayText;
}

/** The colour of one of the cell's lines; `lineFlag` is the weekend, highlight or 甲-day flag of the line. */
export function dayCellTextColor(lineFlag: boolean, state: DayCellState, scheme: ColorScheme): string {
  if (state.isOutside) return scheme.outlineVariant;
  if (state.isToday) return colorTokens.onFilled;
  if (lineFlag) return scheme.primary;
  return scheme.onSurface;
}

export function dayCellFill(state: DayCellState, scheme: ColorScheme): string {
  if (state.isToday && state.isSelected) return scheme.primary;
  if (state.isToday) return scheme.outline;
  return "transparent";
}

/** The frame around the selected day (not today): its colour, or nothing. */
export function dayCellBorder(state: DayCellState, scheme: ColorScheme): string | null {
  return state.isSelected && !state.isToday ? scheme.primary : null;
}

export function isWeekendDay(day: Date): boolean {
  return day.getDay() === 0 || day.getDay() === 6;
}

/** The first day of a ten-day stem cycle. */
export function isJiaDay(info: CalendarDayInfo): boolean {
  return info.dayGanZhi.startsWith("甲");
}

/** The holiday dot: green for a day off, red for a make-up working day; null without a holiday. */
export function holidayDotColor(info: CalendarDayInfo): string | null {
  if (!info.hasHoliday) return null;
  return info.isRestDay ? colorTokens.restDay : colorTokens.workDay;
}
