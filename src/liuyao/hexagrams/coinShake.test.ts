/*
 * Scripted draws run through the coin functions and on into `coinBacksToLines`, which pins parity,
 * draw order and throw order without real randomness.
 */
import { describe, expect, it } from "vitest";
import { FakeRandom } from "../../core/platform";
import { coinBacksToLines } from "./castLines";
import { drawCoin, shakeCoins, shakeSixTimes } from "./coinShake";

// Even draws show the back (1), odd ones the face (0).
const coins = (...backs: number[]) => backs.map((b) => (b ? 0 : 1));

describe("coins", () => {
  it("shows the back for an even draw", () => {
    expect([0, 1, 98, 99].map((v) => drawCoin(new FakeRandom([v])))).toEqual([1, 0, 1, 0]);
  });

  it("counts the backs of a shake, coins drawn left to right", () => {
    expect(shakeCoins(new FakeRandom(coins(1, 0, 1)))).toEqual({ coins: [1, 0, 1], backs: 2 });
  });

  it("shakes six times in a row; the first shake becomes the bottom line", () => {
    const draws = [
      coins(1, 0, 0),
      coins(1, 1, 0),
      coins(1, 1, 1),
      coins(0, 0, 0),
      coins(0, 0, 1),
      coins(0, 1, 1),
    ];
    const { digits, last } = shakeSixTimes(new FakeRandom(draws.flat()));
    expect(digits).toBe("123012");
    // The second shake also has two backs; the coin order 0, 1, 1 tells the last one apart.
    expect(last).toEqual({ coins: [0, 1, 1], backs: 2 });
    // The digits map to 0, 1, 2, 3, 0, 1 in throw order, then reverse to put the top line first.
    expect(coinBacksToLines(digits)).toEqual([1, 0, 3, 2, 1, 0]);
  });
});
