// New moons that the official calendar of their time placed on another civil day than the engine's precise
// routines do. The generator of the correction strings takes these days in place of the precise ones, and
// the cross-checks against astronomy-engine expect them there.
import { newMoonNumber } from "./astroCalc";
import { julianDay, SolarDate } from "./solarDate";

const J2000 = 2451545;

/** Official first days (Beijing civil dates) of lunations whose new moon modern reckoning puts elsewhere. */
const OFFICIAL_DATES: readonly (readonly [number, number, number])[] = [
  // 十月 of 1914. The calendar of the time, reckoned for the Beijing meridian with the ephemerides of its
  // day, put the new moon before midnight; modern reckoning puts it a few minutes after, on 11-18.
  [1914, 11, 17],
  // 正月 of 1916, 春节 as the calendars of the time give it; modern reckoning puts the new moon a few
  // minutes after midnight, on 02-04.
  [1916, 2, 3],
  // 十月 of 1920; modern reckoning puts the new moon a few minutes after midnight, on 11-11.
  [1920, 11, 10],
];

/** The official day (days from J2000) of each listed new moon, by its number as `newMoonNumber` counts. */
export const OFFICIAL_NEW_MOON_DAYS: ReadonlyMap<number, number> = new Map(
  OFFICIAL_DATES.map(([y, m, d]) => {
    const jd = julianDay(SolarDate.fromYmd(y, m, d)) + 0.5;
    return [newMoonNumber(jd), jd - J2000];
  }),
);
