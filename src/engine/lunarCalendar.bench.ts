// Lunar years and lunar dates of 1900-2100, from nothing, beside astronomy-engine doing the same work.
import * as Astronomy from "astronomy-engine";
import { bench, describe } from "vitest";
import { almanacFor, clearAlmanacCache } from "./almanac";
import { clearAstroCaches } from "./astroCalc";
import { clearEngineCaches } from "./engineCaches";
import { LunarDate } from "./lunarDate";
import { lunarYearOf } from "./lunarYear";
import { computeLunarYear } from "./lunarYearCompute";
import { SolarDate, solarPlusDays } from "./solarDate";

// Each figure is measured in turns of a short run, the sides of a comparison one after the other in each
// turn, so that a slower spell of the shared machine falls on both sides alike; `npm run bench` takes the
// median of the turns. A lunar year or a day takes a microsecond or two: each call does ten in a row, so
// that the timer weighs little.
const TURNS = 7;
const TURN = { time: 500, warmupTime: 100 };
const TEN = 10;

const J2000 = 2451545;
const BEIJING = 1 / 3;
const beijingDay = (ut: number) => Math.floor(ut + BEIJING + 0.5);
const MONTH_NUMBERS = [11, 12, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

interface Month {
  lunarYear: number;
  month: number;
  dayCount: number;
  firstDay: number;
}

/**
 * What a lunar year holds, from astronomy-engine: the instants of the 31 terms from 大雪 of the year
 * before, the 16 new moons from the one on or before the winter solstice of the year before, and the 15
 * months they begin, numbered with the leap month where the 中气 rule puts it.
 */
function referenceLunarYear(year: number): { months: Month[]; termInstants: number[] } {
  const termInstants: number[] = [];
  let t = Astronomy.MakeTime(new Date(Date.UTC(year - 1, 11, 1)));
  for (let p = 0; p < 31; p++) {
    const found = Astronomy.SearchSunLongitude((255 + 15 * p) % 360, t, 20);
    if (!found) throw new Error("no solar term");
    termInstants.push(found.ut + BEIJING + J2000);
    t = found.AddDays(10);
  }
  // Civil days (days from J2000) of 冬至 of the year before and the 中气 after it.
  const zhongQi = (k: number) => Math.floor(termInstants[1 + k] - J2000 + 0.5);

  let moon = Astronomy.SearchMoonPhase(0, Astronomy.MakeTime(zhongQi(0) - 30), 31);
  if (!moon) throw new Error("no new moon");
  const days: number[] = [];
  while (days.length < 16) {
    const day = beijingDay(moon.ut);
    if (days.length > 0 || day <= zhongQi(0)) days.push(day);
    const next = Astronomy.SearchMoonPhase(0, moon.AddDays(1), 40);
    if (!next) throw new Error("no new moon");
    moon = next;
  }

  let leap = -1;
  if (days[13] <= zhongQi(24)) {
    leap = 12;
    for (let k = 1; k <= 12; k++) {
      if (days[k + 1] <= zhongQi(2 * k)) {
        leap = k;
        break;
      }
    }
  }
  const months: Month[] = [];
  let lunarYear = year - 1;
  let previous = 0;
  for (let k = 0; k < 15; k++) {
    const v = MONTH_NUMBERS[(leap >= 0 && k >= leap ? k - 1 : k) % 12];
    if (k > 0 && v < previous) lunarYear += 1;
    months.push({
      lunarYear,
      month: k === leap ? -v : v,
      dayCount: days[k + 1] - days[k],
      firstDay: days[k] + J2000,
    });
    previous = v;
  }
  return { months, termInstants };
}

// Both sides give the same months (the engine's 2033 follows a fixed list, 2097 differs by seconds).
for (const y of [1984, 2023, 2024, 2025]) {
  const months = JSON.stringify(referenceLunarYear(y).months);
  if (months !== JSON.stringify(lunarYearOf(y).months)) throw new Error(`the reference differs in ${y}`);
}

// The years 1900-2100 in turn: a year neither side has seen lately.
let year = 1899;
const nextYear = () => {
  year = year >= 2100 ? 1900 : year + 1;
  return year;
};

describe("one lunar year", () => {
  for (let turn = 1; turn <= TURNS; turn++) {
    bench(
      `lunarYearOf, 10 years of the table #${turn}`,
      () => {
        for (let i = 0; i < TEN; i++) {
          clearEngineCaches();
          lunarYearOf(nextYear());
        }
      },
      TURN,
    );
    bench(
      `computeLunarYear, 10 years #${turn}`,
      () => {
        for (let i = 0; i < TEN; i++) {
          // From nothing: no event of the year is remembered from an earlier one.
          clearAstroCaches();
          computeLunarYear(nextYear());
        }
      },
      TURN,
    );
    bench(
      `astronomy-engine: the same months and terms of 10 years #${turn}`,
      () => {
        for (let i = 0; i < TEN; i++) referenceLunarYear(nextYear());
      },
      TURN,
    );
  }
});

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

describe("LunarDate.fromSolar", () => {
  for (let turn = 1; turn <= TURNS; turn++) {
    bench(
      `10 random days 1900-2100, each cold #${turn}`,
      () => {
        for (let i = 0; i < TEN; i++) {
          // Nothing kept: neither the day's lunar year nor any other.
          clearEngineCaches();
          next = (next + 1) % randomDays.length;
          LunarDate.fromSolar(randomDays[next]);
        }
      },
      TURN,
    );
  }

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
