export { CalendarTabPage } from "./CalendarTabPage";
export { calendarDateProvider } from "./calendarDate";
export { openDateTimeSheet, openGanZhiDatePicker } from "./dateSheets";
export { ganZhiDateTextProvider } from "./ganZhiDateText";
export { charactersOf, type Glyphs, loadGlyphs } from "./glyphs";
export { MonthCalendarPanel } from "./MonthCalendarPanel";
export { calendarTabGlyphs } from "./screenText";
export { wuXingColorOf } from "./wuXingColors";
