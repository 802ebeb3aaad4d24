import { bench, describe } from "vitest";
import { monthPageDays } from "./calendarMonth";
import { buildDayInfo, DayInfoCache } from "./dayInfo";
import { lunarYearOf, SolarDate } from "./engine";

// A drawn month page asks for each of its days four times: cell, holiday test, dot and the cell's
// accessible name.
const ASKS_PER_DAY = 4;

function paint(cache: DayInfoCache, days: readonly Date[]): void {
  for (let pass = 0; pass < ASKS_PER_DAY; pass++) for (const day of days) cache.dayInfoFor(day);
}

const march = monthPageDays(2025, 3);
const april = monthPageDays(2025, 4);
const shown = new DayInfoCache();
paint(shown, march);

describe("month grid day information", () => {
  bench("first paint of March 2025 (42 days)", () => {
    paint(new DayInfoCache(), march);
  });

  bench("first paint of March 2025 with the lunar year computed", () => {
    lunarYearOf(1990);
    paint(new DayInfoCache(), march);
  });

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
