import { applyHolidayPatch } from "../../engine";
import { appLogger } from "../log/appLogger";

/** Applies the downloaded holiday patch texts to the calendar's holiday table, in list order. */
export function applyStoredHolidayPatches(patches: readonly string[]): void {
  for (const patch of patches) {
    for (const { record, reason } of applyHolidayPatch(patch)) {
      appLogger.error(`holiday patch record skipped (${reason}): ${record}`);
    }
  }
}
