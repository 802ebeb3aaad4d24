/*
 * Times the lunar calendar in growing steps, from one computed year to a whole almanac day. What
 * is already cached decides what each figure means.
 */
import { bench, describe } from "vitest";
import { almanacFor, clearAlmanacCache } from "./almanac";
import { LunarDate } from "./lunarDate";
import { computeLunarYear, lunarYearOf } from "./lunarYear";
import { SolarDate, solarPlusDays } from "./solarDate";

// The 42 days of the month grid of March 2025 (Monday 2025-02-24 to Sunday 2025-04-06).
const gridStart = SolarDate.fromYmd(2025, 2, 24);
const gridDays = Array.from({ length: 42 }, (_, i) => solarPlusDays(gridStart, i));
const day = new SolarDate(2025, 3, 7, 9, 40, 0);

describe("lunar calendar", () => {
  bench("computeLunarYear", () => {
    computeLunarYear(2025);
  });

  bench("LunarDate.fromSolar, year cached", () => {
    lunarYearOf(2025);
    LunarDate.fromSolar(day);
  });

  bench("42 grid days of lunar dates", () => {
    for (const d of gridDays) LunarDate.fromSolar(d);
  });

  bench("almanacFor a day, uncached", () => {
    // Clearing inside the timed function makes every pass build the day anew; the cost of clearing
    // is part of the figure.
    clearAlmanacCache();
    almanacFor(new Date(2025, 2, 7, 9, 40));
  });
});
