import { EARTH_ARGUMENT_RATES, EARTH_RATE_MULTIPLES } from "./earthArguments.generated";
import { EARTH_LONGITUDE_SERIES } from "./earthSeries.generated";

// The whole Earth longitude series, Σ_j T^j Σ A cos(B + C T), from few cosines: nearly every rate C
// is a sum of whole multiples of eleven mean motions, so e^{iCT} is a product of powers of their
// e^{inT}, made once per evaluation; A cos(B + C T) is then Re(A e^{iB} e^{iCT}). The few other
// terms take a cosine each. The sum agrees with the term-by-term one to the last bits of the result.

const MOTIONS = Float64Array.from(EARTH_ARGUMENT_RATES);
const POWERS = EARTH_LONGITUDE_SERIES.length;

/** Highest multiple of each motion that a rate uses. */
const maxMultiple = new Int32Array(MOTIONS.length);
for (const row of EARTH_RATE_MULTIPLES) {
  for (let i = 1; i < row.length; i += 2)
    maxMultiple[row[i]] = Math.max(maxMultiple[row[i]], Math.abs(row[i + 1]));
}
/** Where e^{i·0·nT} of each motion stands in the power table; multiple k stands k places on. */
const zeroAt = new Int32Array(MOTIONS.length);
let powerCount = 0;
for (let p = 0; p < MOTIONS.length; p++) {
  zeroAt[p] = powerCount + maxMultiple[p];
  powerCount += 2 * maxMultiple[p] + 1;
}
const powerRe = new Float64Array(powerCount);
const powerIm = new Float64Array(powerCount);

// The arguments, those of one motion first, then of two, then of three: their power-table places,
// three each, and the small remainder of their rate.
const rows = [...EARTH_RATE_MULTIPLES].sort((x, y) => x.length - y.length);
const ONE_MOTION = rows.filter((row) => row.length === 3).length;
const TWO_MOTIONS = ONE_MOTION + rows.filter((row) => row.length === 5).length;
const ARGUMENTS = rows.length;
const places = new Int32Array(ARGUMENTS * 3);
const remainders = new Float64Array(ARGUMENTS);
const argumentOfRate = new Map<number, number>();
rows.forEach((row, a) => {
  let rest = row[0];
  for (let i = 1, f = 0; i < row.length; i += 2, f++) {
    places[a * 3 + f] = zeroAt[row[i]] + row[i + 1];
    rest -= row[i + 1] * MOTIONS[row[i]];
  }
  remainders[a] = rest;
  argumentOfRate.set(row[0], a);
});
const argumentRe = new Float64Array(ARGUMENTS);
const argumentIm = new Float64Array(ARGUMENTS);

// The terms of each power of T: argument, A cos B, A sin B; those of no argument: A, B, C.
const withArgument: number[][] = Array.from({ length: POWERS }, () => []);
const alone: number[][] = Array.from({ length: POWERS }, () => []);
const constants = new Float64Array(POWERS);
EARTH_LONGITUDE_SERIES.forEach((row, j) => {
  for (let i = 0; i < row.length; i += 3) {
    const [a, b, c] = [row[i], row[i + 1], row[i + 2]];
    const argument = argumentOfRate.get(c);
    if (c === 0) constants[j] += a * Math.cos(b);
    else if (argument === undefined) alone[j].push(a, b, c);
    else withArgument[j].push(argument, a * Math.cos(b), a * Math.sin(b));
  }
});
const TERMS = withArgument.map((terms) => Float64Array.from(terms));
const ALONE = alone.map((terms) => Float64Array.from(terms));

/** Fills the power table: e^{iknT} for each motion n and each multiple k in use. */
function fillPowers(T: number): void {
  for (let p = 0; p < MOTIONS.length; p++) {
    const c = Math.cos(MOTIONS[p] * T);
    const s = Math.sin(MOTIONS[p] * T);
    const zero = zeroAt[p];
    powerRe[zero] = 1;
    powerIm[zero] = 0;
    let re = 1;
    let im = 0;
    for (let k = 1; k <= maxMultiple[p]; k++) {
      const next = re * c - im * s;
      im = re * s + im * c;
      re = next;
      powerRe[zero + k] = re;
      powerIm[zero + k] = im;
      powerRe[zero - k] = re;
      powerIm[zero - k] = -im;
    }
  }
}

/** Fills e^{iCT} of each argument, times 1 + i d for its remainder d (far below 1e-9). */
function fillArguments(T: number): void {
  let a = 0;
  for (; a < ONE_MOTION; a++) {
    const p = places[a * 3];
    const d = remainders[a] * T;
    argumentRe[a] = powerRe[p] - powerIm[p] * d;
    argumentIm[a] = powerIm[p] + powerRe[p] * d;
  }
  for (; a < TWO_MOTIONS; a++) {
    const p = places[a * 3];
    const q = places[a * 3 + 1];
    const re = powerRe[p] * powerRe[q] - powerIm[p] * powerIm[q];
    const im = powerRe[p] * powerIm[q] + powerIm[p] * powerRe[q];
    const d = remainders[a] * T;
    argumentRe[a] = re - im * d;
    argumentIm[a] = im + re * d;
  }
  for (; a < ARGUMENTS; a++) {
    const p = places[a * 3];
    const q = places[a * 3 + 1];
    const u = places[a * 3 + 2];
    const re2 = powerRe[p] * powerRe[q] - powerIm[p] * powerIm[q];
    const im2 = powerRe[p] * powerIm[q] + powerIm[p] * powerRe[q];
    const re = re2 * powerRe[u] - im2 * powerIm[u];
    const im = re2 * powerIm[u] + im2 * powerRe[u];
    const d = remainders[a] * T;
    argumentRe[a] = re - im * d;
    argumentIm[a] = im + re * d;
  }
}

/** Σ_j T^j Σ A cos(B + C T) over every term of the series, in its units (A × 10^10). */
export function earthSeriesSum(T: number): number {
  fillPowers(T);
  fillArguments(T);
  let v = 0;
  let tn = 1;
  for (let j = 0; j < POWERS; j++) {
    const terms = TERMS[j];
    let sum = constants[j];
    for (let i = 0; i < terms.length; i += 3) {
      const a = terms[i];
      sum += terms[i + 1] * argumentRe[a] - terms[i + 2] * argumentIm[a];
    }
    const lone = ALONE[j];
    for (let i = 0; i < lone.length; i += 3) sum += lone[i] * Math.cos(lone[i + 1] + lone[i + 2] * T);
    v += sum * tn;
    tn *= T;
  }
  return v;
}
