export { AstroCalc, deltaTDays, deltaTSeconds, newMoonDay, solarTermDay, termInstant } from "./astroCalc";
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
