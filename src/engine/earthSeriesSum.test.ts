/*
 * Checks the fast Earth longitude sum against a plain sum taking one cosine a term over the same
 * generated series, then checks the generated rate table the fast sum is built on.
 */
import { describe, expect, it } from "vitest";
import { EARTH_ARGUMENT_RATES, EARTH_RATE_MULTIPLES } from "./earthArguments.generated";
import { EARTH_LONGITUDE_SERIES } from "./earthSeries.generated";
import { earthSeriesSum } from "./earthSeriesSum";

/** The series summed a cosine a term, in its units. */
function termByTerm(T: number): number {
  let v = 0;
  EARTH_LONGITUDE_SERIES.forEach((row, j) => {
    let c = 0;
    for (let i = 0; i < row.length; i += 3) c += row[i] * Math.cos(row[i + 1] + row[i + 2] * T);
    v += c * T ** j;
  });
  return v;
}

describe("earthSeriesSum", () => {
  // Millennia from J2000: the years -1000, 1000, 1900, 2000.37, 2100, 3000 and 4000.
  it.each([-3, -1, -0.1, 0.00037, 0.1, 1, 2])(
    "gives the term-by-term sum at T = %s within 1e-13 rad",
    (T) => {
      // Dividing by 1e10 gives radians. The bound grows once |T| passes 0.1, so T = -3 is allowed
      // 3e-12.
      expect(Math.abs(earthSeriesSum(T) - termByTerm(T)) / 1e10).toBeLessThan(
        1e-13 * Math.max(1, Math.abs(T) * 10),
      );
    },
  );

  it("reads every written rate as its sum of multiples of the mean motions", () => {
    const rates = new Set(EARTH_LONGITUDE_SERIES.flatMap((row) => row.filter((_, i) => i % 3 === 2)));
    for (const [rate, ...pairs] of EARTH_RATE_MULTIPLES) {
      let sum = 0;
      for (let i = 0; i < pairs.length; i += 2) sum += pairs[i + 1] * EARTH_ARGUMENT_RATES[pairs[i]];
      // Membership matters because earthSeriesSum finds a term's argument by its exact rate: one
      // differing in the last bit would match no term.
      expect([rates.has(rate), Math.abs(rate - sum) < 1e-9]).toEqual([true, true]);
    }
  });
});
