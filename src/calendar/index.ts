export { CalendarTabPage } from "./CalendarTabPage";
export { calendarDateProvider } from "./calendarDate";
export { openDateTimeSheet, openGanZhiDatePicker } from "./dateSheets";
export { ganZhiDateTextProvider } from "./ganZhiDateText";
export { MonthCalendarPanel } from "./MonthCalendarPanel";
export { wuXingColorOf } from "./wuXingColors";
