// The day corrections of the calendar engine's short new-moon and solar-term formulas: one digit per event,
// "1" where the wanted day is one later than the short formula's, "2" where it is one earlier, else "0".
// The wanted day is the precise routines' day, or for a new moon of the official list its official day.
import {
  CORRECTION_RUNS,
  expandCorrectionString,
  FIRST_CORRECTED_NEW_MOON,
  FIRST_CORRECTED_TERM,
  LAST_CORRECTED_NEW_MOON,
  LAST_CORRECTED_TERM,
  newMoonInstant,
  newMoonInstantLow,
  termInstantLow,
  termInstantRefined,
} from "../src/engine/astroCalc";
import { OFFICIAL_NEW_MOON_DAYS } from "../src/engine/officialNewMoons";

const dayOf = (instant: number) => Math.floor(instant + 0.5);

function digit(wanted: number, low: number): string {
  const d = wanted - dayOf(low);
  if (d === 0) return "0";
  if (d === 1) return "1";
  if (d === -1) return "2";
  throw new Error(`the short formula is ${-d} days off`);
}

/** One digit per new moon of the correction regime. */
export function newMoonDigits(): string {
  for (const k of OFFICIAL_NEW_MOON_DAYS.keys()) {
    if (k < FIRST_CORRECTED_NEW_MOON || k > LAST_CORRECTED_NEW_MOON) {
      throw new Error(`official new moon ${k} lies outside the corrected new moons`);
    }
  }
  let out = "";
  for (let k = FIRST_CORRECTED_NEW_MOON; k <= LAST_CORRECTED_NEW_MOON; k++) {
    const w = k * 2 * Math.PI;
    out += digit(OFFICIAL_NEW_MOON_DAYS.get(k) ?? dayOf(newMoonInstant(w)), newMoonInstantLow(w));
  }
  return out;
}

/** One digit per solar term of the correction regime. */
export function solarTermDigits(): string {
  let out = "";
  for (let k = FIRST_CORRECTED_TERM; k <= LAST_CORRECTED_TERM; k++) {
    const w = (k * Math.PI) / 12;
    out += digit(dayOf(termInstantRefined(w)), termInstantLow(w));
  }
  return out;
}

/** The shortest packing of a digit string into the letter runs (ties go to the earlier letter). */
export function packCorrectionDigits(digits: string): string {
  const tokens: [string, string][] = [...Object.entries(CORRECTION_RUNS), ["0", "0"], ["1", "1"], ["2", "2"]];
  const n = digits.length;
  const cost = new Array<number>(n + 1).fill(Number.POSITIVE_INFINITY);
  const choice = new Array<string>(n + 1).fill("");
  cost[n] = 0;
  for (let i = n - 1; i >= 0; i--) {
    for (const [letter, run] of tokens) {
      const j = i + run.length;
      if (j <= n && cost[j] + 1 < cost[i] && digits.startsWith(run, i)) {
        cost[i] = cost[j] + 1;
        choice[i] = letter;
      }
    }
  }
  let out = "";
  for (let i = 0; i < n; ) {
    out += choice[i];
    i += (CORRECTION_RUNS[choice[i]] ?? choice[i]).length;
  }
  if (expandCorrectionString(out) !== digits) throw new Error("packing does not expand back");
  return out;
}
