import { lazyPage } from "../core/ui/lazyPage";

export const CastingHubPage = lazyPage(
  () => import("./CastingHubPage"),
  (m) => m.CastingHubPage,
);
export { coinBackControllerProvider, liuYaoQuestionControllerProvider } from "./castControllers";
export { HexagramPicker, type HexagramPickerProps, openHexagramPicker } from "./HexagramPicker";
export {
  DICE_START_FACES,
  type GanZhiModeControl,
  LiuYaoCastFormNotifier,
  type LiuYaoCastFormState,
  liuYaoCastFormProvider,
  NO_ROWS_SELECTED,
  onCastModeChanged,
  resetLiuYaoCast,
  useLiuYaoCastForm,
} from "./liuYaoCastForm";
export {
  buildLiuYaoCastRecord,
  ganZhiOptionOf,
  type LiuYaoCastTabState,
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
export { castByTime, TIME_CAST_OPTIONS } from "./timeCasting";
