export {
  type CastLines,
  changedLineValues,
  coinBacksToLines,
  hexagramNameOf,
  hexagramNames,
  hexagramTitle,
  hexagramTrigramPairs,
  START_LINES,
  type TrigramName,
  trigramLineTable,
  trigramNameOf,
  trigramOrder,
} from "./castLines";
export { shakeCoins, shakeSixTimes } from "./coinShake";
export { type DiceRoll, diceCastLines, diceFacesOf, rollDice } from "./diceRoll";
export { MANUAL_ROW_NAMES, markRowsFrom, toggleMoving, toggleYinYang } from "./manualLines";
export { digitsOf, numberToHexagramLines } from "./numberLines";
export {
  FIRST_HEXAGRAM_PICK,
  type HexagramPick,
  type HexagramSearchChoice,
  hexagramPickChoice,
  palaceHexagrams,
  palaceNames,
} from "./palaceHexagrams";
export { lunarTimeLines, movingLineFromSum, solarTimeLines, trigramFromSum } from "./timeCastLines";
