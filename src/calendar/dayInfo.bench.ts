import { bench, describe } from "vitest";
import { clearEngineCaches, SolarDate } from "../engine";
import { monthPageDays } from "./calendarMonth";
import { buildDayInfo, DayInfoCache } from "./dayInfo";

// A drawn month page asks for each of its days four times: cell, holiday test, dot and the cell's
// accessible name.
const ASKS_PER_DAY = 4;

function paint(cache: DayInfoCache, days: readonly Date[]): void {
  for (let pass = 0; pass < ASKS_PER_DAY; pass++) for (const day of days) cache.dayInfoFor(day);
}

/** Six weeks from the Monday on or before the first of the month. */
function sixWeeks(year: number, month: number): Date[] {
  const first = new Date(year, month - 1, 1);
  const lead = (first.getDay() + 6) % 7;
  return Array.from({ length: 42 }, (_, i) => new Date(year, month - 1, 1 - lead + i));
}

// Grids of 1901-02, 1902-03, ..: another year and month each time.
let gridIndex = 0;
function nextNewYearGrid(): Date[] {
  gridIndex = (gridIndex + 13) % (199 * 12);
  return sixWeeks(1901 + Math.floor(gridIndex / 12), (gridIndex % 12) + 1);
}

const march = monthPageDays(2025, 3);
const april = monthPageDays(2025, 4);
const shown = new DayInfoCache();
paint(shown, march);

describe("month grid day information", () => {
  bench("first paint of March 2025 (42 days)", () => {
    paint(new DayInfoCache(), march);
  });

  // Measured in turns of a short run; `npm run bench` takes the median of the turns.
  for (let turn = 1; turn <= 5; turn++) {
    bench(
      `42 day infos, warm, in a new year #${turn}`,
      () => {
        // Nothing of the grid's year is remembered: the engine reads its lunar year first.
        clearEngineCaches();
        paint(new DayInfoCache(), nextNewYearGrid());
      },
      { time: 700, warmupTime: 100 },
    );
  }

  bench("first paint of March, then a swipe to April (28 new days)", () => {
    const cache = new DayInfoCache();
    paint(cache, march);
    paint(cache, april);
  });

  bench("redraw of a shown month (all cached)", () => {
    paint(shown, march);
  });

  bench("March without a card cache (every ask computed)", () => {
    for (let pass = 0; pass < ASKS_PER_DAY; pass++) {
      for (const day of march)
        buildDayInfo(SolarDate.fromYmd(day.getFullYear(), day.getMonth() + 1, day.getDate()));
    }
  });
});
