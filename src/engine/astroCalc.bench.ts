// The engine's astronomical routines beside astronomy-engine doing the same work, on dates of 1960-2100.
import * as Astronomy from "astronomy-engine";
import { bench, describe } from "vitest";
import { newMoonDay, solarTermDay, termInstant } from "./astroCalc";
import { floorMod } from "./floorMath";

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
