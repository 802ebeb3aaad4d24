import { castModeNumberOf, type LiuYaoSettings, liuYaoSettingsProvider } from "../core/settings";
import { valueProvider } from "../core/state/provider";
import { countCastReset, resetLiuYaoCast } from "./castReset";

/** The casting mode the Liuyao form shows; start-up sets the stored one. */
export const castModeNameProvider = valueProvider(() => "自动模式");

/** That mode's number, which the chart request sends. */
export const castModeNumberProvider = valueProvider(() => 3);

/** Shows a mode; its number follows the name unless given (start-up passes the stored settings). */
export function applyCastMode(name: string, number = castModeNumberOf(name)): void {
  castModeNameProvider.read().set(name);
  castModeNumberProvider.read().set(number);
}

/** Start-up: the stored mode, whose number the settings record has already taken from its name. */
export function applyCastModeSettings(settings: LiuYaoSettings): void {
  applyCastMode(settings.calculationModel, settings.calculationModelNumber);
}

/** The 干支 mode of the casting tab, which a change to any mode but 手动模式 turns off. */
export interface GanZhiModeControl {
  readonly ganZhiMode: boolean;
  setGanZhiMode(on: boolean): void;
}

/** The mode selector's choice: stores it, shows it and resets the cast (also for the mode already shown). */
export async function onCastModeChanged(
  name: string | null | undefined,
  tab?: GanZhiModeControl,
): Promise<void> {
  if (!name) return;
  await liuYaoSettingsProvider.read().setCalculationModel(name, castModeNumberOf(name));
  applyCastMode(name);
  if (tab?.ganZhiMode && name !== "手动模式") tab.setGanZhiMode(false);
  resetLiuYaoCast();
}

/** The mode selector's choice: stored, shown and the cast reset. */
export async function chooseCastMode(name: string | null | undefined, tab: GanZhiModeControl): Promise<void> {
  if (!name) return;
  await onCastModeChanged(name, tab);
  countCastReset();
}
