export {
  ChangShengCard,
  STAGE_SHORT_NAMES,
  stageTables,
  WU_XING_ELEMENTS,
  type WuXingElement,
} from "./ChangShengCard";
export { CollapsibleCard, type CollapsibleCardProps } from "./CollapsibleCard";
export { LiuYaoRecord, type LiuYaoRecordFields } from "./castRecord";
export {
  BenBianDzData,
  type ChartRecordCodec,
  FuAnalysisData,
  FuNaTianGanData,
  FuPalaceData,
  FuShenData,
  GanZhiData,
  GuaData,
  GuaWuXingInfo,
  INTERPRETATION_WIRE_KEYS,
  type InterpretationKey,
  InterpretationTexts,
  JingFangFuShenData,
  JingFangTgData,
  LineBranchData,
  LineColumnData,
  type LineColumnFifthKey,
  LineFlags,
  LiuShouData,
  LiuYaoChart,
  type LiuYaoChartFailure,
  type LiuYaoChartReading,
  MeiHuaData,
  MeiHuaGua,
  NaTianGanData,
  readLiuYaoChart,
  SHEN_SHA_WIRE_KEYS,
  ShenShaData,
  type ShenShaKey,
  ShiYingData,
  shenShaToMap,
  YiYinData,
} from "./chart";
export { FourPillarsHeader } from "./FourPillarsHeader";
export { GuaTitleRow } from "./GuaTitleRow";
export {
  type CastLines,
  type CoinShake,
  changedLineValues,
  coinBacksToLines,
  DICE_LINE_NUMERALS,
  type DiceRoll,
  diceCastLines,
  diceFacesOf,
  digitsOf,
  drawCoin,
  FIRST_HEXAGRAM_PICK,
  type HexagramPick,
  type HexagramSearchChoice,
  hexagramLinesOf,
  hexagramNameOf,
  hexagramNames,
  hexagramPickChoice,
  hexagramTitle,
  hexagramTrigramPairs,
  lunarTimeLines,
  MANUAL_ROW_NAMES,
  markMovingLine,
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
  type TrigramName,
  toggleMoving,
  toggleYinYang,
  trigramFromSum,
  trigramLines,
  trigramLineTable,
  trigramNameOf,
  trigramOrder,
} from "./hexagrams/index";
export {
  INTERPRETATION_SOURCES,
  InterpretationCard,
  type InterpretationSource,
  interpretationText,
} from "./InterpretationCard";
export { initLiuYaoChartView } from "./initLiuYaoChartView";
export { LiuYaoChartCard } from "./LiuYaoChartCard";
export { buildLineRow, LINE_POSITIONS, LiuYaoLineTable, type LiuYaoLineTableProps } from "./LiuYaoLineTable";
export { LiuYaoOptionsBar } from "./LiuYaoOptionsBar";
export {
  analysisGridCell,
  auxiliaryPairCell,
  buildBianGuaCell,
  buildFuGuaColumnCell,
  buildFuShenCell,
} from "./lineTableCells";
export {
  liuShenShortName,
  lunarMansionAnimals,
  lunarMansionName,
  lunarMansions,
  movingMarkGlyph,
  stemForLine,
} from "./lineTableLookups";
export { liuYaoChartKind } from "./liuYaoChartKind";
export { copyLiuYaoShareText, liuYaoShareLine, liuYaoShareText, ShareTextError } from "./liuYaoShareText";
export { hexagramVariantSelector, MEI_HUA_VARIANT_KEYS, MeiHuaVariantColumns } from "./MeiHuaVariantColumns";
export { LiuYaoResultPage } from "./pages";
export {
  currentLiuYaoRecordProvider,
  liuYaoChartDataProvider,
  liuYaoSubmittingProvider,
} from "./resultState";
export { onShenShaKeysConfirmed, ShenShaCard } from "./ShenShaCard";
export { ShenShaKeyDialog, type ShenShaKeyDialogProps, showShenShaKeyDialog } from "./ShenShaKeyDialog";
export {
  isShenShaKey,
  type ShenShaEntry,
  type ShenShaName,
  selectedShenShaKeys,
  shenShaEntries,
  shenShaNames,
} from "./shenShaNames";
export { shownGuaProvider } from "./shownGua";
export {
  type GanZhiTables,
  type GanZhiTraits,
  ganZhiIntro,
  ganZhiTraits,
  type IntroKind,
  liuQinIntro,
  liuShenIntro,
  naYinOf,
  showTermIntro,
  TermIntroSheet,
  type TopicTable,
  yaoPositionIntro,
  yaoPositionSummary,
} from "./terms/index";
export { bianGuaVisibleOf, toggleBianGua } from "./toggleBianGua";
