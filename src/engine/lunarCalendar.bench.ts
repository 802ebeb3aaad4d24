import { bench, describe } from "vitest";
import { almanacFor, clearAlmanacCache } from "./almanac";
import { LunarDate } from "./lunarDate";
import { lunarYearOf } from "./lunarYear";
import { SolarDate, solarPlusDays } from "./solarDate";

// The 42 days of the month grid of March 2025 (Monday 2025-02-24 to Sunday 2025-04-06).
const gridStart = SolarDate.fromYmd(2025, 2, 24);
const gridDays = Array.from({ length: 42 }, (_, i) => solarPlusDays(gridStart, i));
const day = new SolarDate(2025, 3, 7, 9, 40, 0);

// Days drawn at random (a fixed seed) from 1900-01-01 to 2100-12-31, at random times of day.
const SPAN_DAYS = 73414;
let seed = 20250307;
const random = () => {
  seed = (seed * 48271) % 2147483647;
  return seed / 2147483647;
};
const first = SolarDate.fromYmd(1900, 1, 1);
const randomDays = Array.from({ length: 4096 }, () => {
  const d = solarPlusDays(first, Math.floor(random() * SPAN_DAYS));
  return new SolarDate(d.year, d.month, d.day, Math.floor(random() * 24), Math.floor(random() * 60), 0);
});
let next = 0;
// Each year met once before: the steady state of a run, in which the engine keeps the astronomical
// events it computed and a handful of lunar years.
for (const d of randomDays) LunarDate.fromSolar(d);

describe("LunarDate.fromSolar", () => {
  bench("random days 1900-2100", () => {
    next = (next + 1) % randomDays.length;
    LunarDate.fromSolar(randomDays[next]);
  });

  bench("one day, its year cached", () => {
    lunarYearOf(2025);
    LunarDate.fromSolar(day);
  });

  bench("the 42 days of a month grid", () => {
    for (const d of gridDays) LunarDate.fromSolar(d);
  });
});

describe("almanac", () => {
  bench("almanacFor a day, uncached", () => {
    clearAlmanacCache();
    almanacFor(new Date(2025, 2, 7, 9, 40));
  });
});
