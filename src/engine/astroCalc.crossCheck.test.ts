// The engine's solar terms and new moons from 1900 to 2100 against astronomy-engine.
import * as Astronomy from "astronomy-engine";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { conjunctionTimeFine, deltaTDays, newMoonDay, solarTermDay, termInstant } from "./astroCalc";
import { floorMod } from "./floorMath";
import { OFFICIAL_NEW_MOON_DAYS } from "./officialNewMoons";

const BEIJING = 1 / 3;
const FIRST_TERM = -2400; // spring equinox 1799 + 24 x 100 years: the terms of 1899-03 .. 2099-03
const LAST_TERM = 2424;
const FIRST_MOON = -1240; // new moons of 1899-12 .. 2100-01
const LAST_MOON = 1238;

// Both sides use the engine's delta-T model (fixed by its own table and checked against its own values),
// so that what is compared is the astronomy. With astronomy-engine's own model the differences after
// 2016 grow by up to about 20 seconds.

interface Event {
  /** Engine instant, UT days from J2000. */
  engine: number;
  /** astronomy-engine instant, UT days from J2000. */
  reference: number;
  /** The official civil day, for a new moon of the official list. */
  official?: number;
}

function solarTerms(): Event[] {
  const out: Event[] = [];
  for (let k = FIRST_TERM; k <= LAST_TERM; k++) {
    const engine = termInstant((k * Math.PI) / 12) - BEIJING;
    const found = Astronomy.SearchSunLongitude(floorMod(k, 24) * 15, Astronomy.MakeTime(engine - 2), 4);
    if (!found) throw new Error(`astronomy-engine found no solar term ${k}`);
    out.push({ engine, reference: found.ut });
  }
  return out;
}

function newMoons(): Event[] {
  const out: Event[] = [];
  for (let k = FIRST_MOON; k <= LAST_MOON; k++) {
    const t = conjunctionTimeFine(k * 2 * Math.PI);
    const engine = 36525 * t - deltaTDays(36525 * t);
    const found = Astronomy.SearchMoonPhase(0, Astronomy.MakeTime(engine - 1), 2);
    if (!found) throw new Error(`astronomy-engine found no new moon ${k}`);
    out.push({ engine, reference: found.ut, official: OFFICIAL_NEW_MOON_DAYS.get(k) });
  }
  return out;
}

const largestMinutes = (events: Event[]) =>
  Math.max(...events.map((e) => Math.abs(e.engine - e.reference) * 1440));

/** Minutes after Beijing midnight of the reference instant. */
const referenceMinutes = (e: Event) => floorMod(e.reference + BEIJING + 0.5, 1) * 1440;

/** The reference's Beijing civil day, or nothing when the instant is within five minutes of midnight. */
function clearDay(e: Event): number | undefined {
  const minutes = referenceMinutes(e);
  return minutes < 5 || minutes > 1435 ? undefined : Math.floor(e.reference + BEIJING + 0.5);
}

function dayMismatches(events: Event[], dayOf: (x: number) => number, offsets: number[]): string[] {
  const out: string[] = [];
  for (const e of events) {
    const day = e.official ?? clearDay(e);
    if (day === undefined) continue;
    for (const o of offsets) {
      const got = dayOf(day + o);
      if (got !== day) out.push(`day ${day} asked from ${day + o}: ${got}`);
    }
  }
  return out;
}

describe("against astronomy-engine, 1900 to 2100", () => {
  let terms: Event[] = [];
  let moons: Event[] = [];
  beforeAll(() => {
    Astronomy.SetDeltaTFunction((ut) => deltaTDays(ut) * 86400);
    terms = solarTerms();
    moons = newMoons();
  });
  afterAll(() => Astronomy.SetDeltaTFunction(Astronomy.DeltaT_EspenakMeeus));

  it("covers every solar term and new moon of the two centuries", () => {
    expect(terms.length).toBe(LAST_TERM - FIRST_TERM + 1);
    expect(moons.length).toBe(LAST_MOON - FIRST_MOON + 1);
    expect(terms[0].reference).toBeLessThan(-36525);
    expect(terms.at(-1)!.reference).toBeGreaterThan(36525);
    expect(moons[0].reference).toBeLessThan(-36525);
    expect(moons.at(-1)!.reference).toBeGreaterThan(36525);
  });

  it("puts every solar-term instant within a minute", () => {
    expect(largestMinutes(terms)).toBeLessThan(1);
  });

  it("puts every new moon within two minutes", () => {
    expect(largestMinutes(moons)).toBeLessThan(2);
  });

  it("gives the same civil day for each solar term away from midnight", () => {
    expect(dayMismatches(terms, solarTermDay, [-3, 0, 3])).toEqual([]);
  });

  it("gives the same civil day for each new moon away from midnight, and the official day where listed", () => {
    expect(dayMismatches(moons, newMoonDay, [-10, 0, 10])).toEqual([]);
  });

  it("finds each official new moon minutes after the midnight that ends its official day", () => {
    const official = moons.filter((e) => e.official !== undefined);
    expect(official).toHaveLength(OFFICIAL_NEW_MOON_DAYS.size);
    for (const e of official) {
      expect(Math.floor(e.reference + BEIJING + 0.5)).toBe(e.official! + 1);
      expect(referenceMinutes(e)).toBeLessThan(10);
    }
  });
});
