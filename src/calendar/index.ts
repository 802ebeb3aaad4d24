export { CalendarDateNotifier, calendarDateProvider } from "./calendarDate";
export { DateTimeSheet, openDateTimeSheet } from "./DateTimeSheet";
export { GanZhiDatePicker, openGanZhiDatePicker } from "./GanZhiDatePicker";
export { ganZhiDateTextProvider } from "./ganZhiDateText";
