// The characters the 日历 tab draws: asked for before they are drawn, the faces of the bundled
// fonts that hold them load at once, and the texts are laid out with them from the start.

import { almanacFor } from "../engine";
import {
  calendarTitleText,
  clampToCalendarRange,
  isInCalendarRange,
  monthPageDays,
  onDay,
  WEEKDAY_NAMES,
} from "./calendarMonth";
import { dayCellLabel } from "./dayCellStyle";
import { DayInfoCache } from "./dayInfo";
import { charactersOf, type Glyphs, newGlyphs } from "./glyphs";

/** The date-time whose almanac the panel shows: the calendar date, kept inside the grid's range. */
export function almanacDateOf(date: Date, now: Date): Date {
  if (Number.isNaN(date.getTime())) return now;
  return onDay(date, clampToCalendarRange(date, now));
}

/** The texts of the almanac's rows: the double-hours, the spirits' directions, the day's stars. */
export function almanacRows(almanac: ReturnType<typeof almanacFor>): {
  hours: string[];
  spirits: [string, string][];
  stars: [string, string][];
} {
  return {
    hours: ["时辰", ...almanac.times.map(String)],
    spirits: [
      ["财神", almanac.jiShenDesc.cai],
      ["喜神", almanac.jiShenDesc.xi],
      ["福神", almanac.jiShenDesc.fu],
      ["阳贵", almanac.jiShenDesc.yangGui],
      ["阴贵", almanac.jiShenDesc.yinGui],
    ],
    stars: [
      ["值神", almanac.shenShaInfo.zhi],
      ["冲煞", almanac.shenShaInfo.chong],
      ["星宿", almanac.shenShaInfo.xing],
      ["建除", almanac.shenShaInfo.jianChu],
    ],
  };
}

/**
 * The glyphs of the cells of a month's page (`month` in it): bold day numbers, regular lines; a day
 * outside the range shows its number alone, in regular.
 */
export function monthPageGlyphs(cache: DayInfoCache, month: Date, into: Glyphs): Glyphs {
  for (const day of monthPageDays(month.getFullYear(), month.getMonth() + 1)) {
    if (!isInCalendarRange(day)) {
      charactersOf(String(day.getDate()), into.regular);
      continue;
    }
    const info = cache.dayInfoFor(day);
    charactersOf(String(day.getDate()), into.bold);
    charactersOf([dayCellLabel(info), info.dayGanZhi], into.regular);
  }
  return into;
}

/** The glyphs of the almanac of a calendar date, its labels too; its lunar date is bold. */
export function almanacGlyphs(date: Date, now: Date, into: Glyphs): Glyphs {
  const almanac = almanacFor(almanacDateOf(date, now));
  charactersOf(almanac.lunarDayInfo, into.bold);
  charactersOf([almanac, almanacRows(almanac)], into.regular);
  return into;
}

/** The glyphs of the tab on the calendar date `date`: header, weekday row, month page, almanac. */
export function calendarTabGlyphs(date: Date, now: Date): Glyphs {
  const shown = clampToCalendarRange(date, now);
  const glyphs = newGlyphs();
  charactersOf([calendarTitleText(shown), "今"], glyphs.bold);
  charactersOf(WEEKDAY_NAMES, glyphs.regular);
  monthPageGlyphs(new DayInfoCache(), shown, glyphs);
  return almanacGlyphs(date, now, glyphs);
}
