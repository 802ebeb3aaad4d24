import { valueProvider } from "../core/state/provider";
import { type CastLines, START_LINES } from "../liuyao";

/** The coin-back counts shaken so far, one digit "0".."3" per shake in shake order; at most six. */
export const coinShakeDigitsProvider = valueProvider(() => "");

/** The dice faces before a roll: [upper trigram, lower trigram, moving-line numeral]. */
export const DICE_START_FACES: readonly string[] = Object.freeze(["乾", "乾", "壹"]);

export const diceFacesProvider = valueProvider<readonly string[]>(() => DICE_START_FACES);

export const NO_ROWS_SELECTED: readonly boolean[] = Object.freeze([false, false, false, false, false, false]);

/** Which rows of the manual line panel the user has set, index 0 the top line. */
export const manualLineSelectedProvider = valueProvider<readonly boolean[]>(() => NO_ROWS_SELECTED);

/** The lines being cast; only ever replaced by a new list. */
export const castLinesProvider = valueProvider<CastLines>(() => START_LINES);

/** Back to six unmoving yang lines. */
export function resetLinesToZero(): void {
  castLinesProvider.read().set(START_LINES);
}
