// The engine's astronomical routines beside astronomy-engine doing the same work, on dates of 1960-2100.
import * as Astronomy from "astronomy-engine";
import { bench, describe } from "vitest";
import { clearAstroCaches, newMoonDay, solarTermDay, termInstant } from "./astroCalc";
import { floorMod } from "./floorMath";
import { computeLunarYear } from "./lunarYear";

const BEIJING = 1 / 3;
const DAY_1960 = -14600;
const SPAN = 51000; // days, to about 2100

// A different day each call, walking through the span with a step that is no whole number of lunations.
let i = 0;
function nextDay(): number {
  i = (i + 1) % 2000;
  return DAY_1960 + ((i * 25.37) % SPAN);
}

const beijingDay = (ut: number) => Math.floor(ut + BEIJING + 0.5);

function referenceNewMoonDay(x: number): number {
  const found = Astronomy.SearchMoonPhase(0, Astronomy.MakeTime(x - 15), 30);
  if (!found) throw new Error("no new moon");
  return beijingDay(found.ut);
}

function referenceTermInstant(k: number): number {
  const guess = ((k * 365.2422) / 24 - 286) | 0;
  const found = Astronomy.SearchSunLongitude(floorMod(k, 24) * 15, Astronomy.MakeTime(guess - 5), 10);
  if (!found) throw new Error("no solar term");
  return found.ut + BEIJING;
}

const termNumber = (x: number) => Math.floor(((x + 286 + 7) / 365.2422) * 24);

describe("newMoonDay", () => {
  bench("engine", () => {
    newMoonDay(nextDay());
  });
  bench("astronomy-engine", () => {
    referenceNewMoonDay(nextDay());
  });
});

describe("solarTermDay", () => {
  bench("engine", () => {
    solarTermDay(nextDay());
  });
  bench("astronomy-engine", () => {
    beijingDay(referenceTermInstant(termNumber(nextDay())) - BEIJING);
  });
});

describe("termInstant", () => {
  bench("engine", () => {
    termInstant((termNumber(nextDay()) * Math.PI) / 12);
  });
  bench("astronomy-engine", () => {
    referenceTermInstant(termNumber(nextDay()));
  });
});

// The years of the lunar-year benchmark, 1900-2100 in turn: a year neither side has seen lately.
let year = 1899;
const nextYear = () => {
  year = year >= 2100 ? 1900 : year + 1;
  return year;
};

// Longer runs than the default, so that a burst of load on the shared machine weighs less on the ratio.
const LONG = { time: 3000, warmupTime: 300 };

describe("one lunar year", () => {
  bench(
    "computeLunarYear",
    () => {
      // From nothing: no event of the year is remembered from an earlier run.
      clearAstroCaches();
      computeLunarYear(nextYear());
    },
    LONG,
  );
  bench(
    "astronomy-engine: 24 SearchSunLongitude + 13 SearchMoonPhase",
    () => {
      const start = (nextYear() - 2000) * 365.2422;
      const k0 = termNumber(start);
      for (let k = k0; k < k0 + 24; k++) referenceTermInstant(k);
      let t = Astronomy.MakeTime(start);
      for (let m = 0; m < 13; m++) {
        const found = Astronomy.SearchMoonPhase(0, t, 40);
        if (!found) throw new Error("no new moon");
        beijingDay(found.ut);
        t = found.AddDays(1);
      }
    },
    LONG,
  );
});
