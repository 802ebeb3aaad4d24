import { EARTH_ARGUMENT_RATES, EARTH_RATE_MULTIPLES } from "./earthArguments.generated";
import { EARTH_LONGITUDE_SERIES } from "./earthSeries.generated";

// The whole Earth longitude series, Σ_j T^j Σ A cos(B + C T), from few cosines: nearly every rate C
// is a sum of whole multiples of nine mean motions, so e^{iCT} is a product of powers of their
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

// Each argument: up to three power-table places (-1 for none) and the rate's small remainder.
const ARGUMENT_COUNT = EARTH_RATE_MULTIPLES.length;
const argumentPlaces = new Int32Array(ARGUMENT_COUNT * 3).fill(-1);
const remainders = new Float64Array(ARGUMENT_COUNT);
const argumentOfRate = new Map<number, number>();
EARTH_RATE_MULTIPLES.forEach((row, a) => {
  let rest = row[0];
  for (let i = 1, f = 0; i < row.length; i += 2, f++) {
    argumentPlaces[a * 3 + f] = zeroAt[row[i]] + row[i + 1];
    rest -= row[i + 1] * MOTIONS[row[i]];
  }
  remainders[a] = rest;
  argumentOfRate.set(row[0], a);
});
// The terms of each argument together: power of T, A cos B, A sin B; those of argument a run
// from termStart[a] to termStart[a + 1]. Terms of no argument: power, A, B, C.
const byArgument: number[][] = Array.from({ length: ARGUMENT_COUNT }, () => []);
const alone: number[] = [];
const constants = new Float64Array(POWERS);
EARTH_LONGITUDE_SERIES.forEach((row, j) => {
  for (let i = 0; i < row.length; i += 3) {
    const [a, b, c] = [row[i], row[i + 1], row[i + 2]];
    const argument = argumentOfRate.get(c);
    if (c === 0) constants[j] += a * Math.cos(b);
    else if (argument === undefined) alone.push(j, a, b, c);
    else byArgument[argument].push(j, a * Math.cos(b), a * Math.sin(b));
  }
});
const termStart = new Int32Array(ARGUMENT_COUNT + 1);
byArgument.forEach((terms, a) => {
  termStart[a + 1] = termStart[a] + terms.length;
});
const TERMS = Float64Array.from(byArgument.flat());
const ALONE = Float64Array.from(alone);
const sums = new Float64Array(POWERS);

/** Σ_j T^j Σ A cos(B + C T) over every term of the series, in its units (A × 10^10). */
export function earthSeriesSum(T: number): number {
  for (let p = 0; p < MOTIONS.length; p++) {
    const c = Math.cos(MOTIONS[p] * T);
    const s = Math.sin(MOTIONS[p] * T);
    const zero = zeroAt[p];
    let re = 1;
    let im = 0;
    powerRe[zero] = 1;
    powerIm[zero] = 0;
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
  sums.set(constants);
  for (let a = 0; a < ARGUMENT_COUNT; a++) {
    let at = argumentPlaces[a * 3];
    let re = powerRe[at];
    let im = powerIm[at];
    for (let f = 1; f < 3; f++) {
      at = argumentPlaces[a * 3 + f];
      if (at < 0) break;
      const next = re * powerRe[at] - im * powerIm[at];
      im = re * powerIm[at] + im * powerRe[at];
      re = next;
    }
    // Times e^{i d} for the remainder d, far below 1e-9: 1 + i d.
    const d = remainders[a] * T;
    const cos = re - im * d;
    const sin = im + re * d;
    for (let i = termStart[a]; i < termStart[a + 1]; i += 3) {
      sums[TERMS[i]] += TERMS[i + 1] * cos - TERMS[i + 2] * sin;
    }
  }
  for (let i = 0; i < ALONE.length; i += 4) {
    sums[ALONE[i]] += ALONE[i + 1] * Math.cos(ALONE[i + 2] + ALONE[i + 3] * T);
  }
  let v = 0;
  let tn = 1;
  for (let j = 0; j < POWERS; j++) {
    v += sums[j] * tn;
    tn *= T;
  }
  return v;
}
