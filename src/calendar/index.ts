export { CalendarDateNotifier, calendarDateProvider } from "./calendarDate";
export { ganZhiDateTextProvider } from "./ganZhiDateText";
