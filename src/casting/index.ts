export { CastingHubPage } from "./CastingHubPage";
export { coinBackControllerProvider, liuYaoQuestionControllerProvider } from "./castControllers";
export {
  castLinesProvider,
  coinShakeDigitsProvider,
  DICE_START_FACES,
  diceFacesProvider,
  manualLineSelectedProvider,
  NO_ROWS_SELECTED,
  resetLinesToZero,
} from "./castInputs";
export {
  applyCastMode,
  applyCastModeSettings,
  castModeNameProvider,
  castModeNumberProvider,
  chooseCastMode,
  type GanZhiModeControl,
  onCastModeChanged,
} from "./castMode";
export { castResetCountProvider, countCastReset, resetCastFromForm, resetLiuYaoCast } from "./castReset";
export { type CastUserSummary, GUEST_SUMMARY, liuYaoUserSummaryOf } from "./castUserSummary";
export { HexagramPicker, type HexagramPickerProps, openHexagramPicker } from "./HexagramPicker";
export {
  buildLiuYaoCastRecord,
  ganZhiOptionOf,
  type LiuYaoCastTabState,
  liuYaoGuestSavePrompt,
  onLiuYaoReset,
  onLiuYaoSubmit,
  TIME_OUT_OF_RANGE,
} from "./liuYaoSubmit";
export {
  COIN_BACK_DIGIT_ERROR,
  COIN_BACK_LENGTH_ERROR,
  NUMBER_EMPTY_ERROR,
  onCoinBacksChanged,
  onNumberCastChanged,
  validateCoinBacks,
  validateNumberCast,
} from "./numberCasting";
export { castByTime, TIME_CAST_OPTIONS, timeCastOptionProvider } from "./timeCasting";
