export { LiuYaoRecord } from "./castRecord";
export { LineBranchData, LiuYaoChart } from "./chart";
export {
  type CastLines,
  coinBacksToLines,
  type DiceRoll,
  diceCastLines,
  diceFacesOf,
  digitsOf,
  FIRST_HEXAGRAM_PICK,
  type HexagramPick,
  type HexagramSearchChoice,
  hexagramPickChoice,
  hexagramTitle,
  hexagramTrigramPairs,
  lunarTimeLines,
  MANUAL_ROW_NAMES,
  markRowsFrom,
  movingLineFromSum,
  numberToHexagramLines,
  palaceHexagrams,
  palaceNames,
  rollDice,
  START_LINES,
  shakeCoins,
  shakeSixTimes,
  solarTimeLines,
  toggleMoving,
  toggleYinYang,
  trigramFromSum,
} from "./hexagrams/index";
export { liuYaoChartKind } from "./liuYaoChartKind";
export { LiuYaoResultPage } from "./pages";
export {
  currentLiuYaoRecordProvider,
  liuYaoChartDataProvider,
  liuYaoSubmittingProvider,
} from "./resultState";
export { ganZhiIntro, liuQinIntro, liuShenIntro, yaoPositionIntro } from "./terms/index";
