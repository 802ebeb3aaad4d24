// The packed table of lunar years, made from the engine's own computation: every month exactly and every
// term instant to the second, checked by reading each year back before it is handed out.
import { type LunarYear, monthsFrom, tableLunarYear } from "../src/engine/lunarYear";
import {
  firstNewMoonBase,
  fittedTermSecond,
  MONTH_RECORD_DIGITS,
  type PackedLunarYears,
  SECONDS_EPOCH,
  TABLE_DIGITS,
  TERM_OFFSET_BIAS,
  TERM_OFFSET_DIGITS,
  TERMS_A_YEAR,
  YEAR_TERMS,
} from "../src/engine/lunarYearTable";
import { julianDayOrderKey } from "../src/engine/solarDate";

const J2000 = 2451545;

function digits(value: number, count: number): string {
  if (!Number.isInteger(value) || value < 0 || value >= 64 ** count) {
    throw new Error(`${value} does not fit in ${count} digits`);
  }
  let out = "";
  for (let i = count - 1; i >= 0; i--) out += TABLE_DIGITS[Math.floor(value / 64 ** i) % 64];
  return out;
}

/** The whole seconds whose instant reads as the same second as jd. */
function secondsOf(jd: number): number[] {
  const key = julianDayOrderKey(jd);
  const s = Math.round((jd - SECONDS_EPOCH) * 86400);
  return [s, s - 1, s + 1].filter((c) => julianDayOrderKey(SECONDS_EPOCH + c / 86400) === key);
}

/** The year's record: first new moon, leap month index + 1, one bit a month for 30 days. */
function monthRecord(year: number, lunarYear: LunarYear): string {
  const months = lunarYear.months;
  const last = months[months.length - 1];
  const firstDays = [...months.map((m) => m.firstDay), last.firstDay + last.dayCount];
  const leap = months.findIndex((m) => m.month < 0);
  const again = monthsFrom(year, firstDays, leap);
  if (JSON.stringify(again) !== JSON.stringify(months)) throw new Error(`${year}: months do not number back`);
  let lengths = 0;
  months.forEach((m, k) => {
    if (m.dayCount !== 29 && m.dayCount !== 30) throw new Error(`${year}: a month of ${m.dayCount} days`);
    if (m.dayCount === 30) lengths |= 1 << k;
  });
  return digits(firstDays[0] - J2000 - firstNewMoonBase(year), 1) + digits(leap + 1, 1) + digits(lengths, 3);
}

/** Least squares of a + b n + c n² through the points; a rounded to a second, b and c to what matters. */
function quadraticFit(points: readonly [number, number][]): [number, number, number] {
  // Normal equations, centred on the first point for a well-conditioned system.
  const [n0, s0] = points[0];
  const m = [
    [0, 0, 0, 0],
    [0, 0, 0, 0],
    [0, 0, 0, 0],
  ];
  for (const [n, s] of points) {
    const x = [1, n - n0, (n - n0) ** 2];
    for (let i = 0; i < 3; i++) {
      for (let j = 0; j < 3; j++) m[i][j] += x[i] * x[j];
      m[i][3] += x[i] * (s - s0);
    }
  }
  for (let i = 0; i < 3; i++) {
    for (let r = i + 1; r < 3; r++) {
      const f = m[r][i] / m[i][i];
      for (let j = i; j < 4; j++) m[r][j] -= f * m[i][j];
    }
  }
  const x = [0, 0, 0];
  for (let i = 2; i >= 0; i--) {
    let v = m[i][3];
    for (let j = i + 1; j < 3; j++) v -= m[i][j] * x[j];
    x[i] = v / m[i][i];
  }
  // Back from n - n0 to n.
  const [p, q, r] = x;
  const a = s0 + p - q * n0 + r * n0 * n0;
  const b = q - 2 * r * n0;
  return [Math.round(a), Math.round(b * 1e3) / 1e3, Math.round(r * 1e6) / 1e6];
}

/** The packed table of the years first..last, from the lunar years that `compute` gives. */
export function packLunarYearTable(
  firstYear: number,
  lastYear: number,
  compute: (year: number) => LunarYear,
): PackedLunarYears {
  const years: LunarYear[] = [];
  for (let y = firstYear; y <= lastYear; y++) years.push(compute(y));

  // Each term once: a term that two years hold must read as the same second in both.
  const termCount = (lastYear - firstYear) * TERMS_A_YEAR + YEAR_TERMS;
  const seconds: number[][] = Array.from({ length: termCount }, () => []);
  years.forEach((lunarYear, i) => {
    lunarYear.termInstants.forEach((jd, p) => {
      const g = i * TERMS_A_YEAR + p;
      const fits = secondsOf(jd);
      const kept = seconds[g].length === 0 ? fits : seconds[g].filter((s) => fits.includes(s));
      if (kept.length === 0) throw new Error(`${lunarYear.year}: term ${p} reads as no one second`);
      seconds[g] = kept;
    });
  });
  const termSeconds = seconds.map((s) => s[0]);

  const termFit: number[] = [];
  for (let k = 0; k < TERMS_A_YEAR; k++) {
    const points: [number, number][] = [];
    for (let g = k; g < termCount; g += TERMS_A_YEAR)
      points.push([Math.floor(g / TERMS_A_YEAR), termSeconds[g]]);
    termFit.push(...quadraticFit(points));
  }
  const termOffsets = termSeconds
    .map((s, g) => digits(s - fittedTermSecond(termFit, g) + TERM_OFFSET_BIAS, TERM_OFFSET_DIGITS))
    .join("");
  const monthRecords = years.map((lunarYear, i) => monthRecord(firstYear + i, lunarYear)).join("");
  if (monthRecords.length !== years.length * MONTH_RECORD_DIGITS) throw new Error("month records");

  const table = { firstYear, lastYear, monthRecords, termOffsets, termFit };
  for (const lunarYear of years) {
    const read = tableLunarYear(lunarYear.year, table);
    if (JSON.stringify(read.months) !== JSON.stringify(lunarYear.months)) {
      throw new Error(`${lunarYear.year}: months do not read back`);
    }
    read.termInstants.forEach((jd, p) => {
      if (julianDayOrderKey(jd) !== julianDayOrderKey(lunarYear.termInstants[p])) {
        throw new Error(`${lunarYear.year}: term ${p} does not read back`);
      }
    });
  }
  return table;
}

/** The largest offset of a term from its fit, in seconds. */
export function largestTermOffset(table: PackedLunarYears): number {
  let largest = 0;
  for (let i = 0; i < table.termOffsets.length; i += TERM_OFFSET_DIGITS) {
    const v =
      TABLE_DIGITS.indexOf(table.termOffsets[i]) * 64 + TABLE_DIGITS.indexOf(table.termOffsets[i + 1]);
    largest = Math.max(largest, Math.abs(v - TERM_OFFSET_BIAS));
  }
  return largest;
}
