import { calendarDateProvider } from "../calendar";
import { coinBackControllerProvider } from "./castControllers";
import {
  coinShakeDigitsProvider,
  DICE_START_FACES,
  diceFacesProvider,
  manualLineSelectedProvider,
  NO_ROWS_SELECTED,
} from "./castInputs";
import { resetLinesToZero } from "./castLines";
import { timeCastOptionProvider } from "./timeCasting";

/**
 * Every casting input back to its start value. The question, the 干支 mode and text, the mode
 * and the group stay.
 */
export function resetLiuYaoCast(): void {
  manualLineSelectedProvider.read().set(NO_ROWS_SELECTED);
  resetLinesToZero();
  coinShakeDigitsProvider.read().set("");
  diceFacesProvider.read().set(DICE_START_FACES);
  coinBackControllerProvider.read().clear();
  calendarDateProvider.read().setNow();
  timeCastOptionProvider.read().set(1);
}
