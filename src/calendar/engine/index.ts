export {
  dayOfSolarYear,
  daysBetween,
  daysInSolarMonth,
  daysInSolarYear,
  julianDay,
  SolarDate,
  solarPlusDays,
  weekdayOf,
  ymdHmsText,
  ymdText,
} from "./solarDate";
