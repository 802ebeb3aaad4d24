export { CastingHubPage } from "./CastingHubPage";
export { coinBackControllerProvider, liuYaoQuestionControllerProvider } from "./castControllers";
export {
  coinShakeDigitsProvider,
  DICE_START_FACES,
  diceFacesProvider,
  manualLineSelectedProvider,
  NO_ROWS_SELECTED,
} from "./castInputs";
export { type CastingUi, castingUi } from "./castingUi";
export {
  type CastLines,
  CastLineUtils,
  castLinesProvider,
  castModeNames,
  castModeNumberOf,
  changedLineValues,
  coinBacksToLines,
  hexagramNameOf,
  hexagramNames,
  hexagramNamesOf,
  hexagramTitle,
  hexagramTrigramPairs,
  isCastLines,
  markMovingLine,
  resetLinesToZero,
  START_LINES,
  type TrigramName,
  trigramLines,
  trigramLineTable,
  trigramNameOf,
  trigramOrder,
} from "./castLines";
export {
  applyCastMode,
  applyCastModeSettings,
  castModeNameProvider,
  castModeNumberProvider,
  type GanZhiModeControl,
  onCastModeChanged,
} from "./castMode";
export { resetLiuYaoCast } from "./castReset";
export { type CastUserSummary, GUEST_SUMMARY, liuYaoUserSummaryOf } from "./castUserSummary";
export { HexagramPicker, openHexagramPicker } from "./HexagramPicker";
export { JinKouJueRecordCard, JinKouJueResultPage } from "./JinKouJueResultPage";
export { LiuYaoRecordCard, LiuYaoResultPage, openLiuYaoResultPage } from "./LiuYaoResultPage";
export {
  liuYaoFailureMessage,
  onLiuYaoResultClosed,
  submitLiuYaoChart,
} from "./liuYaoChartRequest";
export { LiuYaoRecord, type LiuYaoRecordFields } from "./liuYaoRecord";
export {
  buildLiuYaoCastRecord,
  ganZhiOptionOf,
  type LiuYaoCastTabState,
  liuYaoGuestSavePrompt,
  onLiuYaoReset,
  onLiuYaoSubmit,
} from "./liuYaoSubmit";
export {
  COIN_BACK_DIGIT_ERROR,
  COIN_BACK_LENGTH_ERROR,
  digitsOf,
  NUMBER_EMPTY_ERROR,
  numberToHexagramLines,
  onCoinBacksChanged,
  onNumberCastChanged,
  validateCoinBacks,
  validateNumberCast,
} from "./numberCasting";
export type { HexagramSearchChoice } from "./palaceHexagrams";
export {
  RecordCard,
  type RecordCardHandle,
  type RecordCardProps,
  type RecordCardSource,
  recordFeedbackDraftProvider,
} from "./RecordCard";
export { ResultAppBar, type ResultAppBarProps } from "./ResultAppBar";
export {
  GuardedCard,
  ResultCard,
  ResultHeaderCard,
  type ResultHeaderFields,
  ResultPageFrame,
  type ResultPageFrameProps,
  resultDateLine,
} from "./ResultPageFrame";
export {
  onResultSaveTapped,
  onThemeIconLongPressed,
  onThemeIconTapped,
  themeModeIcon,
} from "./resultAppBarActions";
export {
  chartSavedProvider,
  currentLiuYaoRecordProvider,
  liuYaoChartDataProvider,
  liuYaoSubmittingProvider,
} from "./resultState";
export { castByTime, TIME_CAST_OPTIONS, timeCastOptionProvider } from "./timeCasting";
export { lunarTimeLines, movingLineFromSum, solarTimeLines, trigramFromSum } from "./timeCastLines";
