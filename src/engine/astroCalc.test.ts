/*
 * Checks the astronomical routines from the bottom up: the coefficient tables, delta-T, single
 * instants of solar terms and new moons, then the civil days derived from them over the whole
 * range of dates. The day routines take and return days counted from J2000, whereas newMoonNumber
 * and solarTermNumber take plain Julian days, so many cases subtract J2000 on the way in. Term k
 * stands for a solar longitude of k times 15 degrees and new moon k for k full turns, both passed
 * on in radians.
 */
import { describe, expect, it } from "vitest";
import {
  conjunctionTime,
  deltaTDays,
  deltaTSeconds,
  expandCorrectionString,
  FIRST_CORRECTED_NEW_MOON,
  FIRST_CORRECTED_TERM,
  LAST_CORRECTED_NEW_MOON,
  LAST_CORRECTED_TERM,
  newMoonDay,
  newMoonInstant,
  newMoonNumber,
  solarTermDay,
  solarTermNumber,
  sunLongitudeTimeMedium,
  termInstant,
  termInstantRefined,
} from "./astroCalc";
import { NEW_MOON_CORRECTIONS, SOLAR_TERM_CORRECTIONS } from "./correctionStrings.generated";
import { EARTH_LONGITUDE_SERIES } from "./earthSeries.generated";
import { MOON_LONGITUDE_SERIES } from "./moonSeries.generated";
import { OFFICIAL_NEW_MOON_DAYS } from "./officialNewMoons";
import { julianDay, SolarDate, ymdHmsText } from "./solarDate";

/**
 * J2000 is noon of 2000-01-01, so that civil day has number 0. Julian days change at noon, which
 * is why half a day is added to get whole numbers for civil days.
 */
const J2000 = 2451545;
/** Day number (days from J2000) of a civil day. */
const dayOf = (y: number, m: number, d: number) => julianDay(SolarDate.fromYmd(y, m, d)) + 0.5 - J2000;
/** Beijing time text of an instant in days from J2000. */
const textOf = (days: number) => ymdHmsText(SolarDate.fromJulianDay(days + J2000));
/** Day of the rounded instant, as the routines round it. */
const roundDay = (days: number) => Math.floor(days + 0.5);

describe("coefficient tables", () => {
  it("hold the first terms of VSOP87D for the Earth's longitude", () => {
    // Each series is a flat array with three numbers a term: amplitude, phase and frequency. The
    // six series belong to the powers 0 to 5 of time.
    expect(EARTH_LONGITUDE_SERIES.map((s) => s.length / 3)).toEqual([186, 114, 60, 8, 4, 4]);
    const l0 = EARTH_LONGITUDE_SERIES[0];
    // The constant term has phase and frequency 0, so its cosine is 1 and the amplitude counts in
    // full.
    expect(l0.slice(0, 3)).toEqual([17534704567, 0, 0]);
    expect(l0[3]).toBe(334165646);
    expect(l0[4]).toBeCloseTo(4.669256804, 9);
    expect(l0[5]).toBeCloseTo(6283.075849991, 9);
    expect(l0[6]).toBe(3489428);
    expect(l0[7]).toBeCloseTo(4.6261024, 7);
    expect(l0[8]).toBeCloseTo(12566.1517, 4);
    expect(EARTH_LONGITUDE_SERIES[1].slice(0, 3)).toEqual([62833196674749, 0, 0]);
  });

  it("hold the largest terms of the Moon's longitude", () => {
    // Here a term takes six numbers, so indexes 0 to 5 of a series are its first term, the one
    // compared with the printed row below.
    expect(MOON_LONGITUDE_SERIES.map((s) => s.length / 6)).toEqual([442, 149, 34, 2]);
    const printed = [
      [22639.586, 0.78475822, 8328.691424623, 1.5229241, 25.0719, -0.123598],
      [1.6768, 4.66926, 628.301955, -0.0266, 0.1, -0.005],
    ];
    // Each value agrees with the printed one to the printed number of decimals.
    printed.forEach((row, j) => {
      row.forEach((v, i) => {
        // 22639.586 has 3 decimals and so a tolerance of 0.0005; 0.1 has one and allows 0.05. The
        // extra 1e-12 absorbs floating-point error at the limit.
        const decimals = (String(v).split(".")[1] ?? "").length;
        expect(Math.abs(MOON_LONGITUDE_SERIES[j][i] - v)).toBeLessThanOrEqual(0.5 * 10 ** -decimals + 1e-12);
      });
    });
    // Amplitudes never grow along a series, so cutting it after any number of terms drops only its
    // smallest ones.
    for (const series of MOON_LONGITUDE_SERIES) {
      for (let i = 6; i < series.length; i += 6) {
        expect(Math.abs(series[i])).toBeLessThanOrEqual(Math.abs(series[i - 6]));
      }
    }
  });
});

describe("delta-T", () => {
  // Years may be fractional, negative or far in the future. The value for 3000 is written as its
  // parabola, 31 * 11.8 ** 2 - 20 = 4296.44 seconds.
  it.each([
    [2000, 63.87],
    [2024, 69.1752],
    [2022, 69.0942],
    [1900, -2.3],
    [1950, 29.0875],
    [2004.999999, 64.87],
    [2050, 71.0457],
    [2100, 186.56785],
    [2150, 317.59],
    [2200, 427.64],
    [3000, 31 * 11.8 ** 2 - 20],
    [-5000, 148819.7],
  ])("in %d is %d s", (year, seconds) => {
    expect(deltaTSeconds(year)).toBeCloseTo(seconds, 5);
  });

  it("in days takes the decimal year from a day count of 365.2425 days a year", () => {
    // Day 0 is the year 2000 exactly, and 24 * 365.2425 days later is 2024. The seconds are
    // divided by 86400 because the result is in days.
    expect(deltaTDays(0)).toBeCloseTo(63.87 / 86400, 12);
    expect(deltaTDays(24 * 365.2425)).toBeCloseTo(69.1752 / 86400, 12);
    expect(deltaTDays(-100 * 365.2425)).toBeCloseTo(-2.3 / 86400, 12);
  });
});

describe("solar terms", () => {
  it.each([
    [597, "2024-02-04 16:27"],
    [618, "2024-12-21 17:20"],
    [0, "1999-03-21 09:45"],
  ])("term %i falls at %s Beijing time", (k, text) => {
    // termInstant already returns Beijing time, so no third of a day is added here. Term 597 is 24
    // * 24 + 21: 24 years after the spring equinox of 1999, then 21 steps of 15 degrees, which is
    // 立春.
    expect(textOf(termInstant((k * Math.PI) / 12)).slice(0, 16)).toBe(text);
  });

  it("recomputes an estimate within 20 minutes of midnight with the full series", () => {
    // 小满 2008: the short series puts it at 23:59:50, the full one at 00:00:54 of the next day.
    const w = (220 * Math.PI) / 12;
    const t = sunLongitudeTimeMedium(w);
    // The estimate is in Julian centuries of uniform time: times 36525 gives days, subtracting
    // delta-T gives universal time, and 1/3 day moves it to Beijing.
    expect(textOf(36525 * t - deltaTDays(36525 * t) + 1 / 3)).toBe("2008-05-20 23:59:50");
    expect(textOf(termInstantRefined(w))).toBe("2008-05-21 00:00:54");
    // The short series alone would round to the 20th; 64 seconds of difference decide the civil
    // day.
    expect(solarTermDay(dayOf(2008, 5, 20))).toBe(dayOf(2008, 5, 21));
  });
});

describe("new moons", () => {
  // The margin is wider than the 20 minutes of the solar terms. Here the two results differ by 103
  // seconds, enough to move the new moon from the 28th to the 29th.
  it("recomputes an estimate within 30 minutes of midnight with the full series", () => {
    const w = 714 * 2 * Math.PI;
    const t = conjunctionTime(w);
    expect(textOf(36525 * t - deltaTDays(36525 * t) + 1 / 3)).toBe("2057-09-28 23:58:42");
    expect(textOf(newMoonInstant(w))).toBe("2057-09-29 00:00:25");
    expect(newMoonDay(dayOf(2057, 9, 28))).toBe(dayOf(2057, 9, 29));
  });

  // The new moon found may lie on either side of the argument: day 0 gives day 6, while 2023-03-25
  // goes back three days.
  it.each([
    [dayOf(2000, 1, 1), dayOf(2000, 1, 7)],
    [dayOf(2023, 3, 25), dayOf(2023, 3, 22)],
    [dayOf(2025, 7, 20), dayOf(2025, 7, 25)],
  ])("nearest day %d is %d", (x, day) => {
    expect(newMoonDay(x)).toBe(day);
  });
});

describe("regimes", () => {
  // The arguments reach about 2700 years to either side of 2000, and 0.3 shows that a fractional
  // argument still yields a whole day.
  it.each([-1e6, -5e5, -3e5, -1e5, -2e4, 0.3, 1e5, 1e6])("give integer days for argument %d", (x) => {
    expect(Number.isInteger(newMoonDay(x))).toBe(true);
    expect(Number.isInteger(solarTermDay(x))).toBe(true);
  });

  it("replace the fitted day 1683460 by 1683461", () => {
    expect(newMoonDay(1683460 - J2000)).toBe(1683461 - J2000);
    expect(solarTermDay(1683460 - J2000)).toBe(1683461 - J2000);
  });

  // Each pair lies 0.01 day apart across a switch. The first jumps to the next new moon, the
  // second moves the same one by a day, and the third shows both methods agreeing.
  it.each([
    // Julian day of the argument, then the day from the new-moon routine there
    [1457684.221017, 1457669],
    [1457684.231017, 1457698],
    [1947153.99, 1947138],
    [1947154, 1947139],
    [2436934.99, 2436933],
    [2436935, 2436933],
  ])("for new moons switch by the argument day: %d gives %d", (jd, day) => {
    expect(newMoonDay(jd - J2000)).toBe(day - J2000);
  });

  // The limits differ from those for new moons except the last, 2436935, which both routines
  // share.
  it.each([
    [1640643.469938, 1640652],
    [1640643.479938, 1640650],
    [2322140.75, 2322133],
    [2322140.76, 2322150],
    [2436934.99, 2436940],
    [2436935, 2436940],
  ])("for solar terms switch by the argument day: %d gives %d", (jd, day) => {
    expect(solarTermDay(jd - J2000)).toBe(day - J2000);
  });

  it("correct the short formulas to the precise or official day for every argument of the correction regimes", () => {
    // Mismatches are collected and compared once at the end, so a failure lists every wrong day
    // instead of stopping at the first.
    const mismatches: string[] = [];
    const check = (jd: number, got: number, want: number) => {
      if (got !== want) mismatches.push(`${jd}: ${got} for ${want}`);
    };
    for (let k = FIRST_CORRECTED_NEW_MOON; k <= LAST_CORRECTED_NEW_MOON; k++) {
      // A listed official day takes precedence over the computed one.
      const want = OFFICIAL_NEW_MOON_DAYS.get(k) ?? roundDay(newMoonInstant(k * 2 * Math.PI));
      // First and last argument days of this new moon, kept inside the regime.
      const from = Math.max(2451551 - 14 + k * 29.5306 + 1e-6, 1947154);
      // The upper limit belongs to the next regime, hence the small step back. New moon -495 would
      // run from 2436919.353 to 2436948.884 and is cut at 2436935.
      const to = Math.min(2451551 - 14 + (k + 1) * 29.5306, 2436935) - 1e-6;
      for (const jd of [from, to]) {
        // Confirms that both ends really belong to number k, so the day is not compared with a
        // neighbour's.
        expect(newMoonNumber(jd)).toBe(k);
        check(jd, newMoonDay(jd - J2000), want);
      }
    }
    for (let k = FIRST_CORRECTED_TERM; k <= LAST_CORRECTED_TERM; k++) {
      const want = roundDay(termInstantRefined((k * Math.PI) / 12));
      // A term's span starts 7 days before its mean day and lasts 365.2422 / 24, about 15.218
      // days. The small step also applies to the regime's own lower limit.
      const from = Math.max(2451259 - 7 + (k * 365.2422) / 24, 2322140.76) + 1e-6;
      const to = Math.min(2451259 - 7 + ((k + 1) * 365.2422) / 24, 2436935) - 1e-6;
      for (const jd of [from, to]) {
        expect(solarTermNumber(jd)).toBe(k);
        check(jd, solarTermDay(jd - J2000), want);
      }
    }
    expect(mismatches).toEqual([]);
  });

  it("read packed correction strings that cover every index", () => {
    // Six characters stand for 1 + 9 + 6 + 10 = 26 digits, one for each index.
    expect(expandCorrectionString("2aJ1kF")).toBe(`2${"0".repeat(9)}100101${"0".repeat(10)}`);
    const moons = expandCorrectionString(NEW_MOON_CORRECTIONS);
    const terms = expandCorrectionString(SOLAR_TERM_CORRECTIONS);
    expect(moons).toMatch(/^[012]+$/);
    expect(terms).toMatch(/^[012]+$/);
    // Both end numbers are included, hence the + 1; a shorter string would leave the last indexes
    // without a digit.
    expect(moons.length).toBe(LAST_CORRECTED_NEW_MOON - FIRST_CORRECTED_NEW_MOON + 1);
    // The regime from 1947154 to 2436935 spans about 16585.5 mean lunations, so a string of 16585
    // digits could not cover it.
    expect(moons.length).toBeGreaterThan(16585);
    expect(terms.length).toBe(LAST_CORRECTED_TERM - FIRST_CORRECTED_TERM + 1);
    // From 2322140.76 to 2436935 there are about 7543.1 mean term steps, which needs more than
    // 7543 digits.
    expect(terms.length).toBeGreaterThan(7543);
  });
});
