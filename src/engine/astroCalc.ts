// New moons and solar terms in Beijing civil time (UTC+8).
//
// Day numbers count days from J2000 (Julian day 2451545); t counts Julian centuries from J2000.
// Ancient dates come from fitted tables, dates before 1960 from short formulas corrected day by day from
// packed correction strings, and the rest from truncated VSOP87 / ELP series with a delta-T model.

import { NEW_MOON_CORRECTIONS, SOLAR_TERM_CORRECTIONS } from "./correctionStrings.generated";
import { EARTH_LONGITUDE_SERIES as EARTH_ROWS } from "./earthSeries.generated";
import { earthSeriesSum } from "./earthSeriesSum";
import { floorMod } from "./floorMath";
import { MOON_LONGITUDE_SERIES as MOON_ROWS } from "./moonSeries.generated";

const PI = Math.PI;
const PI2 = 2 * PI;
/** Arcseconds per radian. */
const RAD = 206264.80624709636;
const J2000 = 2451545;
/** Beijing time is 8 hours ahead of UT. */
const BEIJING = 1 / 3;
/** Passed as a term count: use the whole series. */
const ALL = -1;

const LUNATION = 29.5306;

// ---- regimes by Julian day of the argument ----

const NEW_MOON_FIT_START = 1457684.231017;
const NEW_MOON_CORRECTION_START = 1947154;
const TERM_FIT_START = 1640643.479938;
const TERM_CORRECTION_START = 2322140.76;
const PRECISE_FROM = 2436935;

// ---- fixed tables ----

/** Rows of phase B, rate C, quadratic D, amplitude A (0.01"), one after another. */
// biome-ignore format: one row a line
const NUTATION = Float64Array.from([
  2.1824, -33.75705, 0.000036, -1720,
  3.5069, 1256.66393, 0.000011, -132,
  1.3375, 16799.4182, -0.000051, -23,
  4.3649, -67.5141, 0.000072, 21,
  0.04, -628.302, 0, -14,
  2.36, 8328.691, 0, 7,
  3.46, 1884.966, 0, -5,
  5.44, 16833.175, 0, -4,
  3.69, 25128.11, 0, -3,
  3.55, 628.362, 0, 2,
]);

/** Rows of start year, a0, a1, a2, a3; a row runs to the next row's year, the last one to 2050. */
const DELTA_T: readonly (readonly [number, number, number, number, number])[] = [
  [-4000, 108371.7, -13036.8, 392, 0],
  [-500, 17201, -627.82, 16.17, -0.3413],
  [-150, 12200.6, -346.41, 5.403, -0.1593],
  [150, 9113.8, -328.13, -1.647, 0.0377],
  [500, 5707.5, -391.41, 0.915, 0.3145],
  [900, 2203.4, -283.45, 13.034, -0.1778],
  [1300, 490.1, -57.35, 2.085, -0.0072],
  [1600, 120, -9.81, -1.532, 0.1403],
  [1700, 10.2, -0.91, 0.51, -0.037],
  [1800, 13.4, -0.72, 0.202, -0.0193],
  [1830, 7.8, -1.81, 0.416, -0.0247],
  [1860, 8.3, -0.13, -0.406, 0.0292],
  [1880, -5.4, 0.32, -0.183, 0.0173],
  [1900, -2.3, 2.06, 0.169, -0.0135],
  [1920, 21.2, 1.69, -0.304, 0.0167],
  [1940, 24.2, 1.22, -0.064, 0.0031],
  [1960, 33.2, 0.51, 0.231, -0.0109],
  [1980, 51, 1.29, -0.026, 0.0032],
  [2000, 63.87, 0.1, 0, 0],
  [2005, 64.7, 0.21, 0, 0],
  [2012, 66.8, 0.22, 0, 0],
  [2016, 68.1024, 0.5456, -0.0542, -0.001172],
  [2020, 69.3612, 0.0422, -0.0502, 0.006216],
  [2024, 69.1752, -0.0335, -0.0048, 0.000811],
  [2028, 69.0206, -0.0275, 0.0055, -0.000014],
  [2032, 68.9981, 0.0163, 0.0054, 0.000006],
  [2036, 69.1498, 0.0599, 0.0053, 0.000026],
  [2040, 69.4751, 0.1035, 0.0051, 0.000046],
  [2044, 69.9737, 0.1469, 0.005, 0.000066],
  [2048, 70.6451, 0.1903, 0.0049, 0.000085],
];
const DELTA_T_TABLE_END = 2050;

/** A fitted table: (first Julian day, period) rows; the last row runs to where the correction regime begins. */
interface FitTable {
  rows: readonly (readonly [number, number])[];
}

const NEW_MOON_FIT: FitTable = {
  rows: [
    [1457698.231017, 29.53067166],
    [1546082.512234, 29.53085106],
    [1640640.7353, 29.5306],
    [1642472.151543, 29.53085439],
    [1683430.5093, 29.53086148],
    [1752148.041079, 29.53085097],
    [1807665.420323, 29.53059851],
    [1883618.1141, 29.5306],
    [1907360.7047, 29.5306],
    [1936596.2249, 29.5306],
    [1939135.6753, 29.5306],
  ],
};

const SOLAR_TERM_FIT: FitTable = {
  rows: [
    [1640650.479938, 15.218425],
    [1642476.703182, 15.21874996],
    [1683430.515601, 15.218750011],
    [1752157.640664, 15.218749978],
    [1807675.003759, 15.218620279],
    [1883627.765182, 15.218612292],
    [1907369.1281, 15.218449176],
    [1936603.140413, 15.218425],
    [1939145.52418, 15.218466998],
    [1947180.7983, 15.218524844],
    [1964362.041824, 15.218533526],
    [1987372.340971, 15.218513908],
    [1999653.819126, 15.218530782],
    [2007445.469786, 15.218535181],
    [2021324.917146, 15.218526248],
    [2047257.232342, 15.218519654],
    [2070282.898213, 15.218425],
    [2073204.87285, 15.218515221],
    [2080144.500926, 15.218530782],
    [2086703.688963, 15.218523776],
    [2110033.182763, 15.218425],
    [2111190.300888, 15.218425],
    [2113731.271005, 15.218515671],
    [2120670.840263, 15.218425],
    [2123973.309063, 15.218425],
    [2125068.997336, 15.218477932],
    [2136026.312633, 15.218472436],
    [2156099.495538, 15.218425],
    [2159021.324663, 15.218425],
    [2162308.575254, 15.218461742],
    [2178485.706538, 15.218425],
    [2178759.662849, 15.218445786],
    [2185334.0208, 15.218425],
    [2187525.481425, 15.218425],
    [2188621.191481, 15.218437494],
  ],
};

// ---- correction strings ----

/** Runs that the letters of a packed correction string stand for. */
export const CORRECTION_RUNS: Readonly<Record<string, string>> = {
  J: "00",
  I: "000",
  H: "0000",
  G: "00000",
  t: "02",
  s: "002",
  r: "0002",
  q: "00002",
  p: "000002",
  o: "0000002",
  n: "00000002",
  m: "000000002",
  l: "0000000002",
  k: "01",
  j: "0101",
  i: "001",
  h: "001001",
  g: "0001",
  f: "00001",
  e: "000001",
  d: "0000001",
  c: "00000001",
  b: "000000001",
  a: "0000000001",
  A: "0".repeat(60),
  B: "0".repeat(50),
  C: "0".repeat(40),
  D: "0".repeat(30),
  E: "0".repeat(20),
  F: "0".repeat(10),
};

/** A packed correction string as one digit "0", "1" or "2" per event. */
export function expandCorrectionString(packed: string): string {
  let out = "";
  for (const ch of packed) out += CORRECTION_RUNS[ch] ?? ch;
  return out;
}

let newMoonCorrections: string | undefined;
let solarTermCorrections: string | undefined;

function correctionOf(digits: string, index: number): number {
  const c = digits[index];
  return c === "1" ? 1 : c === "2" ? -1 : 0;
}

// ---- series ----

// Typed copies of the series: the sums below read them on every evaluation.
const EARTH_LONGITUDE_SERIES = EARTH_ROWS.map((r) => Float64Array.from(r));
const MOON_LONGITUDE_SERIES = MOON_ROWS.map((r) => Float64Array.from(r));

/**
 * How many entries of each series a term count n uses: the first series scaled by n, the others
 * in proportion plus one more term, never more than a series holds; the whole series for ALL.
 */
function seriesCounts(series: readonly Float64Array[], width: number, n: number): Int32Array {
  const first = series[0].length;
  return Int32Array.from(series, (f, j) =>
    n < 0
      ? f.length
      : Math.min(f.length, Math.floor((width * n * f.length) / first + 0.5) + (j === 0 ? 0 : width)),
  );
}

const earthCounts = new Map<number, Int32Array>();
const moonCounts = new Map<number, Int32Array>();

function countsOf(cache: Map<number, Int32Array>, series: readonly Float64Array[], width: number, n: number) {
  let counts = cache.get(n);
  if (counts === undefined) {
    counts = seriesCounts(series, width, n);
    cache.set(n, counts);
  }
  return counts;
}

/** The Earth's heliocentric longitude of date; n scales down the number of terms (ALL for every term). */
export function earthLongitude(n: number, t: number): number {
  const T = t / 10;
  const polynomial = (-0.0728 - 2.7702 * T - 1.1019 * T * T - 0.0996 * T * T * T) / RAD;
  if (n < 0) return earthSeriesSum(T) / 1e10 + polynomial;
  const counts = countsOf(earthCounts, EARTH_LONGITUDE_SERIES, 3, n);
  let v = 0;
  let tn = 1;
  for (let j = 0; j < EARTH_LONGITUDE_SERIES.length; j++) {
    const f = EARTH_LONGITUDE_SERIES[j];
    const count = counts[j];
    let c = 0;
    for (let i = 0; i < count; i += 3) c += f[i] * Math.cos(f[i + 1] + f[i + 2] * T);
    v += c * tn;
    tn *= T;
  }
  return v / 1e10 + polynomial;
}

/** The Moon's geocentric longitude of date; n scales down the number of rows (ALL for every row). */
export function moonLongitude(n: number, t: number): number {
  const t2 = t * t;
  const t3 = t2 * t;
  const t4 = t3 * t;
  let v =
    (3.81034409 + 8399.684730072 * t - 3.319e-5 * t2 + 3.11e-8 * t3 - 2.033e-10 * t4) * RAD +
    5028.792262 * t +
    1.1124406 * t2 +
    7.699e-5 * t3 -
    2.3479e-5 * t4 -
    1.78e-8 * t4 * t;
  if (t > 10) v += -0.866 + 1.43 * (t - 10) + 0.054 * (t - 10) * (t - 10);
  const q2 = t2 / 1e4;
  const q3 = t3 / 1e8;
  const q4 = t4 / 1e8;
  const counts = countsOf(moonCounts, MOON_LONGITUDE_SERIES, 6, n);
  let tn = 1;
  for (let j = 0; j < MOON_LONGITUDE_SERIES.length; j++) {
    const f = MOON_LONGITUDE_SERIES[j];
    const count = counts[j];
    let c = 0;
    for (let i = 0; i < count; i += 6) {
      c += f[i] * Math.cos(f[i + 1] + f[i + 2] * t + f[i + 3] * q2 + f[i + 4] * q3 + f[i + 5] * q4);
    }
    v += c * tn;
    tn *= t;
  }
  return v / RAD;
}

/** The nutation in longitude, radians. */
export function nutationLongitude(t: number): number {
  const t2 = t * t;
  // The first row's amplitude changes with time.
  let v = (NUTATION[3] + -1.742 * t) * Math.sin(NUTATION[0] + NUTATION[1] * t + NUTATION[2] * t2);
  for (let i = 4; i < NUTATION.length; i += 4) {
    v += NUTATION[i + 3] * Math.sin(NUTATION[i] + NUTATION[i + 1] * t + NUTATION[i + 2] * t2);
  }
  return v / 100 / RAD;
}

/** The annual aberration of the Sun, radians (negative). */
function sunAberration(t: number): number {
  const e = 0.016708634 - 4.2037e-5 * t - 1.267e-7 * t * t;
  return (-20.49552 * (1 + e * Math.cos(628.301955 * t - 0.043126 - 2.732e-6 * t * t))) / RAD;
}

export function sunApparentLongitude(n: number, t: number): number {
  return earthLongitude(n, t) + nutationLongitude(t) + PI + sunAberration(t);
}

/** Moon minus Sun longitude; nm and ne scale the two series. */
export function moonSunElongation(nm: number, ne: number, t: number): number {
  return moonLongitude(nm, t) - 3.4e-6 - (earthLongitude(ne, t) + PI + sunAberration(t));
}

/** The Sun's speed in longitude, radians per century. */
export function sunSpeed(t: number): number {
  const s = 628.307585 * t;
  return (
    628.332 +
    21 * Math.sin(1.527 + s) +
    0.44 * Math.sin(1.48 + 2 * s) +
    0.129 * t * Math.sin(5.82 + s) +
    0.00055 * t * t * Math.sin(4.21 + s)
  );
}

/** The Moon's speed in longitude, radians per century. */
export function moonSpeed(t: number): number {
  return (
    8399.71 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 1.523e-4 * t * t) -
    179 * Math.sin(2.543 + 15542.7543 * t) -
    160 * Math.sin(0.1874 + 7214.0629 * t) -
    62 * Math.sin(3.14 + 16657.3828 * t) -
    34 * Math.sin(4.827 + 16866.9323 * t) -
    22 * Math.sin(4.9 + 23871.4457 * t) -
    12 * Math.sin(2.59 + 14914.4523 * t) -
    7 * Math.sin(0.23 + 6585.7609 * t) -
    5 * Math.sin(0.9 + 25195.624 * t) -
    5 * Math.sin(2.32 - 7700.3895 * t) -
    5 * Math.sin(3.88 + 8956.9934 * t) -
    5 * Math.sin(0.49 + 7771.3771 * t)
  );
}

// ---- delta-T ----

/** Delta-T (TT - UT) in seconds for a decimal year. */
export function deltaTSeconds(y: number): number {
  if (y >= DELTA_T_TABLE_END) {
    const v = 31 * ((y - 1820) / 100) ** 2 - 20;
    return y > 2150 ? v : v - ((2150 - y) * 72.94429999999998) / 100;
  }
  let i = 0;
  while (i < DELTA_T.length - 1 && y >= DELTA_T[i + 1][0]) i++;
  const [y0, a0, a1, a2, a3] = DELTA_T[i];
  const y1 = i + 1 < DELTA_T.length ? DELTA_T[i + 1][0] : DELTA_T_TABLE_END;
  const x = (10 * (y - y0)) / (y1 - y0);
  return a0 + x * (a1 + x * (a2 + x * a3));
}

/** Delta-T in days at a day number. */
export function deltaTDays(days: number): number {
  return deltaTSeconds(2000 + days / 365.2425) / 86400;
}

// ---- new moons ----

const MOON_SUN_RATE = 7771.37714500204;

/** Centuries (TT) of the conjunction with elongation W, from the short series. */
export function conjunctionTime(w: number): number {
  let t = (w + 1.08472) / MOON_SUN_RATE;
  t -=
    (-3.309e-5 * t * t +
      0.10976 * Math.cos(0.784758 + 8328.6914246 * t + 1.52292e-4 * t * t) +
      0.02224 * Math.cos(0.1874 + 7214.0628654 * t - 2.1848e-4 * t * t) -
      0.03342 * Math.cos(4.669257 + 628.307585 * t)) /
    MOON_SUN_RATE;
  const l =
    moonLongitude(20, t) -
    (4.8950632 +
      628.3319653318 * t +
      5.297e-6 * t * t +
      0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
      2.061e-4 * t * Math.cos(2.67823 + 628.307585 * t) +
      3.49e-4 * Math.cos(4.6261 + 1256.61517 * t) -
      9.938680462745487e-5);
  const v =
    7771.38 -
    914 * Math.sin(0.7848 + 8328.691425 * t + 1.523e-4 * t * t) -
    179 * Math.sin(2.543 + 15542.7543 * t) -
    160 * Math.sin(0.1874 + 7214.0629 * t);
  return t + (w - l) / v;
}

/** Centuries (TT) of the conjunction with elongation W, from the full series. */
export function conjunctionTimeFine(w: number): number {
  let t = (w + 1.08472) / MOON_SUN_RATE;
  t += (w - moonSunElongation(3, 3, t)) / MOON_SUN_RATE;
  const v = moonSpeed(t) - sunSpeed(t);
  t += (w - moonSunElongation(20, 10, t)) / v;
  return t + (w - moonSunElongation(ALL, ALL, t)) / v;
}

/** Beijing time, in days, of the new moon with elongation W. */
export function newMoonInstant(w: number): number {
  const t = conjunctionTime(w);
  const r = 36525 * t - deltaTDays(36525 * t) + BEIJING;
  const s = floorMod(r + 0.5, 1) * 86400;
  if (s < 1800 || s > 84600) return 36525 * conjunctionTimeFine(w) - deltaTDays(r) + BEIJING;
  return r;
}

/** Beijing time, in days, of the new moon with elongation W, from a short formula. */
export function newMoonInstantLow(w: number): number {
  const t = (w + 1.08472) / MOON_SUN_RATE;
  return (
    36525 *
      (t -
        ((-3.31e-5 * t * t +
          0.10976 * Math.cos(0.785 + 8328.6914 * t) +
          0.02224 * Math.cos(0.187 + 7214.0629 * t) -
          0.03342 * Math.cos(4.669 + 628.3076 * t)) /
          MOON_SUN_RATE +
          (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525)) +
    BEIJING
  );
}

// ---- solar terms ----

const SUN_RATE = 628.3319653318;

/** Centuries (TT) at which the Sun's apparent longitude is W, from the full series. */
export function sunLongitudeTime(w: number): number {
  let t = (w - 1.75347 - PI) / SUN_RATE;
  t += (w - sunApparentLongitude(10, t)) / sunSpeed(t);
  return t + (w - sunApparentLongitude(ALL, t)) / sunSpeed(t);
}

/** Centuries (TT) at which the Sun's apparent longitude is W, from a few terms. */
export function sunLongitudeTimeMedium(w: number): number {
  let t = (w - 1.75347 - PI) / SUN_RATE;
  t -=
    (5.297e-6 * t * t +
      0.0334166 * Math.cos(4.669257 + 628.307585 * t) +
      2.061e-4 * t * Math.cos(2.67823 + 628.307585 * t)) /
    SUN_RATE;
  return (
    t + (w - earthLongitude(8, t) - PI + (20.5 + 17.2 * Math.sin(2.1824 - 33.75705 * t)) / RAD) / SUN_RATE
  );
}

/** Beijing time, in days, of the instant t (Julian centuries TT). */
function beijingTimeOf(t: number): number {
  return 36525 * t - deltaTDays(36525 * t) + BEIJING;
}

/** Beijing time, in days with day fraction, at which the Sun's apparent longitude is W (radians). */
export function termInstant(w: number): number {
  return beijingTimeOf(sunLongitudeTime(w));
}

/** Beijing time, in days, of the term W: a few terms, or the full series near midnight. */
export function termInstantRefined(w: number): number {
  const t = sunLongitudeTimeMedium(w);
  const r = beijingTimeOf(t);
  const s = floorMod(r + 0.5, 1) * 86400;
  if (s < 1200 || s > 85200) return 36525 * sunLongitudeTime(w) - deltaTDays(r) + BEIJING;
  return r;
}

/** Beijing time, in days, of the term W, from a short formula. */
export function termInstantLow(w: number): number {
  let t = (w - 4.895062166) / SUN_RATE;
  t -=
    (53 * t * t + 334116 * Math.cos(4.67 + 628.307585 * t) + 2061 * t * Math.cos(2.678 + 628.3076 * t)) /
    SUN_RATE /
    1e7;
  const l =
    (48950621.66 +
      6283319653.318 * t +
      53 * t * t +
      334166 * Math.cos(4.669257 + 628.307585 * t) +
      3489 * Math.cos(4.6261 + 1256.61517 * t) +
      2060.6 * t * Math.cos(2.67823 + 628.307585 * t) -
      994 -
      834 * Math.sin(2.1824 - 33.75705 * t)) /
    1e7;
  return 36525 * (t - ((l - w) / 628.332 + (32 * (t + 1.8) * (t + 1.8) - 20) / 86400 / 36525)) + BEIJING;
}

// ---- the day of an event nearest a day ----

/** The day (Julian day at noon) of the fitted event at or before jd, from the last row starting by jd. */
function fitDay({ rows }: FitTable, jd: number): number {
  let i = 0;
  while (i < rows.length - 1 && rows[i + 1][0] <= jd) i++;
  const [jd0, period] = rows[i];
  const d = Math.floor(jd0 + period * Math.floor((jd - jd0) / period) + 0.5);
  return d === 1683460 ? 1683461 : d;
}

/** Number of the new moon nearest the Julian day jd (0 for the one of 2000-01-06). */
export function newMoonNumber(jd: number): number {
  return Math.floor((jd + 14 - 2451551) / LUNATION);
}

/** Number of the solar term nearest the Julian day jd (0 for the spring equinox of 1999). */
export function solarTermNumber(jd: number): number {
  return Math.floor(((jd + 7 - 2451259) / 365.2422) * 24);
}

// One correction digit per event, counted from the event nearest the start of the regime. Taking the
// index from the event rather than from the argument day keeps every argument on its own event's digit.

export const FIRST_CORRECTED_NEW_MOON = newMoonNumber(NEW_MOON_CORRECTION_START);
export const LAST_CORRECTED_NEW_MOON = newMoonNumber(PRECISE_FROM - 1e-6);
export const FIRST_CORRECTED_TERM = solarTermNumber(TERM_CORRECTION_START);
export const LAST_CORRECTED_TERM = solarTermNumber(PRECISE_FROM - 1e-6);

/** Day number of the civil day (Beijing time) of the new moon nearest day number x. */
export function newMoonDay(x: number): number {
  const jd = x + J2000;
  const k = newMoonNumber(jd);
  const w = k * PI2;
  if (jd < NEW_MOON_FIT_START || jd >= PRECISE_FROM) return Math.floor(newMoonInstant(w) + 0.5);
  if (jd < NEW_MOON_CORRECTION_START) return fitDay(NEW_MOON_FIT, jd + 14) - J2000;
  newMoonCorrections ??= expandCorrectionString(NEW_MOON_CORRECTIONS);
  const d = Math.floor(newMoonInstantLow(w) + 0.5);
  return d + correctionOf(newMoonCorrections, k - FIRST_CORRECTED_NEW_MOON);
}

/** Day number of the civil day (Beijing time) of the solar term nearest day number x. */
export function solarTermDay(x: number): number {
  const jd = x + J2000;
  const k = solarTermNumber(jd);
  const w = (k * PI) / 12;
  if (jd < TERM_FIT_START || jd >= PRECISE_FROM) return Math.floor(termInstantRefined(w) + 0.5);
  if (jd < TERM_CORRECTION_START) return fitDay(SOLAR_TERM_FIT, jd + 7) - J2000;
  solarTermCorrections ??= expandCorrectionString(SOLAR_TERM_CORRECTIONS);
  const d = Math.floor(termInstantLow(w) + 0.5);
  return d + correctionOf(solarTermCorrections, k - FIRST_CORRECTED_TERM);
}

// ---- term instants by number ----

// A lunar year holds 31 term instants, 7 of them its neighbours' too: the last few years' instants
// are kept. A term is the longitude m π / 12, moved by a shift of -1, 0 or 1 terms (written as the
// lunar year computes it).
const KEPT_TERM_INSTANTS = 512;
const termInstants = new Map<number, number>();

/** `termInstant` of the longitude m π / 12, moved by `shift` terms (± π / 12). */
export function termInstantOfTerm(m: number, shift: -1 | 0 | 1 = 0): number {
  const key = m * 4 + shift + 1;
  let instant = termInstants.get(key);
  if (instant === undefined) {
    const w = (m * PI) / 12;
    instant = termInstant(shift === 0 ? w : shift < 0 ? w - PI / 12 : w + PI / 12);
    if (termInstants.size >= KEPT_TERM_INSTANTS)
      termInstants.delete(termInstants.keys().next().value as number);
    termInstants.set(key, instant);
  }
  return instant;
}

/** Forgets the kept term instants (for measuring and testing the computation itself). */
export function clearAstroCaches(): void {
  termInstants.clear();
}
