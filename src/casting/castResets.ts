import { valueProvider } from "../core/state/provider";
import { type GanZhiModeControl, onCastModeChanged } from "./castMode";
import { resetLiuYaoCast } from "./castReset";

/**
 * Counts the resets of the cast made from the form (重置 and every mode choice). A panel whose
 * pending work would write over a reset watches it and drops that work.
 */
export const castResetCountProvider = valueProvider(() => 0);

function countReset(): void {
  castResetCountProvider.read().update((n) => n + 1);
}

/** 重置: every casting input back to its start value. */
export function resetCastFromForm(): void {
  resetLiuYaoCast();
  countReset();
}

/** The mode selector's choice: stored, shown and the cast reset. */
export async function chooseCastMode(name: string | null | undefined, tab: GanZhiModeControl): Promise<void> {
  if (!name) return;
  await onCastModeChanged(name, tab);
  countReset();
}
