export {
  type CastLines,
  changedLineValues,
  coinBacksToLines,
  hexagramNameOf,
  hexagramNames,
  hexagramTitle,
  hexagramTrigramPairs,
  markMovingLine,
  START_LINES,
  type TrigramName,
  trigramLines,
  trigramLineTable,
  trigramNameOf,
  trigramOrder,
} from "./castLines";
export { type CoinShake, drawCoin, shakeCoins, shakeSixTimes } from "./coinShake";
export { DICE_LINE_NUMERALS, type DiceRoll, diceCastLines, diceFacesOf, rollDice } from "./diceRoll";
export { MANUAL_ROW_NAMES, markRowsFrom, toggleMoving, toggleYinYang } from "./manualLines";
export { digitsOf, numberToHexagramLines } from "./numberLines";
export {
  FIRST_HEXAGRAM_PICK,
  type HexagramPick,
  type HexagramSearchChoice,
  hexagramLinesOf,
  hexagramPickChoice,
  palaceHexagrams,
  palaceNames,
} from "./palaceHexagrams";
export { lunarTimeLines, movingLineFromSum, solarTimeLines, trigramFromSum } from "./timeCastLines";
