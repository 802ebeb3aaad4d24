import { clearAlmanacCache } from "./almanac";
import { clearLunarYearCache } from "./lunarYear";

/** Forgets every computed year, event and almanac, as at a new start (for measuring and tests). */
export function clearEngineCaches(): void {
  clearLunarYearCache();
  clearAlmanacCache();
}
