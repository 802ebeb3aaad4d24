// Lunar dates with the 干支 of year, month, day and hour.

import { floorMod } from "./floorMath";
import { chineseYearText, ganZhiText, lunarDayNames, monthNameOf } from "./ganZhi";
import { findLunarMonth, type LunarYear, lunarYearOf, SOLAR_TERM_KEYS } from "./lunarYear";
import {
  daysBetween,
  julianDay,
  SolarDate,
  solarPlusDays,
  weekdayOf,
  ymdHmsText,
  ymdText,
} from "./solarDate";

function two(n: number): string {
  return String(n).padStart(2, "0");
}

function clockText(hour: number, minute: number): string {
  return `${two(hour)}:${two(minute)}`;
}

/** Branch index of the 时辰 of a clock text HH:mm: 23:00-00:59 子 (0), 01:00-02:59 丑 (1), .. */
export function timeZhiIndex(text: string): number {
  const clock = text.length > 5 ? text.slice(0, 5) : text;
  for (let k = 1; k <= 11; k++) {
    const h = 2 * k - 1;
    if (clock >= `${two(h)}:00` && clock <= `${two(h + 1)}:59`) return k;
  }
  return 0;
}

interface Pillar {
  stem: number;
  branch: number;
}

function stepped(p: Pillar, by: number): Pillar {
  return { stem: floorMod(p.stem + by, 10), branch: floorMod(p.branch + by, 12) };
}

/** Year pillar with the year changing at 立春, compared by the given fixed-width text. */
function yearPillarBy(
  lunarYear: number,
  solar: SolarDate,
  liChun: SolarDate,
  text: (d: SolarDate) => string,
): Pillar {
  const byLunarYear = { stem: floorMod(lunarYear - 4, 10), branch: floorMod(lunarYear - 4, 12) };
  if (lunarYear === solar.year) return text(solar) < text(liChun) ? stepped(byLunarYear, -1) : byLunarYear;
  if (lunarYear < solar.year) return text(solar) >= text(liChun) ? stepped(byLunarYear, 1) : byLunarYear;
  return byLunarYear;
}

/** Month pillar with months beginning at each 节, compared by the given fixed-width text. */
function monthPillarBy(
  solar: SolarDate,
  terms: ReadonlyMap<string, SolarDate>,
  yearStem: number,
  text: (d: SolarDate) => string,
): Pillar {
  const date = text(solar);
  let i = -3;
  let previous = date;
  for (let p = 0; p < SOLAR_TERM_KEYS.length; p += 2) {
    const term = text(terms.get(SOLAR_TERM_KEYS[p]) as SolarDate);
    if (previous <= date && date < term) break;
    previous = term;
    i += 1;
  }
  const branch = ((i < 0 ? i + 12 : i) + 2) % 12;
  const offset = ((((i < 0 ? yearStem + 1 : yearStem) % 5) + 1) * 2) % 10;
  const stem = ((i < 0 ? i + 10 : i) + offset) % 10;
  return { stem, branch };
}

interface LunarFields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  timeStem: number;
  timeBranch: number;
  dayStem: number;
  dayBranch: number;
  lateDayStem: number;
  lateDayBranch: number;
  pillarDayStem: number;
  pillarDayBranch: number;
  monthStemByJieDay: number;
  monthBranchByJieDay: number;
  monthStemByJieInstant: number;
  monthBranchByJieInstant: number;
  yearStemByLunarYear: number;
  yearBranchByLunarYear: number;
  yearStemByLiChunDay: number;
  yearBranchByLiChunDay: number;
  yearStemByLiChunInstant: number;
  yearBranchByLiChunInstant: number;
  weekday: number;
  solar: SolarDate;
  solarTerms: ReadonlyMap<string, SolarDate>;
}

function deriveFields(
  year: number,
  month: number,
  day: number,
  solar: SolarDate,
  terms: LunarYear,
): LunarFields {
  const solarTerms = new Map<string, SolarDate>();
  SOLAR_TERM_KEYS.forEach((key, i) => {
    solarTerms.set(key, SolarDate.fromJulianDay(terms.termInstants[i]));
  });

  let liChun = solarTerms.get("立春") as SolarDate;
  if (liChun.year !== solar.year) liChun = solarTerms.get("LI_CHUN") as SolarDate;
  const yearByDay = yearPillarBy(year, solar, liChun, ymdText);
  const yearByInstant = yearPillarBy(year, solar, liChun, ymdHmsText);
  const monthByDay = monthPillarBy(solar, solarTerms, yearByDay.stem, ymdText);
  const monthByInstant = monthPillarBy(solar, solarTerms, yearByInstant.stem, ymdHmsText);

  const noon = new SolarDate(solar.year, solar.month, solar.day, 12, 0, 0);
  const n = Math.floor(julianDay(noon)) - 11;
  const dayPillar = { stem: floorMod(n, 10), branch: floorMod(n, 12) };
  const clock = clockText(solar.hour, solar.minute);
  const late = clock >= "23:00" && clock <= "23:59" ? stepped(dayPillar, 1) : dayPillar;
  const timeBranch = timeZhiIndex(clock);

  return {
    year,
    month,
    day,
    hour: solar.hour,
    minute: solar.minute,
    timeStem: ((late.stem % 5) * 2 + timeBranch) % 10,
    timeBranch,
    dayStem: dayPillar.stem,
    dayBranch: dayPillar.branch,
    lateDayStem: late.stem,
    lateDayBranch: late.branch,
    pillarDayStem: dayPillar.stem,
    pillarDayBranch: dayPillar.branch,
    monthStemByJieDay: monthByDay.stem,
    monthBranchByJieDay: monthByDay.branch,
    monthStemByJieInstant: monthByInstant.stem,
    monthBranchByJieInstant: monthByInstant.branch,
    yearStemByLunarYear: floorMod(year - 4, 10),
    yearBranchByLunarYear: floorMod(year - 4, 12),
    yearStemByLiChunDay: yearByDay.stem,
    yearBranchByLiChunDay: yearByDay.branch,
    yearStemByLiChunInstant: yearByInstant.stem,
    yearBranchByLiChunInstant: yearByInstant.branch,
    weekday: weekdayOf(solar),
    solar,
    solarTerms,
  };
}

export class LunarDate {
  /** Lunar year number: the Gregorian year in which its 正月 begins. */
  declare readonly year: number;
  /** 1..12, negative for a leap month (-4 is 闰四月). */
  declare readonly month: number;
  declare readonly day: number;
  declare readonly hour: number;
  declare readonly minute: number;
  /** The 时辰 pillar. */
  declare readonly timeStem: number;
  declare readonly timeBranch: number;
  /** Day pillar, the day changing at midnight. */
  declare readonly dayStem: number;
  declare readonly dayBranch: number;
  /** Day pillar counting 23:00..23:59 as the following day. */
  declare readonly lateDayStem: number;
  declare readonly lateDayBranch: number;
  /** Day pillar of the four pillars. */
  declare readonly pillarDayStem: number;
  declare readonly pillarDayBranch: number;
  /** Month pillar with months beginning on the calendar day of each 节. */
  declare readonly monthStemByJieDay: number;
  declare readonly monthBranchByJieDay: number;
  /** Month pillar with months beginning at the instant of each 节. */
  declare readonly monthStemByJieInstant: number;
  declare readonly monthBranchByJieInstant: number;
  /** Year pillar with years beginning at the lunar new year. */
  declare readonly yearStemByLunarYear: number;
  declare readonly yearBranchByLunarYear: number;
  /** Year pillar with years beginning on the calendar day of 立春. */
  declare readonly yearStemByLiChunDay: number;
  declare readonly yearBranchByLiChunDay: number;
  /** Year pillar with years beginning at the instant of 立春. */
  declare readonly yearStemByLiChunInstant: number;
  declare readonly yearBranchByLiChunInstant: number;
  /** 0 = Sunday .. 6 = Saturday. */
  declare readonly weekday: number;
  declare readonly solar: SolarDate;
  /** The 31 solar terms of the solar date's year, by key, at their exact instants. */
  declare readonly solarTerms: ReadonlyMap<string, SolarDate>;
  private pillars?: FourPillars;

  /** The lunar date of lunar values; throws a plain text for a month or day that does not exist. */
  constructor(year: number, month: number, day: number, hour: number, minute: number) {
    const lunarYear = lunarYearOf(year);
    const found = findLunarMonth(lunarYear, month);
    if (found === undefined) throw `wrong lunar year ${year} month ${month}`;
    if (day < 1) throw "lunar day must bigger than 0";
    if (day > found.dayCount) throw `only ${found.dayCount} days in lunar year ${year} month ${month}`;
    const calendarDay = SolarDate.fromJulianDay(found.firstDay + day - 1);
    const solar = new SolarDate(calendarDay.year, calendarDay.month, calendarDay.day, hour, minute, 0);
    const terms = solar.year === year ? lunarYear : lunarYearOf(solar.year);
    Object.assign(this, deriveFields(year, month, day, solar, terms));
  }

  /** The lunar date of a solar date and time; the solar date is kept with its seconds. */
  static fromSolar(solar: SolarDate): LunarDate {
    const lunarYear = lunarYearOf(solar.year);
    for (const m of lunarYear.months) {
      const first = SolarDate.fromJulianDay(m.firstDay);
      const d = daysBetween(first.year, first.month, first.day, solar.year, solar.month, solar.day);
      if (d < m.dayCount) {
        const fields = deriveFields(m.lunarYear, m.month, d + 1, solar, lunarYear);
        return Object.assign(Object.create(LunarDate.prototype) as LunarDate, fields);
      }
    }
    throw `no lunar month for ${ymdText(solar)}`;
  }

  /** The four pillars, created on first use and kept. */
  fourPillars(): FourPillars {
    if (this.pillars === undefined) this.pillars = new FourPillars(this);
    return this.pillars;
  }

  /** 二〇二四年正月初一 */
  toString(): string {
    return `${chineseYearText(this.year)}年${lunarMonthName(this)}月${lunarDayNames[this.day]}`;
  }
}

/** The next calendar day at the same time of day. */
export function nextLunarDay(lunar: LunarDate): LunarDate {
  return LunarDate.fromSolar(solarPlusDays(lunar.solar, 1));
}

/** "闰" for a leap month, then the month name (正 .. 腊); no "月". */
export function lunarMonthName(lunar: LunarDate): string {
  return monthNameOf(lunar.month);
}

/** Day pillar with the day changing at midnight. */
export function dayGanZhiText(lunar: LunarDate): string {
  return ganZhiText(lunar.dayStem, lunar.dayBranch);
}

export function timeGanZhiText(lunar: LunarDate): string {
  return ganZhiText(lunar.timeStem, lunar.timeBranch);
}

/** Year (by the instant of 立春), month (by the instant of each 节), day and time pillars. */
export function fourPillarTexts(lunar: LunarDate): string[] {
  return [
    ganZhiText(lunar.yearStemByLiChunInstant, lunar.yearBranchByLiChunInstant),
    ganZhiText(lunar.monthStemByJieInstant, lunar.monthBranchByJieInstant),
    ganZhiText(lunar.pillarDayStem, lunar.pillarDayBranch),
    timeGanZhiText(lunar),
  ];
}

/** The 八字 of a lunar date. */
export class FourPillars {
  constructor(readonly lunar: LunarDate) {}

  get year(): string {
    return fourPillarTexts(this.lunar)[0];
  }

  get month(): string {
    return fourPillarTexts(this.lunar)[1];
  }

  get day(): string {
    return fourPillarTexts(this.lunar)[2];
  }

  get time(): string {
    return fourPillarTexts(this.lunar)[3];
  }

  toString(): string {
    return fourPillarTexts(this.lunar).join(" ");
  }
}

/** One 时辰 of a lunar day. */
export class LunarHour {
  readonly stem: number;
  readonly branch: number;
  readonly lunar: LunarDate;

  /** The hour h (0..23) of a lunar day; the month is negative for a leap month. */
  constructor(year: number, month: number, day: number, hour: number) {
    this.lunar = new LunarDate(year, month, day, hour, 0);
    this.branch = timeZhiIndex(clockText(hour, 0));
    this.stem = ((this.lunar.lateDayStem % 5) * 2 + this.branch) % 10;
  }

  toString(): string {
    return ganZhiText(this.stem, this.branch);
  }
}
