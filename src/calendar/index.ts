export { CalendarHeader, CalendarHeaderButton } from "./CalendarHeader";
export { CalendarTabPage } from "./CalendarTabPage";
export { CalendarDateNotifier, calendarDateProvider } from "./calendarDate";
export { DayAlmanacPanel } from "./DayAlmanacPanel";
export { ganZhiDateTextProvider } from "./ganZhiDateText";
export { MonthCalendarCard, WeekdayHeader } from "./MonthCalendarCard";
export {
  type ColoredSpan,
  ganZhiRichText,
  ganZhiSpans,
  type WuXingName,
  wuXingColorByName,
  wuXingColorOf,
} from "./wuXingColors";
