// What the month header and the month grid do to the app-wide calendar date.

import { clock } from "../core/platform/clock";
import { showToast } from "../core/ui/overlayHost";
import { fourPillarTexts, LunarDate, SolarDate } from "../engine";
import { calendarDateProvider } from "./calendarDate";
import { canShiftMonth, inMonth, isSameDay, localDateTime, onDay, shiftedByMonth } from "./calendarMonth";

const calendarDate = () => calendarDateProvider.read().state;

/** The calendar date falls on the current day, whatever its time. */
export function isCalendarDateToday(date: Date, now: Date = clock.get().now()): boolean {
  return isSameDay(date, now);
}

/**
 * The calendar date one month on (+1) or back (-1), the day clamped to the month's length; no step
 * leaves the months the grid shows, so that title, grid and almanac keep showing one month.
 */
export function shiftCalendarMonth(delta: 1 | -1): void {
  const date = calendarDate();
  if (canShiftMonth(date, delta)) calendarDateProvider.read().set(shiftedByMonth(date, delta));
}

/** The calendar date becomes now. */
export function jumpCalendarToToday(): void {
  calendarDateProvider.read().setNow();
}

/** The tapped day with the calendar date's time of day; the selected day itself changes nothing. */
export function onCalendarDaySelected(day: Date): void {
  const date = calendarDate();
  if (isSameDay(day, date)) return;
  calendarDateProvider.read().set(onDay(date, day));
}

/** The grid swiped to the month of `firstDay`: the calendar date moves there, its day clamped. */
export function onCalendarPageChanged(firstDay: Date): void {
  const date = calendarDate();
  calendarDateProvider.read().set(inMonth(date, firstDay.getFullYear(), firstDay.getMonth() + 1));
}

export function isSelectedCalendarDay(day: Date, date: Date = calendarDate()): boolean {
  return isSameDay(day, date);
}

/** 癸卯年 乙丑月 戊戌日: the pillars of the day at noon, the year changing at 立春, the month at each 节. */
export function dayGanZhiToastText(day: Date): string {
  const solar = SolarDate.fromDateTime(
    localDateTime(day.getFullYear(), day.getMonth() + 1, day.getDate(), 12),
  );
  const [year, month, dayPillar] = fourPillarTexts(LunarDate.fromSolar(solar));
  return `${year}年 ${month}月 ${dayPillar}日`;
}

/** A long press on a day: its pillars for a second. */
export function showDayGanZhiToast(day: Date): void {
  void showToast(dayGanZhiToastText(day), { seconds: 1 });
}
