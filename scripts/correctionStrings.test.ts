/*
 * Holds the checked-in correction strings to a fresh computation, then tests the packing on small
 * inputs in both directions.
 */
import { describe, expect, it } from "vitest";
import { expandCorrectionString } from "../src/engine/astroCalc";
import { NEW_MOON_CORRECTIONS, SOLAR_TERM_CORRECTIONS } from "../src/engine/correctionStrings.generated";
import { newMoonDigits, packCorrectionDigits, solarTermDigits } from "./correctionStrings";

describe("correction strings", () => {
  it("as checked in are what the precise routines and the official new-moon days give now", () => {
    expect(NEW_MOON_CORRECTIONS).toBe(packCorrectionDigits(newMoonDigits()));
    expect(SOLAR_TERM_CORRECTIONS).toBe(packCorrectionDigits(solarTermDigits()));
  });

  it.each([
    ["a long run of zeros", "0".repeat(130), "AAF"],
    ["runs ending in a digit", `${"0000000001"}02${"1"}${"0".repeat(62)}`, "at1JA"],
    ["repeated runs", "0010010101", "hj"],
    ["a lone digit", "2", "2"],
    ["nothing", "", ""],
  ])("pack %s into the fewest letters", (_, digits, packed) => {
    // The exact letters matter, not just their number: among equally short packings the token
    // tried first wins, so reordering CORRECTION_RUNS can change this result. Empty digits skip
    // both loops and pack to an empty string.
    expect(packCorrectionDigits(digits)).toBe(packed);
    expect(expandCorrectionString(packed)).toBe(digits);
  });
});
