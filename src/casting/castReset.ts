import { calendarDateProvider } from "../calendar";
import { valueProvider } from "../core/state/provider";
import { coinBackControllerProvider } from "./castControllers";
import {
  coinShakeDigitsProvider,
  DICE_START_FACES,
  diceFacesProvider,
  manualLineSelectedProvider,
  NO_ROWS_SELECTED,
  resetLinesToZero,
} from "./castInputs";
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

/**
 * Counts the resets of the cast made from the form (重置 and every mode choice). A panel whose
 * pending work would write over a reset watches it and drops that work.
 */
export const castResetCountProvider = valueProvider(() => 0);

/** One more reset made from the form. */
export function countCastReset(): void {
  castResetCountProvider.read().update((n) => n + 1);
}

/** 重置: every casting input back to its start value. */
export function resetCastFromForm(): void {
  resetLiuYaoCast();
  countCastReset();
}
