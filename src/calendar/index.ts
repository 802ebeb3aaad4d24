export { CalendarHeader, CalendarHeaderButton } from "./CalendarHeader";
export { CalendarTabPage } from "./CalendarTabPage";
export { CalendarDateNotifier, calendarDateProvider } from "./calendarDate";
export { DayAlmanacPanel } from "./DayAlmanacPanel";
export { openDateTimeSheet, openGanZhiDatePicker } from "./dateSheets";
export { ganZhiDateTextProvider } from "./ganZhiDateText";
export { MonthCalendarCard, WeekdayHeader } from "./MonthCalendarCard";
export { MonthCalendarPanel } from "./MonthCalendarPanel";
export {
  type ColoredSpan,
  ganZhiRichText,
  ganZhiSpans,
  type WuXingName,
  wuXingColorByName,
  wuXingColorOf,
} from "./wuXingColors";
