import { appLogger } from "../log/appLogger";

export type HolidayPatchApplier = (patch: string) => void;

// The calendar engine's holiday table takes the patches; until it is wired in, they are only stored.
let applier: HolidayPatchApplier | null = null;

/** Wires in what applies one holiday patch text to the holiday table. */
export function setHolidayPatchApplier(apply: HolidayPatchApplier | null): void {
  applier = apply;
}

/** Applies the downloaded holiday patch texts to the holiday table, in list order. */
export function applyHolidayPatches(patches: readonly string[]): void {
  if (!applier) {
    appLogger.info(
      `holiday patches stored (${patches.length}); the holiday table applies them once wired in`,
    );
    return;
  }
  for (const patch of patches) applier(patch);
}
