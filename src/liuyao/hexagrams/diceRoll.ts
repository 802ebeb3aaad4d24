import type { RandomSource } from "../../core/platform/random";
import { hexagramTrigramPairs, trigramLineTable, trigramOrder } from "./castLines";

/** The moving-line face of line index 0 (the bottom line) to 5 (the top line). */
export const DICE_LINE_NUMERALS = ["壹", "贰", "叁", "肆", "伍", "陆"] as const;

/** One roll: a hexagram (index into `hexagramTrigramPairs`) and a moving line index 0..5. */
export interface DiceRoll {
  readonly pair: number;
  readonly line: number;
}

export function rollDice(source: RandomSource): DiceRoll {
  const pair = source.nextInt(64);
  return { pair, line: source.nextInt(6) };
}

/** The three faces of a roll: upper trigram, lower trigram, moving-line numeral. */
export function diceFacesOf({ pair, line }: DiceRoll): string[] {
  const [upper, lower] = hexagramTrigramPairs[pair];
  return [upper, lower, DICE_LINE_NUMERALS[line]];
}

/** The lines of a roll, top line first, with its one moving line. */
export function diceCastLines({ pair, line }: DiceRoll): number[] {
  const [upper, lower] = hexagramTrigramPairs[pair];
  const lines = [
    ...trigramLineTable[trigramOrder.indexOf(upper)],
    ...trigramLineTable[trigramOrder.indexOf(lower)],
  ];
  const i = 5 - line;
  lines[i] += 2;
  return lines;
}
