/*
 * Checks that a roll's faces and lines agree, and that the hexagram is drawn before the moving
 * line.
 */
import { describe, expect, it } from "vitest";
import { FakeRandom } from "../../core/platform";
import { hexagramTrigramPairs } from "./castLines";
import { diceCastLines, diceFacesOf, rollDice } from "./diceRoll";

const pairOf = (upper: string, lower: string) =>
  hexagramTrigramPairs.findIndex(([u, l]) => u === upper && l === lower);

describe("dice", () => {
  it.each<[string, string, number, string, number[]]>([
    ["兑", "乾", 2, "叁", [1, 0, 0, 2, 0, 0]],
    ["坤", "坤", 5, "陆", [3, 1, 1, 1, 1, 1]],
    ["乾", "乾", 0, "壹", [0, 0, 0, 0, 0, 2]],
  ])("faces %s / %s / line %i cast their lines", (upper, lower, line, numeral, lines) => {
    const roll = { pair: pairOf(upper, lower), line };
    expect(diceFacesOf(roll)).toEqual([upper, lower, numeral]);
    expect(diceCastLines(roll)).toEqual(lines);
  });

  it("draws the hexagram from 0..63, then the line from 0..5", () => {
    // Both draws exceed their ranges: 65 leaves 1 of 64, 8 leaves 2 of 6.
    expect(rollDice(new FakeRandom([65, 8]))).toEqual({ pair: 1, line: 2 });
  });
});
