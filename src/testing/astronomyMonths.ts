// Lunar months derived independently from astronomy-engine (tests only): new moons and the principal
// terms in Beijing time (UTC+8), month 11 holding the winter solstice, and in a year of thirteen months
// between two such months the first month without a principal term as the leap month. A new moon that the
// official calendar of its time placed on the neighbouring day takes that official day.
import { MakeTime, SearchMoonPhase, SearchSunLongitude, SunPosition } from "astronomy-engine";
import { OFFICIAL_NEW_MOON_DAYS } from "../engine/officialNewMoons";

const DAY_MS = 86_400_000;
const BEIJING_MS = 8 * 3_600_000;
/** Days from 1970-01-01 to J2000's day. */
const J2000_DAY = 10_957;
const OFFICIAL_DAYS = [...OFFICIAL_NEW_MOON_DAYS.values()].map((d) => d + J2000_DAY);

export interface DerivedMonth {
  /** Civil day number (days since 1970-01-01) of the first day, Beijing time. */
  readonly firstDay: number;
  readonly dayCount: number;
  readonly lunarYear: number;
  /** 1..12, negative for a leap month. */
  readonly month: number;
}

function civilDay(date: Date): number {
  return Math.floor((date.getTime() + BEIJING_MS) / DAY_MS);
}

function newMoonDays(fromYear: number, toYear: number): number[] {
  const days: number[] = [];
  let t = MakeTime(new Date(Date.UTC(fromYear, 0, 1)));
  const end = Date.UTC(toYear + 1, 0, 1);
  while (t.date.getTime() < end) {
    const found = SearchMoonPhase(0, t, 40);
    if (found === null) throw new Error("no new moon");
    const day = civilDay(found.date);
    days.push(OFFICIAL_DAYS.find((d) => Math.abs(d - day) === 1) ?? day);
    t = found.AddDays(1);
  }
  return days;
}

/** Civil days of the principal terms (solar longitude a multiple of 30°), with their longitude. */
function principalTerms(fromYear: number, toYear: number): { day: number; longitude: number }[] {
  const terms: { day: number; longitude: number }[] = [];
  let t = MakeTime(new Date(Date.UTC(fromYear, 0, 1)));
  const end = Date.UTC(toYear + 1, 0, 1);
  while (t.date.getTime() < end) {
    const longitude = (Math.floor(SunPosition(t).elon / 30 + 1) * 30) % 360;
    const found = SearchSunLongitude(longitude, t, 40);
    if (found === null) throw new Error("no term");
    terms.push({ day: civilDay(found.date), longitude });
    t = found.AddDays(1);
  }
  return terms;
}

/** The lunar months whose lunar years lie in fromYear..toYear. */
export function deriveLunarMonths(fromYear: number, toYear: number): DerivedMonth[] {
  const moons = newMoonDays(fromYear - 2, toYear + 2);
  const terms = principalTerms(fromYear - 2, toYear + 2);
  const monthOf = (day: number) => {
    let k = moons.length - 1;
    while (moons[k] > day) k--;
    return k;
  };
  const hasPrincipalTerm = new Array<boolean>(moons.length).fill(false);
  for (const term of terms) hasPrincipalTerm[monthOf(term.day)] = true;
  // Index of the month holding each winter solstice, by Gregorian year.
  const solsticeMonth = new Map<number, number>();
  for (const term of terms) {
    if (term.longitude === 270)
      solsticeMonth.set(new Date(term.day * DAY_MS).getUTCFullYear(), monthOf(term.day));
  }

  const months: DerivedMonth[] = [];
  // Each span from the month of one winter solstice to the next holds months 11 and 12 of the year
  // before, then 1 to 10, with a leap month where there are thirteen.
  for (let y = fromYear; y <= toYear + 1; y++) {
    const start = solsticeMonth.get(y - 1) as number;
    const end = solsticeMonth.get(y) as number;
    let leap = -1;
    if (end - start === 13) {
      for (let k = start + 1; k < end; k++) {
        if (!hasPrincipalTerm[k]) {
          leap = k;
          break;
        }
      }
    }
    let number = 11;
    let lunarYear = y - 1;
    for (let k = start; k < end; k++) {
      let month = number;
      if (k === leap) month = -number;
      else if (k > start) {
        number = (number % 12) + 1;
        if (number === 1) lunarYear += 1;
        month = number;
      }
      months.push({ firstDay: moons[k], dayCount: moons[k + 1] - moons[k], lunarYear, month });
    }
  }
  return months.filter((m) => m.lunarYear >= fromYear && m.lunarYear <= toYear);
}
