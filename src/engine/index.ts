export { almanacFor, xiuOfDay } from "./almanac";
export { clearEngineCaches } from "./engineCaches";
export {
  lunarFestivals,
  otherLunarFestivals,
  otherSolarFestivals,
  solarFestivals,
  solarTermOfDay,
} from "./festivals";
export { BRANCHES, lunarDayNames, STEMS } from "./ganZhi";
export {
  applyHolidayPatch,
  holidayOf,
  holidayTableText,
  holidayTableVersion,
  onHolidayTableChange,
  resetHolidayTable,
} from "./holidayTable";
export { dayGanZhiText, fourPillarTexts, LunarDate, timeZhiIndex } from "./lunarDate";
export { ensureYearComputable, leapMonthOf, lunarMonthDayLabels, lunarYearOf } from "./lunarYear";
export { daysInSolarMonth, SolarDate, ymdHmsText, ymdText } from "./solarDate";
